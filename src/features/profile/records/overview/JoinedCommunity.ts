/*
 * Converts a joined community between service JSON and a typed record. Plain fields pass through
 * the shared readFields and writeFields helpers, while the nested location uses its own class in
 * both directions. A new plain field must be declared, listed with its kind in fromJson and listed
 * by name in toJson.
 */
import { readRecord, type JsonMap } from '@/api/json/readers';
import { Location } from '@/features/profile/records/overview/Location';
import { readFields, writeFields } from '@/features/profile/records/overview/overviewReads';

/** A community the member has joined. */
export class JoinedCommunity {
  bio?: string;
  community_admin?: string;
  community_id?: string;
  community_joined_user_count?: number;
  community_name?: string;
  community_thumbnail?: string;
  is_broadcasting?: boolean;
  is_joined?: boolean;
  location?: Location;
  unread_message_count?: number;

  static fromJson(json: JsonMap): JoinedCommunity {
    const r = new JoinedCommunity();
    readFields(r, json, [
      ['bio', 'text'],
      ['community_admin', 'text'],
      ['community_id', 'text'],
      ['community_joined_user_count', 'int'],
      ['community_name', 'text'],
      ['community_thumbnail', 'text'],
      ['is_broadcasting', 'bool'],
      ['is_joined', 'bool'],
      ['unread_message_count', 'int'],
    ]);
    // Handled apart from the list above because it is a nested record, not a text, number or flag.
    r.location = readRecord(json, 'location', Location.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(this, json, [
      'bio',
      'community_admin',
      'community_id',
      'community_joined_user_count',
      'community_name',
      'community_thumbnail',
      'is_broadcasting',
      'is_joined',
      'unread_message_count',
    ]);
    // Without a location the key is left out of the output altogether.
    if (this.location) json.location = this.location.toJson();
    return json;
  }
}
