/*
 * Reads and writes the event inside a ticket order, together with its ticket window, chats, hosts
 * and venue. Event.fromJson drives the work: it reads the plain texts, lets the nested records
 * read themselves, and settles the venue in two steps, first its form and then a missing name. On
 * the way back plain fields keep their keys even without a value, while nested parts that are
 * undefined are left out.
 */
import {
  asRecord,
  JsonFormatError,
  kindOf,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { printLog } from '@/utils/log/printLog';
import { orNull, readTextOfAnyOr } from '@/records/events/eventKinds';
import { EventHosts } from '@/records/events/EventHosts';
import { Venue } from '@/features/events/records/orders/OrderVenue';

/** The ticket window of an ordered event, both ends as millisecond texts. */
export class Tickets {
  /**
   * The start value is the four-letter text 'null', not null itself. It is truthy and
   * Number('null') is NaN, so code that uses either end has to test for that text before
   * converting it to a time.
   */
  start_ticket = 'null';
  end_ticket = 'null';

  static fromJson(json: JsonMap): Tickets {
    const r = new Tickets();
    r.start_ticket = readTextOfAnyOr(json, 'start_ticket');
    r.end_ticket = readTextOfAnyOr(json, 'end_ticket');
    return r;
  }

  toJson(): JsonMap {
    // Both fields are plain strings, so they go out as they stand without orNull; a field holding
    // the text 'null' is written as that text.
    return { start_ticket: this.start_ticket, end_ticket: this.end_ticket };
  }
}

/** A chat of an ordered event. */
export class EventConversation {
  preview_body?: string;
  preview_profile_picture?: string;
  /**
   * The one field of a chat that starts as the text 'null' instead of undefined, so a truthiness
   * test does not show whether there is a last message.
   */
  last_message_datetime = 'null';
  is_joined?: boolean;
  thumbnail_url?: string;
  title?: string;
  unread_message_count?: number;
  conversation_id?: string;

  static fromJson(json: JsonMap): EventConversation {
    const r = new EventConversation();
    r.preview_body = readText(json, 'preview_body');
    r.preview_profile_picture = readText(json, 'preview_profile_picture');
    r.last_message_datetime = readTextOfAnyOr(json, 'last_message_datetime');
    r.is_joined = readBool(json, 'is_joined');
    r.thumbnail_url = readText(json, 'thumbnail_url');
    r.title = readText(json, 'title');
    r.unread_message_count = readInt(json, 'unread_message_count');
    r.conversation_id = readText(json, 'conversation_id');
    return r;
  }

  toJson(): JsonMap {
    return {
      preview_body: orNull(this.preview_body),
      preview_profile_picture: orNull(this.preview_profile_picture),
      last_message_datetime: this.last_message_datetime,
      is_joined: orNull(this.is_joined),
      thumbnail_url: orNull(this.thumbnail_url),
      title: orNull(this.title),
      unread_message_count: orNull(this.unread_message_count),
      conversation_id: orNull(this.conversation_id),
    };
  }
}

/** "venue": an object, or the text "[]" (the service's empty list) for none. */
function readOrderVenue(json: JsonMap): Venue | undefined {
  const value = json.venue;
  // This test has to come before the string check below, because "[]" is itself a string and would
  // otherwise be thrown as a format error.
  if (value === undefined || value === null || value === '[]') return undefined;
  // Any other text is refused, even an empty one: '' throws, '[]' gives undefined. Values that are
  // not strings go on to readRecord.
  if (typeof value === 'string') throw new JsonFormatError(['venue'], 'map', kindOf(value));
  return readRecord(json, 'venue', Venue.fromJson);
}

/** The event of one ticket order (the orders' own copy of the event record). */
export class Event {
  title?: string;
  subtitle?: string;
  description?: string;
  thumbnail_url?: string;
  tickets?: Tickets;
  source?: string;
  event_url?: string;
  category_id?: string;
  event_id?: string;
  venue?: Venue;
  event_hosts?: EventHosts[];
  event_conversation?: EventConversation[];

  static fromJson(json: JsonMap): Event {
    const r = new Event();
    r.title = readText(json, 'title');
    r.subtitle = readText(json, 'subtitle');
    r.description = readText(json, 'description');
    r.thumbnail_url = readText(json, 'thumbnail_url');
    r.tickets = readRecord(json, 'tickets', Tickets.fromJson);
    r.source = readText(json, 'source');
    r.event_url = readText(json, 'event_url');
    r.category_id = readText(json, 'category_id');
    r.event_id = readText(json, 'event_id');
    r.venue = readOrderVenue(json);
    // Runs after the venue is read, since it fills a gap in that record. A venue { address: 'A' }
    // beside an event-level name 'Hall' ends up with the name 'Hall'; a venue that has a name,
    // even '', keeps it, and without a venue the event-level name is dropped. A value of another
    // type is only logged, so the event still loads.
    if (r.venue && r.venue.name === undefined) {
      const name = json.tovalo_location_name;
      if (typeof name === 'string') r.venue.name = name;
      else if (name !== undefined && name !== null) printLog(`tovalo_location_name is a ${kindOf(name)}`);
    }
    r.event_hosts = readList(json, 'event_hosts', asRecord(EventHosts.fromJson));
    r.event_conversation = readList(json, 'event_conversation', asRecord(EventConversation.fromJson));
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      title: orNull(this.title),
      subtitle: orNull(this.subtitle),
      description: orNull(this.description),
      thumbnail_url: orNull(this.thumbnail_url),
    };
    if (this.tickets) json.tickets = this.tickets.toJson();
    json.source = orNull(this.source);
    json.event_url = orNull(this.event_url);
    json.category_id = orNull(this.category_id);
    json.event_id = orNull(this.event_id);
    // The venue goes out with the name it has by now, so a name taken from the event level is
    // written inside the venue and its event-level key is not written again.
    if (this.venue) json.venue = this.venue.toJson();
    if (this.event_hosts) json.event_hosts = this.event_hosts.map((h) => h.toJson());
    if (this.event_conversation) json.event_conversation = this.event_conversation.map((c) => c.toJson());
    return json;
  }
}
