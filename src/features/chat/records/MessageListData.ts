/*
 * Reads the reply to a message-list request; there is no way back to JSON here. The outer record
 * passes the caller's message reader down to the body, which applies it to each entry of
 * `messages`, so both types stay generic in the message type.
 */
import {
  asRecord,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { JoinedUserX } from '@/records/chat/JoinedUserX';

/** The body of a message-list reply; `messages` are read by the caller's reader (the message record lives with the feed). */
export class MessageListResponseData<M> {
  conversation_id?: string;
  joined_users?: JoinedUserX[];
  messages?: M[];
  profile_pic_url?: string;
  /**
   * The four flags are plain booleans, false from construction on, so callers need no check for
   * undefined as they do with the other fields.
   */
  replies_disabled = false;
  is_blocked = false;
  responses_enabled = false;
  is_muted = false;
  conversation_created_by?: string;
  total_joined_users?: number;

  static fromJson<M>(json: JsonMap, readMessage: (json: JsonMap) => M): MessageListResponseData<M> {
    const r = new MessageListResponseData<M>();
    r.conversation_id = readText(json, 'conversation_id');
    r.joined_users = readList(json, 'joined_users', asRecord(JoinedUserX.fromJson));
    r.messages = readList(json, 'messages', asRecord(readMessage));
    r.profile_pic_url = readText(json, 'profile_pic_url');
    // `??` fills in false only when the reader gives no value; a flag of the wrong kind, such as
    // the number 1, throws instead of being defaulted.
    r.replies_disabled = readBool(json, 'replies_disabled') ?? false;
    r.is_blocked = readBool(json, 'is_blocked') ?? false;
    r.responses_enabled = readBool(json, 'responses_enabled') ?? false;
    r.is_muted = readBool(json, 'is_muted') ?? false;
    r.conversation_created_by = readText(json, 'conversation_created_by');
    r.total_joined_users = readInt(json, 'total_joined_users');
    return r;
  }
}

/** The reply of the message-list request. */
export class MessageListData<M> {
  message?: string;
  response_data?: MessageListResponseData<M>;
  success?: number;

  static fromJson<M>(json: JsonMap, readMessage: (json: JsonMap) => M): MessageListData<M> {
    const r = new MessageListData<M>();
    r.message = readText(json, 'message');
    // The arrow function binds `readMessage`, since `readRecord` is given a reader that takes the
    // nested map alone.
    r.response_data = readRecord(json, 'response_data', (inner) =>
      MessageListResponseData.fromJson(inner, readMessage),
    );
    r.success = readInt(json, 'success');
    return r;
  }
}
