import { asRecord, readList, readText, type JsonMap } from '@/api/json/readers';
import { Predictions } from '@/admin/events/records/places/Predictions';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';

/** The autocomplete reply of the map proxy; its suggestions count only when `status` is "OK". */
export class PlaceDetailsData {
  predictions?: Predictions[];
  status?: string;

  static fromJson(json: JsonMap): PlaceDetailsData {
    const record = new PlaceDetailsData();
    record.predictions = readList(json, 'predictions', asRecord(Predictions.fromJson));
    record.status = readText(json, 'status');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putPresent(json, 'predictions', this.predictions);
    json.status = orNull(this.status);
    return json;
  }
}
