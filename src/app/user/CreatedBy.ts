/*
 * Converts a publisher to and from JSON, with unset values written as null.
 */
import { type JsonMap, readText } from '@/api/json/readers';

/** The publisher of an agreement. */
export class CreatedBy {
  profile_pic_url?: string;
  user_id?: string;
  user_name?: string;
  email?: string;
  title?: string;
  company_name?: string;

  /**
   * AgreementData hands this method over without its class, so it must not rely on this.
   */
  static fromJson(json: JsonMap): CreatedBy {
    const record = new CreatedBy();
    record.profile_pic_url = readText(json, 'profile_pic_url');
    record.user_id = readText(json, 'user_id');
    record.user_name = readText(json, 'user_name');
    record.email = readText(json, 'email');
    record.title = readText(json, 'title');
    record.company_name = readText(json, 'company_name');
    return record;
  }

  /**
   * All six keys are written even when unset; whether the publisher appears at all is decided by
   * AgreementData, which leaves out an absent one.
   */
  toJson(): JsonMap {
    return {
      profile_pic_url: this.profile_pic_url ?? null,
      user_id: this.user_id ?? null,
      user_name: this.user_name ?? null,
      email: this.email ?? null,
      title: this.title ?? null,
      company_name: this.company_name ?? null,
    };
  }
}
