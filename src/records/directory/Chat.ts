/*
 * Holds a community's chat as the directory lists it and converts it from and to JSON. The simple
 * values pass through by key, while joined users and linked interests are turned into records of
 * their own on reading and back into plain maps on writing. A value that is not set is written as
 * null, but a list that is not set has no key at all.
 */
import { type JsonMap, asRecord, readBool, readInt, readList, readText } from '@/api/json/readers';
import { CommunityJoinedUser } from '@/records/directory/CommunityJoinedUser';
import { LinkedInterest } from '@/records/directory/LinkedInterest';

/** A community's chat. */
export class Chat {
  community_id?: string;
  community_joined_user_count?: number;
  community_joined_users?: CommunityJoinedUser[];
  community_name?: string;
  community_thumbnail?: string;
  hub_id?: string;
  is_joined?: boolean;
  is_muted?: boolean;
  unread_message_count?: number;
  linked_interests?: LinkedInterest[];

  static fromJson(json: JsonMap): Chat {
    const record = new Chat();
    record.community_id = readText(json, 'community_id');
    // Read as its own value and not derived from the list below, so the two may differ; code that
    // changes the list must update the count itself.
    record.community_joined_user_count = readInt(json, 'community_joined_user_count');
    record.community_joined_users = readList(
      json,
      'community_joined_users',
      asRecord(CommunityJoinedUser.fromJson),
    );
    record.community_name = readText(json, 'community_name');
    record.community_thumbnail = readText(json, 'community_thumbnail');
    record.hub_id = readText(json, 'hub_id');
    record.is_joined = readBool(json, 'is_joined');
    record.is_muted = readBool(json, 'is_muted');
    record.unread_message_count = readInt(json, 'unread_message_count');
    record.linked_interests = readList(json, 'linked_interests', asRecord(LinkedInterest.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.community_id = this.community_id ?? null;
    json.community_joined_user_count = this.community_joined_user_count ?? null;
    json.community_name = this.community_name ?? null;
    json.community_thumbnail = this.community_thumbnail ?? null;
    json.hub_id = this.hub_id ?? null;
    json.is_joined = this.is_joined ?? null;
    json.is_muted = this.is_muted ?? null;
    // Zero is kept as zero, since only an unset count turns into null.
    json.unread_message_count = this.unread_message_count ?? null;
    // Both lists come after the simple values, so the written key order differs from the order in
    // which fromJson reads.
    if (this.community_joined_users)
      json.community_joined_users = this.community_joined_users.map((item) => item.toJson());
    if (this.linked_interests) json.linked_interests = this.linked_interests.map((item) => item.toJson());
    return json;
  }
}
