import type { JsonMap } from '@/api/json/readers';
import { Locations } from '@/admin/events/records/picklists/Locations';
import {
  readBodyList,
  readEnvelope,
  writeBodyList,
  writeEnvelope,
  type ListEnvelope,
} from '@/admin/events/records/picklists/listEnvelope';

class ResponseData {
  locations?: Locations[];

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.locations = readBodyList(json, 'locations', Locations.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return writeBodyList('locations', this.locations);
  }
}

/** The reply of the main (billing) locations request. */
export class MainBillLocation implements ListEnvelope<ResponseData> {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): MainBillLocation {
    return readEnvelope(new MainBillLocation(), json, ResponseData.fromJson);
  }

  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}
