import { readAny, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';

/** Ticket counts of an event, held as the service sent them. */
export class Tickets {
  available?: unknown;
  total?: unknown;

  static fromJson(json: JsonMap): Tickets {
    const record = new Tickets();
    record.available = readAny(json, 'available');
    record.total = readAny(json, 'total');
    return record;
  }

  toJson(): JsonMap {
    return { available: orNull(this.available), total: orNull(this.total) };
  }
}
