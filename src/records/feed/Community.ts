/*
 * Reads and writes the flat community block that Pinned_post nests under "community". No defaults
 * are filled in: an absent text or flag stays undefined and is written as null, which keeps an
 * unknown flag apart from false. The start and end datetimes are kept as texts and are not parsed.
 */
import { readBool, readText, type JsonMap } from '@/api/json/readers';

/**
 * "as const" narrows each entry to a field name, so r[key] type-checks in the reading loop. Only
 * text fields fit here; a flag such as is_admin would not compile.
 */
const TEXTS = [
  'event_name',
  'network_id',
  'osm_id',
  'capacity_option',
  'event_end_datetime',
  'event_start_datetime',
] as const;

/** The community (hub) summary of a post or feed item. */
export class Community {
  event_name?: string;
  network_id?: string;
  osm_id?: string;
  capacity_option?: string;
  event_end_datetime?: string;
  event_start_datetime?: string;
  /**
   * A flag here, while the key of the same name in a post holds the list of replies.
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

  static fromJsonMap(json: JsonMap): Community {
    const r = new Community();
    for (const key of TEXTS) r[key] = readText(json, key);
    r.replies = readBool(json, 'replies');
    r.event_id = readText(json, 'event_id');
    r.event_thumbnail = readText(json, 'event_thumbnail');
    r.db_id = readText(json, 'db_id');
    r.type = readText(json, 'type');
    r.event_is_published = readBool(json, 'event_is_published');
    r.hub_id = readText(json, 'hub_id');
    r.is_joined = readBool(json, 'is_joined');
    r.name = readText(json, 'name');
    r.community_type = readText(json, 'community_type');
    r.is_admin = readBool(json, 'is_admin');
    return r;
  }

  /**
   * Each key is listed by hand, including those read through TEXTS, so a new text field needs an
   * entry here as well.
   */
  toJson(): JsonMap {
    return {
      event_name: this.event_name ?? null,
      network_id: this.network_id ?? null,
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
  }
}
