/*
 * Reads the reply of the ticket-slots request into a list of slots plus the success and message
 * fields. Missing times and availability become the text "null" and a missing slot_id an empty
 * text, so a slot's fields are always texts.
 */
import {
  asRecord,
  readInt,
  readList,
  readMap,
  readText,
  readTextOfAny,
  type JsonMap,
} from '@/api/json/readers';

/** One time slot of an event day. */
export class EventTicketSlot {
  start = 'null';
  end = 'null';
  available = 'null';
  slot_id = '';

  static fromJson(json: JsonMap): EventTicketSlot {
    const slot = new EventTicketSlot();
    slot.start = textOfAny(json, 'start');
    slot.end = textOfAny(json, 'end');
    slot.available = textOfAny(json, 'available');
    slot.slot_id = readText(json, 'slot_id') ?? '';
    return slot;
  }
}

function textOfAny(json: JsonMap, key: string): string {
  return readTextOfAny(json, key) ?? 'null';
}

/** The ticket-slots reply: {response: {tickets}, success, message}. */
export class EventTicketSlotsModel {
  tickets?: EventTicketSlot[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): EventTicketSlotsModel {
    const reply = new EventTicketSlotsModel();
    const response = readMap(json, 'response');
    // Without a response object, tickets stays undefined, which is not the same as an empty list.
    if (response) reply.tickets = readList(response, 'tickets', asRecord(EventTicketSlot.fromJson));
    reply.success = readInt(json, 'success');
    reply.message = readText(json, 'message');
    return reply;
  }
}
