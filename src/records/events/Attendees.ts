/*
 * Maps one event attendee from JSON to a record and back. Apart from the name, an absent field
 * stays undefined in memory and goes through orNull when written, so the written map has the same
 * keys for each attendee.
 */
import { readBool, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';

/** One attendee of an event. */
export class Attendees {
  user_id?: string;
  profile_pic_url?: string;
  user_name = '';
  title?: string;
  company_name?: string;
  email?: string;
  is_admin?: boolean;
  is_registered?: boolean;
  is_staff?: boolean;

  static fromJson(json: JsonMap): Attendees {
    const record = new Attendees();
    record.user_id = readText(json, 'user_id');
    record.profile_pic_url = readText(json, 'profile_pic_url');
    // The name falls back to the empty text, so screens can treat it as a string and toJson writes
    // it without orNull.
    record.user_name = readText(json, 'user_name') ?? '';
    record.title = readText(json, 'title');
    record.company_name = readText(json, 'company_name');
    record.email = readText(json, 'email');
    record.is_admin = readBool(json, 'is_admin');
    record.is_registered = readBool(json, 'is_registered');
    record.is_staff = readBool(json, 'is_staff');
    return record;
  }

  toJson(): JsonMap {
    return {
      user_id: orNull(this.user_id),
      profile_pic_url: orNull(this.profile_pic_url),
      user_name: this.user_name,
      title: orNull(this.title),
      company_name: orNull(this.company_name),
      email: orNull(this.email),
      is_admin: orNull(this.is_admin),
      is_registered: orNull(this.is_registered),
      is_staff: orNull(this.is_staff),
    };
  }
}
