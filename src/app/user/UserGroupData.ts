/*
 * Maps a reply that lists user groups, with one record for the reply and one for each entry.
 * UserGroupData hands the elements of response_data to UserGroupEntry in both directions. Scalars
 * that are missing are written as null, while a missing response_data leaves no key.
 */
import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';

/** One user group of the network. */
export class UserGroupEntry {
  user_group_id?: string;
  user_group_name?: string;

  static fromJson(json: JsonMap): UserGroupEntry {
    const record = new UserGroupEntry();
    record.user_group_id = readText(json, 'user_group_id');
    record.user_group_name = readText(json, 'user_group_name');
    return record;
  }

  toJson(): JsonMap {
    return { user_group_id: this.user_group_id ?? null, user_group_name: this.user_group_name ?? null };
  }
}

/** The reply of the network's user groups (the plan editor's and the event categories' request). */
export class UserGroupData {
  response_data?: UserGroupEntry[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): UserGroupData {
    const record = new UserGroupData();
    // The list order is kept and entries are not merged, so a repeated id stays in twice.
    record.response_data = readList(json, 'response_data', asRecord(UserGroupEntry.fromJson));
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A reply with "response_data": [] gives [] again; only an undefined list is skipped.
    if (this.response_data) json.response_data = this.response_data.map((entry) => entry.toJson());
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
