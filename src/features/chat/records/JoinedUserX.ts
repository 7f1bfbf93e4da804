import { readText, type JsonMap } from '@/api/json/readers';

/**
 * A chat participant or a member of a feed item. The feed carries it unchanged, so the
 * whole map is kept and written back; only the texts shown so far are typed.
 */
export class JoinedUserX {
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  private source: JsonMap = {};

  static fromJson(json: JsonMap): JoinedUserX {
    const record = new JoinedUserX();
    record.profile_pic_url = readText(json, 'profile_pic_url');
    record.user_name = readText(json, 'user_name');
    record.title = readText(json, 'title');
    record.source = { ...json };
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { ...this.source };
    for (const [key, value] of [
      ['profile_pic_url', this.profile_pic_url],
      ['user_name', this.user_name],
      ['title', this.title],
    ] as const) {
      if (value !== undefined || Object.hasOwn(json, key)) json[key] = value ?? null;
    }
    return json;
  }
}
