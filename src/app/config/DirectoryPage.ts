import { type JsonMap, readBool } from '@/api/json/readers';

/** Which tabs the directory shows. */
export class DirectoryPage {
  community?: boolean;
  people?: boolean;
  chat?: boolean;
  company?: boolean;

  static fromJson(json: JsonMap): DirectoryPage {
    const record = new DirectoryPage();
    record.community = readBool(json, 'community');
    record.people = readBool(json, 'people');
    record.chat = readBool(json, 'chat');
    record.company = readBool(json, 'company');
    return record;
  }

  /** The directory page of a configuration that names none: every tab shown. */
  static fallback(): DirectoryPage {
    const record = new DirectoryPage();
    record.community = true;
    record.people = true;
    record.chat = true;
    record.company = true;
    return record;
  }
}
