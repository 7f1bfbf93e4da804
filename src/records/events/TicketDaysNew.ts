/*
 * Groups the slots of one date, passing each list entry to NextFewSlots on reading and writing.
 */
import { asRecord, readList, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';
import { NextFewSlots } from '@/records/events/NextFewSlots';

/** One day of an event's schedule with its slots. */
export class TicketDaysNew {
  date?: string;
  slots?: NextFewSlots[];

  static fromJson(json: JsonMap): TicketDaysNew {
    const record = new TicketDaysNew();
    record.date = readText(json, 'date');
    record.slots = readList(json, 'slots', asRecord(NextFewSlots.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { date: orNull(this.date) };
    // An empty list is still written as [], so a day without slots differs from one whose slots
    // were absent.
    if (this.slots) json.slots = this.slots.map((slot) => slot.toJson());
    return json;
  }
}
