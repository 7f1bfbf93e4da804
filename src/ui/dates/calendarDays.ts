import { addDays, differenceInCalendarDays, format, startOfDay } from 'date-fns';

// Calendar-day arithmetic, so that a daylight-saving change never shifts a day.

/** The local midnight of the date's day. */
export function dayOf(date: Date): Date {
  return startOfDay(date);
}

/** The day `index` days after the day of `start`. */
export function dayAt(start: Date, index: number): Date {
  return addDays(startOfDay(start), index);
}

/** Whole days from the day of `start` to `date`, none below 0. */
export function dayOffset(start: Date, date: Date): number {
  return Math.max(0, differenceInCalendarDays(date, startOfDay(start)));
}

/** The day as "yyyy-MM-dd", for test ids and keys. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
