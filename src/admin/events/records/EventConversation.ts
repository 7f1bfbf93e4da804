/*
 * Reads one chat entry of an event and writes it back under the same keys. Everything is optional:
 * a missing value stays undefined in the record and becomes null when written, so the output has
 * all eight keys even if the input had two.
 */
import { readBool, readInt, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/** One of an event's chats, with its last message. */
export class EventConversation {
  preview_body?: string;
  preview_profile_picture?: string;
  /**
   * An integer, unlike the event's own start and end times, which are texts.
   */
  last_message_datetime?: number;
  /**
   * Undefined means the reply didn't say; there is no default of false, so test for `true` where
   * the difference matters.
   */
  is_joined?: boolean;
  thumbnail_url?: string;
  title?: string;
  unread_message_count?: number;
  conversation_id?: string;

  static fromJson(json: JsonMap): EventConversation {
    const record = new EventConversation();
    record.preview_body = readText(json, 'preview_body');
    record.preview_profile_picture = readText(json, 'preview_profile_picture');
    record.last_message_datetime = readInt(json, 'last_message_datetime');
    record.is_joined = readBool(json, 'is_joined');
    record.thumbnail_url = readText(json, 'thumbnail_url');
    record.title = readText(json, 'title');
    record.unread_message_count = readInt(json, 'unread_message_count');
    record.conversation_id = readText(json, 'conversation_id');
    return record;
  }

  toJson(): JsonMap {
    return {
      preview_body: orNull(this.preview_body),
      preview_profile_picture: orNull(this.preview_profile_picture),
      last_message_datetime: orNull(this.last_message_datetime),
      is_joined: orNull(this.is_joined),
      thumbnail_url: orNull(this.thumbnail_url),
      title: orNull(this.title),
      unread_message_count: orNull(this.unread_message_count),
      conversation_id: orNull(this.conversation_id),
    };
  }
}
