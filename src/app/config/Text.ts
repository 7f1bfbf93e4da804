/*
 * Reads two text styles from JSON, both through the `Heading` parser, so `normal` accepts the same
 * keys as `heading`.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Heading } from '@/app/config/Heading';

export class Text {
  heading?: Heading;
  normal?: Heading;

  static fromJson(json: JsonMap): Text {
    const record = new Text();
    record.heading = readRecord(json, 'heading', Heading.fromJson);
    record.normal = readRecord(json, 'normal', Heading.fromJson);
    return record;
  }
}
