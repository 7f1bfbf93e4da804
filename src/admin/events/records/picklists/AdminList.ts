import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

const KEYS = ['profile_pic_url', 'user_id', 'user_name', 'title', 'company_name', 'network_id'] as const;

/** One person who can be made an event admin; `isSelected` is the picker's mark. */
export class AdminList {
  profile_pic_url?: string;
  user_id?: string;
  user_name?: string;
  title?: string;
  company_name?: string;
  network_id?: string;
  isSelected = false;

  static fromJson(json: JsonMap): AdminList {
    const record = new AdminList();
    for (const key of KEYS) record[key] = readText(json, key);
    return record;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, orNull(this[key])]));
  }
}
