/*
 * Reads the title and message of the email verification page. Both are nested Title records rather
 * than plain text, and either may be unset.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Title } from '@/app/config/Title';

/** The texts of one page of the registration pager. */
export class CompleteEmailVerification {
  title?: Title;
  message?: Title;

  static fromJson(json: JsonMap): CompleteEmailVerification {
    const record = new CompleteEmailVerification();
    record.title = readRecord(json, 'title', Title.fromJson);
    record.message = readRecord(json, 'message', Title.fromJson);
    return record;
  }
}
