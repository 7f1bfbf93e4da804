/*
 * Checks how a day's bookings become strip cells: cutting them into half-hour pieces, walking the
 * window to find cell starts, rounding a time up to the half hour, and entering a booking under
 * the half hours it covers. The walk tests mostly feed the map from mapTimeSlots into
 * getTimeSlots, so they cover the two together. The whole suite runs once per time zone, and
 * expectations are written as local clock times so that the same tables hold in both.
 */
import { describe, expect, it } from 'vitest';
import { Availability } from '@/features/rooms/records/Availability';
import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import {
  getMapBasedOnSlots,
  getProperCurrentTimeForSlot,
  getTimeSlots,
  mapTimeSlots,
  MAX_STRIP_CELLS,
  type BookingMap,
} from '@/features/rooms/strips/slotStrips';
import { at, roomWith, slotText as text } from '@/test/roomFixtures';
import { useTimeZone } from '@/test/timeZone';

/**
 * Accepts both millis and time texts, since map keys and piece times are numbers held as strings.
 */
const hm = (millis: number | string) => {
  const d = new Date(Number(millis));
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/**
 * Keeps the map's insertion order, so the expected lists also fix the order in which mapTimeSlots
 * stores pieces.
 */
const pieces = (map: BookingMap) =>
  [...map.entries()].map(([key, p]) => [hm(key), hm(p.start), hm(p.end), p.bookingId, p.isMine]);

// A zone half an hour off the hour grid of UTC: minutes must be local ones.
describe.each(['Asia/Kolkata', 'America/New_York'])('slot strips in %s', (zone) => {
  useTimeZone(zone);

  // The row order follows how pieces are stored, not the clock: 09:30–12:30 stores 09:30 and 12:00
  // first, then the middle 10:00–12:00. At exactly one hour, 09:30–10:30, there is no middle
  // piece, because nothing is left between the two halves.
  it.each([
    {
      name: 'half an hour or less: the booking itself',
      b: ['10:30', '11:00'],
      expected: [['10:30', '10:30', '11:00']],
    },
    {
      name: 'half hour to half hour, one hour: first and last half',
      b: ['09:30', '10:30'],
      expected: [
        ['09:30', '09:30', '10:00'],
        ['10:00', '10:00', '10:30'],
      ],
    },
    {
      name: 'half hour to half hour, longer: first half, last half, the whole hours between',
      b: ['09:30', '12:30'],
      expected: [
        ['09:30', '09:30', '10:00'],
        ['12:00', '12:00', '12:30'],
        ['10:00', '10:00', '12:00'],
      ],
    },
    {
      name: 'hour to hour: the booking itself',
      b: ['10:00', '12:00'],
      expected: [['10:00', '10:00', '12:00']],
    },
    {
      name: 'hour to half hour: the last half, then the hours',
      b: ['10:00', '11:30'],
      expected: [
        ['11:00', '11:00', '11:30'],
        ['10:00', '10:00', '11:00'],
      ],
    },
    {
      name: 'half hour to hour: the first half, then the rest',
      b: ['10:30', '12:00'],
      expected: [
        ['10:30', '10:30', '11:00'],
        ['11:00', '11:00', '12:00'],
      ],
    },
  ])('cutting: $name', ({ b, expected }) => {
    // A nine-hour window is not short, so no closed pieces mix with the cut ones.
    const room = roomWith(['08:00', '17:00'], [[b[0]!, b[1]!, true]]);
    expect(pieces(mapTimeSlots(room.bookingsForDate, room))).toEqual(
      expected.map(([key, s, e]) => [key, s, e, 'b0', true]),
    );
  });

  it('pieces copy the booking; the first piece under a time stays; a short window adds closed hours', () => {
    const room = roomWith(
      ['09:30', '11:30'],
      [
        ['10:00', '10:30', false],
        ['10:00', '11:00', true],
      ],
    );
    // A booking of 30 minutes is stored as the object itself, so the flag set here is found again
    // under 10:00. The second booking starts at the same time and is dropped whole.
    room.bookingsForDate![0]!.isNewSlotBooked = true;
    const map = mapTimeSlots(room.bookingsForDate, room);
    expect(pieces(map)).toEqual([
      ['10:00', '10:00', '10:30', 'b0', false],
      ['11:30', '11:30', '12:00', '', false],
      ['12:00', '12:00', '13:00', '', false],
    ]);
    expect(map.get(text('10:00'))?.isNewSlotBooked).toBe(true);
    // Closing on the hour adds a single closed piece, 11:00–12:00, where closing at 11:30 above
    // needs a half hour and then an hour. Missing bookings count as none.
    const onHour = roomWith(['09:00', '11:00']);
    expect(pieces(mapTimeSlots(undefined, onHour))).toEqual([['11:00', '11:00', '12:00', '', false]]);
  });

  // The window is read even when there are no bookings, so the cutting throws here, while
  // getTimeSlots answers the same kind of text with an empty list.
  it('a window that is not a whole number fails the cutting', () => {
    const room = roomWith(['09:00', '17:00']);
    room.availability!.maxTime = 'soon';
    expect(() => mapTimeSlots([], room)).toThrow(/whole number/);
  });

  // A free cell steps one hour, except that an opening on the half hour steps 30 minutes to reach
  // the grid. A booked cell steps to its piece's end, rounded up to the hour: 10:00–10:30 leads to
  // 11:00, so the 10:30 piece gets no cell. Alone, 10:30–11:00 is found from the free 10:00 cell
  // and gets its own.
  it.each([
    { name: '09:00–17:00, no bookings', window: ['09:00', '17:00'], b: [], slots: '09 10 11 12 13 14 15 16' },
    {
      name: '09:30–17:30, no bookings',
      window: ['09:30', '17:30'],
      b: [],
      slots: '09:30 10 11 12 13 14 15 16 17',
    },
    { name: '09:00–11:00, widened', window: ['09:00', '11:00'], b: [], slots: '09 10 11' },
    { name: '09:30–11:30, widened', window: ['09:30', '11:30'], b: [], slots: '09:30 10 11 11:30 12' },
    {
      name: '[10:00, 12:00) is one cell',
      window: ['09:00', '17:00'],
      b: [['10:00', '12:00']],
      slots: '09 10 12 13 14 15 16',
    },
    {
      name: '[09:30, 12:30) from 08:00',
      window: ['08:00', '17:00'],
      b: [['09:30', '12:30']],
      slots: '08 09 09:30 10 12 13 14 15 16',
    },
    {
      name: '[10:30, 11:00) gets a cell of its own',
      window: ['09:00', '17:00'],
      b: [['10:30', '11:00']],
      slots: '09 10 10:30 11 12 13 14 15 16',
    },
    {
      name: '[10:00, 10:30) and [10:30, 11:00): no extra cell',
      window: ['09:00', '17:00'],
      b: [
        ['10:00', '10:30'],
        ['10:30', '11:00'],
      ],
      slots: '09 10 11 12 13 14 15 16',
    },
  ] as { name: string; window: [string, string]; b: [string, string][]; slots: string }[])(
    'the walk: $name',
    ({ window, b, slots }) => {
      // Both calls get the same room, because each widens a short window by itself and the results
      // must agree.
      const room = roomWith(window, b);
      const map = mapTimeSlots(room.bookingsForDate, room);
      const expected = slots.split(' ').map((s) => (s.includes(':') ? s : `${s}:00`));
      expect(getTimeSlots(room, map).map((d) => hm(d.getTime()))).toEqual(expected);
    },
  );

  it('two bookings with the same start: the first in list order stays', () => {
    const room = roomWith(
      ['09:00', '17:00'],
      [
        ['10:00', '10:30', false],
        ['10:00', '10:30', true],
      ],
    );
    expect(mapTimeSlots(room.bookingsForDate, room).get(text('10:00'))?.bookingId).toBe('b0');
  });

  it.each([
    { name: 'an unparsable start', min: 'x', max: text('17:00') },
    { name: 'an unparsable end', min: text('09:00'), max: '' },
    { name: 'an end before the start', min: text('17:00'), max: text('09:00') },
    { name: 'an empty window', min: text('09:00'), max: text('09:00') },
  ])('no strip for $name', ({ min, max }) => {
    const room = roomWith(['09:00', '17:00']);
    room.availability = Object.assign(new Availability(), { minTime: min, maxTime: max });
    // Tried with an empty map and a filled one, since getTimeSlots walks the two cases in separate
    // loops.
    expect(getTimeSlots(room, new Map())).toEqual([]);
    expect(
      getTimeSlots(room, new Map([[text('10:00'), new BookingsForDate({ start: text('10:00') })]])),
    ).toEqual([]);
  });

  it.each([
    { name: 'zero length', b: ['10:00', '10:00'] },
    { name: 'negative length', b: ['10:00', '08:00'] },
    { name: 'negative length at a half hour', b: ['10:30', '08:30'] },
  ])('a $name piece is stepped over by half an hour and the walk ends', ({ b }) => {
    // The 10:00–10:00 piece is taken to end at 10:30 and, rounded up, leads to 11:00. Without that
    // assumed length, an end at or before the start would not carry the walk forward; the checks
    // below demand strictly rising times up to 16:00.
    const room = roomWith(['09:00', '17:00'], [[b[0]!, b[1]!]]);
    const slots = getTimeSlots(room, mapTimeSlots(room.bookingsForDate, room)).map((d) => d.getTime());
    expect(slots.length).toBeLessThan(20);
    expect(slots.at(-1)).toBe(at('16:00'));
    for (let i = 1; i < slots.length; i++) expect(slots[i]!).toBeGreaterThan(slots[i - 1]!);
  });

  it('a window over many days is capped', () => {
    const room = roomWith(['00:00', '00:00']);
    // The window now spans ten days, which would give 240 hourly cells against a cap of 100.
    room.availability!.maxTime = String(at('00:00', 24));
    expect(getTimeSlots(room, new Map())).toHaveLength(MAX_STRIP_CELLS);
    const booked = new Map([
      [text('10:00'), new BookingsForDate({ start: text('10:00'), end: text('11:00') })],
    ]);
    expect(getTimeSlots(room, booked)).toHaveLength(MAX_STRIP_CELLS);
  });

  // Seconds are cut off before rounding, so 10:00:42 stays at 10:00. At 10:17:42 the minute is 17,
  // and adding 13 gives 10:30; at 10:31, adding 29 gives 11:00.
  it.each([
    { now: [10, 0, 42], expected: '10:00' },
    { now: [10, 1, 0], expected: '10:30' },
    { now: [10, 30, 59], expected: '10:30' },
    { now: [10, 31, 0], expected: '11:00' },
    { now: [10, 17, 42], expected: '10:30' },
  ])('the next half-hour boundary of $now is $expected', ({ now, expected }) => {
    const [h, m, s] = now as [number, number, number];
    expect(getProperCurrentTimeForSlot(new Date(2030, 2, 14, h, m, s, 250))).toBe(text(expected));
  });

  it('23:45 moves to midnight of the next day', () => {
    expect(getProperCurrentTimeForSlot(new Date(2030, 2, 14, 23, 45))).toBe(String(at('00:00', 15)));
  });

  // A new key is added while more than 30 minutes remain: 14:00–15:30 has 90, then 60, then 30
  // left, which gives three keys. A booking of no length still gets its start.
  it.each([
    { b: ['10:00', '11:00'], keys: ['10:00', '10:30'] },
    { b: ['10:00', '10:30'], keys: ['10:00'] },
    { b: ['14:00', '15:30'], keys: ['14:00', '14:30', '15:00'] },
    { b: ['14:00', '14:00'], keys: ['14:00'] },
  ])('every half hour of $b: $keys', ({ b, keys }) => {
    const booking = new BookingsForDate({ start: text(b[0]!), end: text(b[1]!) });
    // Already in the map under the booking's start, so it must survive as the same object; its
    // start text is just a marker, as getMapBasedOnSlots does not read stored pieces.
    const earlier = new BookingsForDate({ start: 'kept' });
    const map: BookingMap = new Map([[text(b[0]!), earlier]]);
    getMapBasedOnSlots(booking, map);
    expect([...map.keys()].map(hm)).toEqual(keys);
    expect(map.get(text(b[0]!))).toBe(earlier);
  });
});
