/*
 * Converts one chat group of the directory from and to JSON. Its members are read with the same
 * user record that conversations use, so a change to that record's keys also changes what a group
 * writes. Simple values that are not set become null, while the two lists are left out when not
 * set.
 */
import { type JsonMap, asRecord, readBool, readInt, readList, readText } from '@/api/json/readers';
import { JoinedUserX } from '@/records/chat/JoinedUserX';
import { LinkedInterest } from '@/records/directory/LinkedInterest';

/** One chat group. */
export class ChatGroups {
  thumbnail?: string;
  conversation_id?: string;
  joined_user_count?: number;
  joined_users?: JoinedUserX[];
  name?: string;
  linked_interests?: LinkedInterest[];
  is_joined?: boolean;
  unread_message_count?: number;
  is_muted?: boolean;

  static fromJson(json: JsonMap): ChatGroups {
    const record = new ChatGroups();
    record.thumbnail = readText(json, 'thumbnail');
    record.conversation_id = readText(json, 'conversation_id');
    // Taken from the service's own key, not counted from joined_users.
    record.joined_user_count = readInt(json, 'joined_user_count');
    record.joined_users = readList(json, 'joined_users', asRecord(JoinedUserX.fromJson));
    record.name = readText(json, 'name');
    record.linked_interests = readList(json, 'linked_interests', asRecord(LinkedInterest.fromJson));
    record.is_joined = readBool(json, 'is_joined');
    record.unread_message_count = readInt(json, 'unread_message_count');
    record.is_muted = readBool(json, 'is_muted');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.thumbnail = this.thumbnail ?? null;
    json.conversation_id = this.conversation_id ?? null;
    json.joined_user_count = this.joined_user_count ?? null;
    // Written in the middle of the simple keys, right after the count. An empty list gives an
    // empty array, which keeps it distinct from a list that was never set.
    if (this.joined_users) json.joined_users = this.joined_users.map((item) => item.toJson());
    json.name = this.name ?? null;
    if (this.linked_interests) json.linked_interests = this.linked_interests.map((item) => item.toJson());
    json.is_joined = this.is_joined ?? null;
    json.unread_message_count = this.unread_message_count ?? null;
    json.is_muted = this.is_muted ?? null;
    return json;
  }
}
