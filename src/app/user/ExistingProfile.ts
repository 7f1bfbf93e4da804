/*
 * Maps one profile between a decoded JSON map and typed fields. Each scalar goes through a reader
 * for its kind, so a value of the wrong kind stops the read, while interests and user_data are
 * carried without a look inside. On writing, a scalar that was missing becomes null, a missing
 * interests list is left out altogether, and user_data falls back to an empty object.
 */
import { type JsonMap, asAny, readAny, readBool, readInt, readList, readText } from '@/api/json/readers';

/** The user's profile as the service holds it. */
export class ExistingProfile {
  /**
   * Undefined means the key gave no value; that stays distinct from false and is written as null.
   */
  usergroup_selection_disabled?: boolean;
  profile_pic_url?: string;
  user_id?: string;
  user_name?: string;
  firstname?: string;
  surname?: string;
  timestamp_last_login?: number;
  /**
   * An integer beyond 32 bits, such as 1735689600000. The same value spelled 1735689600000.0
   * counts as a real and fails the read.
   */
  timestamp_registered?: number;
  email?: string;
  tmp_email?: string;
  title?: string;
  company_name?: string;
  ord_user_id?: string;
  /**
   * Elements can be of mixed kinds, as in [1,"2"], and come out as they went in.
   */
  interests?: unknown[];
  network_id?: string;
  /** Values of the network's extra profile fields, keyed by each field's API name. */
  user_data: unknown = {};
  is_deactivated?: boolean;
  is_staff?: boolean;
  is_admin?: boolean;
  selected_home_location_id?: string;
  selected_child_home_location_id?: string;
  company_id?: string;
  user_group_id?: string;
  is_hidden?: boolean;

  static fromJson(json: JsonMap): ExistingProfile {
    const record = new ExistingProfile();
    record.usergroup_selection_disabled = readBool(json, 'usergroup_selection_disabled');
    record.profile_pic_url = readText(json, 'profile_pic_url');
    record.user_id = readText(json, 'user_id');
    record.user_name = readText(json, 'user_name');
    record.firstname = readText(json, 'firstname');
    record.surname = readText(json, 'surname');
    record.timestamp_last_login = readInt(json, 'timestamp_last_login');
    record.timestamp_registered = readInt(json, 'timestamp_registered');
    record.email = readText(json, 'email');
    record.tmp_email = readText(json, 'tmp_email');
    record.title = readText(json, 'title');
    record.company_name = readText(json, 'company_name');
    record.ord_user_id = readText(json, 'ord_user_id');
    record.interests = readList(json, 'interests', asAny);
    record.network_id = readText(json, 'network_id');
    // The ?? replaces only null and undefined, so a missing user_data and "user_data": null both
    // become {}. Anything else is kept, down to a nested 5.0 staying apart from 5.
    record.user_data = readAny(json, 'user_data') ?? {};
    record.is_deactivated = readBool(json, 'is_deactivated');
    record.is_staff = readBool(json, 'is_staff');
    record.is_admin = readBool(json, 'is_admin');
    record.selected_home_location_id = readText(json, 'selected_home_location_id');
    record.selected_child_home_location_id = readText(json, 'selected_child_home_location_id');
    record.company_id = readText(json, 'company_id');
    record.user_group_id = readText(json, 'user_group_id');
    record.is_hidden = readBool(json, 'is_hidden');
    return record;
  }

  toJson(): JsonMap {
    // Insertion order is the key order of the output. The literal stops at ord_user_id because
    // interests, which may be left out, comes next and needs its own condition.
    const json: JsonMap = {
      usergroup_selection_disabled: this.usergroup_selection_disabled ?? null,
      profile_pic_url: this.profile_pic_url ?? null,
      user_id: this.user_id ?? null,
      user_name: this.user_name ?? null,
      firstname: this.firstname ?? null,
      surname: this.surname ?? null,
      timestamp_last_login: this.timestamp_last_login ?? null,
      timestamp_registered: this.timestamp_registered ?? null,
      email: this.email ?? null,
      tmp_email: this.tmp_email ?? null,
      title: this.title ?? null,
      company_name: this.company_name ?? null,
      ord_user_id: this.ord_user_id ?? null,
    };
    // An empty list is truthy, so [] is written and only an undefined list drops the key.
    if (this.interests) json.interests = [...this.interests];
    json.network_id = this.network_id ?? null;
    // This is the record's own object, not a copy: a change made through the returned map also
    // changes the record.
    json.user_data = this.user_data;
    json.is_deactivated = this.is_deactivated ?? null;
    json.is_staff = this.is_staff ?? null;
    json.is_admin = this.is_admin ?? null;
    json.selected_home_location_id = this.selected_home_location_id ?? null;
    json.selected_child_home_location_id = this.selected_child_home_location_id ?? null;
    json.company_id = this.company_id ?? null;
    json.user_group_id = this.user_group_id ?? null;
    json.is_hidden = this.is_hidden ?? null;
    return json;
  }
}
