/*
 * Converts the hub-data reply between JSON and an object, handing the nested hub record to
 * `HubData`.
 */
import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { HubData } from '@/features/home/records/HubData';

/** The reply of the hub-data request; also the stored copy. */
export class CommunityData {
  hub_data?: HubData;
  message?: string;
  success?: number;

  static fromJson(json: JsonMap): CommunityData {
    const r = new CommunityData();
    r.hub_data = readRecord(json, 'hub_data', HubData.fromJson);
    r.message = readText(json, 'message');
    r.success = readInt(json, 'success');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { message: this.message ?? null, success: this.success ?? null };
    // Left out when absent, whereas `message` and `success` are written as null, so absent hub
    // data adds no key.
    if (this.hub_data) json.hub_data = this.hub_data.toJson();
    return json;
  }
}
