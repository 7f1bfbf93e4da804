/*
 * Maps the user's ids, role flags and choice lists between a decoded JSON map and typed fields.
 * The lists are built element by element by Interest, AvailableInterestCategories and UserGroups,
 * so a bad element in one of them fails the user as a whole. On writing, the four scalars always
 * appear, with null for a gap, and a missing list leaves no key.
 */
import { type JsonMap, asRecord, readBool, readList, readText } from '@/api/json/readers';
import { AvailableInterestCategories } from '@/app/user/AvailableInterestCategories';
import { Interest } from '@/app/user/Interest';
import { UserGroups } from '@/app/user/UserGroups';

/** The signed-in user's identity. */
export class User {
  user_id?: string;
  auth_key?: string;
  available_interests_list?: Interest[];
  available_interest_categories?: AvailableInterestCategories[];
  /**
   * Undefined and false are different states here; a strict comparison with false misses a user
   * whose flag was not sent.
   */
  is_admin?: boolean;
  is_staff?: boolean;
  user_groups?: UserGroups[];

  static fromJson(json: JsonMap): User {
    const record = new User();
    record.user_id = readText(json, 'user_id');
    record.auth_key = readText(json, 'auth_key');
    // Each Interest starts with isSelected false, so reading the user again loses the selections
    // made on the old objects.
    record.available_interests_list = readList(json, 'available_interests_list', asRecord(Interest.fromJson));
    record.available_interest_categories = readList(
      json,
      'available_interest_categories',
      asRecord(AvailableInterestCategories.fromJson),
    );
    record.is_admin = readBool(json, 'is_admin');
    record.is_staff = readBool(json, 'is_staff');
    record.user_groups = readList(json, 'user_groups', asRecord(UserGroups.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { user_id: this.user_id ?? null, auth_key: this.auth_key ?? null };
    // Interest.toJson writes id and name only, so selections do not reach the JSON.
    if (this.available_interests_list) {
      json.available_interests_list = this.available_interests_list.map((i) => i.toJson());
    }
    if (this.available_interest_categories) {
      json.available_interest_categories = this.available_interest_categories.map((c) => c.toJson());
    }
    json.is_admin = this.is_admin ?? null;
    json.is_staff = this.is_staff ?? null;
    if (this.user_groups) json.user_groups = this.user_groups.map((g) => g.toJson());
    return json;
  }
}
