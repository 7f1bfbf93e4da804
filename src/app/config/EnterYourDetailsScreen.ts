/*
 * Turns a JSON map into two optional multi-language texts, each left undefined when its key is
 * absent.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Title } from '@/app/config/Title';

/** The heading and explanation of the member-login page. */
export class EnterYourDetailsScreen {
  enter_your_details_title?: Title;
  enter_your_details_description?: Title;

  static fromJson(json: JsonMap): EnterYourDetailsScreen {
    const record = new EnterYourDetailsScreen();
    // A title of the wrong kind throws here, so the caller never gets a half-filled record.
    record.enter_your_details_title = readRecord(json, 'enter_your_details_title', Title.fromJson);
    record.enter_your_details_description = readRecord(
      json,
      'enter_your_details_description',
      Title.fromJson,
    );
    return record;
  }
}
