/*
 * Carries four texts between a JSON map and a record without interpreting them: selected_age_band,
 * for instance, is kept as the text that came. A missing text is undefined in the record and null
 * in the output, so the four keys are always written.
 */
import { readText, type JsonMap } from '@/api/json/readers';

/** The personal details a member gave on registration. */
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
    return {
      address: this.address ?? null,
      postcode: this.postcode ?? null,
      selected_age_band: this.selected_age_band ?? null,
      selected_household_member: this.selected_household_member ?? null,
    };
  }
}
