/*
 * Turns the reply of the ticket-order request into a tree of records and writes such a tree back
 * as JSON maps. Reading starts at the outermost record and descends through each record's static
 * fromJson, while small local readers decide what an absent key becomes: null, an empty list, the
 * text "null", or an error for required amounts. No step catches an error, so one bad field
 * rejects the complete reply. Writing descends through toJson in the same way; null texts, numbers
 * and flags are written as null, but null child records and null lists of records lose their key.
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
  readUncheckedTextList,
  type Convert,
  type JsonMap,
} from '@/api/json/readers';
import { textOfAny } from '@/utils/numberText';
import { ScreenshotController } from '@/platform/share/ScreenshotController';

// The records of the ticket-order reply. Their names repeat other records of the app, but
// they are their own types: nothing here is shared with the event records.

/** "Text of any value": an absent or null value gives the text "null". */
const anyText = (json: JsonMap, key: string): string => textOfAny(json[key]);

/**
 * Accepts an optional sign, digits with an optional point, and an exponent: "350", "-12.5", ".5"
 * and "1e3" pass. It is anchored at both ends, so "12,5", "350p", "null" and an empty text do not.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** "Real from text": the value's text parsed as a number, with no fallback. */
function realFromText(json: JsonMap, key: string): number {
  // An absent key becomes the text "null" here and then fails the pattern like any other word.
  // Trimming lets " 350 " through.
  const text = textOfAny(json[key]).trim();
  // The pattern must be checked before Number is called, because Number gives 0 for an empty text
  // and 16 for "0x10" instead of refusing them. The error carries the key and the kind of the
  // original value, not of its text.
  if (!DECIMAL.test(text)) throw new JsonFormatError([key], 'number as text', kindOf(json[key]));
  return Number(text);
}

/** "List of records": null (not empty) when the key is absent or null. */
function recordList<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T[] | null {
  // An empty JSON array stays an empty list; only a missing result turns into null. Callers pass a
  // fromJson as a detached function, so those methods name their class and must not rely on
  // "this".
  return readList(json, key, asRecord(reader) as Convert<T>) ?? null;
}

/** "List of texts": empty when the key is absent or null. */
const textList = (json: JsonMap, key: string): string[] => readUncheckedTextList(json, key) ?? [];

/**
 * Absent and null both give null, but a value of another kind throws: a discount_reason of "x" is
 * not treated as missing. The reader is detached here too.
 */
const record = <T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T | null =>
  readRecord(json, key, reader) ?? null;

/**
 * This reader and the two below check the kind and do not convert. A title of 5, a success of "1"
 * and an is_joined of "true" all throw; only absent or null values become null.
 */
const text = (json: JsonMap, key: string): string | null => readText(json, key) ?? null;
const int = (json: JsonMap, key: string): number | null => readInt(json, key) ?? null;
const bool = (json: JsonMap, key: string): boolean | null => readBool(json, key) ?? null;

/** A writer's object: nested records and lists of records left out when null. */
function written(entries: [string, unknown][]): JsonMap {
  const out: JsonMap = {};
  // Keys come out in the order the entries are listed, so moving an entry in a toJson changes the
  // encoded text.
  for (const [key, value] of entries) {
    // Only undefined drops a key. A null is kept, so ['subtitle', null] is still written as a null
    // subtitle.
    if (value === undefined) continue;
    out[key] = value;
  }
  return out;
}

interface Writable {
  toJson(): JsonMap;
}
/**
 * The undefined returned for null is what makes written skip the key. A record that exists is
 * written even when all its fields are null.
 */
const nested = (value: Writable | null): JsonMap | undefined => (value === null ? undefined : value.toJson());
/**
 * An empty list is written as [], so the difference between null and empty survives a round trip.
 */
const nestedList = (list: Writable[] | null): JsonMap[] | undefined =>
  list === null ? undefined : list.map((r) => r.toJson());

/**
 * Belongs to the sample price. The price of a bought ticket uses Currency instead, which has three
 * further fields.
 */
export class EventCurrency {
  code: string | null = null;
  symbol: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): EventCurrency {
    const r = new EventCurrency();
    r.code = text(json, 'code');
    r.symbol = text(json, 'symbol');
    r.name = text(json, 'name');
    return r;
  }

  /**
   * There are no child records here, so a plain literal does the job and null fields are written
   * as null.
   */
  toJson(): JsonMap {
    return { code: this.code, symbol: this.symbol, name: this.name };
  }
}

/** A tax or a discount line: the same four fields. */
export class Tax {
  name: string | null = null;
  value: number | null = null;
  type: string | null = null;
  amount: number | null = null;

  static fromJson(json: JsonMap): Tax {
    // Copying onto a new Tax, rather than returning the bare fields, is what gives the result its
    // toJson.
    return Object.assign(new Tax(), Tax.fields(json));
  }

  /**
   * Kept apart from fromJson so that Discount can read the same fields into its own type;
   * protected is enough for that.
   */
  protected static fields(json: JsonMap) {
    return {
      name: text(json, 'name'),
      value: int(json, 'value'),
      type: text(json, 'type'),
      amount: int(json, 'amount'),
    };
  }

  toJson(): JsonMap {
    return { name: this.name, value: this.value, type: this.type, amount: this.amount };
  }
}

export class Discount extends Tax {
  /**
   * Without this override the inherited reader would build Tax objects. Writing needs no override,
   * as both types write the same keys.
   */
  static override fromJson(json: JsonMap): Discount {
    return Object.assign(new Discount(), Tax.fields(json));
  }
}

/**
 * Here gross is kept as text and may be missing, in which case it reads "null". Price parses its
 * gross as a number and throws without one, so the two are not interchangeable.
 */
export class SampleTicketPrice {
  /**
   * The 0 is only seen on a record built by hand: fromJson either replaces it or throws.
   */
  base_price = 0;
  display = 'null';
  gross = 'null';
  tax: Tax[] | null = null;
  price_before_discount = 'null';
  currency: EventCurrency | null = null;
  discount: Discount[] | null = null;

  static fromJson(json: JsonMap): SampleTicketPrice {
    const r = new SampleTicketPrice();
    // The one field that has to be present. A sample price of {"display":"£1"} throws here, and
    // the whole order becomes unreadable with it.
    r.base_price = realFromText(json, 'base_price');
    r.display = anyText(json, 'display');
    r.gross = anyText(json, 'gross');
    r.tax = recordList(json, 'tax', Tax.fromJson);
    r.price_before_discount = anyText(json, 'price_before_discount');
    r.currency = record(json, 'currency', EventCurrency.fromJson);
    r.discount = recordList(json, 'discount', Discount.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return written([
      ['base_price', this.base_price],
      ['display', this.display],
      ['gross', this.gross],
      ['tax', nestedList(this.tax)],
      ['price_before_discount', this.price_before_discount],
      ['currency', nested(this.currency)],
      ['discount', nestedList(this.discount)],
    ]);
  }
}

/** A slot; in a bought ticket, the purchased slot with its number and state. */
export class NextFewSlots {
  /**
   * Times and counts stay text because they may arrive as 1700000000000 or as "1700003600000".
   * Code that calculates with them has to parse them first and expect the word "null".
   */
  start = 'null';
  end = 'null';
  available = 'null';
  total = 'null';
  /**
   * A missing ticket_id is null, whereas a missing ticket_no or ticket_status is an empty text.
   * Checks for "not there" therefore differ from field to field.
   */
  ticket_id: string | null = null;
  ticket_no = '';
  ticket_status = '';

  static fromJson(json: JsonMap): NextFewSlots {
    const r = new NextFewSlots();
    r.start = anyText(json, 'start');
    r.end = anyText(json, 'end');
    r.available = anyText(json, 'available');
    r.total = anyText(json, 'total');
    r.ticket_id = text(json, 'ticket_id');
    r.ticket_no = readText(json, 'ticket_no') ?? '';
    r.ticket_status = readText(json, 'ticket_status') ?? '';
    return r;
  }

  /**
   * A total that was absent is written as the text "null", not as a JSON null, and reads back as
   * the same text.
   */
  toJson(): JsonMap {
    return {
      start: this.start,
      end: this.end,
      available: this.available,
      total: this.total,
      ticket_id: this.ticket_id,
      ticket_no: this.ticket_no,
      ticket_status: this.ticket_status,
    };
  }
}

/**
 * When absent, ticket_days is an empty list but next_few_slots is null, so only the first can be
 * looped over without a check.
 */
export class EventTickets {
  ticket_days: string[] = [];
  next_few_slots: NextFewSlots[] | null = null;
  start_ticket: string | null = null;
  end_ticket: string | null = null;
  sample_ticket_price: SampleTicketPrice | null = null;

  static fromJson(json: JsonMap): EventTickets {
    const r = new EventTickets();
    r.ticket_days = textList(json, 'ticket_days');
    r.next_few_slots = recordList(json, 'next_few_slots', NextFewSlots.fromJson);
    r.start_ticket = text(json, 'start_ticket');
    r.end_ticket = text(json, 'end_ticket');
    r.sample_ticket_price = record(json, 'sample_ticket_price', SampleTicketPrice.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // The days are copied into a new array, so changing the written map leaves this record as it
    // was.
    return written([
      ['ticket_days', [...this.ticket_days]],
      ['next_few_slots', nestedList(this.next_few_slots)],
      ['start_ticket', this.start_ticket],
      ['end_ticket', this.end_ticket],
      ['sample_ticket_price', nested(this.sample_ticket_price)],
    ]);
  }
}

export class Venue {
  name: string | null = null;
  space_id: string | null = null;
  thumbnail_url: string | null = null;

  static fromJson(json: JsonMap): Venue {
    const r = new Venue();
    r.name = text(json, 'name');
    r.space_id = text(json, 'space_id');
    r.thumbnail_url = text(json, 'thumbnail_url');
    return r;
  }

  toJson(): JsonMap {
    return { name: this.name, space_id: this.space_id, thumbnail_url: this.thumbnail_url };
  }
}

/** The event chat; its title is read twice, the second time as the chat's name. */
export class EventConversation {
  preview_body: string | null = null;
  preview_profile_picture: string | null = null;
  last_message_datetime = 'null';
  is_joined: boolean | null = null;
  thumbnail_url: string | null = null;
  title: string | null = null;
  name: string | null = null;
  unread_message_count: number | null = null;
  conversation_id: string | null = null;

  static fromJson(json: JsonMap): EventConversation {
    const r = new EventConversation();
    r.preview_body = text(json, 'preview_body');
    r.preview_profile_picture = text(json, 'preview_profile_picture');
    r.last_message_datetime = anyText(json, 'last_message_datetime');
    r.is_joined = bool(json, 'is_joined');
    r.thumbnail_url = text(json, 'thumbnail_url');
    r.title = text(json, 'title');
    // A "name" key in the JSON is not looked at. The copy is made once, so setting title
    // afterwards does not change name.
    r.name = r.title;
    r.unread_message_count = int(json, 'unread_message_count');
    r.conversation_id = text(json, 'conversation_id');
    return r;
  }

  /**
   * Both title and name are written, in this order, and a null field keeps its key. Reading the
   * result again takes name from title, so a name changed by hand is lost on the way.
   */
  toJson(): JsonMap {
    return {
      preview_body: this.preview_body,
      preview_profile_picture: this.preview_profile_picture,
      last_message_datetime: this.last_message_datetime,
      is_joined: this.is_joined,
      thumbnail_url: this.thumbnail_url,
      title: this.title,
      name: this.name,
      unread_message_count: this.unread_message_count,
      conversation_id: this.conversation_id,
    };
  }
}

export class EventHosts {
  user_name: string | null = null;
  email: string | null = null;
  /**
   * Flags have three states: true, false, and null when the reply does not say. A plain truth test
   * counts null as false.
   */
  is_admin: boolean | null = null;
  user_id: string | null = null;
  is_registered: boolean | null = null;
  title: string | null = null;
  profile_pic_url: string | null = null;

  static fromJson(json: JsonMap): EventHosts {
    const r = new EventHosts();
    r.user_name = text(json, 'user_name');
    r.email = text(json, 'email');
    r.is_admin = bool(json, 'is_admin');
    r.user_id = text(json, 'user_id');
    r.is_registered = bool(json, 'is_registered');
    r.title = text(json, 'title');
    r.profile_pic_url = text(json, 'profile_pic_url');
    return r;
  }

  toJson(): JsonMap {
    return {
      user_name: this.user_name,
      email: this.email,
      is_admin: this.is_admin,
      user_id: this.user_id,
      is_registered: this.is_registered,
      title: this.title,
      profile_pic_url: this.profile_pic_url,
    };
  }
}

/**
 * Overlaps EventHosts but also has company_name and is_staff. The two share no code, so a field
 * added to one has to be added to the other by hand.
 */
export class Attendees {
  user_id: string | null = null;
  profile_pic_url: string | null = null;
  user_name: string | null = null;
  title: string | null = null;
  company_name: string | null = null;
  email: string | null = null;
  is_admin: boolean | null = null;
  is_registered: boolean | null = null;
  is_staff: boolean | null = null;

  static fromJson(json: JsonMap): Attendees {
    const r = new Attendees();
    r.user_id = text(json, 'user_id');
    r.profile_pic_url = text(json, 'profile_pic_url');
    r.user_name = text(json, 'user_name');
    r.title = text(json, 'title');
    r.company_name = text(json, 'company_name');
    r.email = text(json, 'email');
    r.is_admin = bool(json, 'is_admin');
    r.is_registered = bool(json, 'is_registered');
    r.is_staff = bool(json, 'is_staff');
    return r;
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id,
      profile_pic_url: this.profile_pic_url,
      user_name: this.user_name,
      title: this.title,
      company_name: this.company_name,
      email: this.email,
      is_admin: this.is_admin,
      is_registered: this.is_registered,
      is_staff: this.is_staff,
    };
  }
}

export class LinkedInterests {
  name: string | null = null;
  id: string | null = null;

  static fromJson(json: JsonMap): LinkedInterests {
    const r = new LinkedInterests();
    r.name = text(json, 'name');
    r.id = text(json, 'id');
    return r;
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}

/**
 * A missing images list is empty, while the lists of records are null when missing, so attendees,
 * event_hosts, event_conversation and linked_interests need a null check before use.
 */
export class Event {
  title: string | null = null;
  subtitle: string | null = null;
  description: string | null = null;
  thumbnail_url: string | null = null;
  images: string[] = [];
  tickets: EventTickets | null = null;
  source: string | null = null;
  event_url: string | null = null;
  category_id: string | null = null;
  event_id: string | null = null;
  venue: Venue | null = null;
  linked_interests: LinkedInterests[] | null = null;
  attendee_user_count: number | null = null;
  attendees: Attendees[] | null = null;
  event_hosts: EventHosts[] | null = null;
  event_conversation: EventConversation[] | null = null;

  static fromJson(json: JsonMap): Event {
    const r = new Event();
    r.title = text(json, 'title');
    r.subtitle = text(json, 'subtitle');
    r.description = text(json, 'description');
    r.thumbnail_url = text(json, 'thumbnail_url');
    r.images = textList(json, 'images');
    // This is an EventTickets record. The bought tickets are Tickets records and hang on Response,
    // beside the event and not inside it.
    r.tickets = record(json, 'tickets', EventTickets.fromJson);
    r.source = text(json, 'source');
    r.event_url = text(json, 'event_url');
    r.category_id = text(json, 'category_id');
    r.event_id = text(json, 'event_id');
    r.venue = record(json, 'venue', Venue.fromJson);
    r.linked_interests = recordList(json, 'linked_interests', LinkedInterests.fromJson);
    r.attendee_user_count = int(json, 'attendee_user_count');
    r.attendees = recordList(json, 'attendees', Attendees.fromJson);
    r.event_hosts = recordList(json, 'event_hosts', EventHosts.fromJson);
    r.event_conversation = recordList(json, 'event_conversation', EventConversation.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // The images key is written even for an empty list, as a copy, whereas tickets, venue and the
    // record lists vanish when null.
    return written([
      ['title', this.title],
      ['subtitle', this.subtitle],
      ['description', this.description],
      ['thumbnail_url', this.thumbnail_url],
      ['images', [...this.images]],
      ['tickets', nested(this.tickets)],
      ['source', this.source],
      ['event_url', this.event_url],
      ['category_id', this.category_id],
      ['event_id', this.event_id],
      ['venue', nested(this.venue)],
      ['linked_interests', nestedList(this.linked_interests)],
      ['attendee_user_count', this.attendee_user_count],
      ['attendees', nestedList(this.attendees)],
      ['event_hosts', nestedList(this.event_hosts)],
      ['event_conversation', nestedList(this.event_conversation)],
    ]);
  }
}

/**
 * The kinds are mixed: value must be a JSON number and major_value a JSON text, or reading throws,
 * while display takes whatever comes and turns it into text.
 */
export class Currency {
  code: string | null = null;
  symbol: string | null = null;
  name: string | null = null;
  value: number | null = null;
  major_value: string | null = null;
  display = 'null';

  static fromJson(json: JsonMap): Currency {
    const r = new Currency();
    r.code = text(json, 'code');
    r.symbol = text(json, 'symbol');
    r.name = text(json, 'name');
    r.value = int(json, 'value');
    r.major_value = text(json, 'major_value');
    r.display = anyText(json, 'display');
    return r;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      symbol: this.symbol,
      name: this.name,
      value: this.value,
      major_value: this.major_value,
      display: this.display,
    };
  }
}

/** Why a price was lowered: the English text of the reason. */
export class DiscountReason {
  eng: string | null = null;

  static fromJson(json: JsonMap): DiscountReason {
    const r = new DiscountReason();
    r.eng = text(json, 'eng');
    return r;
  }

  toJson(): JsonMap {
    return { eng: this.eng };
  }
}

/**
 * For example, {"base_price":"350","gross":350,"display":"£3.50"} gives 350 for both amounts and
 * "£3.50" for display. The absent price_before_discount and display_fee read "null", and currency,
 * discount_reason and discount_price are null.
 */
export class Price {
  base_price = 0;
  display = 'null';
  gross = 0;
  price_before_discount = 'null';
  currency: Currency | null = null;
  display_fee = 'null';
  discount_reason: DiscountReason | null = null;
  discount_price: number | null = null;

  static fromJson(json: JsonMap): Price {
    const r = new Price();
    r.base_price = realFromText(json, 'base_price');
    r.display = anyText(json, 'display');
    // Required just like base_price: a price object without gross throws, even if its display text
    // is there.
    r.gross = realFromText(json, 'gross');
    r.price_before_discount = anyText(json, 'price_before_discount');
    r.currency = record(json, 'currency', Currency.fromJson);
    r.display_fee = anyText(json, 'display_fee');
    r.discount_reason = record(json, 'discount_reason', DiscountReason.fromJson);
    // Read as a strict number, unlike the two amounts above. It may be missing, but a quoted "300"
    // throws here where base_price would accept it.
    r.discount_price = int(json, 'discount_price');
    return r;
  }

  toJson(): JsonMap {
    // Amounts leave as numbers whatever form they came in, so a base_price read from "350" is
    // written as 350 without quotes.
    return written([
      ['base_price', this.base_price],
      ['display', this.display],
      ['gross', this.gross],
      ['price_before_discount', this.price_before_discount],
      ['currency', nested(this.currency)],
      ['display_fee', this.display_fee],
      ['discount_reason', nested(this.discount_reason)],
      ['discount_price', this.discount_price],
    ]);
  }
}

export class Ticket {
  name: string | null = null;
  price: Price | null = null;

  static fromJson(json: JsonMap): Ticket {
    const r = new Ticket();
    r.name = text(json, 'name');
    // A ticket without a price object is accepted and has a null price; once the object is there,
    // both of its amounts are required.
    r.price = record(json, 'price', Price.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return written([
      ['name', this.name],
      ['price', nested(this.price)],
    ]);
  }
}

/** One bought ticket, with the capture handle its card is drawn in (never written). */
export class Tickets {
  /**
   * The initialiser runs for each new record, so two tickets never share a handle. Reading the
   * same reply again creates fresh handles, and one kept from an earlier read belongs to the old
   * record.
   */
  readonly screenshotController = new ScreenshotController();
  purchased_slot: NextFewSlots | null = null;
  ticket: Ticket | null = null;

  /**
   * An empty object still yields a ticket, with both parts null, so the length of the list does
   * not tell how many tickets have details.
   */
  static fromJson(json: JsonMap): Tickets {
    const r = new Tickets();
    r.purchased_slot = record(json, 'purchased_slot', NextFewSlots.fromJson);
    r.ticket = record(json, 'ticket', Ticket.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // The keys are listed by hand, which is what keeps the capture handle out of the JSON.
    return written([
      ['purchased_slot', nested(this.purchased_slot)],
      ['ticket', nested(this.ticket)],
    ]);
  }
}

/** The order. */
export class Response {
  order_id: string | null = null;
  order_datetime: number | null = null;
  event: Event | null = null;
  tickets: Tickets[] | null = null;

  static fromJson(json: JsonMap): Response {
    const r = new Response();
    r.order_id = text(json, 'order_id');
    // Must be a JSON number: the text "17" throws, although the slot times accept either form. A
    // value such as 1700000000000 exceeds 32 bits but is held exactly.
    r.order_datetime = int(json, 'order_datetime');
    r.event = record(json, 'event', Event.fromJson);
    // Null means the reply had no list, an empty list that it had one without entries. The order
    // of the reply is kept.
    r.tickets = recordList(json, 'tickets', Tickets.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return written([
      ['order_id', this.order_id],
      ['order_datetime', this.order_datetime],
      ['event', nested(this.event)],
      ['tickets', nestedList(this.tickets)],
    ]);
  }
}

/** The whole reply of the ticket-order request. */
export class EventTicketOrderGet {
  response_data: Response | null = null;
  success: number | null = null;
  message: string | null = null;

  static fromJson(json: JsonMap): EventTicketOrderGet {
    const r = new EventTicketOrderGet();
    // The data is read without looking at success first. A reply that reports a failure must
    // therefore still have well-formed data, or none, to be readable at all.
    r.response_data = record(json, 'response_data', Response.fromJson);
    r.success = int(json, 'success');
    r.message = text(json, 'message');
    return r;
  }

  /**
   * With nothing read, this gives success and message as null and no response_data key.
   */
  toJson(): JsonMap {
    return written([
      ['response_data', nested(this.response_data)],
      ['success', this.success],
      ['message', this.message],
    ]);
  }
}
