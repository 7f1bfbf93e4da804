/*
 * Pins down how the event records read and write JSON. Most writing cases compare encoded text, so
 * that key order, nulls, left-out keys and the form of numbers all count. Further cases check the
 * defaults, a full nested tree and the refusal of wrong types. The last group covers ticket days,
 * whose `date` text and `day` date-time are separate: only the second one is written.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { Currency } from '@/records/memberships/Currency';
import { Event } from '@/admin/events/records/Event';
import { EventDetails } from '@/admin/events/records/EventDetails';
import { ImageFile } from '@/admin/events/records/ImageFile';
import { NextFewSlots } from '@/admin/events/records/NextFewSlots';
import { Tickets } from '@/admin/events/records/Tickets';
import { TicketType } from '@/admin/events/records/TicketType';
import { Venue } from '@/admin/events/records/Venue';
import { NextFewSlots as DaySlot } from '@/admin/events/records/slots/NextFewSlots';
import { SlotsData } from '@/admin/events/records/slots/SlotsData';

/**
 * Goes through the app's own decoder, not `JSON.parse`, so the readers get their values as they
 * would in use.
 */
const json = (text: string): JsonMap => asMap(decodeJson(text));
/**
 * Compares as text on purpose: `toEqual` on objects would see neither the key order nor the
 * difference between 51 and 51.0.
 */
const written = (record: { toJson(): JsonMap }) => encodeJson(record.toJson());

describe('admin event details: reading and writing', () => {
  it.each([
    {
      name: 'a reply of success alone',
      // The missing body must leave no `response_data` key, while the missing message becomes
      // null.
      read: () => EventDetails.fromJson(json('{"success":1}')),
      expected: '{"success":1,"message":null}',
    },
    {
      name: 'a currency, every key in order',
      // `display` comes first in the input and last in the output: the writer sets the order, not
      // the source.
      read: () =>
        Currency.fromJson(
          json(
            '{"display":"£10.00","code":"GBP","symbol":"£","name":"Pound","value":1000,"major_value":"10.00"}',
          ),
        ),
      expected:
        '{"code":"GBP","symbol":"£","name":"Pound","value":1000,"major_value":"10.00","display":"£10.00"}',
    },
    {
      name: 'a ticket type',
      read: () =>
        TicketType.fromJson(json('{"price":1250,"ticket_type_name":"Adult","ticket_type_id":"t1"}')),
      expected: '{"ticket_type_id":"t1","ticket_type_name":"Adult","price":1250}',
    },
    {
      name: 'an empty tickets record still writes its three texts',
      // The nested lists and records are missing and so get no key at all.
      read: () => Tickets.fromJson(json('{"ticket_days":null}')),
      expected: '{"ticket_days":null,"start_ticket":null,"end_ticket":null}',
    },
    {
      name: 'a venue with a map point written as whole numbers keeps reals',
      // Latitude 51 must come back as 51.0, and the missing community must leave no key.
      read: () => Venue.fromJson(json('{"name":"Hall","location":{"lat":51,"lng":-0.5}}')),
      expected:
        '{"name":"Hall","address":null,"address_line_1":null,"address_line_2":null,' +
        '"location":{"lat":51.0,"lng":-0.5},"space_id":null,"thumbnail_url":null}',
    },
    {
      name: 'an image being added',
      // Built by the constructor and not read, as a new image has no stored JSON; its data URL
      // must be written unchanged.
      read: () => new ImageFile({ id: '0', image: 'data:image/jpeg;base64,QUJD' }),
      expected: '{"id":"0","image":"data:image/jpeg;base64,QUJD"}',
    },
  ])('$name', ({ read, expected }) => {
    expect(written(read())).toBe(expected);
  });

  it('gives an event its defaults for missing and null keys', () => {
    // Missing keys and explicit nulls must lead to the same defaults.
    for (const text of [
      '{}',
      '{"connection_details":null,"tovalo_location_name":null,"is_event_external":null}',
    ]) {
      const event = Event.fromJson(json(text));
      expect(event.connection_details).toBe('');
      expect(event.tovalo_location_name).toBe('');
      expect(event.is_event_external).toBe(false);
      // No default here: the field stays undefined, unlike the three above.
      expect(event.tovalo_space_id).toBeUndefined();
      expect(event.ticket_types).toBeUndefined();
      expect(event.toJson()).not.toHaveProperty('ticket_types');
    }
    // An empty list must not be taken for a missing one.
    expect(Event.fromJson(json('{"ticket_types":[]}')).ticket_types).toEqual([]);
  });

  it('reads the whole tree of an edited event', () => {
    // Fills nearly every branch of the tree, so that a reader wired to the wrong key or record
    // shows up. The slot starts 8 hours after its day's date and lasts one hour, all as
    // millisecond texts.
    const details = EventDetails.fromJson(
      json(`{"success":1,"message":"ok","response_data":{"event":{
        "event_id":"e1","title":"Yoga","ticket_types":[{"ticket_type_id":"t1","ticket_type_name":"A","price":1000}],
        "images_new":[{"id":"i1","image":"https://x.test/1.jpg"}],
        "tickets":{"ticket_days_new":[{"date":"1714694400000","slots":[{"slot_id":"s1","start":"1714723200000","end":"1714726800000","available":"4","total":"5","ticket_id":"k1"}]}],
          "next_few_slots":[{"start":"1","end":"2","available":"3","total":"4","ticket_id":"k","slot_id":"s"}],
          "start_ticket":"1714694400000","end_ticket":"1714694400000",
          "sample_ticket_price":{"display":"£10","currency":{"code":"GBP"},"tax":[{"name":"VAT","value":20,"type":"percent","amount":200}],"discount":[]},
          "available_space":{"available":4,"total":5}},
        "venue":{"name":"Hall","linked_community":{"event_name":"Hub","is_joined":true}},
        "linked_interests":[{"id":"7","name":"Art"}],"event_tags":[{"id":"3","name":"Fun"}],
        "event_display_tags":["a"],"event_features":1,
        "event_hosts":[{"user_id":"u1","user_name":"Ada","is_admin":true}],
        "attendees":[{"user_id":"u2","is_staff":false}],
        "event_conversation":[{"conversation_id":"c1","unread_message_count":2,"last_message_datetime":5}]}}}`),
    );
    const event = details.response_data?.event;
    expect(event?.ticket_types?.[0]?.price).toBe(1000);
    expect(event?.images_new?.[0]?.image).toBe('https://x.test/1.jpg');
    const day = event?.tickets?.ticket_days_new?.[0];
    expect(day?.date).toBe('1714694400000');
    // A millisecond text is kept in `date` but isn't turned into a date-time, which is what makes
    // the write below throw.
    expect(day?.day).toBeUndefined();
    expect(day?.slots?.[0]?.start).toBe('1714723200000');
    expect(event?.tickets?.sample_ticket_price?.tax?.[0]?.amount).toBe(200);
    expect(event?.venue?.linked_community?.is_joined).toBe(true);
    expect(event?.linked_interests?.[0]?.id).toBe('7');
    expect(event?.event_tags?.[0]?.name).toBe('Fun');
    expect(event?.event_hosts?.[0]?.user_id).toBe('u1');
    expect(event?.event_conversation?.[0]?.unread_message_count).toBe(2);
    // A read day has no date-time of its own, so it cannot be written until one is set.
    expect(() => details.toJson()).toThrow();
    // With the days gone the rest of the tree can be written. The condition mainly satisfies the
    // type checker, as the checks above have already reached into `tickets`.
    if (event?.tickets) event.tickets.ticket_days_new = undefined;
    // Written back, then read again: the same tree.
    expect(written(EventDetails.fromJson(json(written(details))))).toBe(written(details));
  });

  // Each text has one wrong value, and `key` is the name the error must mention, so a failure for
  // some other reason doesn't pass.
  it.each([
    { name: 'a latitude as text', text: '{"venue":{"location":{"lat":"51.5"}}}', key: /lat/ },
    {
      name: 'a slot count as a number',
      text: '{"tickets":{"next_few_slots":[{"available":3}]}}',
      key: /available/,
    },
    { name: 'a price as a real', text: '{"ticket_types":[{"price":10.5}]}', key: /price/ },
    { name: 'features as text', text: '{"event_features":"1"}', key: /event_features/ },
    { name: 'a list element that is no object', text: '{"attendees":["u1"]}', key: /attendees/ },
    { name: 'a day without slots', text: '{"tickets":{"ticket_days_new":[{"date":"1"}]}}', key: /slots/ },
    { name: 'a day with null slots', text: '{"tickets":{"ticket_days_new":[{"slots":null}]}}', key: /slots/ },
  ])('refuses $name', ({ text, key }) => {
    // Given a pattern, `toThrow` tests the error's message. Reading starts at the event, so this
    // also shows that errors from nested records aren't swallowed.
    expect(() => Event.fromJson(json(text))).toThrow(key);
  });

  it('reads an entry of next slots with text counts', () => {
    // The four absent keys must be there as null; `toEqual` would pass over undefined ones but not
    // over these.
    expect(NextFewSlots.fromJson(json('{"available":"3","total":"4"}')).toJson()).toEqual({
      start: null,
      end: null,
      available: '3',
      total: '4',
      ticket_id: null,
      slot_id: null,
    });
  });
});

describe('a day and its slots', () => {
  it('keeps a millisecond date text and leaves the day absent', () => {
    // The slot list is given, though empty, because a day without one is refused.
    const day = SlotsData.fromJson(json('{"date":"1714694400000","slots":[]}'));
    expect(day.date).toBe('1714694400000');
    expect(day.day).toBeUndefined();
    expect(day.slots).toEqual([]);
  });

  it('reads a date text of the day pattern as a local date-time', () => {
    const day = SlotsData.fromJson(json('{"date":"2024-05-03 09:30:00","slots":[]}'));
    // Months count from 0 in `Date`, so 4 is May. Building the expected value from local parts
    // keeps the test independent of the machine's time zone.
    expect(day.day).toEqual(new Date(2024, 4, 3, 9, 30, 0));
  });

  it('writes the day and its slots in epoch milliseconds, as integers', () => {
    // "5" and "6" are read as texts, but the written times come from `startTime` and `endTime`,
    // still unset here, so both go out as null.
    const slot = DaySlot.fromJson(
      json('{"slot_id":"s1","start":"5","end":"6","available":"2","total":"2","ticket_id":"k"}'),
    );
    // Read and written back unchanged: the texts are not the times.
    expect(written(slot)).toBe(
      '{"slot_id":"s1","start":null,"end":null,"available":"2","total":"2","ticket_id":"k"}',
    );
    // Once the date-times are set, the same slot writes its start and end as integers, while the
    // counts remain texts.
    slot.startTime = new Date(1714723200000);
    slot.endTime = new Date(1714726800000);
    // The date text "x" is no valid time and must not reach the output: the written date comes
    // from `day`.
    const day = new SlotsData({ date: 'x', day: new Date(1714694400000), slots: [slot] });
    expect(written(day)).toBe(
      '{"date":1714694400000,"slots":[{"slot_id":"s1","start":1714723200000,"end":1714726800000,' +
        '"available":"2","total":"2","ticket_id":"k"}]}',
    );
  });

  it('writes a day without a slot list with an empty list, and refuses one without its day', () => {
    // Epoch 0 is a real time and must be written as 0, not treated as missing.
    expect(written(new SlotsData({ day: new Date(0) }))).toBe('{"date":0,"slots":[]}');
    // A `date` text alone is not enough, even a numeric one; the writer doesn't fall back to it.
    expect(() => new SlotsData({ date: '1' }).toJson()).toThrow();
  });
});
