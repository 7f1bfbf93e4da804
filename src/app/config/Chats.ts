/*
 * Reads the bubble colours for incoming and outgoing chat messages as plain text, without
 * validating or defaulting them.
 */
import { type JsonMap, readText } from '@/api/json/readers';

export class Chats {
  bubble_colour_incoming?: string;
  bubble_colour_outgoing?: string;

  static fromJson(json: JsonMap): Chats {
    const record = new Chats();
    record.bubble_colour_incoming = readText(json, 'bubble_colour_incoming');
    record.bubble_colour_outgoing = readText(json, 'bubble_colour_outgoing');
    return record;
  }
}
