/*
 * Wraps a single price for the sample ticket chain; without a price the ticket is written as an
 * empty object.
 */
import { readRecord, type JsonMap } from '@/api/json/readers';
import { TicketPrice } from '@/records/events/TicketPrice';

/** One sample ticket of an event. */
export class Ticket {
  price?: TicketPrice;

  static fromJson(json: JsonMap): Ticket {
    const record = new Ticket();
    record.price = readRecord(json, 'price', TicketPrice.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return this.price ? { price: this.price.toJson() } : {};
  }
}
