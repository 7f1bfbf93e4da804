/*
 * Reads the title and message of the notifications page as nested Title records, each under a key
 * prefixed with the page's name. No default wording is supplied, so callers must handle unset
 * texts.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Title } from '@/app/config/Title';

/** The texts of one page of the registration pager. */
export class EnableNotifications {
  enable_notifications_title?: Title;
  enable_notifications_message?: Title;

  static fromJson(json: JsonMap): EnableNotifications {
    const record = new EnableNotifications();
    record.enable_notifications_title = readRecord(json, 'enable_notifications_title', Title.fromJson);
    record.enable_notifications_message = readRecord(json, 'enable_notifications_message', Title.fromJson);
    return record;
  }
}
