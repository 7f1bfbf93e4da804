/*
 * Reads the texts of the location page as nested Title records. Besides the title and message it
 * has a disclaimer, which the Bluetooth and notification pages lack; each text may be unset.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Title } from '@/app/config/Title';

/** The texts of one page of the registration pager. */
export class EnableLocation {
  enable_location_title?: Title;
  enable_location_message?: Title;
  disclaimer_location_message?: Title;

  static fromJson(json: JsonMap): EnableLocation {
    const record = new EnableLocation();
    record.enable_location_title = readRecord(json, 'enable_location_title', Title.fromJson);
    record.enable_location_message = readRecord(json, 'enable_location_message', Title.fromJson);
    record.disclaimer_location_message = readRecord(json, 'disclaimer_location_message', Title.fromJson);
    return record;
  }
}
