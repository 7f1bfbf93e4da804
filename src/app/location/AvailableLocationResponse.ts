import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { AvailableLocations } from '@/app/location/AvailableLocations';

/** The top level of the tree. */
class Response {
  available_locations?: AvailableLocations[];

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    record.available_locations = readList(json, 'available_locations', asRecord(AvailableLocations.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.available_locations) json.available_locations = this.available_locations.map((l) => l.toJson());
    return json;
  }
}

/** The building's location tree as the service sends it (and the host keeps it). */
export class AvailableLocationResponse {
  response?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): AvailableLocationResponse {
    const record = new AvailableLocationResponse();
    record.response = readRecord(json, 'response', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  /** A copy through the JSON form: it shares nothing with this record and carries no choices. */
  toClone(): AvailableLocationResponse {
    return AvailableLocationResponse.fromJson(this.toJson());
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response) json.response = this.response.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
