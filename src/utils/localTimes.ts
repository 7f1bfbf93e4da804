import { readWholeNumber } from '@/utils/datePatterns';

/** Local date-time arithmetic the room strips and filters share; every value is epoch milliseconds. */

export const MINUTE_MS = 60_000;
export const HALF_HOUR_MS = 30 * MINUTE_MS;
export const HOUR_MS = 60 * MINUTE_MS;

/** The same local date-time with seconds and milliseconds dropped. */
export function cutToMinute(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
}

/** 00:00 local time of the day the date-time falls on. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** 00:00 local time of the day after: counted in calendar days, so a clock change does not shift it. */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** The local zone's offset from UTC at that moment, in milliseconds; negative west of UTC. */
export function utcOffsetMillis(date: Date): number {
  return -date.getTimezoneOffset() * MINUTE_MS + 0;
}

/** The local minute of the hour (0 to 59) of an epoch-millisecond moment. */
export function minuteOf(millis: number): number {
  return new Date(millis).getMinutes();
}

/** Epoch milliseconds as the decimal text the records keep ("time text"). */
export function timeText(millis: number): string {
  return String(Math.trunc(millis) + 0);
}

/** A time text read leniently: a text that is not a whole number counts as 0. */
export function millisOrZero(text: string | undefined): number {
  try {
    return readWholeNumber(text ?? '');
  } catch {
    return 0;
  }
}
