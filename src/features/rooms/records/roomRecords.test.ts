/*
 * Pins how the room records read decoded JSON and write it back. Text goes through decodeJson,
 * then a record's fromJson or fromJsonMap, and the result is checked as fields, as a thrown error
 * or as the map toJson returns. The cases separate what is forgiven, such as a missing capacity,
 * from what stops the read, such as missing images.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { Availability } from '@/features/rooms/records/Availability';
import { BookingData } from '@/features/rooms/records/BookingData';
import { BookingDataRooms } from '@/features/rooms/records/BookingDataRooms';
import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import { RoomFeatures } from '@/features/rooms/records/RoomFeatures';
import { RoomList } from '@/features/rooms/records/RoomList';
import { RoomsDetails } from '@/features/rooms/records/RoomsDetails';
import { RoomsList } from '@/features/rooms/records/RoomsList';
import { TimeSlot } from '@/features/rooms/records/TimeSlot';

/**
 * The cast is unchecked and only satisfies the compiler, so the text passed here has to be a JSON
 * object at its top level.
 */
const json = (text: string) => decodeJson(text) as JsonMap;
/**
 * The images list is built in because a room without one throws. `extra` is pasted before the
 * closing brace, so it must be empty or start with a comma.
 */
const room = (extra: string) => json(`{"title":"Orca","images":[]${extra}}`);

describe('room records', () => {
  // An absent or null capacity becomes 0, while text that cannot be parsed becomes null, so the
  // two stay distinguishable.
  it.each([
    { name: 'a whole number', extra: ',"capacity":12', expected: 12 },
    { name: 'a text of a whole number', extra: ',"capacity":"12"', expected: 12 },
    { name: 'a text that is no number', extra: ',"capacity":"twelve"', expected: null },
    { name: 'a missing key', extra: '', expected: 0 },
    { name: 'null', extra: ',"capacity":null', expected: 0 },
  ])('capacity from $name', ({ extra, expected }) => {
    expect(RoomsList.fromJson(room(extra)).capacity).toBe(expected);
  });

  // The patterns look for the key or the expected kind in the message, so a read that stops for an
  // unrelated reason does not pass.
  it.each([
    {
      name: 'a real capacity',
      text: '{"images":[],"capacity":12.5}',
      error: /capacity: expected whole number/,
    },
    { name: 'no images', text: '{"title":"Orca"}', error: /images: expected list, found null/ },
    { name: 'null images', text: '{"images":null}', error: /images: expected list/ },
    { name: 'a picture that is a number', text: '{"images":[5]}', error: /images\[0\]: expected text/ },
    { name: 'a number room id', text: '{"images":[],"room_id":7}', error: /room_id: expected text/ },
    {
      name: 'a text is_mine',
      text: '{"images":[],"bookings_for_date":[{"is_mine":"yes"}]}',
      error: /is_mine/,
    },
    {
      name: 'a booking that is a list',
      text: '{"images":[],"bookings_for_date":[[]]}',
      error: /expected map/,
    },
  ])('$name stops the read', ({ text, error }) => {
    expect(() => RoomsList.fromJson(json(text))).toThrow(error);
  });

  it('a room without images makes the whole reply unreadable, under any of the list keys', () => {
    // The first room is readable and only the second lacks images, so a reader that skipped bad
    // rooms would return one room here instead of throwing.
    for (const key of ['rooms_list', 'user_bookings', 'room_details']) {
      expect(() => RoomList.fromJson(json(`{"success":1,"${key}":[{"images":[]},{"title":"x"}]}`))).toThrow(
        /images/,
      );
    }
  });

  it('a later list key replaces an earlier one; none leaves the list null', () => {
    // Both keys hold a list and only B survives: one list replaces the other and is not appended
    // to it.
    const reply = RoomList.fromJson(
      json(
        '{"success":1,"rooms_list":[{"title":"A","images":[]}],"user_bookings":[{"title":"B","images":[]}]}',
      ),
    );
    expect(reply.roomsList?.map((r) => r.title)).toEqual(['B']);
    const three = RoomList.fromJson(
      json(
        '{"rooms_list":[{"title":"A","images":[]}],"room_details":[{"title":"C","images":[]},{"title":"D","images":[]}]}',
      ),
    );
    expect(three.roomsList?.map((r) => r.title)).toEqual(['C', 'D']);
    // With none of the list keys the field is undefined, not an empty list, so code that walks it
    // must allow for that.
    expect(RoomList.fromJson(json('{"success":1,"message":"none"}')).roomsList).toBeUndefined();
  });

  it('window times read as the same decimal text from a number or a text; missing gives ""', () => {
    expect(Availability.fromJson(json('{"min_time":1700000000000,"max_time":"1700000000000"}'))).toEqual(
      Object.assign(new Availability(), { minTime: '1700000000000', maxTime: '1700000000000' }),
    );
    expect(Availability.fromJson(json('{}')).minTime).toBe('');
  });

  it('a booking without its id and flags is nobody special; its times are kept as text', () => {
    const b = BookingsForDate.fromJson(json('{"start":1700000000000,"end":"1700001800000"}'));
    expect(b).toMatchObject({ start: '1700000000000', end: '1700001800000', bookingId: '', isMine: false });
    expect(b.isNewSlotBooked).toBe(false);
    expect(BookingsForDate.fromJson(json('{}')).start).toBe('');
  });

  it.each([
    { raw: 7, expected: '7' },
    { raw: '7a', expected: '7a' },
    { raw: null, expected: '' },
    { raw: undefined, expected: '' },
  ])('feature id $raw reads as "$expected"', ({ raw, expected }) => {
    expect(RoomFeatures.parseId(raw)).toBe(expected);
    // An undefined `raw` stands for a missing key. Pasting it in would give "id":undefined, which
    // is not valid JSON, so the key is left out of the text.
    const text = raw === undefined ? '{"name":"TV"}' : `{"name":"TV","id":${JSON.stringify(raw)}}`;
    expect(RoomFeatures.fromJson(json(text)).id).toBe(expected);
  });

  it('room details hold one room, or leave it null', () => {
    expect(
      RoomsDetails.fromJson(json('{"success":1,"room_details":{"title":"Orca","images":[]}}')).roomDetails
        ?.title,
    ).toBe('Orca');
    expect(RoomsDetails.fromJson(json('{"success":1}')).roomDetails).toBeUndefined();
  });

  it('writes a room with its keys in order, optional blocks only when present', () => {
    // The input has long_description third, capacity as the text "8" and the feature id as the
    // number 3, so the checks below see reordering and conversion, not an echo.
    const full = RoomsList.fromJson(
      json(
        '{"title":"Orca","description":"d","long_description":"long","thumbnail_url":"t","images":["a"],' +
          '"bookings_for_date":[{"start":"1","end":"2","booking_id":"b","is_mine":true,"is_new_slot_book":false}],' +
          '"availability":{"min_time":"1","max_time":"2"},"capacity":"8","room_id":"r1",' +
          '"venue":{"name":"Atrium"},"price":{"base_price":5,"currency":{"value":12,"display":"£12/h"}},' +
          '"room_features":[{"name":"TV","id":3}]}',
      ),
    );
    const out = full.toJson();
    // Comparing key arrays makes the order count; toEqual on two objects would accept their keys
    // in any order.
    expect(Object.keys(out)).toEqual([
      'title',
      'description',
      'thumbnail_url',
      'images',
      'bookings_for_date',
      'availability',
      'capacity',
      'room_id',
      'venue',
      'price',
      'room_features',
      'long_description',
    ]);
    expect(out.bookings_for_date).toEqual([
      { start: '1', end: '2', booking_id: 'b', is_mine: true, is_new_slot_book: false },
    ]);
    expect(out.availability).toEqual({ max_time: '2', min_time: '1' });
    expect(out.capacity).toBe(8);
    expect(out.room_features).toEqual([{ name: 'TV', id: '3' }]);
    // What was written reads back to the same record.
    expect(RoomsList.fromJson(out).toJson()).toEqual(out);
    // An empty record still writes its six basic keys as null, while the bookings, availability,
    // venue, price, features and long description have no entry.
    const bare = new RoomsList().toJson();
    expect(bare).toEqual({
      title: null,
      description: null,
      thumbnail_url: null,
      images: null,
      capacity: null,
      room_id: null,
    });
  });

  it('writes the replies without the keys it only reads', () => {
    const reply = RoomList.fromJson(json('{"success":1,"message":"ok","user_bookings":[{"images":[]}]}'));
    // The rooms came in under user_bookings but go out under rooms_list, so a written reply does
    // not keep which key it was read from.
    expect(Object.keys(reply.toJson())).toEqual(['rooms_list', 'success', 'message']);
    expect(Object.keys(new RoomList().toJson())).toEqual(['success', 'message']);
    const details = RoomsDetails.fromJson(json('{"room_details":{"images":[]},"success":1}'));
    expect(Object.keys(details.toJson())).toEqual(['room_details', 'success', 'message']);
  });

  it('slots and both booking results read and write their three keys', () => {
    expect(TimeSlot.fromJson(json('{"start":1,"end":2}')).toJson()).toEqual({ start: 1, end: 2 });
    expect(() => TimeSlot.fromJson(json('{"start":"1"}'))).toThrow(/start: expected whole number/);
    // The list may mix maps and plain values. expect.anything() accepts whatever form the decoded
    // id has, except null or undefined.
    const rooms = BookingDataRooms.fromJsonMap(
      json('{"bookings":[{"id":1},"x"],"success":1,"message":"Booked"}'),
    );
    expect(rooms.toJson()).toEqual({
      bookings: [{ id: expect.anything() as unknown }, 'x'],
      success: 1,
      message: 'Booked',
    });
    expect(() => BookingDataRooms.fromJsonMap(json('{"bookings":"x"}'))).toThrow(/bookings: expected list/);
    // Here bookings is a text, while the record above insists on a list. The absent message is
    // written as null.
    const data = BookingData.fromJsonMap(json('{"bookings":"b-1","success":1}'));
    expect(data.toJson()).toEqual({ bookings: 'b-1', success: 1, message: null });
    expect(() => BookingData.fromJsonMap(json('{"success":"1"}'))).toThrow(/success: expected whole number/);
  });
});
