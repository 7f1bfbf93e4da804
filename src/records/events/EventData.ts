/*
 * Turns one event's JSON into an in-memory record and back, handing nested parts such as the
 * venue, tickets and price to their own classes. Reading fills many gaps with defaults such as the
 * empty text or an empty list, while an event built through the constructor leaves ungiven fields
 * undefined. Two module functions take the irregular inputs: an id that may be wrapped in an
 * object and a venue that may be an empty text. Nothing in fromJson catches errors, so a nested
 * reader that throws fails the whole event.
 */
import {
  asRecord,
  asText,
  JsonFormatError,
  kindOf,
  readBool,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { Attendees } from '@/records/events/Attendees';
import { Cost } from '@/records/events/Cost';
import { EventConversation } from '@/records/events/EventConversation';
import { EventHosts } from '@/records/events/EventHosts';
import { orNull, readTextOfAnyOr } from '@/records/events/eventKinds';
import { Price } from '@/records/events/Price';
import { SampleTicketPrice } from '@/records/events/SampleTicketPrice';
import { Tickets } from '@/records/events/Tickets';
import { TicketsNew } from '@/records/events/TicketsNew';
import { Venue } from '@/records/events/Venue';

/** The fields a partial event (a slot, a room booking, the host's start) may be built with. */
export interface EventDataFields {
  start?: string;
  end?: string;
  title?: string;
  description?: string;
  thumbnailUrl?: string;
  images?: string[];
  source?: string;
  categoryId?: string;
  eventId?: string;
  slot_id?: string;
  available?: string;
  total?: string;
  eventType?: string;
}

/** The one in-memory form of an event, read by every screen that shows, lists or books events. */
export class EventData {
  isFree?: boolean;
  start?: string;
  end?: string;
  upcomingEventDate?: string;
  title?: string;
  subtitle?: string;
  eventStatus?: string;
  eventStatusTitle?: string;
  description?: string;
  thumbnailUrl?: string;
  images?: string[];
  source?: string;
  categoryId?: string;
  eventId?: string;
  eventUrl?: string;
  registerText?: string;
  connectionDetails?: string;
  venue?: Venue;
  tickets?: Tickets;
  ticketsNew?: TicketsNew;
  price?: Price;
  /** Read from "attendees_new", else "attendees"; written under "attendees_new". */
  attendeesNew?: Attendees[];
  eventHosts?: EventHosts[];
  eventConversation?: EventConversation[];
  slot_id?: string;
  available?: string;
  total?: string;
  ticketCounts?: string;
  eventType?: string;
  isEventExternal?: boolean;
  sampleTicketPrice?: SampleTicketPrice;
  cost?: Cost;
  tovaloLocationName?: string;
  /** Set by the events page's title search; never read or written. */
  isVisible = true;
  /** Marks a slot event chosen in a slot list; never read or written. */
  isSelected?: boolean;

  /** A partial event: what is not given stays absent (no reader defaults). */
  constructor(fields: EventDataFields = {}) {
    this.start = fields.start;
    this.end = fields.end;
    this.title = fields.title;
    this.description = fields.description;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.images = fields.images;
    this.source = fields.source;
    this.categoryId = fields.categoryId;
    this.eventId = fields.eventId;
    this.slot_id = fields.slot_id;
    this.available = fields.available;
    this.total = fields.total;
    this.eventType = fields.eventType;
    this.isSelected = false;
  }

  static fromJson(json: JsonMap): EventData {
    const e = new EventData();
    // The constructor has just set this to false; clearing it lets an event read from JSON differ
    // from one built by hand.
    e.isSelected = undefined;
    // No default here: an absent flag stays undefined, so unknown can be told apart from not free.
    e.isFree = readBool(json, 'is_free');
    e.start = readText(json, 'start') ?? '';
    e.end = readText(json, 'end') ?? '';
    e.upcomingEventDate = readTextOfAnyOr(json, 'upcoming_event_date', '');
    e.title = readText(json, 'title') ?? '';
    e.subtitle = readText(json, 'subtitle') ?? '';
    e.eventStatus = readText(json, 'event_status') ?? '';
    e.eventStatusTitle = readText(json, 'event_status_title') ?? '';
    e.description = readText(json, 'description') ?? '';
    e.thumbnailUrl = readText(json, 'thumbnail_url') ?? '';
    e.images = readList(json, 'images', asText) ?? [];
    e.source = readText(json, 'source') ?? '';
    e.categoryId = readText(json, 'category_id') ?? '';
    // Unlike the texts around it, a missing id stays undefined and does not become the empty text.
    e.eventId = readEventId(json);
    e.eventUrl = readText(json, 'event_url') ?? '';
    e.registerText = readText(json, 'register_text') ?? '';
    e.connectionDetails = readText(json, 'connection_details') ?? '';
    // venue_new is tried only when venue yields nothing; an error thrown while reading venue ends
    // the read before that. Whichever key supplied it, toJson writes the result under venue.
    e.venue = readVenue(json, 'venue') ?? readVenue(json, 'venue_new');
    // Only an undefined name is filled in; a venue whose name is the empty text keeps it.
    if (e.venue && e.venue.name === undefined) {
      // Not an error when the name is of another kind: the venue just stays without one.
      const name = json.tovalo_location_name;
      if (typeof name === 'string') e.venue.name = name;
    }
    e.tickets = readRecord(json, 'tickets', Tickets.fromJson);
    e.ticketsNew = readRecord(json, 'tickets_new', TicketsNew.fromJson);
    e.price = readRecord(json, 'price', Price.fromJson);
    const attendees = asRecord(Attendees.fromJson);
    // An empty attendees_new list still wins, because ?? passes over only null and undefined: with
    // attendees_new [] and two entries in attendees, the result is [].
    e.attendeesNew =
      readList(json, 'attendees_new', attendees) ?? readList(json, 'attendees', attendees) ?? [];
    e.eventHosts = readList(json, 'event_hosts', asRecord(EventHosts.fromJson)) ?? [];
    // This list has no empty default, so an absent one stays undefined and toJson omits its key,
    // whereas hosts and attendees read as absent are written back as [].
    e.eventConversation = readList(json, 'event_conversation', asRecord(EventConversation.fromJson));
    e.slot_id = readText(json, 'slot_id') ?? '';
    e.available = readTextOfAnyOr(json, 'available', '');
    e.total = readTextOfAnyOr(json, 'total', '');
    // The fallback here is the text '0', not the empty text used for available and total, so code
    // that parses the count gets a number.
    e.ticketCounts = readTextOfAnyOr(json, 'ticket_counts', '0');
    e.eventType = readText(json, 'event_type') ?? 'offline';
    e.isEventExternal = readBool(json, 'is_event_external') ?? false;
    e.sampleTicketPrice = readRecord(json, 'sample_ticket_price', SampleTicketPrice.fromJson);
    e.cost = readRecord(json, 'cost', Cost.fromJson);
    // Like the venue's fallback, a location name of another kind never fails the event.
    const locationName = json.tovalo_location_name;
    // A number such as 5 under this key gives the empty text.
    e.tovaloLocationName = typeof locationName === 'string' ? locationName : '';
    return e;
  }

  toJson(): JsonMap {
    // The spread on images hands out a new array, so adding to the written list does not change
    // the record.
    const json: JsonMap = {
      start: orNull(this.start),
      end: orNull(this.end),
      is_free: orNull(this.isFree),
      upcoming_event_date: orNull(this.upcomingEventDate),
      title: orNull(this.title),
      subtitle: orNull(this.subtitle),
      event_status: orNull(this.eventStatus),
      event_status_title: orNull(this.eventStatusTitle),
      description: orNull(this.description),
      thumbnail_url: orNull(this.thumbnailUrl),
      images: this.images ? [...this.images] : null,
      source: orNull(this.source),
      category_id: orNull(this.categoryId),
      event_id: orNull(this.eventId),
      event_url: orNull(this.eventUrl),
      register_text: orNull(this.registerText),
      connection_details: orNull(this.connectionDetails),
    };
    // Absent nested parts leave their key out altogether, while the plain fields keep theirs. The
    // readers above accept a missing part, so the written map can be read again.
    if (this.venue) json.venue = this.venue.toJson();
    if (this.tickets) json.tickets = this.tickets.toJson();
    if (this.ticketsNew) json.tickets_new = this.ticketsNew.toJson();
    if (this.price) json.price = this.price.toJson();
    if (this.attendeesNew) json.attendees_new = this.attendeesNew.map((a) => a.toJson());
    if (this.eventHosts) json.event_hosts = this.eventHosts.map((h) => h.toJson());
    if (this.eventConversation) json.event_conversation = this.eventConversation.map((c) => c.toJson());
    json.slot_id = orNull(this.slot_id);
    json.available = orNull(this.available);
    json.total = orNull(this.total);
    json.ticket_counts = orNull(this.ticketCounts);
    json.event_type = orNull(this.eventType);
    json.is_event_external = orNull(this.isEventExternal);
    if (this.sampleTicketPrice) json.sample_ticket_price = this.sampleTicketPrice.toJson();
    if (this.cost) json.cost = this.cost.toJson();
    json.tovalo_location_name = orNull(this.tovaloLocationName);
    return json;
  }
}

/** A text, or an object whose "$oid" member is the text. */
function readEventId(json: JsonMap): string | undefined {
  // Both "abc" and {"$oid":"abc"} give "abc". toJson writes the plain text, so the wrapper is gone
  // after one round trip and the next read takes the string branch.
  const value = json.event_id;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (kindOf(value) === 'map') {
    try {
      return readText(value as JsonMap, '$oid');
    } catch (error) {
      // The inner read knows only the "$oid" key, so the outer key is handed to the error before
      // it goes on to the caller.
      if (error instanceof JsonFormatError) throw error.within('event_id');
      throw error;
    }
  }
  // Any other kind is an error rather than a missing id, and it fails the whole event.
  throw new JsonFormatError(['event_id'], 'text', kindOf(value));
}

/** The venue under one key: missing or the empty text gives none. */
function readVenue(json: JsonMap, key: string): Venue | undefined {
  // This test must come before readRecord, which expects an object. Returning undefined also lets
  // fromJson move on to venue_new.
  if (json[key] === '') return undefined;
  return readRecord(json, key, Venue.fromJson);
}
