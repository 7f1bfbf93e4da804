/*
 * Checks how the event home reply and the ticket orders reply are read from JSON and written back:
 * defaults, fallbacks, key order and the inputs that must be refused. The home cases start from
 * JSON text and go through the decoder first, as do the reply-level order cases. The finer order
 * cases pass plain objects straight to the order reader. Refusal matters as much as reading,
 * because one badly typed member makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { CategoryListData } from '@/features/events/records/home/CategoryListData';
import { EventMyTicketModel, MyTickets } from '@/features/events/records/orders/EventMyTicketModel';

const home = (text: string) => CategoryListData.fromJson(asMap(decodeJson(text)));
const orders = (text: string) => EventMyTicketModel.fromJson(asMap(decodeJson(text)));
const order = (json: Record<string, unknown>) => MyTickets.fromJson(json);

describe('event home reply', () => {
  // The first row has every member and the second almost none, so one reply covers both the full
  // and the sparse path.
  it('reads rows and categories in order, every row shown, and writes the same keys back', () => {
    const reply = home(`{"response_data":{"category_previews":[
      {"title":"Talks","is_external_category":true,"category":{"name":"Talks","category_id":"c1","thumbnail":null},
       "events_preview":[{"title":"Gala","start":"100"}]},
      {"title":"Bare","category":null}],
      "categories":[{"name":"Talks","description":"d","network_id":"1","category_id":"c1","thumbnail":"t"}]},
      "success":1,"message":"ok"}`);
    const [talks, bare] = reply.response_data?.category_previews ?? [];
    expect(talks?.isVisible).toBe(true);
    expect(bare?.isVisible).toBe(true);
    expect(talks?.events_preview?.map((e) => [e.title, e.isVisible])).toEqual([['Gala', true]]);
    // A category sent as null and a preview list that was not sent both end up undefined.
    expect(bare?.category).toBeUndefined();
    expect(bare?.events_preview).toBeUndefined();
    expect(bare?.toJson()).toEqual({ title: 'Bare', is_external_category: null });
    // Comparing the key array checks the order too, which toEqual on the objects would not.
    expect(Object.keys(talks?.toJson() ?? {})).toEqual([
      'title',
      'is_external_category',
      'category',
      'events_preview',
    ]);
    // Five keys are expected here: the category of a home row has no event_type_name, unlike
    // EventCategories.
    expect(talks?.category?.toJson()).toEqual({
      name: 'Talks',
      description: null,
      network_id: null,
      category_id: 'c1',
      thumbnail: null,
    });
    expect(reply.toJson().success).toBe(1);
    expect(Object.keys(reply.toJson())).toEqual(['response_data', 'success', 'message']);
  });

  // Tells three kinds of "nothing" apart: no body, a body without rows, and an empty row list
  // whose length is 0.
  it.each([
    { name: 'no body', text: '{"success":0,"message":"m"}', rows: undefined, body: false },
    { name: 'no rows', text: '{"response_data":{}}', rows: undefined, body: true },
    { name: 'an empty row list', text: '{"response_data":{"category_previews":[]}}', rows: 0, body: true },
  ])('$name', ({ text, rows, body }) => {
    const reply = home(text);
    expect(reply.response_data !== undefined).toBe(body);
    expect(reply.response_data?.category_previews?.length).toBe(rows);
  });

  // Wrong types are refused and not converted, however deep they sit: "success" as the text "1"
  // fails although it looks like a number.
  it.each([
    { name: '"success" as text', text: '{"success":"1"}' },
    { name: 'a body that is no object', text: '{"response_data":[]}' },
    {
      name: 'a category that is no object',
      text: '{"response_data":{"category_previews":[{"category":"c1"}]}}',
    },
    { name: 'a row that is no object', text: '{"response_data":{"category_previews":[1]}}' },
    { name: 'a number as a title', text: '{"response_data":{"category_previews":[{"title":5}]}}' },
    {
      name: 'a text as the external flag',
      text: '{"response_data":{"category_previews":[{"is_external_category":"no"}]}}',
    },
  ])('$name makes the reply unreadable', ({ text }) => {
    expect(() => home(text)).toThrow();
  });
});

describe('ticket orders reply', () => {
  // A missing date becomes '' but a missing ticket count becomes the text '0', and both defaults
  // are written out.
  it('reads an order with its defaults and writes them back', () => {
    const reply = orders('{"response_data":{"my_tickets":[{"order_id":"o1"}]},"success":1}');
    const first = reply.response_data?.my_tickets?.[0];
    expect(first?.toJson()).toEqual({ order_id: 'o1', order_datetime: '', tickets_count: '0' });
  });

  it('takes counts and dates in text form', () => {
    const read = order({ order_id: 'o1', order_datetime: 1685923200000, tickets_count: 3 });
    expect([read.order_datetime, read.tickets_count]).toEqual(['1685923200000', '3']);
  });

  // The text "[]" is accepted as a way of saying there is no venue. An object without a name takes
  // the event's location name, so 'Hall' is expected even though an address is present.
  it.each([
    { name: 'the text "[]"', venue: '[]', expected: undefined },
    { name: 'null', venue: null, expected: undefined },
    { name: 'an object with a name', venue: { name: 'Atrium' }, expected: 'Atrium' },
    { name: 'an object without a name', venue: { address: '1 Street' }, expected: 'Hall' },
  ])('a venue given as $name', ({ venue, expected }) => {
    const read = order({ event: { venue, tovalo_location_name: 'Hall' } });
    expect(read.event?.venue?.name).toBe(expected);
  });

  it('a venue name falls back only to a text location name, and the fallback is written as the name', () => {
    // The number 7 is ignored as a fallback and not turned into '7', and it does not make the
    // order unreadable either.
    const read = order({ event: { venue: {}, tovalo_location_name: 7 } });
    expect(read.event?.venue?.name).toBeUndefined();
    const named = order({ event: { venue: {}, tovalo_location_name: 'Hall' } });
    // The location name is not written under its own key; it survives only as the venue's name.
    expect(named.event?.toJson()).not.toHaveProperty('tovalo_location_name');
    expect((named.event?.toJson().venue as Record<string, unknown>).name).toBe('Hall');
  });

  it('keeps absent event texts as none and reads the ticket window as text', () => {
    const read = order({ event: { tickets: { start_ticket: 1685923200000 } } });
    expect(read.event?.title).toBeUndefined();
    // The missing end of the window becomes the four-letter text 'null', not a JSON null, so a
    // reader of this field has to expect it.
    expect(read.event?.tickets?.toJson()).toEqual({ start_ticket: '1685923200000', end_ticket: 'null' });
    expect(read.event?.toJson()).toEqual({
      title: null,
      subtitle: null,
      description: null,
      thumbnail_url: null,
      tickets: { start_ticket: '1685923200000', end_ticket: 'null' },
      source: null,
      event_url: null,
      category_id: null,
      event_id: null,
    });
  });

  // Orders are stricter than the general event reader: an event id given as {$oid} and an unread
  // count given as text are both accepted there but refused here.
  it.each([
    { name: 'an event id object', json: { event: { event_id: { $oid: 'x' } } } },
    { name: 'a venue text other than "[]"', json: { event: { venue: 'Atrium' } } },
    { name: 'an order id number', json: { order_id: 5 } },
    {
      name: 'an unread count as text',
      json: { event: { event_conversation: [{ unread_message_count: '2' }] } },
    },
    {
      name: 'a published flag as text',
      json: { event: { venue: { linked_community: { event_is_published: 'y' } } } },
    },
  ])('$name makes the order unreadable', ({ json }) => {
    expect(() => order(json)).toThrow();
  });
});
