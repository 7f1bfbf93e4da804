import { isLosslessNumber } from 'lossless-json';
import {
  isRealNumber,
  isWholeNumber,
  JsonFormatError,
  kindOf,
  readAny,
  readBool,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { roundHalfAwayFromZero } from '@/utils/rounding';

type Fields = Partial<Omit<EventConversation, 'toJson'>>;

/** A chat of an event; its JSON text is what the host's chat screens receive. */
export class EventConversation {
  preview_body?: string;
  preview_profile_picture?: string;
  last_message_datetime?: unknown;
  is_joined?: boolean;
  thumbnail_url?: string;
  title?: string;
  name?: string;
  type?: string;
  unread_message_count?: number;
  conversation_id?: string;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): EventConversation {
    const record = new EventConversation();
    record.preview_body = readText(json, 'preview_body');
    record.preview_profile_picture = readText(json, 'preview_profile_picture');
    record.last_message_datetime = readAny(json, 'last_message_datetime');
    record.is_joined = readBool(json, 'is_joined');
    record.thumbnail_url = readText(json, 'thumbnail_url');
    record.title = readText(json, 'title');
    // The service sends no name of its own: the title stands for it.
    record.name = record.title;
    record.type = readText(json, 'type');
    try {
      record.unread_message_count = EventConversation.convertToInt(json.unread_message_count);
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within('unread_message_count');
      throw error;
    }
    record.conversation_id = readText(json, 'conversation_id');
    return record;
  }

  /**
   * The unread count: missing gives 0, a real rounds halves away from zero, a decimal text
   * (blanks around it allowed) is parsed and any other text gives nothing; other kinds fail.
   */
  static convertToInt(value: unknown): number | undefined {
    if (value === undefined || value === null) return 0;
    if (isWholeNumber(value) || isRealNumber(value)) {
      const number = Number(isLosslessNumber(value) ? value.toString() : value);
      return isWholeNumber(value) ? number : roundHalfAwayFromZero(number);
    }
    if (typeof value === 'string') {
      const trimmed = value.trim();
      return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
    }
    throw new JsonFormatError([], 'number or text', kindOf(value));
  }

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
