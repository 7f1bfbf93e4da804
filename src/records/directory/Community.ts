/*
 * Converts a community of the directory from and to JSON, including the fields of an event that
 * may come with it. The event's values sit flat beside the community's own under keys that begin
 * with event_, not in a nested record. Apart from the linked interests, each field is a text or a
 * flag that passes through unchanged in meaning. No field is required, so code that uses the
 * record has to expect undefined in any of them.
 */
import { type JsonMap, asRecord, readBool, readList, readText } from '@/api/json/readers';
import { LinkedInterest } from '@/records/directory/LinkedInterest';

/** A community of the directory. */
export class Community {
  capacity_option?: string;
  community_type?: string;
  db_id?: string;
  /**
   * Both event times are held as text exactly as the reader gives them; nothing here parses them
   * or checks that the end follows the start.
   */
  event_end_datetime?: string;
  event_id?: string;
  event_is_published?: boolean;
  event_name?: string;
  event_start_datetime?: string;
  event_thumbnail?: string;
  hub_id?: string;
  is_admin?: boolean;
  is_joined?: boolean;
  name?: string;
  network_id?: string;
  osm_id?: string;
  /**
   * A flag, despite the plural name: it holds neither a count nor a list of replies.
   */
  replies?: boolean;
  type?: string;
  linked_interests?: LinkedInterest[];

  static fromJson(json: JsonMap): Community {
    const record = new Community();
    record.capacity_option = readText(json, 'capacity_option');
    record.community_type = readText(json, 'community_type');
    record.db_id = readText(json, 'db_id');
    record.event_end_datetime = readText(json, 'event_end_datetime');
    record.event_id = readText(json, 'event_id');
    record.event_is_published = readBool(json, 'event_is_published');
    record.event_name = readText(json, 'event_name');
    record.event_start_datetime = readText(json, 'event_start_datetime');
    record.event_thumbnail = readText(json, 'event_thumbnail');
    record.hub_id = readText(json, 'hub_id');
    record.is_admin = readBool(json, 'is_admin');
    record.is_joined = readBool(json, 'is_joined');
    record.name = readText(json, 'name');
    record.network_id = readText(json, 'network_id');
    record.osm_id = readText(json, 'osm_id');
    record.replies = readBool(json, 'replies');
    record.type = readText(json, 'type');
    record.linked_interests = readList(json, 'linked_interests', asRecord(LinkedInterest.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.capacity_option = this.capacity_option ?? null;
    json.community_type = this.community_type ?? null;
    json.db_id = this.db_id ?? null;
    json.event_end_datetime = this.event_end_datetime ?? null;
    json.event_id = this.event_id ?? null;
    // False stays false and only an unset flag becomes null, so an unpublished event remains
    // distinct from one whose state is unknown.
    json.event_is_published = this.event_is_published ?? null;
    json.event_name = this.event_name ?? null;
    json.event_start_datetime = this.event_start_datetime ?? null;
    json.event_thumbnail = this.event_thumbnail ?? null;
    json.hub_id = this.hub_id ?? null;
    json.is_admin = this.is_admin ?? null;
    json.is_joined = this.is_joined ?? null;
    json.name = this.name ?? null;
    json.network_id = this.network_id ?? null;
    json.osm_id = this.osm_id ?? null;
    json.replies = this.replies ?? null;
    json.type = this.type ?? null;
    // The one key that can be missing from the output; every other key is present, with null where
    // nothing is set.
    if (this.linked_interests) json.linked_interests = this.linked_interests.map((item) => item.toJson());
    return json;
  }
}
