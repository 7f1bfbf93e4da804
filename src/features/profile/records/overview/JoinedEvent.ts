/*
 * Converts a joined event between service JSON and a typed record, with one field table driving
 * both directions. Reading uses the keys with their kinds, and writing takes just the keys from
 * the same table.
 */
import { type JsonMap } from '@/api/json/readers';
import { readFields, writeFields, type FieldKind } from '@/features/profile/records/overview/overviewReads';

/**
 * A property declared on the class but not listed here is neither read nor written, so the two
 * must be changed together.
 */
const FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['capacity_option', 'text'],
  ['db_id', 'text'],
  ['event_end_datetime', 'text'],
  ['event_id', 'text'],
  ['event_name', 'text'],
  ['event_start_datetime', 'text'],
  ['event_thumbnail', 'text'],
  ['hub_id', 'text'],
  ['is_admin', 'bool'],
  ['osm_id', 'text'],
  ['type', 'text'],
];

/** An event the member has joined; its dates stay text. */
export class JoinedEvent {
  capacity_option?: string;
  db_id?: string;
  event_end_datetime?: string;
  event_id?: string;
  event_name?: string;
  event_start_datetime?: string;
  event_thumbnail?: string;
  hub_id?: string;
  is_admin?: boolean;
  osm_id?: string;
  type?: string;

  static fromJson(json: JsonMap): JoinedEvent {
    const r = new JoinedEvent();
    readFields(r, json, FIELDS);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(
      this,
      json,
      FIELDS.map(([key]) => key),
    );
    return json;
  }
}
