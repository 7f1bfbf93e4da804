/*
 * Reads the ticket-slots reply into nested records and writes them back as JSON maps. Reading runs
 * from the reply through its body to the single slots, and writing follows the same path. Scalars
 * without a default are written as null when absent, while an absent body or slot list loses its
 * key.
 */
import {
  asRecord,
  readInt,
  readList,
  readRecord,
  readText,
  readTextOfAny,
  type JsonMap,
} from '@/api/json/readers';

/** One time slot of an event day; times are millisecond texts. */
export class Tickets {
  /**
   * The default is the four-letter text, not a null value, so a test for a missing time must
   * compare with 'null'.
   */
  start = 'null';
  end = 'null';
  /** Tickets of the slot still available, as the text of whatever the reply held. */
  available = 'null';
  total?: string;
  ticket_id = '';
  slot_id = '';

  static fromJson(json: JsonMap): Tickets {
    const slot = new Tickets();
    slot.start = readTextOfAny(json, 'start') ?? 'null';
    slot.end = readTextOfAny(json, 'end') ?? 'null';
    slot.available = readTextOfAny(json, 'available') ?? 'null';
    // Read strictly as text, unlike `available` above: a `total` sent as a number fails the read.
    slot.total = readText(json, 'total');
    slot.ticket_id = readText(json, 'ticket_id') ?? '';
    slot.slot_id = readText(json, 'slot_id') ?? '';
    return slot;
  }

  toJson(): JsonMap {
    return {
      start: this.start,
      end: this.end,
      available: this.available,
      total: this.total ?? null,
      ticket_id: this.ticket_id,
      slot_id: this.slot_id,
    };
  }
}

/** The body of the ticket-slots reply. */
export class Response {
  tickets?: Tickets[];

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    // `Tickets.fromJson` can be passed on its own because it names its class and does not use
    // `this`.
    record.tickets = readList(json, 'tickets', asRecord(Tickets.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty list is truthy, so it is written as [] and stays distinct from an absent one.
    if (this.tickets) json.tickets = this.tickets.map((t) => t.toJson());
    return json;
  }
}

/** The ticket-slots reply: {response: {tickets}, success, message}. */
export class EventTicketSlotsModel {
  response?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): EventTicketSlotsModel {
    const record = new EventTicketSlotsModel();
    record.response = readRecord(json, 'response', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response) json.response = this.response.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
