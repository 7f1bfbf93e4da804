/*
 * Pairs an optional title with an optional list of people; a missing title is written as null, a
 * missing list as no key.
 */
import { asRecord, readList, readText, type JsonMap } from '@/api/json/readers';
import { People } from '@/records/directory/People';

/** A titled group of a hub's members. */
export class PeopleCategory {
  title?: string;
  people?: People[];

  static fromJson(json: JsonMap): PeopleCategory {
    const r = new PeopleCategory();
    r.people = readList(json, 'people', asRecord(People.fromJson));
    r.title = readText(json, 'title');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title ?? null };
    // An empty list still writes people as [], so "no people" and "not given" survive a round
    // trip.
    if (this.people) json.people = this.people.map((p) => p.toJson());
    return json;
  }
}
