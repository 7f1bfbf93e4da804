/*
 * Turns one start time on a room's strip into what is drawn there: one full cell or two halves, in
 * a small form for the room card and a big form, with bookings and taps, for the detail page. Both
 * builders take the same path: isTimeSlotAlreadyBooked reads the window and the booking map into
 * flags, decisionRow reduces the flags to a row number, and a switch turns the row into cells. The
 * map has to be the one cut for the same room, because flags and cells look pieces up by time
 * text.
 */
import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import type { RoomsList } from '@/features/rooms/records/RoomsList';
import { CommonMethods } from '@/features/rooms/strips/CommonMethods';
import {
  isTimeSlotAlreadyBooked,
  type SlotFlagName,
  type SlotFlags,
} from '@/features/rooms/strips/slotFlags';
import type { BookingMap } from '@/features/rooms/strips/slotStrips';
import { HALF_HOUR_MS, HOUR_MS, timeText } from '@/utils/localTimes';

/** The cells of the room card's strip. */
export type SmallCell =
  | { kind: 'TimeSlotBlank' }
  | { kind: 'TimeSlotBlankStart'; time: Date }
  | { kind: 'TimeSlotFilledFull'; time: Date; isMine: boolean }
  | { kind: 'TimeSlotFilledHalf'; isMine: boolean }
  | { kind: 'TimeSlotFilledHalfStart'; time: Date; isMine: boolean };

/** What a tap on a half of the detail page's strip picks: one half hour, or the whole booked cell. */
export type SlotTap =
  { type: 'half'; start: string; end: string } | { type: 'full'; slotText: string; slot: Date };

/**
 * The cells of the booking detail page's strip, each with its tap (none when the half is not
 * tappable); `begun` marks a free half whose time has begun, drawn closed.
 */
export type BigCell = (
  | { kind: 'TimeSlotBlankBig' }
  | { kind: 'TimeSlotBlankEndHalfBig' }
  | { kind: 'TimeSlotBlankStartBig'; time: Date }
  | { kind: 'TimeSlotBlankOnlyStartBig'; time: Date }
  | { kind: 'TimeSlotFilledFullBig'; time: Date; booking: BookingsForDate }
  | { kind: 'TimeSlotFilledFullLastBig'; time: Date; booking: BookingsForDate }
  | { kind: 'TimeSlotFilledHalfStartBig'; time: Date; booking: BookingsForDate }
  | { kind: 'TimeSlotFilledHalfBig'; booking: BookingsForDate }
  | { kind: 'TimeSlotFilledOnlyHalfBig'; booking: BookingsForDate }
  | { kind: 'TimeSlotFilledEndHalfBig'; booking: BookingsForDate }
) & { tap?: SlotTap; begun?: { start: number; end: number } };

/** The decision table's flags in row order; rows 1–11 count only while isSlotBooked is set. */
const ROWS: readonly SlotFlagName[] = [
  'isFullSlotBooked',
  'isFullLastSlotBooked',
  'isFirstSlotBooked',
  'isLastFirstHalfSlotFilledNormal',
  'isSecondSlotBooked',
  'isLastHalfSlotFilledNormal',
  'isOnlyFirstHalfBlank',
  'isOnlyFirstHalfFilled',
  'isFirstHalfFilledNotMine',
  'isSecondHalfFilledNotMine',
  'isOnlyLastHalfFilled',
  'isFirstSlotBlank',
  'isLastHalfSlotBlank',
  'isLastHalfSlotBlankNormal',
];

/** The first row of the decision table (1 to 15) that the flags match. */
export function decisionRow(flags: SlotFlags): number {
  // Without isSlotBooked the search starts at index 11, so row 12 is the lowest result, and a
  // plain free hour matches nothing and gives 15. The row is the index plus one and both builders
  // switch on that number, so moving a name in ROWS changes which cells they draw.
  for (let i = flags.isSlotBooked ? 0 : 11; i < ROWS.length; i++) {
    const name = ROWS[i];
    if (name && flags[name]) return i + 1;
  }
  return 15;
}

/** A half before the room opens or after it closes: drawn like someone else's booking. */
const closed = (): BookingsForDate => new BookingsForDate({ isMine: false });

/**
 * Asks CommonMethods about ownership at the time of the half concerned. A 10:00–12:00 booking in a
 * 09:00–17:00 room sets isFullSlotBooked for the 10:00 cell, which is row 1, so a single
 * TimeSlotFilledFull comes back.
 */
export function getTimeSlotBasedOnCondition(slot: Date, room: RoomsList, map: BookingMap): SmallCell[] {
  const T = slot.getTime();
  const flags = isTimeSlotAlreadyBooked(timeText(T), slot, room, map);
  const mine = (millis: number) => CommonMethods.checkIsCurrSlotIsMine(new Date(millis), map);
  const before = new Date(T - HALF_HOUR_MS);
  switch (decisionRow(flags)) {
    case 1:
    case 2:
      return [{ kind: 'TimeSlotFilledFull', time: slot, isMine: mine(T) }];
    case 3:
    case 4:
      return [{ kind: 'TimeSlotFilledHalfStart', time: slot, isMine: mine(T) }, { kind: 'TimeSlotBlank' }];
    // The piece is stored under the second half's time, so ownership is asked for T plus half an
    // hour: a 10:30–11:00 booking seen from the 10:00 cell.
    case 5:
    case 6:
      return [
        { kind: 'TimeSlotBlankStart', time: slot },
        { kind: 'TimeSlotFilledHalf', isMine: mine(T + HALF_HOUR_MS) },
      ];
    // The room opens on the half hour and the cell starts there, so T is the second half of the
    // drawn hour. With opening at 09:30, the closed half is labelled 09:00 and the blank one
    // stands for 09:30–10:00.
    case 7:
    case 12:
      return [{ kind: 'TimeSlotFilledHalfStart', time: before, isMine: false }, { kind: 'TimeSlotBlank' }];
    case 8:
      return [
        { kind: 'TimeSlotFilledHalfStart', time: before, isMine: false },
        { kind: 'TimeSlotFilledHalf', isMine: mine(T) },
      ];
    case 9:
    case 10:
      return [
        { kind: 'TimeSlotFilledHalfStart', time: slot, isMine: mine(T) },
        { kind: 'TimeSlotFilledHalf', isMine: mine(T + HALF_HOUR_MS) },
      ];
    case 11:
      return [
        { kind: 'TimeSlotFilledHalfStart', time: slot, isMine: mine(T) },
        { kind: 'TimeSlotFilledHalf', isMine: false },
      ];
    // The room closes on the half hour: with closing at 17:30, the 17:00 cell is free until then
    // and its second half lies past closing.
    case 13:
      return [
        { kind: 'TimeSlotBlankStart', time: slot },
        { kind: 'TimeSlotFilledHalf', isMine: false },
      ];
    default:
      return [{ kind: 'TimeSlotBlankStart', time: slot }, { kind: 'TimeSlotBlank' }];
  }
}

/**
 * Uses the same rows as the card's builder but gives rows 2, 4, 6 and 14, where the strip ends,
 * shapes of their own instead of sharing those of rows 1, 3, 5 and 15.
 */
export function getTimeSlotBasedOnConditionBig(slot: Date, room: RoomsList, map: BookingMap): BigCell[] {
  const T = slot.getTime();
  const flags = isTimeSlotAlreadyBooked(timeText(T), slot, room, map);
  // For a 10:00 cell the first tap covers 10:00–10:30 and the second 10:30–11:00, both as time
  // texts.
  const first: SlotTap = { type: 'half', start: timeText(T), end: timeText(T + HALF_HOUR_MS) };
  const second: SlotTap = { type: 'half', start: timeText(T + HALF_HOUR_MS), end: timeText(T + HOUR_MS) };
  const full: SlotTap = { type: 'full', slotText: timeText(T), slot };
  const rec = (millis: number) => map.get(timeText(millis));
  // Drawn in rows 1–4 and 8–11, which the flags reach only when the map has a piece under the
  // cell's own start.
  const here = rec(T) ?? closed();
  const before = new Date(T - HALF_HOUR_MS);
  // A second half the map holds no piece for (a half-hour cell of its own before a free half) shows free.
  const bookedSecond = (booking: BookingsForDate | undefined, tap?: SlotTap): BigCell =>
    booking ? { kind: 'TimeSlotFilledHalfBig', booking, tap } : { kind: 'TimeSlotBlankBig', tap: second };
  switch (decisionRow(flags)) {
    case 1:
      return [{ kind: 'TimeSlotFilledFullBig', time: slot, booking: here, tap: full }];
    case 2:
      return [{ kind: 'TimeSlotFilledFullLastBig', time: slot, booking: here, tap: full }];
    case 3:
      return [
        { kind: 'TimeSlotFilledHalfStartBig', time: slot, booking: here, tap: first },
        { kind: 'TimeSlotBlankBig', tap: second },
      ];
    // A booked first half in the closing hour, such as 16:00–16:30 with closing at 17:00; the free
    // half after it is the last of the strip and takes the end shape.
    case 4:
      return [
        { kind: 'TimeSlotFilledHalfStartBig', time: slot, booking: here, tap: first },
        { kind: 'TimeSlotBlankEndHalfBig', tap: second },
      ];
    case 5:
      return [
        { kind: 'TimeSlotBlankStartBig', time: slot, tap: first },
        bookedSecond(rec(T + HALF_HOUR_MS), second),
      ];
    case 6: {
      const booking = rec(T + HALF_HOUR_MS);
      return [
        { kind: 'TimeSlotBlankStartBig', time: slot, tap: first },
        booking
          ? { kind: 'TimeSlotFilledEndHalfBig', booking, tap: second }
          : { kind: 'TimeSlotBlankBig', tap: second },
      ];
    }
    // The tap is `first` although the free half is drawn second: with T at the 09:30 opening,
    // `first` is 09:30–10:00, while `second` would pick 10:00–10:30, which belongs to the next
    // cell.
    case 7:
    case 12:
      return [
        { kind: 'TimeSlotFilledHalfStartBig', time: before, booking: closed() },
        { kind: 'TimeSlotBlankBig', tap: first },
      ];
    case 8:
      return [
        { kind: 'TimeSlotFilledHalfStartBig', time: before, booking: closed() },
        { kind: 'TimeSlotFilledHalfBig', booking: here, tap: first },
      ];
    // Row 9 leaves the first half without a tap, row 10 the second. If the map has no piece at the
    // second half, bookedSecond makes it a free half with its own tap in both rows.
    case 9:
      return [
        { kind: 'TimeSlotFilledHalfStartBig', time: slot, booking: here },
        bookedSecond(rec(T + HALF_HOUR_MS), second),
      ];
    case 10:
      return [
        { kind: 'TimeSlotFilledHalfStartBig', time: slot, booking: here, tap: first },
        bookedSecond(rec(T + HALF_HOUR_MS)),
      ];
    case 11:
      return [
        { kind: 'TimeSlotFilledOnlyHalfBig', booking: here, tap: first },
        { kind: 'TimeSlotFilledHalfBig', booking: closed() },
      ];
    case 13:
      return [
        { kind: 'TimeSlotBlankOnlyStartBig', time: slot, tap: first },
        { kind: 'TimeSlotFilledHalfBig', booking: closed() },
      ];
    case 14:
      return [
        { kind: 'TimeSlotBlankStartBig', time: slot, tap: first },
        { kind: 'TimeSlotBlankEndHalfBig', tap: second },
      ];
    default:
      return [
        { kind: 'TimeSlotBlankStartBig', time: slot, tap: first },
        { kind: 'TimeSlotBlankBig', tap: second },
      ];
  }
}
