/*
 * Reads and writes the venue of an ordered event and the community that may be linked to it.
 * Venue.fromJson reads its own texts and lets Location and LinkedCommunity build the nested
 * records; toJson goes the same way back. The venue record is not always final when fromJson
 * returns, because the event that owns it may still fill in the name.
 */
import { readBool, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';
import { Location } from '@/records/events/Location';

/** The community linked to the venue of an ordered event. */
export class LinkedCommunity {
  event_name?: string;
  network_id?: string;
  osm_id?: string;
  /**
   * Read from the linked community's own object and not compared with the event_id of the ordered
   * event around it.
   */
  event_id?: string;
  event_thumbnail?: string;
  db_id?: string;
  type?: string;
  event_is_published?: boolean;
  hub_id?: string;
  /**
   * Undefined means that no value was read, which a plain truthiness test cannot tell from false.
   */
  is_joined?: boolean;
  is_admin?: boolean;

  static fromJson(json: JsonMap): LinkedCommunity {
    const r = new LinkedCommunity();
    r.event_name = readText(json, 'event_name');
    r.network_id = readText(json, 'network_id');
    r.osm_id = readText(json, 'osm_id');
    r.event_id = readText(json, 'event_id');
    r.event_thumbnail = readText(json, 'event_thumbnail');
    r.db_id = readText(json, 'db_id');
    r.type = readText(json, 'type');
    r.event_is_published = readBool(json, 'event_is_published');
    r.hub_id = readText(json, 'hub_id');
    r.is_joined = readBool(json, 'is_joined');
    r.is_admin = readBool(json, 'is_admin');
    return r;
  }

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

/** The venue of an ordered event (the orders' own copy, with its linked community). */
export class Venue {
  name?: string;
  address?: string;
  location?: Location;
  space_id?: string;
  thumbnail_url?: string;
  linked_community?: LinkedCommunity;

  static fromJson(json: JsonMap): Venue {
    const r = new Venue();
    // Leave a missing name undefined: Event.fromJson tests for exactly that before it takes the
    // event-level name, and a default such as '' would switch that step off.
    r.name = readText(json, 'name');
    r.address = readText(json, 'address');
    r.location = readRecord(json, 'location', Location.fromJson);
    r.space_id = readText(json, 'space_id');
    r.thumbnail_url = readText(json, 'thumbnail_url');
    r.linked_community = readRecord(json, 'linked_community', LinkedCommunity.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // Texts without a value keep their keys, whereas an undefined location or linked community has
    // no key at all, so a reader of this JSON must allow for both forms.
    const json: JsonMap = { name: orNull(this.name), address: orNull(this.address) };
    if (this.location) json.location = this.location.toJson();
    json.space_id = orNull(this.space_id);
    json.thumbnail_url = orNull(this.thumbnail_url);
    if (this.linked_community) json.linked_community = this.linked_community.toJson();
    return json;
  }
}
