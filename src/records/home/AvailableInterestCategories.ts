import { type JsonMap, asRecord, readList, readText } from '@/api/json/readers';
import { AvailableInterests } from '@/records/home/AvailableInterests';

/** A category of interests, with the interests in it. */
export class AvailableInterestCategories {
  interest_category_title?: string;
  interest_category_description?: string;
  available_interests?: AvailableInterests[];

  constructor(title?: string, description?: string, interests?: AvailableInterests[]) {
    this.interest_category_title = title;
    this.interest_category_description = description;
    this.available_interests = interests;
  }

  static fromJson(json: JsonMap): AvailableInterestCategories {
    const read = readList(json, 'available_interests', asRecord(AvailableInterests.fromJson));
    // The pickers' own blank row stands first; the wizard skips entries without a name.
    return new AvailableInterestCategories(
      readText(json, 'interest_category_title'),
      readText(json, 'interest_category_description'),
      read ? [new AvailableInterests(), ...read] : undefined,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      interest_category_title: this.interest_category_title ?? null,
      interest_category_description: this.interest_category_description ?? null,
    };
    // A blank entry (no id, no name) is the pickers' own row: written back it would pile up.
    if (this.available_interests) {
      json.available_interests = this.available_interests
        .filter((i) => i.id !== undefined || i.name !== undefined)
        .map((i) => i.toJson());
    }
    return json;
  }
}
