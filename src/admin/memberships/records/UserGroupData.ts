/*
 * Reads the user-group reply into id and name pairs and writes it back, keeping absent values as
 * null but leaving out an absent list.
 */
import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';

/** One user group a plan can be sold to. */
export class ResponseData {
  /**
   * Named differently from the plan detail's user group, which uses `id` and `name`, so the two
   * records are not interchangeable.
   */
  user_group_id?: string;
  user_group_name?: string;

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.user_group_id = readText(json, 'user_group_id');
    record.user_group_name = readText(json, 'user_group_name');
    return record;
  }

  toJson(): JsonMap {
    return { user_group_id: this.user_group_id ?? null, user_group_name: this.user_group_name ?? null };
  }
}

/** The reply of the user-group request. */
export class UserGroupData {
  response_data?: ResponseData[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): UserGroupData {
    const record = new UserGroupData();
    // An absent list stays undefined, so callers must handle that as well as an empty list.
    record.response_data = readList(json, 'response_data', asRecord(ResponseData.fromJson));
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty list passes this check, since an empty array is truthy, and is written as [].
    if (this.response_data) json.response_data = this.response_data.map((entry) => entry.toJson());
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
