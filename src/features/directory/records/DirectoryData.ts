import { asAny, asRecord, readList, type JsonMap } from '@/api/json/readers';
import { People } from '@/features/directory/records/People';

/** The directory's content. Only "people" is read here; the other lists are carried unchanged. */
export class DirectoryData {
  chats?: unknown[];
  communities?: unknown[];
  companies?: unknown[];
  people?: People[];
  chat_groups?: unknown[];

  static fromJson(json: JsonMap): DirectoryData {
    const record = new DirectoryData();
    record.chats = readList(json, 'chats', asAny);
    record.communities = readList(json, 'communities', asAny);
    record.companies = readList(json, 'companies', asAny);
    record.people = readList(json, 'people', asRecord(People.fromJson));
    record.chat_groups = readList(json, 'chat_groups', asAny);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.chats) json.chats = this.chats;
    if (this.communities) json.communities = this.communities;
    if (this.companies) json.companies = this.companies;
    if (this.people) json.people = this.people.map((person) => person.toJson());
    if (this.chat_groups) json.chat_groups = this.chat_groups;
    return json;
  }
}
