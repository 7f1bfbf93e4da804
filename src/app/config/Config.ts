/*
 * Holds a form field's optional placeholder and converts it both ways.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Title } from '@/app/config/Title';

export class Config {
  placeholder?: Title;

  static fromJson(json: JsonMap): Config {
    const record = new Config();
    record.placeholder = readRecord(json, 'placeholder', Title.fromJson);
    return record;
  }

  /**
   * Without a placeholder this returns an empty map, not a null entry.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.placeholder) json.placeholder = this.placeholder.toJson();
    return json;
  }
}
