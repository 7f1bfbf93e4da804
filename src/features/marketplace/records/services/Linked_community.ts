/*
 * Carries a community between JSON and an object in which each field may be unset. Reading goes
 * through the typed readers, and writing gives each of the seven keys, with null for an unset one.
 */
import { readBool, readText, type JsonMap } from '@/api/json/readers';

/** The community of the offering company; the host opens it. */
export class Linked_community {
  event_name?: string;
  capacity_option?: string;
  hub_id?: string;
  event_thumbnail?: string;
  db_id?: string;
  type?: string;
  is_admin?: boolean;

  /**
   * Offered_by_company passes this on without its class, so the body must not rely on `this`.
   */
  static fromJsonMap(json: JsonMap): Linked_community {
    const c = new Linked_community();
    c.event_name = readText(json, 'event_name');
    c.capacity_option = readText(json, 'capacity_option');
    c.hub_id = readText(json, 'hub_id');
    c.event_thumbnail = readText(json, 'event_thumbnail');
    c.db_id = readText(json, 'db_id');
    c.type = readText(json, 'type');
    c.is_admin = readBool(json, 'is_admin');
    return c;
  }

  toJson(): JsonMap {
    return {
      event_name: this.event_name ?? null,
      capacity_option: this.capacity_option ?? null,
      hub_id: this.hub_id ?? null,
      event_thumbnail: this.event_thumbnail ?? null,
      db_id: this.db_id ?? null,
      type: this.type ?? null,
      is_admin: this.is_admin ?? null,
    };
  }
}
