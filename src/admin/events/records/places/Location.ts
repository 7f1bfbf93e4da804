import type { JsonMap } from '@/api/json/readers';
import { readNumber, realOrNull } from '@/admin/events/records/recordKinds';

/** A point of a place: latitude and longitude in degrees. */
export class Location {
  constructor(
    public lat?: number,
    public lng?: number,
  ) {}

  static fromJson(json: JsonMap): Location {
    return new Location(readNumber(json, 'lat'), readNumber(json, 'lng'));
  }

  toJson(): JsonMap {
    return { lat: realOrNull(this.lat), lng: realOrNull(this.lng) };
  }
}
