/*
 * Reads an interest category together with its nested interests and writes both back. The three
 * texts are written even when unset, as null, whereas the list key appears only when there is a
 * list.
 */
import { asRecord, readList, readText, type JsonMap } from '@/api/json/readers';
import { AvailableInterests } from '@/admin/events/records/picklists/AvailableInterests';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';

/** An interest category with its interests. */
export class Interests {
  interest_category_title?: string;
  interest_category_id?: string;
  interest_category_description?: string;
  available_interests?: AvailableInterests[];

  static fromJson(json: JsonMap): Interests {
    const record = new Interests();
    record.interest_category_title = readText(json, 'interest_category_title');
    record.interest_category_id = readText(json, 'interest_category_id');
    record.interest_category_description = readText(json, 'interest_category_description');
    record.available_interests = readList(json, 'available_interests', asRecord(AvailableInterests.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      interest_category_title: orNull(this.interest_category_title),
      interest_category_id: orNull(this.interest_category_id),
      interest_category_description: orNull(this.interest_category_description),
    };
    // An absent list leaves the key out, so `{"interest_category_id":"1"}` comes back with two
    // null texts and no `available_interests`.
    putPresent(json, 'available_interests', this.available_interests);
    return json;
  }
}
