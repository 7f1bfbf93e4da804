import type { JsonMap } from '@/api/json/readers';
import { readTextOfAnyOr } from '@/records/events/eventKinds';

/** The map point of an event's venue, both coordinates held as text. */
export class Location {
  lat = 'null';
  lng = 'null';

  static fromJson(json: JsonMap): Location {
    const record = new Location();
    record.lat = readTextOfAnyOr(json, 'lat');
    record.lng = readTextOfAnyOr(json, 'lng');
    return record;
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}
