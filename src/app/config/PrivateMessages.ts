/*
 * Reads three optional colours as texts; `Home` uses the same record for both `private_messages`
 * and `community_chat`.
 */
import { type JsonMap, readText } from '@/api/json/readers';

export class PrivateMessages {
  bg_start_colour?: string;
  bg_end_colour?: string;
  bg_app_bar?: string;

  static fromJson(json: JsonMap): PrivateMessages {
    const record = new PrivateMessages();
    record.bg_start_colour = readText(json, 'bg_start_colour');
    record.bg_end_colour = readText(json, 'bg_end_colour');
    record.bg_app_bar = readText(json, 'bg_app_bar');
    return record;
  }
}
