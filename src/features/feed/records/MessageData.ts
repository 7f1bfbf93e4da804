/*
 * Copies three texts out of a decoded map into a fresh record, each read under its own key.
 */
import { readText, type JsonMap } from '@/api/json/readers';

/** The payload of a "message://" link. */
export class MessageData {
  id?: string;
  user_name?: string;
  type?: string;

  static fromJson(json: JsonMap): MessageData {
    const r = new MessageData();
    r.id = readText(json, 'id');
    r.user_name = readText(json, 'user_name');
    r.type = readText(json, 'type');
    return r;
  }
}
