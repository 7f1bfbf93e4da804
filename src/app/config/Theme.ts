/*
 * Assembles the theme from JSON by handing each nested map to its own class and reading the shadow
 * flag directly. A group may be undefined, so readers reach inner values through optional steps
 * such as `theme?.text?.heading`.
 */
import { type JsonMap, readBool, readRecord } from '@/api/json/readers';
import { Chats } from '@/app/config/Chats';
import { Colours } from '@/app/config/Colours';
import { Text } from '@/app/config/Text';

export class Theme {
  colours?: Colours;
  chats?: Chats;
  text?: Text;
  drop_shadows?: boolean;

  static fromJson(json: JsonMap): Theme {
    const record = new Theme();
    record.colours = readRecord(json, 'colours', Colours.fromJson);
    record.chats = readRecord(json, 'chats', Chats.fromJson);
    record.text = readRecord(json, 'text', Text.fromJson);
    record.drop_shadows = readBool(json, 'drop_shadows');
    return record;
  }
}
