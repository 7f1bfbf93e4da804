import { type JsonMap, asRecord, asText, readList, readText } from '@/api/json/readers';
import { IssueSubTypes } from '@/features/issues/records/IssueSubTypes';
import { TextEditingController } from '@/app/TextEditingController';
import { debugPrint } from '@/utils/log/debugPrint';

/** Lower-cased names compared code unit by code unit; a sub-type without a name cannot be placed. */
function byLowerCaseName(a: IssueSubTypes, b: IssueSubTypes): number {
  if (a.name === undefined || b.name === undefined) throw new TypeError('A sub-type has no name');
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** One problem of the catalogue: a member can report it, with a sub-type or in their own words. */
export class AvailableIssues {
  name?: string;
  issue_classification_id?: string;
  /** URL of an SVG picture. */
  icon_url?: string;
  /** Sorted by lower-cased name; absent differs from empty. */
  issue_sub_types?: IssueSubTypes[];
  /** The designation of the places the problem usually concerns. */
  location_intent?: string;
  /** Designations handed to the location picker. */
  location_intents?: string[];
  /** Memory only: the member chose "Other". */
  isOtherSelected = false;
  /** Memory only: the member's own words after "Other". */
  otherText = new TextEditingController();

  static fromJson(json: JsonMap): AvailableIssues {
    const record = new AvailableIssues();
    record.name = readText(json, 'name');
    record.issue_classification_id = readText(json, 'issue_classification_id');
    record.icon_url = readText(json, 'icon_url');
    const subTypes = readList(json, 'issue_sub_types', asRecord(IssueSubTypes.fromJson));
    if (subTypes) {
      try {
        // Sorted on a copy, so a failed sort leaves the server's order.
        record.issue_sub_types = [...subTypes].sort(byLowerCaseName);
      } catch (error) {
        debugPrint(`Exception in Shorting ${String(error)}`);
        record.issue_sub_types = subTypes;
      }
    }
    record.location_intent = readText(json, 'location_intent');
    record.location_intents = readList(json, 'location_intents', asText);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name ?? null,
      issue_classification_id: this.issue_classification_id ?? null,
      icon_url: this.icon_url ?? null,
    };
    if (this.issue_sub_types) json.issue_sub_types = this.issue_sub_types.map((s) => s.toJson());
    json.location_intent = this.location_intent ?? null;
    return json;
  }

  /**
   * A copy for another page: sub-types unchosen, "Other" as chosen here. The copy's Other
   * text starts as this one's but is its own, so typing into one page leaves the other alone.
   */
  clone(): AvailableIssues {
    const copy = new AvailableIssues();
    copy.name = this.name;
    copy.issue_classification_id = this.issue_classification_id;
    copy.icon_url = this.icon_url;
    copy.location_intent = this.location_intent;
    copy.issue_sub_types = (this.issue_sub_types ?? []).map((s) => s.clone());
    copy.isOtherSelected = this.isOtherSelected;
    copy.otherText = new TextEditingController(this.otherText.text);
    copy.location_intents = this.location_intents ? [...this.location_intents] : undefined;
    return copy;
  }
}
