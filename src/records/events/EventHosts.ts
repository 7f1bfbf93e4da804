/*
 * Maps one event host from JSON to a record and back, with absent fields passed through orNull on
 * writing.
 */
import { readAny, readBool, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';

/** One host of an event. */
export class EventHosts {
  user_name?: string;
  email?: string;
  is_admin?: unknown;
  user_id?: string;
  is_registered?: boolean;
  title?: string;
  profile_pic_url?: string;

  static fromJson(json: JsonMap): EventHosts {
    const record = new EventHosts();
    record.user_name = readText(json, 'user_name');
    record.email = readText(json, 'email');
    // The admin mark is kept in whatever kind it came, unlike is_registered, which is read as a
    // boolean. Code using it must check the kind first: a text "0" would count as true in a plain
    // condition.
    record.is_admin = readAny(json, 'is_admin');
    record.user_id = readText(json, 'user_id');
    record.is_registered = readBool(json, 'is_registered');
    record.title = readText(json, 'title');
    record.profile_pic_url = readText(json, 'profile_pic_url');
    return record;
  }

  toJson(): JsonMap {
    return {
      user_name: orNull(this.user_name),
      email: orNull(this.email),
      is_admin: orNull(this.is_admin),
      user_id: orNull(this.user_id),
      is_registered: orNull(this.is_registered),
      title: orNull(this.title),
      profile_pic_url: orNull(this.profile_pic_url),
    };
  }
}
