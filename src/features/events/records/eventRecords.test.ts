/*
 * Pins down how event records and the replies that carry them are read from JSON and written back.
 * Input goes through the app's own decoder, because the form of a number matters: 5 and 5.0 can
 * give different results or even an error. Output is checked as values, as key lists or as encoded
 * text, depending on whether content, order or exact spelling is at stake. The cases run from
 * single event fields to prices, ticket schedules and whole replies, and they fix which bad inputs
 * throw and which are tolerated.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { Cost } from '@/records/events/Cost';
import { EventCategories } from '@/features/events/records/EventCategories';
import { EventConversation } from '@/records/events/EventConversation';
import { EventData } from '@/records/events/EventData';
import { EventDetailsData } from '@/features/events/records/EventDetailsData';
import { EventListData } from '@/features/events/records/EventListData';
import { NextFewSlots } from '@/records/events/NextFewSlots';
import { Price } from '@/records/events/Price';
import { SampleTicketPrice as ScheduleSampleTicketPrice } from '@/records/events/schedule/SampleTicketPrice';
import { TicketPrice } from '@/records/events/TicketPrice';
import { TicketsNew } from '@/records/events/TicketsNew';
import { TodaysEventData } from '@/features/events/records/TodaysEventData';

/** Decoded as the service's replies are, so 5 and 5.0 stay apart. */
const json = (text: string): JsonMap => asMap(decodeJson(text));
const event = (text: string) => EventData.fromJson(json(text));
/**
 * Encoding to text shows what comparing objects would hide: the order of keys and the spelling of
 * numbers, such as 12 against 12.0.
 */
const written = (record: { toJson(): JsonMap }) => encodeJson(record.toJson());

describe('event reader', () => {
  it.each([
    {
      name: 'event_id as text',
      input: '{"event_id":"e1"}',
      get: (e: EventData) => e.eventId,
      expected: 'e1',
    },
    {
      name: 'event_id as {$oid}',
      input: '{"event_id":{"$oid":"e1"}}',
      // Both forms of the id give the same plain text, so code that uses the record need not know
      // which one was sent.
      get: (e: EventData) => e.eventId,
      expected: 'e1',
    },
    { name: 'event_id missing', input: '{}', get: (e: EventData) => e.eventId, expected: undefined },
    {
      name: 'venue "" falls back to venue_new',
      input: '{"venue":"","venue_new":{"name":"Hall"}}',
      // An empty text stands for "no venue" and does not block the fallback, though other text in
      // this place is refused.
      get: (e: EventData) => e.venue?.name,
      expected: 'Hall',
    },
    {
      name: 'venue null, venue_new ""',
      input: '{"venue":null,"venue_new":""}',
      get: (e: EventData) => e.venue,
      expected: undefined,
    },
    {
      name: 'venue wins over venue_new',
      input: '{"venue":{"name":"A"},"venue_new":{"name":"B"}}',
      get: (e: EventData) => e.venue?.name,
      expected: 'A',
    },
    {
      name: 'nameless venue takes the location name',
      input: '{"venue":{},"tovalo_location_name":"Atrium"}',
      // The location name is copied into the venue but also stays on the event, so both reads give
      // 'Atrium'.
      get: (e: EventData) => [e.venue?.name, e.tovaloLocationName],
      expected: ['Atrium', 'Atrium'],
    },
    {
      name: 'a numeric location name is no venue name',
      input: '{"venue":{},"tovalo_location_name":5}',
      // The fallback needs a text. The number 5 leaves the name undefined and is not turned into
      // '5'.
      get: (e: EventData) => e.venue?.name,
      expected: undefined,
    },
    {
      name: 'space_id falls back to venue_id',
      input: '{"venue":{"venue_id":"v1"}}',
      // One id fills both fields: 'v1' is given as venue_id, and space_id takes it because it was
      // not sent.
      get: (e: EventData) => [e.venue?.space_id, e.venue?.venue_id],
      expected: ['v1', 'v1'],
    },
    {
      name: 'attendees_new empty wins',
      input: '{"attendees_new":[],"attendees":[{"user_name":"Ann"}]}',
      // Presence decides, not content: an empty attendees_new still hides Ann in the older
      // attendees list. A fallback based on length would bring her back.
      get: (e: EventData) => e.attendeesNew,
      expected: [],
    },
    {
      name: 'attendees read without attendees_new',
      input: '{"attendees":[{"user_name":"Ann"}]}',
      get: (e: EventData) => e.attendeesNew?.map((a) => a.user_name),
      expected: ['Ann'],
    },
    { name: 'event_hosts missing', input: '{}', get: (e: EventData) => e.eventHosts, expected: [] },
    {
      name: 'event_conversation missing',
      input: '{}',
      // Unlike event_hosts, which defaults to an empty list, a missing conversation list stays
      // undefined.
      get: (e: EventData) => e.eventConversation,
      expected: undefined,
    },
    { name: 'available 5', input: '{"available":5}', get: (e: EventData) => e.available, expected: '5' },
    {
      name: 'available 5.0',
      input: '{"available":5.0}',
      // The count is kept as text in the spelling that was sent, so 5.0 gives '5.0' while 5 gives
      // '5'.
      get: (e: EventData) => e.available,
      expected: '5.0',
    },
    {
      name: 'upcoming_event_date as a number',
      input: '{"upcoming_event_date":1700000000000}',
      get: (e: EventData) => e.upcomingEventDate,
      expected: '1700000000000',
    },
    {
      name: 'defaults',
      input: '{}',
      // Defaults differ by field: the ticket count is the text '0', the type is 'offline' and the
      // title is '', but isFree stays undefined, so "not stated" can be told from false.
      get: (e: EventData) => [
        e.ticketCounts,
        e.eventType,
        e.isEventExternal,
        e.isFree,
        e.title,
        e.images,
        e.isVisible,
      ],
      expected: ['0', 'offline', false, undefined, '', [], true],
    },
    {
      name: 'venue location with lat only',
      input: '{"venue":{"location":{"lat":12.5}}}',
      // A coordinate that was not sent becomes the text 'null', so testing lng for undefined would
      // not detect it.
      get: (e: EventData) => [e.venue?.location?.lat, e.venue?.location?.lng],
      expected: ['12.5', 'null'],
    },
  ])('$name', ({ input, get, expected }) => {
    expect(get(event(input))).toEqual(expected);
  });

  // None of these values is coerced. Several are near misses of accepted input: a venue of "" is
  // fine but "Hall" is not, and an event_id object is fine unless its $oid is a number. A failure
  // deep inside, such as a bad ticket price, makes the whole event unreadable.
  it.each([
    { name: 'a numeric title', input: '{"title":5}' },
    { name: 'a numeric event_id', input: '{"event_id":5}' },
    { name: 'a numeric $oid', input: '{"event_id":{"$oid":5}}' },
    { name: 'a venue that is a list', input: '{"venue":[]}' },
    { name: 'a venue that is other text', input: '{"venue":"Hall"}' },
    { name: 'is_free as 1', input: '{"is_free":1}' },
    { name: 'an image that is not text', input: '{"images":[1]}' },
    {
      name: 'a ticket price without base_price',
      input: '{"sample_ticket_price":{"ticket":{"price":{"gross":1}}}}',
    },
    { name: 'a cost value of 5.0', input: '{"cost":{"value":5.0}}' },
    { name: 'an unread count of true', input: '{"event_conversation":[{"unread_message_count":true}]}' },
  ])('fails on $name', ({ input }) => {
    expect(() => event(input)).toThrow();
  });

  // The defaults seen above belong to reading JSON. The constructor does not apply them, so
  // eventType is undefined here and not 'offline'; isVisible and isSelected are the exceptions,
  // with values of their own.
  it('a partial event keeps what was not given absent', () => {
    const e = new EventData({ title: 'Gala' });
    expect([e.eventType, e.venue, e.attendeesNew, e.isVisible, e.isSelected]).toEqual([
      undefined,
      undefined,
      undefined,
      true,
      false,
    ]);
    // An unset id is still written, as null.
    expect(e.toJson().event_id).toBeNull();
  });
});

describe('event writer', () => {
  it('writes the keys in order, nested records only when present', () => {
    const e = event(
      '{"event_id":{"$oid":"e1"},"is_free":true,"start":"1","title":"T","venue_new":{"name":"V","location":{"lat":1,"lng":2}},' +
        '"attendees":[{"user_name":"Ann"}],"available":5.0,"ticket_counts":3,"isVisible":false}',
    );
    // Some input keys change or vanish: venue_new comes back as venue, attendees as attendees_new,
    // and isVisible is not written at all. Nested records that were not sent, such as tickets,
    // price and cost, have no key.
    expect(Object.keys(e.toJson())).toEqual([
      'start',
      'end',
      'is_free',
      'upcoming_event_date',
      'title',
      'subtitle',
      'event_status',
      'event_status_title',
      'description',
      'thumbnail_url',
      'images',
      'source',
      'category_id',
      'event_id',
      'event_url',
      'register_text',
      'connection_details',
      'venue',
      'attendees_new',
      'event_hosts',
      'slot_id',
      'available',
      'total',
      'ticket_counts',
      'event_type',
      'is_event_external',
      'tovalo_location_name',
    ]);
    const out = e.toJson();
    // The {$oid} object is flattened, so what is written differs in shape from what was read.
    expect(out.event_id).toBe('e1');
    // The location that was read is not written back, so writing and reading again would lose the
    // coordinates.
    expect(out.venue).toEqual({
      name: 'V',
      address: null,
      space_id: null,
      venue_id: null,
      thumbnail_url: null,
      address_line_1: null,
      address_line_2: null,
      location_map_image: null,
      tovalo_map_url: null,
    });
    // Counts leave as text even when they came as numbers: 5.0 becomes '5.0' and 3 becomes '3'.
    expect([out.available, out.ticket_counts]).toEqual(['5.0', '3']);
  });

  // The input avoids members that are not written back, such as a venue location, since those
  // would make the two events differ.
  it('reads back what it wrote as an equal event', () => {
    const e = event(
      '{"event_id":"e1","title":"Gala","venue":{"name":"Hall","venue_id":"v1"},"tickets":{"available":3,"total":"9"},' +
        '"tickets_new":{"ticket_days":["d"],"cheapest_ticket":{"base_price":5,"display":"£5"}},' +
        '"price":{"base_price":"12","gross":12,"currency":{"code":"GBP","display":"£12"}},' +
        '"attendees_new":[{"user_name":"Ann","is_staff":false}],"event_hosts":[{"user_name":"Host","is_admin":1}],' +
        '"event_conversation":[{"title":"Chat","unread_message_count":"4"}],' +
        '"sample_ticket_price":{"ticket":{"price":{"base_price":12,"gross":"14.5","display":"£12"}}},"cost":{}}',
    );
    const again = EventData.fromJson(json(encodeJson(e.toJson())));
    expect(again).toEqual(e);
    // The text comparison adds what toEqual overlooks, namely key order and members that are
    // merely undefined.
    expect(written(again)).toBe(written(e));
  });
});

describe('event conversation', () => {
  // A missing count is 0, but a text that cannot be read is undefined, so the two stay apart.
  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2. Number('0x7')
  // would give 7, so a plain Number call could not replace the conversion.
  it.each([
    { name: 'missing', value: undefined, expected: 0 },
    { name: '7', value: 7, expected: 7 },
    { name: 'the text 7', value: '7', expected: 7 },
    { name: 'the text 7 with blanks', value: ' 7 ', expected: 7 },
    { name: '2.5', value: 2.5, expected: 3 },
    { name: '-2.5', value: -2.5, expected: -3 },
    { name: 'a text that is no number', value: '7a', expected: undefined },
    { name: 'hexadecimal text', value: '0x7', expected: undefined },
  ])('the unread count of $name is $expected', ({ value, expected }) => {
    expect(EventConversation.convertToInt(value)).toBe(expected);
  });

  // The table above passes plain numbers; this case passes 2.5 as the decoder delivers it, and it
  // must round to 3 as well.
  it('reads the written real 2.5 as written by the service', () => {
    expect(EventConversation.fromJson(json('{"unread_message_count":2.5}')).unread_message_count).toBe(3);
  });

  // Reading and building differ. The reader sets the name from the title, dropping the sent
  // "ignored", and sets the count to 0. The constructor fills in nothing, so name and count are
  // written as null.
  it.each([
    {
      name: 'read with only a title writes the title as its name',
      record: EventConversation.fromJson(json('{"title":"Chat","name":"ignored"}')),
      expected:
        '{"preview_body":null,"preview_profile_picture":null,"last_message_datetime":null,"is_joined":null,' +
        '"thumbnail_url":null,"title":"Chat","name":"Chat","type":null,"unread_message_count":0,"conversation_id":null}',
    },
    {
      name: 'built with a title and an id writes the name as null',
      record: new EventConversation({ title: 'Ann', conversation_id: 'c1' }),
      expected:
        '{"preview_body":null,"preview_profile_picture":null,"last_message_datetime":null,"is_joined":null,' +
        '"thumbnail_url":null,"title":"Ann","name":null,"type":null,"unread_message_count":null,"conversation_id":"c1"}',
    },
  ])('$name', ({ record, expected }) => {
    expect(written(record)).toBe(expected);
  });
});

describe('prices', () => {
  // The price records look alike but write differently, so the expected texts are spelled out in
  // full. Each record is built by a function, so that an error while reading fails its own case
  // and not the collection of the tests.
  it.each([
    {
      name: 'Price keeps a text amount',
      // The amount keeps the type it came in: "12" stays quoted here, while the next case writes a
      // bare 12.
      record: () => Price.fromJson(json('{"base_price":"12"}')),
      expected: '{"base_price":"12","display_fee":null,"gross":null,"tax":null,"price_before_discount":null}',
    },
    {
      name: 'Price keeps a number amount',
      // The currency value keeps its trailing zero, 1.50, which a conversion to a plain JavaScript
      // number would lose.
      record: () => Price.fromJson(json('{"base_price":12,"currency":{"value":1.50}}')),
      expected:
        '{"base_price":12,"display_fee":null,"gross":null,"tax":null,"price_before_discount":null,"currency":{"code":null,"value":1.50,"major_value":null,"display":null}}',
    },
    {
      name: 'Cost from an empty object',
      // The two amounts are written as a real null, but display and currency as the text "null".
      record: () => Cost.fromJson({}),
      expected: '{"value":null,"major_value":null,"display":"null","currency":"null"}',
    },
    {
      name: 'TicketPrice from 12 writes 12.0',
      // Amounts become real numbers whatever form they had: 12 is written as 12.0 and the text
      // "12.50" as 12.5.
      record: () => TicketPrice.fromJson(json('{"base_price":12,"gross":"12.50"}')),
      expected:
        '{"base_price":12.0,"display":"null","gross":12.5,"display_fee":"null","discount_price":null}',
    },
    {
      name: 'schedule price without tax leaves tax out',
      // Price above writes a missing tax as null, while this record drops the key. The next case
      // shows that an empty list is kept as [].
      record: () => ScheduleSampleTicketPrice.fromJson(json('{"base_price":5}')),
      expected: '{"base_price":5,"display":null,"gross":null,"price_before_discount":null}',
    },
    {
      name: 'schedule price with an empty tax list',
      record: () => ScheduleSampleTicketPrice.fromJson(json('{"tax":[]}')),
      expected: '{"base_price":null,"display":null,"gross":null,"price_before_discount":null,"tax":[]}',
    },
  ])('$name', ({ record, expected }) => {
    expect(written(record())).toBe(expected);
  });

  it.each([
    { name: 'the text 12.50', input: '{"base_price":"12.50","gross":1}', expected: 12.5 },
    { name: 'the number 12', input: '{"base_price":12,"gross":1}', expected: 12 },
  ])('TicketPrice reads base_price from $name', ({ input, expected }) => {
    expect(TicketPrice.fromJson(json(input)).base_price).toBe(expected);
  });

  // Both amounts are required. Text is accepted when it is a number, so "12.50" works and "twelve"
  // throws; true is refused and not counted as 1.
  it.each([
    { name: 'without base_price', input: '{"gross":1}' },
    { name: 'a base_price that is no number', input: '{"base_price":"twelve","gross":1}' },
    { name: 'a base_price of true', input: '{"base_price":true,"gross":1}' },
    { name: 'without gross', input: '{"base_price":1}' },
  ])('TicketPrice fails $name', ({ input }) => {
    expect(() => TicketPrice.fromJson(json(input))).toThrow();
  });

  // Here 5 is accepted but 12.5 throws, unlike TicketPrice, which takes fractions.
  it('the schedule price refuses a real base_price', () => {
    expect(() => ScheduleSampleTicketPrice.fromJson(json('{"base_price":12.5}'))).toThrow();
  });
});

describe('ticket schedule', () => {
  // A missing ticket_days and a null one are written alike, as null. The slot list follows another
  // rule: no key when missing, but [] when empty.
  it.each([
    {
      name: 'no ticket_days key',
      input: '{}',
      expected: '{"ticket_days":null,"start_ticket":null,"end_ticket":null}',
    },
    {
      name: 'ticket_days null',
      input: '{"ticket_days":null}',
      expected: '{"ticket_days":null,"start_ticket":null,"end_ticket":null}',
    },
    {
      name: 'an empty slot list',
      input: '{"next_few_slots":[]}',
      expected: '{"ticket_days":null,"next_few_slots":[],"start_ticket":null,"end_ticket":null}',
    },
    {
      name: 'a cheapest ticket of 9.5 is left out',
      input: '{"cheapest_ticket":{"base_price":9.5},"sample_ticket_price":{"display":"£1"}}',
      expected:
        '{"ticket_days":null,"start_ticket":null,"end_ticket":null,"sample_ticket_price":{"base_price":null,"display":"£1","gross":null,"price_before_discount":null}}',
    },
  ])('$name', ({ input, expected }) => {
    expect(written(TicketsNew.fromJson(json(input)))).toBe(expected);
  });

  // The schedule drops a cheapest ticket it cannot read and does not pass the error on. Otherwise
  // a price of 9.5 would make the whole event unreadable, as a bad sample_ticket_price does.
  it('an event whose cheapest ticket cannot be read is still read', () => {
    const e = event('{"title":"Gala","tickets_new":{"cheapest_ticket":{"base_price":9.5}}}');
    expect(e.title).toBe('Gala');
    expect(e.ticketsNew?.cheapest_ticket).toBeUndefined();
  });

  // Missing counts become the text 'null', but a missing ticket id becomes '', so the two need
  // different checks for absence.
  it.each([
    { name: 'without available', input: '{}', expected: ['null', 'null', ''] },
    {
      name: 'with available 3',
      input: '{"available":3,"total":"9","ticket_id":"t"}',
      expected: ['3', '9', 't'],
    },
  ])('a slot $name', ({ input, expected }) => {
    const slot = NextFewSlots.fromJson(json(input));
    expect([slot.available, slot.total, slot.ticket_id]).toEqual(expected);
  });
});

describe('replies', () => {
  it('the events home reply writes its lists only when present', () => {
    // Lists that were not sent leave no key, whereas the missing message is written as null.
    expect(written(TodaysEventData.fromJson(json('{"success":1}')))).toBe('{"success":1,"message":null}');
    const reply = TodaysEventData.fromJson(
      json(
        '{"event_categories":[{"name":"Talks","category_id":"c1"}],"featured_events":[{"title":"Gala"}],"success":1}',
      ),
    );
    expect(reply.event_categories?.[0]?.toJson()).toEqual({
      name: 'Talks',
      description: null,
      network_id: null,
      category_id: 'c1',
      thumbnail: null,
      event_type_name: null,
    });
    expect(reply.featured_events?.[0]?.title).toBe('Gala');
    // The success flag must be written as a whole number: 1 is read, but 1.0 throws although the
    // values are equal.
    expect(() => TodaysEventData.fromJson(json('{"success":1.0}'))).toThrow();
    expect(() => EventCategories.fromJson(json('{"name":1}'))).toThrow();
  });

  // Numbers and texts are both taken as the day. With both keys present the title "6" loses to 5,
  // and with neither the result is the text 'null', not an empty title.
  it.each([
    { name: 'upcoming_event_date first', input: '{"upcoming_event_date":5,"title":"6"}', expected: '5' },
    { name: 'the title otherwise', input: '{"title":6}', expected: '6' },
    { name: 'neither', input: '{}', expected: 'null' },
  ])('a schedule date takes $name', ({ input, expected }) => {
    const reply = EventListData.fromJson(json(`{"event_list_date":[${input}]}`));
    expect(reply.event_list_date?.[0]?.title).toBe(expected);
    expect(reply.event_list_date?.[0]?.eventsList).toBeUndefined();
  });

  it('the schedule and details replies write their keys in order', () => {
    const schedule = EventListData.fromJson(
      json('{"event_list_date":[{"title":"5","events_list":[]}],"success":1}'),
    );
    // The empty events_list keeps its day in the output, and is_external_category appears although
    // it was not sent.
    expect(Object.keys(schedule.toJson())).toEqual([
      'event_list_date',
      'success',
      'message',
      'is_external_category',
    ]);
    expect(written(EventDetailsData.fromJson(json('{"success":0}')))).toBe('{"success":0,"message":null}');
    // An empty object still counts as an event, so its key is written, and it comes ahead of
    // success and message.
    expect(Object.keys(EventDetailsData.fromJson(json('{"event_details":{}}')).toJson())[0]).toBe(
      'event_details',
    );
  });
});
