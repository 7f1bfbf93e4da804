/*
 * Turns the reply of the member's ticket orders into records and back. EventMyTicketModel reads
 * the status fields and passes the body to Response, which builds the list of MyTickets, and each
 * of those reads its own Event. An order's three texts have defaults, while its event and the
 * outer parts may stay undefined.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { orNull, readTextOfAnyOr } from '@/records/events/eventKinds';
import { Event } from '@/features/events/records/orders/OrderEvent';

/** One ticket order of the member. */
export class MyTickets {
  event?: Event;
  order_id = '';
  order_datetime = '';
  /**
   * A count kept as text: '0' is truthy and '10' sorts before '9', so convert it before testing or
   * comparing.
   */
  tickets_count = '0';

  static fromJson(json: JsonMap): MyTickets {
    const r = new MyTickets();
    r.event = readRecord(json, 'event', Event.fromJson);
    // An order without an id gets the empty text, and toJson then writes '' for it instead of
    // null.
    r.order_id = readText(json, 'order_id') ?? '';
    r.order_datetime = readTextOfAnyOr(json, 'order_datetime', '');
    r.tickets_count = readTextOfAnyOr(json, 'tickets_count', '0');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.event) json.event = this.event.toJson();
    json.order_id = this.order_id;
    json.order_datetime = this.order_datetime;
    json.tickets_count = this.tickets_count;
    return json;
  }
}

/** The body of the ticket orders' reply. */
export class Response {
  my_tickets?: MyTickets[];

  static fromJson(json: JsonMap): Response {
    const r = new Response();
    r.my_tickets = readList(json, 'my_tickets', asRecord(MyTickets.fromJson));
    return r;
  }

  toJson(): JsonMap {
    // No list gives {}, an empty list gives { my_tickets: [] }, so the two states stay apart in
    // the JSON.
    return this.my_tickets ? { my_tickets: this.my_tickets.map((t) => t.toJson()) } : {};
  }
}

/** The reply of the member's ticket orders. */
export class EventMyTicketModel {
  response_data?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): EventMyTicketModel {
    const r = new EventMyTicketModel();
    r.response_data = readRecord(json, 'response_data', Response.fromJson);
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response_data) json.response_data = this.response_data.toJson();
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
