/*
 * Reads the title and the button text of a pop-up, each optional and held per language.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Title } from '@/app/config/Title';

export class PopUp {
  title?: Title;
  button_placeholder?: Title;

  static fromJson(json: JsonMap): PopUp {
    const record = new PopUp();
    record.title = readRecord(json, 'title', Title.fromJson);
    record.button_placeholder = readRecord(json, 'button_placeholder', Title.fromJson);
    return record;
  }
}
