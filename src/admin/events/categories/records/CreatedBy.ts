/*
 * Converts a category's creator between JSON and a record whose fields may each be missing.
 */
import { readText, type JsonMap } from '@/api/json/readers';

/** The staff member who created a category. */
export class CreatedBy {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;

  static fromJson(json: JsonMap): CreatedBy {
    const record = new CreatedBy();
    record.user_id = readText(json, 'user_id');
    record.profile_pic_url = readText(json, 'profile_pic_url');
    record.user_name = readText(json, 'user_name');
    record.title = readText(json, 'title');
    record.company_name = readText(json, 'company_name');
    return record;
  }

  toJson(): JsonMap {
    // Missing fields are written as null rather than undefined, because JSON.stringify would drop
    // an undefined key and the output would lose its fixed set of keys.
    return {
      user_id: this.user_id ?? null,
      profile_pic_url: this.profile_pic_url ?? null,
      user_name: this.user_name ?? null,
      title: this.title ?? null,
      company_name: this.company_name ?? null,
    };
  }
}
