/*
 * Holds the optional title of the companies row; DefaultRow reads it as a nested block.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Title } from '@/app/config/Title';

export class DefaultCompany {
  title?: Title;

  static fromJson(json: JsonMap): DefaultCompany {
    const record = new DefaultCompany();
    record.title = readRecord(json, 'title', Title.fromJson);
    return record;
  }
}
