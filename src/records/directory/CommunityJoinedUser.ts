/*
 * Reads and writes the three texts that describe a member on a community's chat, a smaller set
 * than the full user record carries. All three keys are written each time, with null for a text
 * that is not set.
 */
import { type JsonMap, readText } from '@/api/json/readers';

/** A member shown on a community's chat. */
export class CommunityJoinedUser {
  profile_pic_url?: string;
  user_id?: string;
  user_name?: string;

  static fromJson(json: JsonMap): CommunityJoinedUser {
    const record = new CommunityJoinedUser();
    record.profile_pic_url = readText(json, 'profile_pic_url');
    record.user_id = readText(json, 'user_id');
    record.user_name = readText(json, 'user_name');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.profile_pic_url = this.profile_pic_url ?? null;
    json.user_id = this.user_id ?? null;
    json.user_name = this.user_name ?? null;
    return json;
  }
}
