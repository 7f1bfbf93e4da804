/*
 * Carries one conversation between the service's JSON and the app, with its last message, unread
 * counts and joined users. Reading and writing use the same key names, and the joined users
 * convert themselves through their own record. Three fields do not follow the common pattern: the
 * title stays out of JSON, the loader flag always has a value, and the linked interests are
 * written only as null.
 */
import { asRecord, readBool, readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { JoinedUserX } from '@/records/chat/JoinedUserX';

/** One conversation of a list or of a feed item. */
export class MessageThreadsChat {
  datetime?: number;
  name?: string;
  thumbnail?: string;
  id?: string;
  body?: string;
  last_message_user_id?: string;
  last_message_profile_pic_url?: string;
  last_message_user_name?: string;
  last_message_datetime?: number;
  unread_message_count?: number;
  total_unread_messages_count?: number;
  is_joined?: boolean;
  joined_user_count?: number;
  joined_users?: JoinedUserX[];
  is_deleted?: boolean;
  conversation_id?: string;
  is_muted?: boolean;
  /**
   * Unlike the optional fields, this one is a plain boolean, so a record built by hand can be
   * written without setting it.
   */
  is_loader = false;
  /** The conversation type its opener gave ("Chat", "Direct", …); never in JSON. */
  title?: string;

  /** The conversation's id: `id`, else `conversation_id`. */
  get conversationKey(): string | undefined {
    // Only a missing id falls through to conversation_id; an empty text in id would still be
    // returned.
    return this.id ?? this.conversation_id;
  }

  /**
   * The title is not set here, so a conversation that goes through JSON and back loses it and its
   * opener must give it again.
   */
  static fromJson(json: JsonMap): MessageThreadsChat {
    const r = new MessageThreadsChat();
    r.datetime = readInt(json, 'datetime');
    r.name = readText(json, 'name');
    r.thumbnail = readText(json, 'thumbnail');
    r.id = readText(json, 'id');
    r.body = readText(json, 'body');
    r.last_message_user_id = readText(json, 'last_message_user_id');
    r.last_message_profile_pic_url = readText(json, 'last_message_profile_pic_url');
    r.last_message_user_name = readText(json, 'last_message_user_name');
    r.last_message_datetime = readInt(json, 'last_message_datetime');
    r.unread_message_count = readInt(json, 'unread_message_count');
    r.total_unread_messages_count = readInt(json, 'total_unread_messages_count');
    r.is_joined = readBool(json, 'is_joined');
    r.joined_user_count = readInt(json, 'joined_user_count');
    r.joined_users = readList(json, 'joined_users', asRecord(JoinedUserX.fromJson));
    r.is_deleted = readBool(json, 'is_deleted');
    r.conversation_id = readText(json, 'conversation_id');
    // "linked_interests" is read by the service's contract but kept by nobody.
    r.is_muted = readBool(json, 'is_muted');
    // The fallback keeps the field a boolean when the reader gives no value.
    r.is_loader = readBool(json, 'is_loader') ?? false;
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      datetime: this.datetime ?? null,
      name: this.name ?? null,
      thumbnail: this.thumbnail ?? null,
      id: this.id ?? null,
      body: this.body ?? null,
      last_message_user_id: this.last_message_user_id ?? null,
      last_message_profile_pic_url: this.last_message_profile_pic_url ?? null,
      last_message_user_name: this.last_message_user_name ?? null,
      last_message_datetime: this.last_message_datetime ?? null,
      unread_message_count: this.unread_message_count ?? null,
      total_unread_messages_count: this.total_unread_messages_count ?? null,
      is_joined: this.is_joined ?? null,
      joined_user_count: this.joined_user_count ?? null,
    };
    // Assigned after the literal so that the key lands between joined_user_count and is_deleted.
    // An empty list is still written, as an empty array; only an unset one leaves the key out.
    if (this.joined_users) json.joined_users = this.joined_users.map((u) => u.toJson());
    json.is_deleted = this.is_deleted ?? null;
    json.conversation_id = this.conversation_id ?? null;
    // The key is kept in the output with a fixed null, because the record holds no value for it.
    json.linked_interests = null;
    json.is_muted = this.is_muted ?? null;
    json.is_loader = this.is_loader;
    return json;
  }
}
