/*
 * Wraps the shared person fields for the author of a reply, filled by readPerson and written by
 * writePerson. Replies uses this class; posts use Posted_by, whose reader is called fromJsonMap.
 */
import type { JsonMap } from '@/api/json/readers';
import { readPerson, writePerson, type PersonFields } from '@/records/feed/feedReads';

/** The author block of a reply. */
export class PostedBy implements PersonFields {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;

  static fromJson(json: JsonMap): PostedBy {
    const record = new PostedBy();
    readPerson(record, json);
    return record;
  }

  toJson(): JsonMap {
    return writePerson(this);
  }
}
