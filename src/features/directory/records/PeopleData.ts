import { type JsonMap, asRecord, readInt, readList, readText } from '@/api/json/readers';
import { People } from '@/records/directory/People';

/** The people tab's reply. */
export class PeopleData {
  users?: People[];
  recordsTotal?: number;
  recordsFiltered?: number;
  start?: string;
  length?: string;
  message?: string;
  success?: number;

  static fromJson(json: JsonMap): PeopleData {
    const record = new PeopleData();
    record.users = readList(json, 'users', asRecord(People.fromJson));
    record.recordsTotal = readInt(json, 'recordsTotal');
    record.recordsFiltered = readInt(json, 'recordsFiltered');
    record.start = readText(json, 'start');
    record.length = readText(json, 'length');
    record.message = readText(json, 'message');
    record.success = readInt(json, 'success');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.users) json.users = this.users.map((item) => item.toJson());
    json.recordsTotal = this.recordsTotal ?? null;
    json.recordsFiltered = this.recordsFiltered ?? null;
    json.start = this.start ?? null;
    json.length = this.length ?? null;
    json.message = this.message ?? null;
    json.success = this.success ?? null;
    return json;
  }
}
