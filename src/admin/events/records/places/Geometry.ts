/*
 * Holds a place's point and surrounding area, each optional, and passes reading and writing on to
 * their classes. A part that is unset gets no key when written, so a geometry with neither becomes
 * `{}`.
 */
import { readRecord, type JsonMap } from '@/api/json/readers';
import { Location } from '@/admin/events/records/places/Location';
import { Viewport } from '@/admin/events/records/places/Viewport';
import { putPresent } from '@/admin/events/records/recordKinds';

/** Where a place is. */
export class Geometry {
  location?: Location;
  viewport?: Viewport;

  static fromJson(json: JsonMap): Geometry {
    const record = new Geometry();
    record.location = readRecord(json, 'location', Location.fromJson);
    record.viewport = readRecord(json, 'viewport', Viewport.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putPresent(json, 'location', this.location);
    putPresent(json, 'viewport', this.viewport);
    return json;
  }
}
