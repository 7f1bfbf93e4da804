/*
 * Reads a user from the service's JSON and writes it back under the same keys. Both directions
 * walk the same key lists, with the numbers, the nested records and the last flags handled by name
 * between them. The lists are cut where another kind of value interrupts the run of texts, so
 * toJson can add its keys in one fixed order.
 */
import { readBool, readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Location } from '@/app/user/Location';
import { UserData } from '@/app/user/UserData';

/**
 * The const assertion keeps each key a literal type, which lets the loops assign a text to r[key]
 * with type checking. A field added to a list must also be declared in the class.
 */
const TEXTS_BEFORE_TIMES = ['profile_pic_url', 'user_id', 'user_name', 'firstname', 'surname'] as const;
const TEXTS_AFTER_TIMES = [
  'email',
  'tmp_email',
  'title',
  'company_name',
  'ord_user_id',
  'network_id',
] as const;
const FLAGS = ['is_deactivated', 'is_staff', 'is_admin'] as const;
const TEXTS_AFTER_FLAGS = [
  'selected_home_location_id',
  'company_id',
  'user_group_id',
  'device_description',
  'device_model',
] as const;

/** A user as the chat, the feed and the directory receive it. */
export class JoinedUserX {
  profile_pic_url?: string;
  user_id?: string;
  user_name?: string;
  firstname?: string;
  surname?: string;
  timestamp_last_login?: number;
  timestamp_registered?: number;
  email?: string;
  tmp_email?: string;
  title?: string;
  company_name?: string;
  ord_user_id?: string;
  network_id?: string;
  user_data?: UserData;
  is_deactivated?: boolean;
  is_staff?: boolean;
  is_admin?: boolean;
  selected_home_location_id?: string;
  company_id?: string;
  user_group_id?: string;
  device_description?: string;
  device_model?: string;
  location?: Location;
  chat_admin?: boolean;
  is_hidden?: boolean;

  /**
   * The class is named outright instead of reached through this, because other records hand this
   * method over as a bare function.
   */
  static fromJson(json: JsonMap): JoinedUserX {
    const r = new JoinedUserX();
    for (const key of TEXTS_BEFORE_TIMES) r[key] = readText(json, key);
    r.timestamp_last_login = readInt(json, 'timestamp_last_login');
    r.timestamp_registered = readInt(json, 'timestamp_registered');
    for (const key of TEXTS_AFTER_TIMES) r[key] = readText(json, key);
    r.user_data = readRecord(json, 'user_data', UserData.fromJson);
    for (const key of FLAGS) r[key] = readBool(json, key);
    for (const key of TEXTS_AFTER_FLAGS) r[key] = readText(json, key);
    r.location = readRecord(json, 'location', Location.fromJson);
    r.chat_admin = readBool(json, 'chat_admin');
    r.is_hidden = readBool(json, 'is_hidden');
    return r;
  }

  /** Every key in order, nulls included; the two nested records only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // Only undefined and null become null here; an empty text, and below it a zero or a false
    // flag, is written as it is.
    for (const key of TEXTS_BEFORE_TIMES) json[key] = this[key] ?? null;
    json.timestamp_last_login = this.timestamp_last_login ?? null;
    json.timestamp_registered = this.timestamp_registered ?? null;
    for (const key of TEXTS_AFTER_TIMES) json[key] = this[key] ?? null;
    // Added between the texts and the flags to hold its place in the key order; when absent the
    // key is left out, not written as null.
    if (this.user_data) json.user_data = this.user_data.toJson();
    for (const key of FLAGS) json[key] = this[key] ?? null;
    for (const key of TEXTS_AFTER_FLAGS) json[key] = this[key] ?? null;
    if (this.location) json.location = this.location.toJson();
    json.chat_admin = this.chat_admin ?? null;
    json.is_hidden = this.is_hidden ?? null;
    return json;
  }
}
