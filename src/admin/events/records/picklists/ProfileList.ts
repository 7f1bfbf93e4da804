import type { JsonMap } from '@/api/json/readers';
import { AdminList } from '@/admin/events/records/picklists/AdminList';
import {
  readBodyList,
  readEnvelope,
  writeBodyList,
  writeEnvelope,
  type ListEnvelope,
} from '@/admin/events/records/picklists/listEnvelope';

class ResponseData {
  admin_list?: AdminList[];

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.admin_list = readBodyList(json, 'admin_list', AdminList.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return writeBodyList('admin_list', this.admin_list);
  }
}

/** The reply of the event-admin candidates request. */
export class ProfileList implements ListEnvelope<ResponseData> {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): ProfileList {
    return readEnvelope(new ProfileList(), json, ResponseData.fromJson);
  }

  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}
