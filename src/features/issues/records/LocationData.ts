import { type JsonMap, asRecord, readText } from '@/api/json/readers';

/** One entry of the older issue form's host-given location list. */
export class LocationData {
  location_id?: string;
  location_name?: string;

  static fromJson(json: JsonMap): LocationData {
    const record = new LocationData();
    record.location_id = readText(json, 'location_id');
    record.location_name = readText(json, 'location_name');
    return record;
  }
}

/** The host-given location list, read from a JSON list of objects. */
export class LocationModelData {
  constructor(readonly locations: LocationData[] = []) {}

  static fromJson(list: readonly unknown[]): LocationModelData {
    const read = asRecord(LocationData.fromJson);
    return new LocationModelData(list.map((item) => read(item)));
  }
}
