import { type JsonMap, asRecord, readInt, readList, readText } from '@/api/json/readers';
import { ChatGroups } from '@/records/directory/ChatGroups';

/** The chats tab's reply. */
export class ChatGroupData {
  chat_groups?: ChatGroups[];
  message?: string;
  success?: number;

  static fromJson(json: JsonMap): ChatGroupData {
    const record = new ChatGroupData();
    record.chat_groups = readList(json, 'chat_groups', asRecord(ChatGroups.fromJson));
    record.message = readText(json, 'message');
    record.success = readInt(json, 'success');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.chat_groups) json.chat_groups = this.chat_groups.map((item) => item.toJson());
    json.message = this.message ?? null;
    json.success = this.success ?? null;
    return json;
  }
}
