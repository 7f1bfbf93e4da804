/*
 * Wraps the shared person fields for the author of a post, leaving the work to readPerson and
 * writePerson. Its fields match PostedBy, so the compiler accepts one in place of the other.
 */
import type { JsonMap } from '@/api/json/readers';
import { readPerson, writePerson, type PersonFields } from '@/records/feed/feedReads';

/** The author block of a post. */
export class Posted_by implements PersonFields {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;

  static fromJsonMap(json: JsonMap): Posted_by {
    const record = new Posted_by();
    readPerson(record, json);
    return record;
  }

  toJson(): JsonMap {
    return writePerson(this);
  }
}
