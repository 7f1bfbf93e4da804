import { type JsonMap, readText } from '@/api/json/readers';

/** Extra data of a chat member. */
export class UserData {
  address?: string;
  postcode?: string;
  selected_age_band?: string;
  selected_household_member?: string;

  static fromJson(json: JsonMap): UserData {
    const record = new UserData();
    record.address = readText(json, 'address');
    record.postcode = readText(json, 'postcode');
    record.selected_age_band = readText(json, 'selected_age_band');
    record.selected_household_member = readText(json, 'selected_household_member');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.address = this.address ?? null;
    json.postcode = this.postcode ?? null;
    json.selected_age_band = this.selected_age_band ?? null;
    json.selected_household_member = this.selected_household_member ?? null;
    return json;
  }
}
