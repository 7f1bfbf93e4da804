/*
 * Reads the registered-members reply into a list of member records and writes it back. Absent
 * texts, `success` and `message` become null, while an absent list is left out of the JSON.
 */
import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';

/** A registered member as the member cards show one; every text may be absent. */
export class ResponseData {
  /**
   * Optional like the texts beside it, so it cannot be relied on as a key without a check.
   */
  user_id?: string;
  user_name?: string;
  profile_pic_url?: string;
  title?: string;
  company_name?: string;

  static fromJson(json: JsonMap): ResponseData {
    const r = new ResponseData();
    r.user_id = readText(json, 'user_id');
    r.user_name = readText(json, 'user_name');
    r.profile_pic_url = readText(json, 'profile_pic_url');
    r.title = readText(json, 'title');
    r.company_name = readText(json, 'company_name');
    return r;
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id ?? null,
      user_name: this.user_name ?? null,
      profile_pic_url: this.profile_pic_url ?? null,
      title: this.title ?? null,
      company_name: this.company_name ?? null,
    };
  }
}

/** The reply of the registered-members request. */
export class RegisteredUserList {
  response_data?: ResponseData[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): RegisteredUserList {
    const r = new RegisteredUserList();
    // Undefined when the reply has no list. One member with a field of the wrong kind makes the
    // whole reply fail, as errors are not caught here.
    r.response_data = readList(json, 'response_data', asRecord(ResponseData.fromJson));
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    // Filled step by step so that the list, if there is one, comes before the other two keys.
    const json: JsonMap = {};
    if (this.response_data) json.response_data = this.response_data.map((u) => u.toJson());
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
