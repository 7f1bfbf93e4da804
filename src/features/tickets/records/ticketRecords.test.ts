/*
 * Checks how the ticket type and slot records read values that may be missing or of varying kinds,
 * and what they write back. Small JSON texts are decoded and handed straight to a record's
 * fromJson, or to the whole reply where a failure has to spread outwards. The expected values show
 * that "absent" differs by field: an empty text, false, undefined or the text "null".
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { EventTicketSlotsModel, Tickets } from '@/records/tickets/EventTicketSlotsModel';
import {
  EventTicketsScreenOptionModel,
  Price,
  TicketOptions,
} from '@/records/tickets/EventTicketsScreenOptionModel';

const map = (text: string) => asMap(decodeJson(text));

describe('ticket type records', () => {
  // The rows 3 and 3.0 must stay different texts. JSON.parse would turn both into the same number,
  // so these cases depend on decodeJson.
  it.each([
    { name: 'a number', json: '{"free_capacity": 3}', expected: '3' },
    { name: 'a real', json: '{"free_capacity": 3.0}', expected: '3.0' },
    { name: 'a text', json: '{"free_capacity": "2"}', expected: '2' },
    { name: 'a boolean', json: '{"free_capacity": true}', expected: 'true' },
    { name: 'absent', json: '{}', expected: '' },
    { name: 'null', json: '{"free_capacity": null}', expected: '' },
  ])('free capacity of $name reads "$expected"', ({ json, expected }) => {
    expect(TicketOptions.fromJson(map(json)).free_capacity).toBe(expected);
  });

  // A flag that is null counts as false, the same as a missing one, so callers get a plain
  // boolean.
  it.each([
    { name: 'absent', json: '{}', free: false, membership: false },
    { name: 'null', json: '{"is_free": null, "is_membership": null}', free: false, membership: false },
    { name: 'set', json: '{"is_free": true, "is_membership": true}', free: true, membership: true },
  ])('flags $name', ({ json, free, membership }) => {
    const option = TicketOptions.fromJson(map(json));
    expect([option.is_free, option.is_membership, option.ticket_type_id]).toEqual([free, membership, '']);
  });

  // The counters are absent from the JSON given here. They start at 0 and are written all the
  // same, and value and freeValue are checked separately since they are separate fields.
  it('a fresh type counts nothing and writes both counters with 0, the price last', () => {
    const option = TicketOptions.fromJson(
      map('{"name": "Adult", "ticket_type_id": "t1", "price": {"base_price": 1500, "display": "£15"}}'),
    );
    expect([option.value, option.freeValue]).toEqual([0, 0]);
    const written = option.toJson();
    expect(Object.keys(written)).toEqual([
      'name',
      'ticket_type_id',
      'is_free',
      'is_membership',
      'free_capacity',
      'value',
      'freeValue',
      'price',
    ]);
    expect(written.value).toBe(0);
    expect(written.freeValue).toBe(0);
  });

  // The quoted 1500 and the real 1500.0 both end as the number 1500. A missing price is undefined
  // and not 0, so it cannot be mistaken for a free ticket.
  it.each([
    { name: 'the number 1500', json: '{"base_price": 1500}', expected: 1500 },
    { name: 'the text 1500', json: '{"base_price": "1500"}', expected: 1500 },
    { name: 'the number 1500.0', json: '{"base_price": 1500.0}', expected: 1500 },
    { name: 'absent', json: '{}', expected: undefined },
    { name: 'null', json: '{"base_price": null}', expected: undefined },
  ])('base_price of $name reads $expected', ({ json, expected }) => {
    expect(Price.fromJson(map(json)).base_price).toBe(expected);
  });

  it.each([
    { name: 'a text that is no number', price: '"cheap"' },
    { name: 'a boolean', price: 'true' },
    { name: 'a list', price: '[1]' },
  ])('a base_price of $name fails the whole reply', ({ price }) => {
    // The bad price sits inside an option, inside the list, inside the response, which shows that
    // the list reader does not just skip a broken entry.
    const reply = `{"success": 1, "response": {"ticket_options": [{"price": {"base_price": ${price}}}]}}`;
    expect(() => EventTicketsScreenOptionModel.fromJson(map(reply))).toThrow();
  });

  // Unlike display in the next test, this field stays undefined when absent and does not become
  // the text "null".
  it.each([
    { name: 'a number', json: '{"price_before_discount": 20}', expected: '20' },
    { name: 'a text', json: '{"price_before_discount": "20.5"}', expected: '20.5' },
    { name: 'absent', json: '{}', expected: undefined },
  ])('price_before_discount of $name', ({ json, expected }) => {
    expect(Price.fromJson(map(json)).price_before_discount).toBe(expected);
  });

  it('a price without display reads "null"', () => {
    expect(Price.fromJson(map('{}')).display).toBe('null');
  });

  it('a reply without ticket_options has no list, and its writer leaves the key out', () => {
    const reply = EventTicketsScreenOptionModel.fromJson(map('{"success": 1, "response": {}}'));
    expect(reply.response?.ticket_options).toBeUndefined();
    // Comparing the encoded text shows both treatments at once: the missing list has no key, while
    // the missing message is written as null.
    expect(encodeJson(reply.toJson())).toBe('{"response":{},"success":1,"message":null}');
    const empty = EventTicketsScreenOptionModel.fromJson(
      map('{"success": 1, "response": {"ticket_options": []}}'),
    );
    // An empty list is kept as a list, so it can be told apart from one that was not sent.
    expect(empty.response?.ticket_options).toEqual([]);
  });
});

describe('slot records', () => {
  it.each([
    { name: 'without start', json: '{"end": "2"}', key: 'start', expected: 'null' },
    { name: 'with a numeric available', json: '{"available": 12}', key: 'available', expected: '12' },
    { name: 'without available', json: '{}', key: 'available', expected: 'null' },
    {
      name: 'with a numeric start',
      json: '{"start": 1700000000000}',
      key: 'start',
      expected: '1700000000000',
    },
    { name: 'without ids', json: '{}', key: 'slot_id', expected: '' },
    { name: 'without ids (ticket)', json: '{}', key: 'ticket_id', expected: '' },
  ])('a slot $name reads $key "$expected"', ({ json, key, expected }) => {
    // The cast only satisfies the type checker, because key is a plain string in the table. At run
    // time the field named by the row is read.
    expect(Tickets.fromJson(map(json))[key as 'start']).toBe(expected);
  });

  // The total has to be a text, although a numeric available is accepted and converted. One such
  // slot makes the whole reply throw.
  it('a numeric total fails the slots reply', () => {
    expect(() =>
      EventTicketSlotsModel.fromJson(map('{"success": 1, "response": {"tickets": [{"total": 20}]}}')),
    ).toThrow();
  });

  it('writes a slot in its key order', () => {
    // The input keys are deliberately in another order than the output, so the result cannot come
    // from copying the map. The number 3 comes out as "3", and the missing ticket_id is written as
    // an empty text.
    const slot = Tickets.fromJson(
      map('{"slot_id": "s", "total": "20", "start": "1", "end": "2", "available": 3}'),
    );
    expect(encodeJson(slot.toJson())).toBe(
      '{"start":"1","end":"2","available":"3","total":"20","ticket_id":"","slot_id":"s"}',
    );
  });
});
