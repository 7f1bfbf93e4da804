import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/**
 * One slot of a day. The service sends `start` and `end` as millisecond texts; the writer
 * sends `startTime` and `endTime`, which whoever writes a slot that was read fills first.
 */
export class NextFewSlots {
  slot_id?: string;
  start?: string;
  end?: string;
  available?: string;
  total?: string;
  ticket_id?: string;
  startTime?: Date;
  endTime?: Date;

  static fromJson(json: JsonMap): NextFewSlots {
    const record = new NextFewSlots();
    record.slot_id = readText(json, 'slot_id');
    record.start = readText(json, 'start');
    record.end = readText(json, 'end');
    record.available = readText(json, 'available');
    record.total = readText(json, 'total');
    record.ticket_id = readText(json, 'ticket_id');
    return record;
  }

  toJson(): JsonMap {
    return {
      slot_id: orNull(this.slot_id),
      start: this.startTime?.getTime() ?? null,
      end: this.endTime?.getTime() ?? null,
      available: orNull(this.available),
      total: orNull(this.total),
      ticket_id: orNull(this.ticket_id),
    };
  }
}
