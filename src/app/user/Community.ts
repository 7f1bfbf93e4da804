/*
 * Converts a community object to and from JSON under the same key names. Plain values are read by
 * type and written as null when unset, while the three lists are left out when absent. Dashboard
 * nests this record in a tile and calls both directions.
 */
import { type JsonMap, asAny, readBool, readList, readText } from '@/api/json/readers';

/** The community a dashboard tile belongs to. */
export class Community {
  event_name?: string;
  network_id?: string;
  short_description?: string;
  long_description?: string;
  osm_id?: string;
  capacity_option?: string;
  /** As the service sends it; not parsed. */
  event_end_datetime?: string;
  /** As the service sends it; not parsed. */
  event_start_datetime?: string;
  /**
   * A flag, not a count or a list of replies: it goes through readBool.
   */
  replies?: boolean;
  event_id?: string;
  event_thumbnail?: string;
  db_id?: string;
  type?: string;
  event_is_published?: boolean;
  hub_id?: string;
  is_joined?: boolean;
  name?: string;
  community_type?: string;
  is_admin?: boolean;
  /**
   * The entries of this list and the two below are kept as decoded, with no record type, so code
   * that uses them has to check their shape first.
   */
  people_lists?: unknown[];
  joined_app_user_list?: unknown[];
  linked_interests?: unknown[];

  /**
   * Dashboard passes this method on as a bare function, so it names the class directly; using this
   * in its place would break once it is detached. A new field has to be added here and in toJson,
   * or it is lost on a round trip.
   */
  static fromJson(json: JsonMap): Community {
    const record = new Community();
    record.event_name = readText(json, 'event_name');
    record.network_id = readText(json, 'network_id');
    record.short_description = readText(json, 'short_description');
    record.long_description = readText(json, 'long_description');
    record.osm_id = readText(json, 'osm_id');
    record.capacity_option = readText(json, 'capacity_option');
    record.event_end_datetime = readText(json, 'event_end_datetime');
    record.event_start_datetime = readText(json, 'event_start_datetime');
    record.replies = readBool(json, 'replies');
    record.event_id = readText(json, 'event_id');
    record.event_thumbnail = readText(json, 'event_thumbnail');
    record.db_id = readText(json, 'db_id');
    record.type = readText(json, 'type');
    record.event_is_published = readBool(json, 'event_is_published');
    record.hub_id = readText(json, 'hub_id');
    record.is_joined = readBool(json, 'is_joined');
    record.name = readText(json, 'name');
    record.community_type = readText(json, 'community_type');
    record.is_admin = readBool(json, 'is_admin');
    record.people_lists = readList(json, 'people_lists', asAny);
    record.joined_app_user_list = readList(json, 'joined_app_user_list', asAny);
    record.linked_interests = readList(json, 'linked_interests', asAny);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      event_name: this.event_name ?? null,
      network_id: this.network_id ?? null,
      short_description: this.short_description ?? null,
      long_description: this.long_description ?? null,
      osm_id: this.osm_id ?? null,
      capacity_option: this.capacity_option ?? null,
      event_end_datetime: this.event_end_datetime ?? null,
      event_start_datetime: this.event_start_datetime ?? null,
      replies: this.replies ?? null,
      event_id: this.event_id ?? null,
      event_thumbnail: this.event_thumbnail ?? null,
      db_id: this.db_id ?? null,
      type: this.type ?? null,
      event_is_published: this.event_is_published ?? null,
      hub_id: this.hub_id ?? null,
      is_joined: this.is_joined ?? null,
      name: this.name ?? null,
      community_type: this.community_type ?? null,
      is_admin: this.is_admin ?? null,
    };
    // The copy keeps later changes to the written array away from the record, but it is shallow:
    // objects inside are shared by both. An empty list counts as present and is written as [].
    if (this.people_lists) json.people_lists = [...this.people_lists];
    if (this.joined_app_user_list) json.joined_app_user_list = [...this.joined_app_user_list];
    if (this.linked_interests) json.linked_interests = [...this.linked_interests];
    return json;
  }
}
