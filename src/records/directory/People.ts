import {
  asRecord,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { Location } from '@/app/user/Location';
import { LinkedInterest } from '@/records/directory/LinkedInterest';

const TEXTS = [
  'company_id',
  'company_name',
  'email',
  'firstname',
  'network_id',
  'ord_user_id',
  'profile_pic_url',
  'selected_home_location_id',
  'surname',
  'title',
  'user_group_id',
  'user_id',
  'user_name',
] as const;
const FLAGS = ['is_admin', 'is_deactivated', 'is_hidden', 'is_staff'] as const;
const INTEGERS = ['timestamp_last_login', 'timestamp_registered'] as const;
/** The keys always written, in the service's order. */
const WRITTEN = [
  'company_id',
  'company_name',
  'email',
  'firstname',
  'is_admin',
  'is_deactivated',
  'is_hidden',
  'is_staff',
  'network_id',
  'ord_user_id',
  'profile_pic_url',
  'selected_home_location_id',
  'surname',
  'timestamp_last_login',
  'timestamp_registered',
  'title',
  'user_group_id',
  'user_id',
  'user_name',
] as const;

/** One person of a people list: the directory, a community's people, a chat's participants. */
export class People {
  company_id?: string;
  company_name?: string;
  email?: string;
  firstname?: string;
  is_admin?: boolean;
  is_deactivated?: boolean;
  is_hidden?: boolean;
  is_staff?: boolean;
  linked_interests?: LinkedInterest[];
  network_id?: string;
  ord_user_id?: string;
  profile_pic_url?: string;
  selected_home_location_id?: string;
  surname?: string;
  timestamp_last_login?: number;
  timestamp_registered?: number;
  title?: string;
  user_group_id?: string;
  user_id?: string;
  user_name?: string;
  location?: Location;
  /** Set by the mail scanning's recipient match; its results sort by it, highest first. */
  searchScore = 0;
  /** A placeholder row a paged list shows while the next page loads. */
  is_loader = false;
  /** Chosen in a member picker; never in JSON. */
  check = false;

  constructor(fields: Partial<People> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): People {
    const r = new People();
    for (const key of TEXTS) r[key] = readText(json, key);
    for (const key of FLAGS) r[key] = readBool(json, key);
    for (const key of INTEGERS) r[key] = readInt(json, key);
    r.linked_interests = readList(json, 'linked_interests', asRecord(LinkedInterest.fromJson));
    r.location = readRecord(json, 'location', Location.fromJson);
    r.searchScore = readInt(json, 'searchScore') ?? 0;
    r.is_loader = readBool(json, 'is_loader') ?? false;
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of WRITTEN) json[key] = this[key] ?? null;
    if (this.linked_interests) json.linked_interests = this.linked_interests.map((i) => i.toJson());
    if (this.location) json.location = this.location.toJson();
    json.searchScore = this.searchScore;
    json.is_loader = this.is_loader;
    return json;
  }
}
