/*
 * Checks how free half hours that have begun are closed on the booking page and the room card, and
 * when the next one begins. Cells come from the slot code for a fixture room, pass through
 * withBegunBig or withBegunSmall with a chosen `now`, and are compared by kind, tap, owner or
 * begun mark. Slots are local wall-clock times, so the zone is fixed for the tests.
 */
import { describe, expect, it } from 'vitest';
import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import { nextHalfHour, withBegunBig, withBegunSmall } from '@/features/rooms/strips/begunHalves';
import {
  getTimeSlotBasedOnCondition,
  getTimeSlotBasedOnConditionBig,
} from '@/features/rooms/strips/slotCells';
import { mapTimeSlots } from '@/features/rooms/strips/slotStrips';
import { roomCardStrip } from '@/features/rooms/strips/roomStrip';
import { at, roomWith } from '@/test/roomFixtures';
import { useTimeZone } from '@/test/timeZone';

type Booking = [string, string, boolean?];

/** Each half of the detail cell at `slot`: its start, whether it can be tapped, whether it is marked begun. */
function detailHalves(window: [string, string], bookings: Booking[], slot: string, now: string) {
  const room = roomWith(window, bookings);
  const map = mapTimeSlots(room.bookingsForDate, room);
  // A half the member picked on the page just now.
  map.set(
    String(at('12:00')),
    new BookingsForDate({
      start: String(at('12:00')),
      end: String(at('12:30')),
      isMine: true,
      isNewSlotBooked: true,
    }),
  );
  // withBegunBig leaves a half alone when its start is a key of the map, so the pick at 12:00
  // keeps its tap while the free 12:30 half loses it.
  return withBegunBig(getTimeSlotBasedOnConditionBig(new Date(at(slot)), room, map), map, at(now)).map(
    (cell) => ({ kind: cell.kind, tap: cell.tap !== undefined, begun: cell.begun !== undefined }),
  );
}

const FREE = { kind: 'TimeSlotBlankStartBig', tap: true, begun: false };
const FREE_SECOND = { kind: 'TimeSlotBlankBig', tap: true, begun: false };
/**
 * The kind alone cannot tell a begun half from a booked one, since both use the Filled kinds; the
 * begun mark does.
 */
const BEGUN = { kind: 'TimeSlotFilledHalfStartBig', tap: false, begun: true };
const BEGUN_SECOND = { kind: 'TimeSlotFilledHalfBig', tap: false, begun: true };

describe('half hours that have begun', () => {
  useTimeZone('Europe/London');

  it.each([
    { name: 'a free hour before now', slot: '09:00', now: '10:10', halves: [BEGUN, BEGUN_SECOND] },
    {
      name: 'the hour now is in, before its middle',
      slot: '10:00',
      now: '10:10',
      halves: [BEGUN, FREE_SECOND],
    },
    { name: 'the hour now is in, at its middle', slot: '10:00', now: '10:30', halves: [BEGUN, BEGUN_SECOND] },
    { name: 'the hour that starts at now', slot: '11:00', now: '11:00', halves: [BEGUN, FREE_SECOND] },
    { name: 'a minute before an hour', slot: '11:00', now: '10:59', halves: [FREE, FREE_SECOND] },
    {
      name: "someone's half stays booked, the free half after it begun",
      slot: '14:00',
      now: '14:40',
      halves: [{ kind: 'TimeSlotFilledHalfStartBig', tap: true, begun: false }, BEGUN_SECOND],
    },
    {
      name: 'a pick that has begun can still be taken back',
      slot: '12:00',
      now: '12:40',
      halves: [{ kind: 'TimeSlotFilledHalfStartBig', tap: true, begun: false }, BEGUN_SECOND],
    },
  ])('$name', ({ slot, now, halves }) => {
    // A half has begun when start <= now. For the 10:00 slot, 10:30 closes both halves because the
    // second starts exactly then, while 10:10 closes only the first.
    expect(detailHalves(['09:00', '17:00'], [['14:00', '14:30', false]], slot, now)).toEqual(halves);
  });

  it('a window that opens at a half hour: its closed half stays closed, its open half begins', () => {
    // The 09:00 half is closed by the window and has no tap, so withBegunBig passes it through
    // unmarked. The 09:30 half has started by 09:40 and is marked.
    expect(detailHalves(['09:30', '17:30'], [], '09:30', '09:40')).toEqual([
      { kind: 'TimeSlotFilledHalfStartBig', tap: false, begun: false },
      BEGUN_SECOND,
    ]);
  });

  it('a later day is all free; its half hours carry their times', () => {
    const room = roomWith(['09:00', '17:00']);
    const map = mapTimeSlots(room.bookingsForDate, room);
    const cells = getTimeSlotBasedOnConditionBig(new Date(at('09:00')), room, map);
    // The 13 puts `now` on the evening before the slots, so not even 09:00 has begun.
    expect(withBegunBig(cells, map, at('23:59', 13))).toEqual(cells);
    const begun = withBegunBig(cells, map, at('09:45'));
    expect(begun.map((c) => c.begun)).toEqual([
      { start: at('09:00'), end: at('09:30') },
      { start: at('09:30'), end: at('10:00') },
    ]);
  });

  it('the room card draws the free halves that have begun as closed', () => {
    const kinds = (now: string) =>
      roomCardStrip(roomWith(['09:00', '12:00'], [['11:00', '11:30', true]]), at(now))?.cells.map((cells) =>
        cells.map((c) => ('isMine' in c ? `${c.kind}:${c.isMine ? 'mine' : 'other'}` : c.kind)),
      );
    expect(kinds('10:10')).toEqual([
      ['TimeSlotFilledHalfStart:other', 'TimeSlotFilledHalf:other'],
      ['TimeSlotFilledHalfStart:other', 'TimeSlotBlank'],
      // The member's own half stays the member's.
      ['TimeSlotFilledHalfStart:mine', 'TimeSlotBlank'],
    ]);
    expect(kinds('08:59')?.[0]).toEqual(['TimeSlotBlankStart', 'TimeSlotBlank']);
    // A window opening at a half hour: the half before opening is closed anyway.
    const room = roomWith(['09:30', '17:30']);
    // The first cell carries 09:00, and withBegunSmall counts from that time: the second half
    // starts 30 minutes later, at 09:30, which is before 09:40.
    const cells = getTimeSlotBasedOnCondition(new Date(at('09:30')), room, mapTimeSlots([], room));
    expect(withBegunSmall(cells, at('09:40')).map((c) => c.kind)).toEqual([
      'TimeSlotFilledHalfStart',
      'TimeSlotFilledHalf',
    ]);
  });

  it.each([
    ['10:10', '10:30'],
    ['10:00', '10:30'],
    ['10:30', '11:00'],
    ['23:45', '00:00'],
  ])('at %s the next half hour begins at %s', (now, next) => {
    // Only 23:45 crosses midnight: setting the minutes to 60 rolls the date on to day 15.
    const day = now === '23:45' ? 15 : 14;
    // The 42 extra seconds check that seconds are cleared: 10:00:42 must give 10:30:00, not
    // 10:30:42.
    expect(nextHalfHour(at(now) + 42_000)).toBe(at(next, day));
  });
});
