/*
 * Pins the path from a room's window and bookings to the cells drawn for one slot. The bookings
 * become a map, isTimeSlotAlreadyBooked raises flags from it, decisionRow turns the flags into a
 * row number, and two builders produce the card cells and the detail cells. Flags and row are
 * fixed together, then cell kinds, ownership and taps are checked for selected rows. The last test
 * shows that unreadable times throw in the classifier but only cost the card its strip.
 */
import { describe, expect, it } from 'vitest';
import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import { CommonMethods } from '@/features/rooms/strips/CommonMethods';
import {
  decisionRow,
  getTimeSlotBasedOnCondition,
  getTimeSlotBasedOnConditionBig,
} from '@/features/rooms/strips/slotCells';
import { emptySlotFlags, isTimeSlotAlreadyBooked, SLOT_FLAG_NAMES } from '@/features/rooms/strips/slotFlags';
import { at, roomWith } from '@/test/roomFixtures';
import { mapTimeSlots, type BookingMap } from '@/features/rooms/strips/slotStrips';
import { roomCardStrip } from '@/features/rooms/strips/roomStrip';
import { useTimeZone } from '@/test/timeZone';

const t = (hm: string) => new Date(at(hm));
type Booking = [string, string, boolean?];

/**
 * The slot goes in twice, as millisecond text and as a Date, and both must name the same moment.
 * `set` lists the raised flags in SLOT_FLAG_NAMES order, so the expected lists have to follow that
 * order too.
 */
function classify(window: [string, string], bookings: Booking[], slot: string) {
  const room = roomWith(window, bookings);
  const map = mapTimeSlots(room.bookingsForDate, room);
  const flags = isTimeSlotAlreadyBooked(String(at(slot)), t(slot), room, map);
  const set = SLOT_FLAG_NAMES.filter((name) => flags[name]);
  return { room, map, flags, set, row: decisionRow(flags) };
}

const MINE = true;
const OTHER = false;

describe('slot cell classification', () => {
  // This zone is five and a half hours ahead of UTC, so a local 10:00 is 04:30 UTC. Code that told
  // the halves apart by UTC minutes instead of local ones would swap them here.
  useTimeZone('Asia/Kolkata');

  it('the flags are fifteen, all false, in their order', () => {
    expect(Object.entries(emptySlotFlags())).toEqual(SLOT_FLAG_NAMES.map((n) => [n, false]));
    expect(SLOT_FLAG_NAMES).toHaveLength(15);
  });

  // Rows 1 to 15 each appear at least once. The window's edge changes the answer: the member's
  // full 10:00 hour is row 1 in the middle of the day but row 2 when it ends an 08:00–11:00
  // window. In the 09:00–11:00 window it is row 1 again, because the last hour is then the closed
  // placeholder at 11:00, itself row 2 without any booking.
  it.each([
    { name: 'a free hour', window: ['09:00', '17:00'], b: [], slot: '12:00', row: 15, set: [] },
    {
      name: "member's [10:00, 10:30), 10:30 free",
      window: ['09:00', '17:00'],
      b: [['10:00', '10:30', MINE]],
      slot: '10:00',
      row: 3,
      set: ['isSlotBooked', 'isFirstSlotBooked'],
    },
    {
      name: "member's two halves",
      window: ['09:00', '17:00'],
      b: [
        ['10:00', '10:30', MINE],
        ['10:30', '11:00', MINE],
      ],
      slot: '10:00',
      row: 1,
      set: ['isSlotBooked', 'isFullSlotBooked'],
    },
    {
      name: "member's two halves ending an 08:00–11:00 window",
      window: ['08:00', '11:00'],
      b: [
        ['10:00', '10:30', MINE],
        ['10:30', '11:00', MINE],
      ],
      slot: '10:00',
      row: 2,
      set: ['isSlotBooked', 'isFullLastSlotBooked'],
    },
    {
      name: 'two halves in the short 09:00–11:00 window (its end moves to 12:00)',
      window: ['09:00', '11:00'],
      b: [
        ['10:00', '10:30', MINE],
        ['10:30', '11:00', MINE],
      ],
      slot: '10:00',
      row: 1,
      set: ['isSlotBooked', 'isFullSlotBooked'],
    },
    {
      name: "someone else's first half, the member's second",
      window: ['09:00', '17:00'],
      b: [
        ['10:00', '10:30', OTHER],
        ['10:30', '11:00', MINE],
      ],
      slot: '10:00',
      row: 9,
      set: ['isSlotBooked', 'isFirstHalfFilledNotMine'],
    },
    {
      name: "the member's first half, someone else's second",
      window: ['09:00', '17:00'],
      b: [
        ['10:00', '10:30', MINE],
        ['10:30', '11:00', OTHER],
      ],
      slot: '10:00',
      row: 10,
      set: ['isSlotBooked', 'isSecondHalfFilledNotMine'],
    },
    {
      name: "someone else's two halves",
      window: ['09:00', '17:00'],
      b: [
        ['10:00', '10:30', OTHER],
        ['10:30', '11:00', OTHER],
      ],
      slot: '10:00',
      row: 10,
      set: ['isSlotBooked', 'isSecondHalfFilledNotMine'],
    },
    {
      name: '[16:00, 16:30) in a window ending 17:00',
      window: ['09:00', '17:00'],
      b: [['16:00', '16:30', MINE]],
      slot: '16:00',
      row: 4,
      set: ['isSlotBooked', 'isLastFirstHalfSlotFilledNormal'],
    },
    {
      name: '[16:30, 17:00) in a window ending 17:00',
      window: ['09:00', '17:00'],
      b: [['16:30', '17:00', MINE]],
      slot: '16:00',
      row: 6,
      set: ['isSlotBooked', 'isLastHalfSlotFilledNormal'],
    },
    {
      name: 'the opening half hour of 09:30–17:30 without bookings',
      window: ['09:30', '17:30'],
      b: [],
      slot: '09:30',
      row: 12,
      set: ['isFirstSlotBlank'],
    },
    {
      name: 'the closing half hour of 09:30–17:30 without bookings',
      window: ['09:30', '17:30'],
      b: [],
      slot: '17:00',
      row: 13,
      set: ['isLastHalfSlotBlank'],
    },
    {
      name: 'the free opening half hour with a booking elsewhere',
      window: ['09:30', '17:30'],
      b: [['12:00', '13:00', MINE]],
      slot: '09:30',
      row: 7,
      set: ['isSlotBooked', 'isOnlyFirstHalfBlank'],
    },
    {
      name: 'the booked opening half hour',
      window: ['09:30', '17:30'],
      b: [['09:30', '10:00', MINE]],
      slot: '09:30',
      row: 8,
      set: ['isSlotBooked', 'isOnlyFirstHalfFilled'],
    },
    {
      name: 'the closed placeholder hour of 09:00–11:00',
      window: ['09:00', '11:00'],
      b: [],
      slot: '11:00',
      row: 2,
      set: ['isSlotBooked', 'isFullLastSlotBooked'],
    },
    {
      name: 'a free 10:00 before a booked 10:30',
      window: ['09:00', '17:00'],
      b: [['10:30', '11:00', MINE]],
      slot: '10:00',
      row: 5,
      set: ['isSlotBooked', 'isSecondSlotBooked'],
    },
    {
      name: 'the extra 10:30 cell of that booking',
      window: ['09:00', '17:00'],
      b: [['10:30', '11:00', MINE]],
      slot: '10:30',
      row: 5,
      set: ['isSlotBooked', 'isSecondSlotBooked'],
    },
    {
      name: 'the last whole free hour without bookings',
      window: ['09:00', '17:00'],
      b: [],
      slot: '16:00',
      row: 14,
      set: ['isLastHalfSlotBlankNormal'],
    },
    {
      name: 'the last whole free hour with bookings elsewhere',
      window: ['09:00', '17:00'],
      b: [['10:00', '11:00', MINE]],
      slot: '16:00',
      row: 14,
      set: ['isLastHalfSlotBlankNormal'],
    },
    {
      name: 'a first half booked where the window closes at its middle',
      window: ['09:00', '16:30'],
      b: [['16:00', '16:30', MINE]],
      slot: '16:00',
      row: 11,
      set: ['isSlotBooked', 'isOnlyLastHalfFilled'],
    },
  ] as { name: string; window: [string, string]; b: Booking[]; slot: string; row: number; set: string[] }[])(
    '$name: row $row',
    ({ window, b, slot, row, set }) => {
      const result = classify(window, b, slot);
      // Flags are compared before the row, so a failure shows which of the two steps changed. Row
      // 10 does not tell who holds the first half: the same flags are raised whether it is the
      // member's or someone else's, as long as the second is someone else's.
      expect(result.set).toEqual(set);
      expect(result.row).toBe(row);
    },
  );

  it('the first matching row decides, and rows 1–11 need isSlotBooked', () => {
    const flags = emptySlotFlags();
    // This flag belongs to row 3 and the next one to row 14. Without isSlotBooked row 3 is passed
    // over, so the answer is 14; each flag raised after that moves the answer to an earlier row:
    // 3, then 2, then 1.
    flags.isFirstSlotBooked = true;
    flags.isLastHalfSlotBlankNormal = true;
    expect(decisionRow(flags)).toBe(14);
    flags.isSlotBooked = true;
    expect(decisionRow(flags)).toBe(3);
    flags.isFullLastSlotBooked = true;
    expect(decisionRow(flags)).toBe(2);
    flags.isFullSlotBooked = true;
    expect(decisionRow(flags)).toBe(1);
  });

  // Each `at` is chosen so that the check ends up looking at 10:00: 09:30 plus half an hour, or
  // 10:30 minus half an hour.
  it.each([
    { check: 'checkIsCurrSlotIsMine', at: '10:00', free: true, mine: true, other: false },
    { check: 'checkIsNextSlotIsMine', at: '09:30', free: true, mine: true, other: false },
    { check: 'checkIsPrevSlotIsMine', at: '10:30', free: true, mine: true, other: false },
    { check: 'checkIsNextSlotAvailable', at: '09:30', free: false, mine: true, other: false },
    { check: 'checkIsPrevSlotAvailable', at: '10:30', free: false, mine: true, other: false },
  ] as const)(
    '$check: free $free, mine $mine, someone else’s $other',
    ({ check, at: when, free, mine, other }) => {
      // Without an argument this gives an empty map, the free case, where the IsMine checks answer
      // true and the Available checks false. The key is the millisecond text of 10:00, the form
      // the checks look up.
      const map = (isMine?: boolean): BookingMap =>
        isMine === undefined ? new Map() : new Map([[String(at('10:00')), new BookingsForDate({ isMine })]]);
      expect(CommonMethods[check](t(when), map())).toBe(free);
      expect(CommonMethods[check](t(when), map(true))).toBe(mine);
      expect(CommonMethods[check](t(when), map(false))).toBe(other);
    },
  );

  // An expected cell is its kind, then its label if it has a time, then isMine if it carries one.
  // On the extra 10:30 cell the second half is judged by the piece at 11:00; there is none, so it
  // counts as the member's although someone else holds 10:30.
  it.each([
    {
      name: 'row 15: a labelled free half and a free half',
      window: ['09:00', '17:00'],
      b: [],
      slot: '12:00',
      card: [['TimeSlotBlankStart', '12:00'], ['TimeSlotBlank']],
    },
    {
      name: 'row 1: one double cell in the member colour',
      window: ['09:00', '17:00'],
      b: [
        ['10:00', '10:30', MINE],
        ['10:30', '11:00', MINE],
      ],
      slot: '10:00',
      card: [['TimeSlotFilledFull', '10:00', true]],
    },
    {
      name: "row 10: someone else's halves are striped",
      window: ['09:00', '17:00'],
      b: [
        ['10:00', '10:30', OTHER],
        ['10:30', '11:00', OTHER],
      ],
      slot: '10:00',
      card: [
        ['TimeSlotFilledHalfStart', '10:00', false],
        ['TimeSlotFilledHalf', false],
      ],
    },
    {
      name: 'row 12: drawn as the hour before with its first half closed',
      window: ['09:30', '17:30'],
      b: [],
      slot: '09:30',
      card: [['TimeSlotFilledHalfStart', '09:00', false], ['TimeSlotBlank']],
    },
    {
      name: 'row 5 on the extra cell: its second half given mine(11:00), free here',
      window: ['09:00', '17:00'],
      b: [['10:30', '11:00', OTHER]],
      slot: '10:30',
      card: [
        ['TimeSlotBlankStart', '10:30'],
        ['TimeSlotFilledHalf', true],
      ],
    },
    {
      name: 'row 2 placeholder: striped',
      window: ['09:00', '11:00'],
      b: [],
      slot: '11:00',
      card: [['TimeSlotFilledFull', '11:00', false]],
    },
  ] as { name: string; window: [string, string]; b: Booking[]; slot: string; card: unknown[][] }[])(
    'card cells, $name',
    ({ window, b, slot, card }) => {
      const { room, map } = classify(window, b, slot);
      // The label is read from the cell, not from the slot: in row 12 the slot is 09:30 but the
      // cell carries 09:00, since the whole hour is drawn with the half before opening closed.
      const cells = getTimeSlotBasedOnCondition(t(slot), room, map).map((cell) => {
        const time = 'time' in cell ? new Date(cell.time) : undefined;
        const label =
          time && `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
        return [cell.kind, ...(label ? [label] : []), ...('isMine' in cell ? [cell.isMine] : [])];
      });
      expect(cells).toEqual(card);
    },
  );

  it('detail cells: only the member’s half of row 9 is tappable; row 10 the first half only', () => {
    const taps = (b: Booking[]) => {
      const { room, map } = classify(['09:00', '17:00'], b, '10:00');
      return getTimeSlotBasedOnConditionBig(t('10:00'), room, map).map((c) => [c.kind, c.tap?.type ?? null]);
    };
    // Row 9: 10:00 is someone else's and has no tap, 10:30 is the member's and can be tapped.
    // Swapping the owners gives row 10 below, and the tap moves to the first half.
    expect(
      taps([
        ['10:00', '10:30', OTHER],
        ['10:30', '11:00', MINE],
      ]),
    ).toEqual([
      ['TimeSlotFilledHalfStartBig', null],
      ['TimeSlotFilledHalfBig', 'half'],
    ]);
    expect(
      taps([
        ['10:00', '10:30', MINE],
        ['10:30', '11:00', OTHER],
      ]),
    ).toEqual([
      ['TimeSlotFilledHalfStartBig', 'half'],
      ['TimeSlotFilledHalfBig', null],
    ]);
  });

  it('detail cells: row 2 taps the whole cell, row 7 picks the opening half on its second half', () => {
    // No booking is given, yet the 11:00 cell comes back filled: it is the placeholder hour after
    // the short window. It has one 'full' tap carrying the slot's text, not the start and end of a
    // half.
    const short = classify(['09:00', '11:00'], [], '11:00');
    const [full] = getTimeSlotBasedOnConditionBig(t('11:00'), short.room, short.map);
    expect(full).toMatchObject({
      kind: 'TimeSlotFilledFullLastBig',
      tap: { type: 'full', slotText: String(at('11:00')) },
    });
    const opening = classify(['09:30', '17:30'], [['12:00', '13:00', MINE]], '09:30');
    const cells = getTimeSlotBasedOnConditionBig(t('09:30'), opening.room, opening.map);
    // The drawn hour is 09:00 to 10:00. Its first half lies before opening, so it has no tap and
    // carries a booking that is not the member's; the second half's tap carries the real opening
    // half hour, 09:30 to 10:00.
    expect(cells.map((c) => c.tap ?? null)).toEqual([
      null,
      { type: 'half', start: String(at('09:30')), end: String(at('10:00')) },
    ]);
    expect(cells[0]).toMatchObject({ kind: 'TimeSlotFilledHalfStartBig', booking: { isMine: false } });
  });

  it('detail row 5 on the extra cell has no piece after it: the half shows free with its own tap', () => {
    const { room, map } = classify(['09:00', '17:00'], [['10:30', '11:00', MINE]], '10:30');
    const cells = getTimeSlotBasedOnConditionBig(t('10:30'), room, map);
    // The extra cell begins at 10:30, so its second half begins at 11:00, where the map holds no
    // piece. The detail page therefore draws that half free, while the card draws the second half
    // of a row 5 cell filled.
    expect(cells.map((c) => c.kind)).toEqual(['TimeSlotBlankStartBig', 'TimeSlotBlankBig']);
    expect(cells[1]?.tap).toEqual({ type: 'half', start: String(at('11:00')), end: String(at('11:30')) });
  });

  it('a piece whose times are not whole numbers leaves the card without a strip instead of failing', () => {
    const room = roomWith(['09:00', '17:00'], [['10:00', '10:30', MINE]]);
    // The eight slots are the whole hours from 09:00 to 16:00. A booking at 10:00 sits on an hour
    // and adds no extra cell, as one at 10:30 would.
    expect(roomCardStrip(room, at('08:00'))?.timeSlots).toHaveLength(8);
    const map = mapTimeSlots(room.bookingsForDate, room);
    map.get(String(at('10:00')))!.end = 'later';
    expect(() => isTimeSlotAlreadyBooked(String(at('10:00')), t('10:00'), room, map)).toThrow();
    // The room's own record is spoiled this time, because roomCardStrip builds its map from the
    // room and never sees the one above. The error is caught inside `build`, logged and turned
    // into null.
    room.bookingsForDate![0]!.end = 'later';
    room.bookingsForDate![0]!.start = String(at('10:00'));
    expect(roomCardStrip(room, at('08:00'))).toBeNull();
  });
});
