/*
 * Reads the title and message of the Bluetooth page as nested Title records. The keys carry the
 * page's name as a prefix, unlike those of CompleteEmailVerification.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Title } from '@/app/config/Title';

/** The texts of one page of the registration pager. */
export class EnableBluetooth {
  enable_bluetooth_title?: Title;
  enable_bluetooth_message?: Title;

  static fromJson(json: JsonMap): EnableBluetooth {
    const record = new EnableBluetooth();
    record.enable_bluetooth_title = readRecord(json, 'enable_bluetooth_title', Title.fromJson);
    record.enable_bluetooth_message = readRecord(json, 'enable_bluetooth_message', Title.fromJson);
    return record;
  }
}
