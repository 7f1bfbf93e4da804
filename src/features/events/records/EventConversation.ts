/*
 * Holds the fields of a conversation and turns them into a JSON map with a fixed set of keys.
 */
import type { JsonMap } from '@/api/json/readers';

/** A conversation handed to the host's chat screens; every key is written, null when unset. */
export class EventConversation {
  preview_body?: string;
  preview_profile_picture?: string;
  last_message_datetime?: number;
  is_joined?: boolean;
  thumbnail_url?: string;
  title?: string;
  name?: string;
  type?: string;
  unread_message_count?: number;
  conversation_id?: string;

  /**
   * Takes a plain object with a subset of the fields; those left out stay undefined until toJson
   * writes them as null.
   */
  constructor(fields: Partial<Omit<EventConversation, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The ?? operator replaces just null and undefined, so an unread count of 0, a false is_joined
   * and an empty title are written as they are.
   */
  toJson(): JsonMap {
    return {
      preview_body: this.preview_body ?? null,
      preview_profile_picture: this.preview_profile_picture ?? null,
      last_message_datetime: this.last_message_datetime ?? null,
      is_joined: this.is_joined ?? null,
      thumbnail_url: this.thumbnail_url ?? null,
      title: this.title ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      unread_message_count: this.unread_message_count ?? null,
      conversation_id: this.conversation_id ?? null,
    };
  }
}
