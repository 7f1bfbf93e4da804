/*
 * Reads and writes one bookable slot, holding its counts as text whatever kind the service sent.
 */
import { readText, type JsonMap } from '@/api/json/readers';
import { orNull, readTextOfAnyOr } from '@/records/events/eventKinds';

/** One ticket slot of an event's schedule. */
export class NextFewSlots {
  start?: string;
  end?: string;
  available = 'null';
  total = 'null';
  ticket_id = '';
  slot_id = '';

  static fromJson(json: JsonMap): NextFewSlots {
    const record = new NextFewSlots();
    record.start = readText(json, 'start');
    record.end = readText(json, 'end');
    record.available = readTextOfAnyOr(json, 'available');
    record.total = readTextOfAnyOr(json, 'total');
    // Both ids fall back to the empty text, so they are strings after a read and are written
    // without orNull; a caller looking for a missing id must test for '', not undefined.
    record.ticket_id = readText(json, 'ticket_id') ?? '';
    record.slot_id = readText(json, 'slot_id') ?? '';
    return record;
  }

  toJson(): JsonMap {
    return {
      start: orNull(this.start),
      end: orNull(this.end),
      available: this.available,
      total: this.total,
      ticket_id: this.ticket_id,
      slot_id: this.slot_id,
    };
  }
}
