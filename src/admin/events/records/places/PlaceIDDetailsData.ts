import { readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Result } from '@/admin/events/records/places/Result';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';

/** The place-details reply of the map proxy; its content counts only when `status` is "OK". */
export class PlaceIDDetailsData {
  result?: Result;
  status?: string;

  static fromJson(json: JsonMap): PlaceIDDetailsData {
    const record = new PlaceIDDetailsData();
    record.result = readRecord(json, 'result', Result.fromJson);
    record.status = readText(json, 'status');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putPresent(json, 'result', this.result);
    json.status = orNull(this.status);
    return json;
  }
}
