/*
 * Reads the community attached to a venue and writes it back. It is a flat record of optional
 * texts and booleans with no nested readers, so a new field needs a line in the declaration, in
 * `fromJson` and in `toJson` to survive a round trip.
 */
import { readBool, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/** The community of a venue's space. */
export class LinkedCommunity {
  event_name?: string;
  network_id?: string;
  osm_id?: string;
  event_id?: string;
  event_thumbnail?: string;
  db_id?: string;
  type?: string;
  /**
   * The three booleans have no default: a missing one stays undefined and is written as null, not
   * as false.
   */
  event_is_published?: boolean;
  hub_id?: string;
  is_joined?: boolean;
  is_admin?: boolean;

  static fromJson(json: JsonMap): LinkedCommunity {
    const record = new LinkedCommunity();
    record.event_name = readText(json, 'event_name');
    record.network_id = readText(json, 'network_id');
    record.osm_id = readText(json, 'osm_id');
    record.event_id = readText(json, 'event_id');
    record.event_thumbnail = readText(json, 'event_thumbnail');
    record.db_id = readText(json, 'db_id');
    record.type = readText(json, 'type');
    record.event_is_published = readBool(json, 'event_is_published');
    record.hub_id = readText(json, 'hub_id');
    record.is_joined = readBool(json, 'is_joined');
    record.is_admin = readBool(json, 'is_admin');
    return record;
  }

  /**
   * Writes all the keys in this order, with null for what is missing, whatever order the input
   * had.
   */
  toJson(): JsonMap {
    return {
      event_name: orNull(this.event_name),
      network_id: orNull(this.network_id),
      osm_id: orNull(this.osm_id),
      event_id: orNull(this.event_id),
      event_thumbnail: orNull(this.event_thumbnail),
      db_id: orNull(this.db_id),
      type: orNull(this.type),
      event_is_published: orNull(this.event_is_published),
      hub_id: orNull(this.hub_id),
      is_joined: orNull(this.is_joined),
      is_admin: orNull(this.is_admin),
    };
  }
}
