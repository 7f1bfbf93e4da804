import { readText, type JsonMap } from '@/api/json/readers';

/** An interest linked to an event (read only). */
export class LinkedInterests {
  name?: string;
  id?: string;

  static fromJson(json: JsonMap): LinkedInterests {
    const record = new LinkedInterests();
    record.name = readText(json, 'name');
    record.id = readText(json, 'id');
    return record;
  }
}
