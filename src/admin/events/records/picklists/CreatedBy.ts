/*
 * Copies five text fields between a JSON object and a record, with one loop over a shared key list
 * for each direction.
 */
import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/**
 * The order here is the order of the written keys; a key dropped here would be neither read nor
 * written.
 */
const KEYS = ['user_id', 'user_name', 'profile_pic_url', 'title', 'company_name'] as const;

/** Who created an event category. */
export class CreatedBy {
  user_id?: string;
  user_name?: string;
  profile_pic_url?: string;
  title?: string;
  company_name?: string;

  static fromJson(json: JsonMap): CreatedBy {
    const record = new CreatedBy();
    for (const key of KEYS) record[key] = readText(json, key);
    return record;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, orNull(this[key])]));
  }
}
