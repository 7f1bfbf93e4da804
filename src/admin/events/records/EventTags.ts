import { readText, type JsonMap } from '@/api/json/readers';

/** A tag of an event (read only). */
export class EventTags {
  id?: string;
  name?: string;

  static fromJson(json: JsonMap): EventTags {
    const record = new EventTags();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    return record;
  }
}
