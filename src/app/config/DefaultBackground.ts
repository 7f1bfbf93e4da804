/*
 * Reads the start and end colours of the gradient as unchecked text, and the row titles through
 * DefaultRow. Each part is independent, so one colour can be set without the other.
 */
import { type JsonMap, readRecord, readText } from '@/api/json/readers';
import { DefaultRow } from '@/app/config/DefaultRow';

/** A background gradient with optional row titles. */
export class DefaultBackground {
  bg_start_colour?: string;
  bg_end_colour?: string;
  rows?: DefaultRow;

  static fromJson(json: JsonMap): DefaultBackground {
    const record = new DefaultBackground();
    record.bg_start_colour = readText(json, 'bg_start_colour');
    record.bg_end_colour = readText(json, 'bg_end_colour');
    record.rows = readRecord(json, 'rows', DefaultRow.fromJson);
    return record;
  }
}
