import { readRecord, type JsonMap } from '@/api/json/readers';
import { Ticket } from '@/records/events/Ticket';

/** The event's sample ticket, whose price the events page and the admin lists show. */
export class SampleTicketPrice {
  ticket?: Ticket;

  static fromJson(json: JsonMap): SampleTicketPrice {
    const record = new SampleTicketPrice();
    record.ticket = readRecord(json, 'ticket', Ticket.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return this.ticket ? { ticket: this.ticket.toJson() } : {};
  }
}
