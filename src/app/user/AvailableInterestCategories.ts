/*
 * Converts a titled group of interests to and from JSON, with Interest handling each entry of the
 * list.
 */
import { type JsonMap, asRecord, readList, readText } from '@/api/json/readers';
import { Interest } from '@/app/user/Interest';

export class AvailableInterestCategories {
  interest_category_title?: string;
  interest_category_description?: string;
  available_interests?: Interest[];

  static fromJson(json: JsonMap): AvailableInterestCategories {
    const record = new AvailableInterestCategories();
    record.interest_category_title = readText(json, 'interest_category_title');
    record.interest_category_description = readText(json, 'interest_category_description');
    record.available_interests = readList(json, 'available_interests', asRecord(Interest.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      interest_category_title: this.interest_category_title ?? null,
      interest_category_description: this.interest_category_description ?? null,
    };
    // An absent list leaves the key out, but an empty one is written as [], so the two stay
    // distinct after a round trip; the title and description become null instead.
    if (this.available_interests) json.available_interests = this.available_interests.map((i) => i.toJson());
    return json;
  }
}
