/*
 * Classifies one cell of a room's strip as a set of booleans, from which the cells to draw are
 * chosen. The flags come from comparing time texts: the cell's start with opening and closing
 * time, and with the keys of the booking map. A cell with a piece under its own start takes one
 * path and a cell without takes another; at the end the booked halves are folded into a full,
 * first or second flag. Besides isSlotBooked a call sets at most one flag, so the branches must
 * stay exclusive.
 */
import type { RoomsList } from '@/features/rooms/records/RoomsList';
import { CommonMethods } from '@/features/rooms/strips/CommonMethods';
import { isShortWindow, strictWindow, type BookingMap } from '@/features/rooms/strips/slotStrips';
import { readWholeNumber } from '@/utils/datePatterns';
import { HALF_HOUR_MS, HOUR_MS, MINUTE_MS, minuteOf, timeText } from '@/utils/localTimes';

/** The fifteen flags of a cell, in their fixed order. */
export const SLOT_FLAG_NAMES = [
  'isSlotBooked',
  'isFullSlotBooked',
  'isFirstSlotBooked',
  'isSecondSlotBooked',
  'isOnlyFirstHalfBlank',
  'isOnlyFirstHalfFilled',
  'isFirstHalfFilledNotMine',
  'isSecondHalfFilledNotMine',
  'isFirstSlotBlank',
  'isLastHalfSlotBlank',
  'isOnlyLastHalfFilled',
  'isLastHalfSlotBlankNormal',
  'isLastHalfSlotFilledNormal',
  'isLastFirstHalfSlotFilledNormal',
  'isFullLastSlotBooked',
] as const;

/**
 * Derived from the list, so a name added there becomes a required key of SlotFlags and starts as
 * false in emptySlotFlags.
 */
export type SlotFlagName = (typeof SLOT_FLAG_NAMES)[number];
export type SlotFlags = Record<SlotFlagName, boolean>;

export function emptySlotFlags(): SlotFlags {
  return Object.fromEntries(SLOT_FLAG_NAMES.map((name) => [name, false])) as SlotFlags;
}

/**
 * The flags of the cell starting at `slot` (time text `slotText`). The window and the cell's own
 * piece are read strictly: a text that is not a whole number throws, and the strip is not drawn.
 */
export function isTimeSlotAlreadyBooked(
  slotText: string,
  slot: Date,
  room: RoomsList,
  map: BookingMap,
): SlotFlags {
  const { start: windowStart, end: rawEnd } = strictWindow(room);
  const minText = room.availability?.minTime ?? '';
  let windowEnd = rawEnd;
  let maxText = room.availability?.maxTime ?? '';
  // mapTimeSlots adds a closed hour after a window of under three hours, so closing moves by the
  // same hour here: 09:00–11:00 is judged as closing at 12:00. If the two differed, the last cell
  // would not be recognised.
  if (isShortWindow(windowStart, rawEnd)) {
    windowEnd = rawEnd + HOUR_MS;
    maxText = timeText(windowEnd);
  }
  const closesAtHalf = minuteOf(windowEnd) > 0;
  const T = slot.getTime();
  const atHalf = minuteOf(T) > 0;
  const flags = emptySlotFlags();
  let firstBooked: number | undefined;
  let secondBooked: number | undefined;

  // With no pieces, just the edges of the day matter: opening at 09:30 marks the 09:30 cell,
  // closing at 17:30 marks 17:00, and closing at 17:00 marks 16:00.
  if (map.size === 0) {
    if (slotText === minText && atHalf) flags.isFirstSlotBlank = true;
    else if (closesAtHalf && slotText === timeText(windowEnd - HALF_HOUR_MS))
      flags.isLastHalfSlotBlank = true;
    else if (slotText === timeText(windowEnd - HOUR_MS)) flags.isLastHalfSlotBlankNormal = true;
  }

  const piece = map.get(slotText);
  if (piece) {
    flags.isSlotBooked = true;
    if (slotText === minText && atHalf) flags.isOnlyFirstHalfFilled = true;
    else {
      const c = readWholeNumber(piece.start);
      const e = readWholeNumber(piece.end);
      const cDate = new Date(c);
      // A piece of zero or negative length counts as short too.
      const short = Math.trunc((e - c) / MINUTE_MS) <= 30;
      if (short && minuteOf(c) === 0) {
        // Example: a 17:00–17:30 piece with closing at 17:30. The other half of that hour is past
        // closing, so the neighbouring half is not asked about.
        if (minuteOf(e) > 0 && timeText(e) === maxText) flags.isOnlyLastHalfFilled = true;
        else if (CommonMethods.checkIsNextSlotAvailable(cDate, map)) {
          if (CommonMethods.checkIsCurrSlotIsMine(cDate, map)) {
            if (timeText(e + HALF_HOUR_MS) === maxText) flags.isFullLastSlotBooked = true;
            else {
              firstBooked = c;
              secondBooked = e;
            }
          } else flags.isFirstHalfFilledNotMine = true;
        } else if (CommonMethods.checkIsNextSlotIsMine(cDate, map)) {
          if (timeText(c + HOUR_MS) === maxText) flags.isLastFirstHalfSlotFilledNormal = true;
          else firstBooked = c;
        } else flags.isSecondHalfFilledNotMine = true;
      } else if (short) {
        if (CommonMethods.checkIsPrevSlotAvailable(cDate, map)) {
          if (timeText(c + HALF_HOUR_MS) === maxText) flags.isFullLastSlotBooked = true;
          else {
            firstBooked = c;
            secondBooked = e;
          }
        } else if (CommonMethods.checkIsPrevSlotIsMine(cDate, map)) secondBooked = e;
        else flags.isFirstHalfFilledNotMine = true;
      } else if (timeText(e) === maxText) flags.isFullLastSlotBooked = true;
      else {
        firstBooked = c;
        secondBooked = e;
      }
    }
  } else if (map.size > 0) {
    if (slotText === minText && atHalf) {
      // Set although no piece starts here, because decisionRow looks at isOnlyFirstHalfBlank only
      // when isSlotBooked is set.
      flags.isSlotBooked = true;
      flags.isOnlyFirstHalfBlank = true;
    } else if (closesAtHalf && slotText === timeText(windowEnd - HALF_HOUR_MS))
      flags.isLastHalfSlotBlank = true;
    else {
      // Looks for a piece starting in the cell's second half. For the 10:00 cell, a piece at 10:30
      // books the second half; for 16:00 with closing at 17:00, a piece at 16:30 ends exactly at
      // closing and gets the flag for the last hour.
      const a = T + HALF_HOUR_MS;
      if (map.has(timeText(a))) {
        flags.isSlotBooked = true;
        if (timeText(a + HALF_HOUR_MS) === timeText(windowEnd)) flags.isLastHalfSlotFilledNormal = true;
        else secondBooked = a + HALF_HOUR_MS;
      } else if (timeText(a + HALF_HOUR_MS) === maxText) flags.isLastHalfSlotBlankNormal = true;
    }
  }

  // The times themselves no longer matter, only whether each was set; comparing with undefined
  // lets a time of 0 count as booked.
  if (firstBooked !== undefined && secondBooked !== undefined) flags.isFullSlotBooked = true;
  else if (firstBooked !== undefined) flags.isFirstSlotBooked = true;
  else if (secondBooked !== undefined) flags.isSecondSlotBooked = true;
  return flags;
}
