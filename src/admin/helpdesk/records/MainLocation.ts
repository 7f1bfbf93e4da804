/*
 * Reads the reply that lists the main locations into records and writes it back as JSON.
 * `MainLocation.fromJson` goes down through `ResponseData` to one `Locations` per list item, and
 * `toJson` follows the same path.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';

/** One main location (building) of the network. */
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

export class ResponseData {
  locations?: Locations[];

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    // One item that is not an object makes the whole read throw; it is not skipped.
    record.locations = readList(json, 'locations', asRecord(Locations.fromJson));
    return record;
  }

  toJson(): JsonMap {
    // An empty list is truthy and stays `[]`; only an absent one becomes null.
    return { locations: this.locations ? this.locations.map((l) => l.toJson()) : null };
  }
}

/** The reply of the main locations. */
export class MainLocation {
  response_data?: ResponseData;
  message?: string;
  success?: number;

  static fromJson(json: JsonMap): MainLocation {
    const record = new MainLocation();
    record.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    record.message = readText(json, 'message');
    record.success = readInt(json, 'success');
    return record;
  }

  toJson(): JsonMap {
    // An absent body is written as null, so the three keys are there even for an empty reply.
    return {
      response_data: this.response_data ? this.response_data.toJson() : null,
      message: this.message ?? null,
      success: this.success ?? null,
    };
  }
}
