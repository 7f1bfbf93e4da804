/*
 * Feeds JSON text through the same path as a real reply, decodeJson, then asMap, then fromJson,
 * and checks what the ticket-order records make of it. Most cases are tables of one small
 * deviation each, set into an otherwise valid reply by the order helper. They pin down which
 * absences are tolerated, and in what form, and which bad values must throw. The last block goes
 * the other way and checks the keys the event chat writes.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import type { DiscountReason, Tickets } from '@/features/tickets/records/EventTicketOrderGet';
import { EventConversation, EventTicketOrderGet } from '@/features/tickets/records/EventTicketOrderGet';

const read = (text: string) => EventTicketOrderGet.fromJson(asMap(decodeJson(text)));

/**
 * One amount is quoted and the other is not, because both forms have to be accepted.
 */
const PRICE = '"base_price":"350","gross":350,"display":"£3.50"';

/**
 * The tickets text is pasted directly after the event, so it has to bring its own leading comma.
 * An empty text leaves the key out altogether.
 */
function order(tickets: string, event = '{"title":"Coffee"}') {
  return `{"success":1,"message":"ok","response_data":{"order_id":"o-1","order_datetime":1700000000000,"event":${event}${tickets}}}`;
}

describe('reading the ticket order', () => {
  // A missing or null list stays null while an empty array gives length 0, so "not sent" and "none
  // bought" remain distinct.
  it.each([
    { name: 'no "tickets" key', tickets: '', expected: null },
    { name: '"tickets" null', tickets: ',"tickets":null', expected: null },
    { name: 'an empty "tickets" array', tickets: ',"tickets":[]', expected: 0 },
    {
      name: 'two tickets, in order',
      tickets: `,"tickets":[{"ticket":{"name":"A","price":{${PRICE}}}},{"ticket":{"name":"B","price":{${PRICE}}}}]`,
      expected: 2,
    },
  ])('$name', ({ tickets, expected }) => {
    // If response_data were missing, list would be undefined rather than null, and the comparison
    // below would fail instead of passing as "no tickets".
    const list = read(order(tickets)).response_data?.tickets;
    expect(list === null ? null : list?.length).toBe(expected);
    if (expected === 2) expect(list?.map((t) => t.ticket?.name)).toEqual(['A', 'B']);
  });

  // Absence shows up in two forms within one slot: "null" for available, which takes any kind of
  // value, and empty text for ticket_no and ticket_status.
  it('a purchased slot without number or state reads both as empty; times of any kind as text', () => {
    const reply = read(
      order(
        ',"tickets":[{"purchased_slot":{"start":1700000000000,"end":"1700003600000","ticket_id":"t-9"}}]',
      ),
    );
    const slot = reply.response_data?.tickets?.[0]?.purchased_slot;
    expect(slot).toMatchObject({
      start: '1700000000000',
      end: '1700003600000',
      available: 'null',
      ticket_id: 't-9',
      ticket_no: '',
      ticket_status: '',
    });
  });

  // Both rows must end as numbers, since the amounts are turned into text first and parsed
  // afterwards.
  it.each([
    { name: 'a numeric text', price: '"base_price":"12.5","gross":"3"', base: 12.5, gross: 3 },
    { name: 'a JSON number', price: '"base_price":12.5,"gross":3', base: 12.5, gross: 3 },
  ])(
    'a base price as $name reads as that number; "display" absent reads "null"',
    ({ price, base, gross }) => {
      const reply = read(order(`,"tickets":[{"ticket":{"name":"A","price":{${price}}}}]`));
      const p = reply.response_data?.tickets?.[0]?.ticket?.price;
      expect([p?.base_price, p?.gross, p?.display, p?.display_fee]).toEqual([base, gross, 'null', 'null']);
    },
  );

  // Each row spoils a single field, some of them several records deep, and expects the outermost
  // read to throw. Rows with raw replace the entire reply, because they need to alter parts that
  // order writes itself.
  it.each([
    {
      name: 'a non-numeric base price',
      tickets: ',"tickets":[{"ticket":{"price":{"base_price":"abc","gross":1}}}]',
    },
    { name: 'a missing base price', tickets: ',"tickets":[{"ticket":{"price":{"gross":1}}}]' },
    { name: 'a missing gross', tickets: ',"tickets":[{"ticket":{"price":{"base_price":1}}}]' },
    { name: 'an empty base price', tickets: ',"tickets":[{"ticket":{"price":{"base_price":"","gross":1}}}]' },
    { name: 'a title that is a number', tickets: '', event: '{"title":5}' },
    { name: 'is_joined as text', tickets: '', event: '{"event_conversation":[{"is_joined":"true"}]}' },
    {
      name: 'an order time as text',
      tickets: '',
      raw: '{"success":1,"response_data":{"order_datetime":"17"}}',
    },
    {
      name: 'a discount reason that is no object',
      tickets: ',"tickets":[{"ticket":{"price":{"base_price":1,"gross":1,"discount_reason":"x"}}}]',
    },
    {
      name: 'a sample price without base price',
      tickets: '',
      event: '{"tickets":{"sample_ticket_price":{"display":"£1"}}}',
    },
    { name: 'success as text', tickets: '', raw: '{"success":"1"}' },
  ])('$name makes the whole reply unreadable', ({ tickets, event, raw }) => {
    // Rows without an event pass undefined, which makes order fall back to its default event.
    expect(() => read(raw ?? order(tickets, event))).toThrow();
  });

  // The event is present but carries a title only, so these values come from the readers and not
  // from a missing parent.
  it('absent lists of records are null, absent text lists empty', () => {
    const event = read(order('', '{"title":"Coffee"}')).response_data?.event;
    expect([
      event?.attendees,
      event?.event_hosts,
      event?.event_conversation,
      event?.linked_interests,
    ]).toEqual([null, null, null, null]);
    expect(event?.images).toEqual([]);
  });

  // The outer braces of json are cut off by slice(1, -1), so {"discount_reason":null} becomes a
  // bare member that fits inside the price object.
  it.each([
    { name: 'an object', json: '{"discount_reason":{"eng":"Early bird"}}', expected: 'Early bird' },
    { name: 'null', json: '{"discount_reason":null}', expected: undefined },
  ])('a discount reason given as $name', ({ json, expected }) => {
    const reply = read(
      order(`,"tickets":[{"ticket":{"price":{"base_price":1,"gross":1,${json.slice(1, -1)}}}}]`),
    );
    const reason = reply.response_data?.tickets?.[0]?.ticket?.price?.discount_reason;
    // Only a real null maps to undefined. If the path to the price broke, reading eng would throw
    // and the case would fail.
    expect(reason === null ? undefined : (reason as DiscountReason).eng).toBe(expected);
  });

  // Two empty ticket objects are enough, as the handle comes from constructing the record and not
  // from the JSON. The check compares identity, not content.
  it('every ticket gets its own capture handle', () => {
    const tickets = read(order(`,"tickets":[{},{}]`)).response_data?.tickets as Tickets[];
    expect(tickets[0]?.screenshotController).not.toBe(tickets[1]?.screenshotController);
  });
});

describe('writing the event chat', () => {
  it('puts "name" (the title) right after "title", and "null" for a missing time', () => {
    const chat = EventConversation.fromJson(
      asMap(decodeJson('{"title":"Coffee chat","conversation_id":"c-1"}')),
    );
    const json = chat.toJson();
    // Comparing the key array checks the order as well as the names, which toMatchObject below
    // does not do.
    expect(Object.keys(json)).toEqual([
      'preview_body',
      'preview_profile_picture',
      'last_message_datetime',
      'is_joined',
      'thumbnail_url',
      'title',
      'name',
      'unread_message_count',
      'conversation_id',
    ]);
    expect(json).toMatchObject({ title: 'Coffee chat', name: 'Coffee chat', last_message_datetime: 'null' });
    // An absent text is still written, as a real null, unlike the missing time, which is written
    // as the text "null".
    expect(json.preview_body).toBeNull();
    expect(encodeJson(json)).toContain('"title":"Coffee chat","name":"Coffee chat"');
  });
});
