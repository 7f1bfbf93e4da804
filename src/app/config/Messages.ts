/*
 * Reads a slide's two texts, each optional and held per language; `OpeningSlide` holds a list of
 * these records.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Title } from '@/app/config/Title';

/** One opening slide. */
export class Messages {
  title?: Title;
  subtitle?: Title;

  static fromJson(json: JsonMap): Messages {
    const record = new Messages();
    record.title = readRecord(json, 'title', Title.fromJson);
    record.subtitle = readRecord(json, 'subtitle', Title.fromJson);
    return record;
  }
}
