/*
 * Reads the delete reply into three optional fields and writes all three keys back, with null for
 * an absent one.
 */
import { readBool, readInt, readText, type JsonMap } from '@/api/json/readers';

/** The reply of the term document delete request. */
export class MembershipDeleteResponseData {
  /**
   * A plain boolean, not a nested record; false is written as false and only an absent value
   * becomes null.
   */
  response_data?: boolean;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): MembershipDeleteResponseData {
    const record = new MembershipDeleteResponseData();
    record.response_data = readBool(json, 'response_data');
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    return {
      response_data: this.response_data ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
