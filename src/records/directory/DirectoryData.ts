/*
 * Gathers the five lists of the directory into one record and writes them back. Each entry is read
 * and written by its own class, so this level only knows the list keys. The lists are never
 * undefined after reading, which lets callers loop over them without a check.
 */
import { asRecord, readList, type JsonMap } from '@/api/json/readers';
import { Chat } from '@/records/directory/Chat';
import { ChatGroups } from '@/records/directory/ChatGroups';
import { Community } from '@/records/directory/Community';
import { Company } from '@/records/directory/Company';
import { People } from '@/records/directory/People';

/** The directory's content; a missing list reads as an empty one. */
export class DirectoryData {
  chats: Chat[] = [];
  communities: Community[] = [];
  companies: Company[] = [];
  people: People[] = [];
  chat_groups: ChatGroups[] = [];

  static fromJson(json: JsonMap): DirectoryData {
    const record = new DirectoryData();
    // The fallback to an empty array is what toJson relies on, since it maps each list without
    // testing it.
    record.chats = readList(json, 'chats', asRecord(Chat.fromJson)) ?? [];
    record.communities = readList(json, 'communities', asRecord(Community.fromJson)) ?? [];
    record.companies = readList(json, 'companies', asRecord(Company.fromJson)) ?? [];
    record.people = readList(json, 'people', asRecord(People.fromJson)) ?? [];
    record.chat_groups = readList(json, 'chat_groups', asRecord(ChatGroups.fromJson)) ?? [];
    return record;
  }

  toJson(): JsonMap {
    // All five keys are written even when empty, so a list missing from the input comes back as an
    // empty array.
    return {
      chats: this.chats.map((item) => item.toJson()),
      communities: this.communities.map((item) => item.toJson()),
      companies: this.companies.map((item) => item.toJson()),
      people: this.people.map((item) => item.toJson()),
      chat_groups: this.chat_groups.map((item) => item.toJson()),
    };
  }
}
