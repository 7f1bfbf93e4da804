/*
 * Reads one designation rule: lists of user groups and designations, and a single designation.
 */
import { type JsonMap, asTextOfAny, readList, readTextOfAny } from '@/api/json/readers';

export class DesignationSelection {
  user_groups?: string[];
  designations?: string[];
  designation?: string;

  static fromJson(json: JsonMap): DesignationSelection {
    const record = new DesignationSelection();
    // Uses the same element reader as visible_designations in EmailAddress, so both designation
    // lists are converted alike.
    record.user_groups = readList(json, 'user_groups', asTextOfAny);
    record.designations = readList(json, 'designations', asTextOfAny);
    record.designation = readTextOfAny(json, 'designation');
    return record;
  }
}
