/*
 * Reads and writes an event's ticket schedule, building days and slots through their own classes.
 * The two sample prices are optional extras whose errors are logged and dropped, while an error in
 * a day, slot or text goes up to the caller. SampleTicketPrice comes from the schedule folder here
 * and is a different class from the one EventData imports.
 */
import { asRecord, asText, hasKey, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';
import { NextFewSlots } from '@/records/events/NextFewSlots';
import { SampleTicketPrice } from '@/records/events/schedule/SampleTicketPrice';
import { TicketDaysNew } from '@/records/events/TicketDaysNew';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

/** An event's ticket schedule: its days, slots and two sample prices. */
export class TicketsNew {
  ticket_days?: string[];
  next_few_slots?: NextFewSlots[];
  ticket_days_new?: TicketDaysNew[];
  start_ticket?: string;
  end_ticket?: string;
  sample_ticket_price?: SampleTicketPrice;
  cheapest_ticket?: SampleTicketPrice;

  static fromJson(json: JsonMap): TicketsNew {
    const record = new TicketsNew();
    // The key is checked first, so a field whose key is absent is not read at all and stays
    // undefined.
    if (hasKey(json, 'ticket_days')) record.ticket_days = readList(json, 'ticket_days', asText);
    if (hasKey(json, 'next_few_slots'))
      record.next_few_slots = readList(json, 'next_few_slots', asRecord(NextFewSlots.fromJson));
    if (hasKey(json, 'ticket_days_new'))
      record.ticket_days_new = readList(json, 'ticket_days_new', asRecord(TicketDaysNew.fromJson));
    if (hasKey(json, 'start_ticket')) record.start_ticket = readText(json, 'start_ticket');
    if (hasKey(json, 'end_ticket')) record.end_ticket = readText(json, 'end_ticket');
    record.sample_ticket_price = readPrice(json, 'sample_ticket_price');
    record.cheapest_ticket = readPrice(json, 'cheapest_ticket');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { ticket_days: orNull(this.ticket_days) };
    // Slots, days and prices are left out when absent, while ticket_days and the start and end
    // texts keep their keys.
    if (this.next_few_slots) json.next_few_slots = this.next_few_slots.map((slot) => slot.toJson());
    if (this.ticket_days_new) json.ticket_days_new = this.ticket_days_new.map((day) => day.toJson());
    json.start_ticket = orNull(this.start_ticket);
    json.end_ticket = orNull(this.end_ticket);
    if (this.sample_ticket_price) json.sample_ticket_price = this.sample_ticket_price.toJson();
    if (this.cheapest_ticket) json.cheapest_ticket = this.cheapest_ticket.toJson();
    return json;
  }
}

/** A price the schedule can do without: one that cannot be read is logged and left out. */
function readPrice(json: JsonMap, key: string): SampleTicketPrice | undefined {
  if (!hasKey(json, key)) return undefined;
  try {
    // The read has to happen inside the try, so that an error from deep within the price is caught
    // here and the rest of the schedule survives.
    return readRecord(json, key, SampleTicketPrice.fromJson);
  } catch (error) {
    printLog(`${key}: ${textForm(error)}`);
    // The result is the same as for an absent key, so toJson omits the price and only the log
    // tells the two cases apart.
    return undefined;
  }
}
