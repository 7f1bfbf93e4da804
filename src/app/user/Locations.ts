/*
 * Carries a location's id and name between a JSON map and a record under the keys location_id and
 * location_name, where Location uses id and name, so the two records cannot read each other's
 * JSON.
 */
import { type JsonMap, readText } from '@/api/json/readers';

/** A place an agreement applies to. */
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
    return { location_id: this.location_id ?? null, location_name: this.location_name ?? null };
  }
}
