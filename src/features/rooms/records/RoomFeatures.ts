import { readText, type JsonMap } from '@/api/json/readers';

import { textOfAny } from '@/utils/numberText';

/** One feature of a room, shown as a filter chip by its name. */
export class RoomFeatures {
  name?: string;
  id = '';

  static fromJson(json: JsonMap): RoomFeatures {
    const record = new RoomFeatures();
    record.name = readText(json, 'name');
    record.id = RoomFeatures.parseId(json.id);
    return record;
  }

  /** The feature id as text: null or missing gives "", a number its text form. */
  static parseId(value: unknown): string {
    if (value === null || value === undefined) return '';
    return textOfAny(value);
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, id: this.id };
  }
}
