/*
 * Reads a person's details from JSON and writes them back. Each field goes through quickText,
 * which takes a string as it is and leaves anything else to the checking reader; on the way out an
 * absent field becomes null, so the same five keys are written in one fixed order.
 */
import type { JsonMap } from '@/api/json/readers';
import { quickText } from '@/features/building/records/quickReaders';

/** The person named on a delivered parcel. */
export class UserInfo {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  address?: string;

  static fromJson(json: JsonMap): UserInfo {
    const record = new UserInfo();
    record.user_id = quickText(json, 'user_id');
    record.profile_pic_url = quickText(json, 'profile_pic_url');
    record.user_name = quickText(json, 'user_name');
    record.title = quickText(json, 'title');
    record.address = quickText(json, 'address');
    return record;
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id ?? null,
      profile_pic_url: this.profile_pic_url ?? null,
      user_name: this.user_name ?? null,
      title: this.title ?? null,
      address: this.address ?? null,
    };
  }
}
