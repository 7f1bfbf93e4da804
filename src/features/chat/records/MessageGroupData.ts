/*
 * Reads a page of conversations from its reply and writes it back, leaving each conversation to
 * `MessageThreadsChat`.
 */
import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';

/** A page of conversations. */
export class MessageGroupData {
  response_data?: MessageThreadsChat[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): MessageGroupData {
    const r = new MessageGroupData();
    r.response_data = readList(json, 'response_data', asRecord(MessageThreadsChat.fromJson));
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty page is still written, as `[]`; only an undefined list drops the key. The key is
    // set first, which fixes the order of the output.
    if (this.response_data) json.response_data = this.response_data.map((c) => c.toJson());
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
