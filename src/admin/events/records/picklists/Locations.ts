/*
 * Maps a location's id and name between JSON and a record; both keys are written even when unset,
 * then as null.
 */
import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/** A main location an event can be billed to. */
export class Locations {
  location_id?: string;
  location_name?: string;

  static fromJson(json: JsonMap): Locations {
    const record = new Locations();
    record.location_id = readText(json, 'location_id');
    record.location_name = readText(json, 'location_name');
    return record;
  }

  toJson(): JsonMap {
    return { location_id: orNull(this.location_id), location_name: orNull(this.location_name) };
  }
}
