/*
 * Reads the room booking settings from JSON, passing the nested title map to `Title.fromJson`,
 * which keeps one text per language.
 */
import { type JsonMap, readBool, readRecord } from '@/api/json/readers';
import { Title } from '@/app/config/Title';

export class RoomBooking {
  more_details_title?: Title;
  show_filter_by_default?: boolean;

  static fromJson(json: JsonMap): RoomBooking {
    const record = new RoomBooking();
    record.more_details_title = readRecord(json, 'more_details_title', Title.fromJson);
    record.show_filter_by_default = readBool(json, 'show_filter_by_default');
    return record;
  }
}
