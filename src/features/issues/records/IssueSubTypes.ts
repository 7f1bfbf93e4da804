import { type JsonMap, readText } from '@/api/json/readers';

/** One sub-type of a problem. */
export class IssueSubTypes {
  name?: string;
  /** The id that a report of this sub-type carries. */
  issue_classification_id?: string;
  location_intent?: string;
  /** Memory only: the member chose this sub-type. */
  isSelected = false;

  static fromJson(json: JsonMap): IssueSubTypes {
    const record = new IssueSubTypes();
    record.name = readText(json, 'name');
    record.issue_classification_id = readText(json, 'issue_classification_id');
    record.location_intent = readText(json, 'location_intent');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      issue_classification_id: this.issue_classification_id ?? null,
      location_intent: this.location_intent ?? null,
    };
  }

  /** The same sub-type, not chosen. */
  clone(): IssueSubTypes {
    const copy = new IssueSubTypes();
    copy.name = this.name;
    copy.issue_classification_id = this.issue_classification_id;
    copy.location_intent = this.location_intent;
    return copy;
  }
}
