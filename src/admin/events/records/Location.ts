/*
 * Reads and writes a pair of coordinates, either of which may be missing.
 */
import type { JsonMap } from '@/api/json/readers';
import { readNumber, realOrNull } from '@/admin/events/records/recordKinds';

/** A venue's map point: latitude and longitude in degrees. */
export class Location {
  lat?: number;
  lng?: number;

  static fromJson(json: JsonMap): Location {
    const record = new Location();
    record.lat = readNumber(json, 'lat');
    record.lng = readNumber(json, 'lng');
    return record;
  }

  /**
   * Written as reals even when whole, so 51 goes out as 51.0.
   */
  toJson(): JsonMap {
    return { lat: realOrNull(this.lat), lng: realOrNull(this.lng) };
  }
}
