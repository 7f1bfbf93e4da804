import { type JsonMap, asRecord, readInt, readList, readText } from '@/api/json/readers';
import { Community } from '@/records/directory/Community';

/** The communities tab's reply. */
export class CommunitiesData {
  communities?: Community[];
  message?: string;
  success?: number;

  static fromJson(json: JsonMap): CommunitiesData {
    const record = new CommunitiesData();
    record.communities = readList(json, 'communities', asRecord(Community.fromJson));
    record.message = readText(json, 'message');
    record.success = readInt(json, 'success');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.communities) json.communities = this.communities.map((item) => item.toJson());
    json.message = this.message ?? null;
    json.success = this.success ?? null;
    return json;
  }
}
