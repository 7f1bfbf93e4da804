import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import type { RoomsList } from '@/features/rooms/records/RoomsList';
import { readWholeNumber } from '@/utils/datePatterns';
import {
  cutToMinute,
  HALF_HOUR_MS,
  HOUR_MS,
  millisOrZero,
  MINUTE_MS,
  minuteOf,
  timeText,
} from '@/utils/localTimes';

/** Half-hour pieces of a day's bookings, by the time text of each piece's start; insertion-ordered. */
export type BookingMap = Map<string, BookingsForDate>;

/** A strip never has more cells than this, whatever window the service sends. */
export const MAX_STRIP_CELLS = 100;

/** Half hours entered for one booking at most (two weeks), so a booking from epoch 0 cannot stall the page. */
export const MAX_HALF_HOURS_PER_BOOKING = 48 * 14;

const onTheHour = (millis: number): boolean => minuteOf(millis) === 0;
const atHalfHour = (millis: number): boolean => minuteOf(millis) > 0;
const wholeMinutes = (from: number, to: number): number => Math.trunc((to - from) / MINUTE_MS) + 0;

/** Under three whole hours from start to end; an end before the start counts as short. */
export function isShortWindow(start: number, end: number): boolean {
  return Math.trunc((end - start) / HOUR_MS) < 3;
}

/** Only the first piece stored under a time text stays. */
function put(map: BookingMap, key: string, piece: BookingsForDate): void {
  if (!map.has(key)) map.set(key, piece);
}

function pieceOf(booking: BookingsForDate, start: number, end: number | string): BookingsForDate {
  return new BookingsForDate({
    start: timeText(start),
    end: typeof end === 'string' ? end : timeText(end),
    bookingId: booking.bookingId,
    isMine: booking.isMine,
    isNewSlotBooked: booking.isNewSlotBooked,
  });
}

/** The room's window as read strictly; fails on a text that is not a whole number. */
export function strictWindow(room: RoomsList): { start: number; end: number } {
  return {
    start: readWholeNumber(room.availability?.minTime ?? ''),
    end: readWholeNumber(room.availability?.maxTime ?? ''),
  };
}

/**
 * Cuts the day's bookings into pieces on the half-hour grid, then adds the closed hour that
 * widens a short window. Fails when the window's texts are not whole numbers.
 */
export function mapTimeSlots(bookings: readonly BookingsForDate[] | undefined, room: RoomsList): BookingMap {
  const map: BookingMap = new Map();
  for (const b of bookings ?? []) {
    const s = millisOrZero(b.start);
    const e = millisOrZero(b.end);
    const key = timeText(s);
    const d = wholeMinutes(s, e);
    if (d <= 30) put(map, key, b);
    else if (atHalfHour(s) && atHalfHour(e)) {
      put(map, key, pieceOf(b, s, s + HALF_HOUR_MS));
      put(map, timeText(e - HALF_HOUR_MS), pieceOf(b, e - HALF_HOUR_MS, e));
      if (d > 60) put(map, timeText(s + HALF_HOUR_MS), pieceOf(b, s + HALF_HOUR_MS, e - HALF_HOUR_MS));
    } else if (onTheHour(s) && onTheHour(e)) put(map, key, b);
    else if (onTheHour(s)) {
      put(map, timeText(e - HALF_HOUR_MS), pieceOf(b, e - HALF_HOUR_MS, e));
      put(map, key, pieceOf(b, s, e - HALF_HOUR_MS));
    } else {
      put(map, key, pieceOf(b, s, s + HALF_HOUR_MS));
      put(map, timeText(s + HALF_HOUR_MS), pieceOf(b, s + HALF_HOUR_MS, b.end));
    }
  }
  const { start, end } = strictWindow(room);
  if (isShortWindow(start, end)) {
    const closed = (from: number, to: number) =>
      new BookingsForDate({ start: timeText(from), end: timeText(to), isMine: false });
    if (onTheHour(end)) put(map, timeText(end), closed(end, end + HOUR_MS));
    else {
      put(map, timeText(end), closed(end, end + HALF_HOUR_MS));
      put(map, timeText(end + HALF_HOUR_MS), closed(end + HALF_HOUR_MS, end + 3 * HALF_HOUR_MS));
    }
  }
  return map;
}

/** A piece's end; one of no length (or less) from the service counts as half an hour long. */
function endOf(piece: BookingsForDate): number {
  const start = millisOrZero(piece.start);
  const end = millisOrZero(piece.end);
  return end > start ? end : start + HALF_HOUR_MS;
}

/**
 * The start times of the strip's cells. A window whose texts are not whole numbers, or whose
 * end is not after its start, has no strip (an empty list); the walk always advances and stops
 * at `MAX_STRIP_CELLS` cells.
 */
export function getTimeSlots(room: RoomsList, map: BookingMap): Date[] {
  let windowStart: number;
  let windowEnd: number;
  try {
    ({ start: windowStart, end: windowEnd } = strictWindow(room));
  } catch {
    return [];
  }
  if (windowEnd <= windowStart) return [];
  if (isShortWindow(windowStart, windowEnd)) windowEnd += HOUR_MS;
  const last = windowEnd - HALF_HOUR_MS;
  const closesAtHalf = minuteOf(windowEnd) > 0;
  const minText = room.availability?.minTime ?? '';
  const slots: number[] = [];
  const full = () => slots.length >= MAX_STRIP_CELLS;
  let t = windowStart;

  if (map.size === 0) {
    while (!full()) {
      if (closesAtHalf && t === last) {
        slots.push(t);
        t += HOUR_MS;
      } else {
        slots.push(t);
        if (timeText(t) === minText) t += onTheHour(t) ? HOUR_MS : HALF_HOUR_MS;
        else t += HOUR_MS;
      }
      if (t >= windowEnd) break;
    }
    return slots.map((millis) => new Date(millis));
  }

  slots.push(t);
  while (!full()) {
    const key = timeText(t);
    const here = map.get(key);
    const next = map.get(timeText(t + HALF_HOUR_MS));
    let to: number;
    if (here) {
      const e = endOf(here);
      to = e;
      if (key === minText && atHalfHour(t)) {
        if (atHalfHour(e)) {
          slots.push(e - HALF_HOUR_MS);
          to = e + HALF_HOUR_MS;
        }
      } else if (atHalfHour(e)) to += HALF_HOUR_MS;
    } else if (next) {
      to = millisOrZero(next.start);
      const e = endOf(next);
      if (atHalfHour(e)) {
        slots.push(e - HALF_HOUR_MS);
        to = e + HALF_HOUR_MS;
      }
    } else if (key === minText) to = t + (onTheHour(t) ? HOUR_MS : HALF_HOUR_MS);
    else if (closesAtHalf && t === last) {
      if (!slots.includes(t)) slots.push(t);
      to = t + HOUR_MS;
    } else to = t + HOUR_MS;
    // Whatever the pieces say, the walk moves on.
    t = to > t ? to : t + HALF_HOUR_MS;
    if (t >= windowEnd || full()) break;
    slots.push(t);
  }
  return slots.slice(0, MAX_STRIP_CELLS).map((millis) => new Date(millis));
}

/** The next half-hour boundary of a time, as its time text: :00 stays, :01–:30 → :30, :31–:59 → the next hour. */
export function getProperCurrentTimeForSlot(date: Date): string {
  const cut = cutToMinute(date);
  const m = cut.getMinutes();
  if (m === 0) return timeText(cut.getTime());
  if (m <= 30) return timeText(cut.getTime() + (30 - m) * MINUTE_MS);
  return timeText(cut.getTime() + (60 - m) * MINUTE_MS);
}

/** Enters the booking under every half hour it covers; keys already present keep their value. */
export function getMapBasedOnSlots(booking: BookingsForDate, map: BookingMap): BookingMap {
  const s = millisOrZero(booking.start);
  const e = millisOrZero(booking.end);
  put(map, timeText(s), booking);
  let t = s;
  for (let n = 1; n < MAX_HALF_HOURS_PER_BOOKING && wholeMinutes(t, e) > 30; n++) {
    t += HALF_HOUR_MS;
    put(map, timeText(t), booking);
  }
  return map;
}
