/*
 * Converts a company of the directory from and to JSON, along with its linked community and its
 * locations. The nested values are built by their own records' readers and written by their own
 * toJson, so their key names are decided there and not here.
 */
import { type JsonMap, asRecord, readBool, readList, readRecord, readText } from '@/api/json/readers';
import { LinkedCommunity } from '@/records/directory/LinkedCommunity';
import { Location } from '@/app/user/Location';

/** A company of the directory. */
export class Company {
  company_id?: string;
  description?: string;
  is_user_defined_company?: boolean;
  linked_community?: LinkedCommunity;
  locations?: Location[];
  name?: string;
  thumbnail?: string;

  static fromJson(json: JsonMap): Company {
    const record = new Company();
    record.company_id = readText(json, 'company_id');
    record.description = readText(json, 'description');
    record.is_user_defined_company = readBool(json, 'is_user_defined_company');
    record.linked_community = readRecord(json, 'linked_community', LinkedCommunity.fromJson);
    record.locations = readList(json, 'locations', asRecord(Location.fromJson));
    record.name = readText(json, 'name');
    record.thumbnail = readText(json, 'thumbnail');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.company_id = this.company_id ?? null;
    json.description = this.description ?? null;
    json.is_user_defined_company = this.is_user_defined_company ?? null;
    json.name = this.name ?? null;
    json.thumbnail = this.thumbnail ?? null;
    // The nested values follow the simple ones and are left out when unset. A company with an
    // empty list of locations still writes an empty array.
    if (this.linked_community) json.linked_community = this.linked_community.toJson();
    if (this.locations) json.locations = this.locations.map((item) => item.toJson());
    return json;
  }
}
