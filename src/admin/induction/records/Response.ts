/*
 * Converts the reply body between its JSON map and a typed list of locations, handing the elements
 * to AvailableLocations in both directions.
 */
import { asRecord, type JsonMap, readList } from '@/api/json/readers';
import { AvailableLocations } from '@/admin/induction/records/AvailableLocations';

/** The body of the location list reply. */
export class Response {
  /** Absent is not the same as empty. */
  availableLocations?: AvailableLocations[];

  static fromJson(json: JsonMap): Response {
    // Names the class, not this, because IndictionLocation passes fromJson as a bare function.
    const response = new Response();
    response.availableLocations = readList(
      json,
      'available_locations',
      asRecord(AvailableLocations.fromJson),
    );
    return response;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An absent list writes {}, an empty one {"available_locations":[]}.
    if (this.availableLocations !== undefined) {
      json['available_locations'] = this.availableLocations.map((location) => location.toJson());
    }
    return json;
  }
}
