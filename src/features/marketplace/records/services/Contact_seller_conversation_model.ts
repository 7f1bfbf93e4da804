/*
 * Maps a seller's conversation between a JSON map and an object whose fields are all optional.
 * fromJsonMap fills a new instance through the typed readers, and toJson writes the same ten keys
 * back, with null for an unset field. A field added to one of the two methods but not the other is
 * lost on a round trip.
 */
import { readBool, readInt, readText, type JsonMap } from '@/api/json/readers';

/** The conversation with a service's seller; the host opens it. */
export class Contact_seller_conversation_model {
  conversation_id?: string;
  last_message_user_id?: string;
  last_message_profile_pic_url?: string;
  last_message_user_name?: string;
  conversation_name?: string;
  unread_message_count?: number;
  preview_body?: string;
  last_message_datetime?: number;
  thumbnail_url?: string;
  is_joined?: boolean;

  /**
   * Services hands this method to readRecord as a bare function, so it names the class instead of
   * using `this`, which would be undefined there.
   */
  static fromJsonMap(json: JsonMap): Contact_seller_conversation_model {
    const c = new Contact_seller_conversation_model();
    c.conversation_id = readText(json, 'conversation_id');
    c.last_message_user_id = readText(json, 'last_message_user_id');
    c.last_message_profile_pic_url = readText(json, 'last_message_profile_pic_url');
    c.last_message_user_name = readText(json, 'last_message_user_name');
    c.conversation_name = readText(json, 'conversation_name');
    c.unread_message_count = readInt(json, 'unread_message_count');
    c.preview_body = readText(json, 'preview_body');
    c.last_message_datetime = readInt(json, 'last_message_datetime');
    c.thumbnail_url = readText(json, 'thumbnail_url');
    c.is_joined = readBool(json, 'is_joined');
    return c;
  }

  /**
   * The ?? replaces undefined and null alone, so an unread count of 0, a false or an empty text is
   * written as it is.
   */
  toJson(): JsonMap {
    return {
      conversation_id: this.conversation_id ?? null,
      last_message_user_id: this.last_message_user_id ?? null,
      last_message_profile_pic_url: this.last_message_profile_pic_url ?? null,
      last_message_user_name: this.last_message_user_name ?? null,
      conversation_name: this.conversation_name ?? null,
      unread_message_count: this.unread_message_count ?? null,
      preview_body: this.preview_body ?? null,
      last_message_datetime: this.last_message_datetime ?? null,
      thumbnail_url: this.thumbnail_url ?? null,
      is_joined: this.is_joined ?? null,
    };
  }
}
