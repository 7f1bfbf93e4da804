/*
 * Maps an id and name pair from JSON and back; toJson writes both keys even when a value is
 * absent, using null for it.
 */
import { type JsonMap, readText } from '@/api/json/readers';

/** An interest tag. */
export class LinkedInterest {
  id?: string;
  name?: string;

  static fromJson(json: JsonMap): LinkedInterest {
    const record = new LinkedInterest();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.id = this.id ?? null;
    json.name = this.name ?? null;
    return json;
  }
}
