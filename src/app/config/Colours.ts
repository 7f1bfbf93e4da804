/*
 * Reads the app's colour settings into a typed record. Plain colours stay as unchecked text, while
 * the default background and the cards are nested blocks read by their own classes. No fallback is
 * applied, so both the nested records and the single colours may be unset.
 */
import { type JsonMap, readRecord, readText } from '@/api/json/readers';
import { Cards } from '@/app/config/Cards';
import { DefaultBackground } from '@/app/config/DefaultBackground';

export class Colours {
  primary?: string;
  primary_text_colour?: string;
  secondary?: string;
  secondary_text_colour?: string;
  default_background?: DefaultBackground;
  cards?: Cards;

  static fromJson(json: JsonMap): Colours {
    const record = new Colours();
    record.primary = readText(json, 'primary');
    record.primary_text_colour = readText(json, 'primary_text_colour');
    record.secondary = readText(json, 'secondary');
    record.secondary_text_colour = readText(json, 'secondary_text_colour');
    record.default_background = readRecord(json, 'default_background', DefaultBackground.fromJson);
    record.cards = readRecord(json, 'cards', Cards.fromJson);
    return record;
  }
}
