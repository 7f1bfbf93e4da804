/*
 * Reads the two card background settings as plain text, with no check here that they are valid
 * colours.
 */
import { type JsonMap, readText } from '@/api/json/readers';

export class Cards {
  background?: string;
  secondary_background?: string;

  static fromJson(json: JsonMap): Cards {
    const record = new Cards();
    record.background = readText(json, 'background');
    record.secondary_background = readText(json, 'secondary_background');
    return record;
  }
}
