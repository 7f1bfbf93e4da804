import { type JsonMap } from '@/api/json/readers';
import { readFields, writeFields } from '@/features/profile/records/overview/overviewReads';

/** The place of a joined community in the profile overview (not the directory's place). */
export class Location {
  description?: string;
  is_checked?: boolean;

  static fromJson(json: JsonMap): Location {
    const r = new Location();
    readFields(r, json, [
      ['description', 'text'],
      ['is_checked', 'bool'],
    ]);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(this, json, ['description', 'is_checked']);
    return json;
  }
}
