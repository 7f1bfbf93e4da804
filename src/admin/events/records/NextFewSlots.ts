/*
 * Reads and writes a slot whose values are all texts, looping over one key list.
 */
import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/**
 * Drives both directions and sets the written order; a key left out here is neither read nor
 * written.
 */
const KEYS = ['start', 'end', 'available', 'total', 'ticket_id', 'slot_id'] as const;

/** One of an event's next slots; its counts are texts. */
export class NextFewSlots {
  start?: string;
  end?: string;
  available?: string;
  total?: string;
  ticket_id?: string;
  slot_id?: string;

  static fromJson(json: JsonMap): NextFewSlots {
    const record = new NextFewSlots();
    for (const key of KEYS) record[key] = readText(json, key);
    return record;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, orNull(this[key])]));
  }
}
