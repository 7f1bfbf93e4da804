/*
 * Gathers what an event says about its tickets: days with their slots, the next slots, a sample
 * price and two free/total counts. Reading hands the nested parts to their own records, and
 * writing calls those records again. The days are the delicate part, since they can be read in a
 * state that can't be written.
 */
import {
  asRecord,
  readList,
  readRecord,
  readText,
  readUncheckedTextList,
  type JsonMap,
} from '@/api/json/readers';
import { AvailableSpace } from '@/admin/events/records/AvailableSpace';
import { NextFewSlots } from '@/admin/events/records/NextFewSlots';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';
import { SampleTicketPrice } from '@/admin/events/records/SampleTicketPrice';
import { SlotsData } from '@/admin/events/records/slots/SlotsData';

/** An event's ticket days and slots, its sample price and counts; times as millisecond texts. */
export class Tickets {
  ticket_days?: string[];
  /**
   * A day without a slot list, or with a null one, makes the whole reading throw. A day read from
   * a millisecond date needs its date-time set before `toJson`, or the list cleared.
   */
  ticket_days_new?: SlotsData[];
  next_few_slots?: NextFewSlots[];
  start_ticket?: string;
  end_ticket?: string;
  sample_ticket_price?: SampleTicketPrice;
  /**
   * Both counts have the same shape of available and total, and either may be missing.
   */
  available_space?: AvailableSpace;
  available_tickets?: AvailableSpace;

  static fromJson(json: JsonMap): Tickets {
    const record = new Tickets();
    record.ticket_days = readUncheckedTextList(json, 'ticket_days');
    record.ticket_days_new = readList(json, 'ticket_days_new', asRecord(SlotsData.fromJson));
    record.next_few_slots = readList(json, 'next_few_slots', asRecord(NextFewSlots.fromJson));
    record.start_ticket = readText(json, 'start_ticket');
    record.end_ticket = readText(json, 'end_ticket');
    record.sample_ticket_price = readRecord(json, 'sample_ticket_price', SampleTicketPrice.fromJson);
    record.available_space = readRecord(json, 'available_space', AvailableSpace.fromJson);
    record.available_tickets = readRecord(json, 'available_tickets', AvailableSpace.fromJson);
    return record;
  }

  toJson(): JsonMap {
    // An empty record still gives three keys with null: `ticket_days`, `start_ticket` and
    // `end_ticket`. The nested parts leave no key behind when they are undefined.
    const json: JsonMap = { ticket_days: orNull(this.ticket_days) };
    putPresent(json, 'ticket_days_new', this.ticket_days_new);
    putPresent(json, 'next_few_slots', this.next_few_slots);
    json.start_ticket = orNull(this.start_ticket);
    json.end_ticket = orNull(this.end_ticket);
    putPresent(json, 'sample_ticket_price', this.sample_ticket_price);
    putPresent(json, 'available_space', this.available_space);
    putPresent(json, 'available_tickets', this.available_tickets);
    return json;
  }
}
