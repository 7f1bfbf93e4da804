/*
 * Converts a location's id and name to and from JSON, with either one written as null when it is
 * unset.
 */
import { type JsonMap, readText } from '@/api/json/readers';

export class AvailableLocations {
  location_id?: string;
  location_name?: string;

  static fromJson(json: JsonMap): AvailableLocations {
    const record = new AvailableLocations();
    record.location_id = readText(json, 'location_id');
    record.location_name = readText(json, 'location_name');
    return record;
  }

  toJson(): JsonMap {
    return { location_id: this.location_id ?? null, location_name: this.location_name ?? null };
  }
}
