/*
 * Gives an article's author its own class around the shared person fields. readPerson fills the
 * record and writePerson writes it, so a change in those two helpers also reaches PostedBy and
 * Posted_by.
 */
import type { JsonMap } from '@/api/json/readers';
import { readPerson, writePerson, type PersonFields } from '@/records/feed/feedReads';

/** The author of an article. */
export class Author implements PersonFields {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;

  static fromJson(json: JsonMap): Author {
    const record = new Author();
    readPerson(record, json);
    return record;
  }

  toJson(): JsonMap {
    return writePerson(this);
  }
}
