/*
 * Holds an area as two corner points, each read and written by `Location`. The corners are
 * independent: one that is missing stays undefined and leaves its key out, so the other can be
 * written alone.
 */
import { readRecord, type JsonMap } from '@/api/json/readers';
import { Location } from '@/admin/events/records/places/Location';
import { putPresent } from '@/admin/events/records/recordKinds';

/** The area around a place, by its corners. */
export class Viewport {
  northeast?: Location;
  southwest?: Location;

  static fromJson(json: JsonMap): Viewport {
    const record = new Viewport();
    record.northeast = readRecord(json, 'northeast', Location.fromJson);
    record.southwest = readRecord(json, 'southwest', Location.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putPresent(json, 'northeast', this.northeast);
    putPresent(json, 'southwest', this.southwest);
    return json;
  }
}
