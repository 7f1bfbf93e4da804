import { addDays, parseISO, startOfDay } from 'date-fns';
import { formatPattern, localMoment, readWholeNumber } from '@/utils/datePatterns';

const DAY_MS = 86_400_000;

/** A millisecond text as a local moment; a text that is no whole number fails. */
export function momentOf(text: string): Date {
  return localMoment(readWholeNumber(text));
}

/** The moment's local day, through its "yyyy-MM-dd" text, at local midnight. */
export function localDayOf(moment: Date): Date {
  return parseISO(formatPattern(moment, 'yyyy-MM-dd'));
}

/** What an event calendar marks: its ticket days, or (`dates` none) the span from start to end. */
export interface CalendarDaysSource {
  /** The ticket days' millisecond texts; none for an event taken by its start and end. */
  dates?: readonly (string | undefined)[];
  start?: string;
  end?: string;
}

/**
 * The days to mark, each at local midnight: every ticket day, or the start day and the n
 * whole days (n = trunc((end − start) / 24 h)) after it. A value that is no number stops
 * the list there (`onError` hears why); the days found before it stay.
 */
export function calendarDays(source: CalendarDaysSource, onError: (error: unknown) => void): Date[] {
  const days: Date[] = [];
  try {
    if (source.dates) {
      for (const date of source.dates) days.push(localDayOf(momentOf(date ?? '')));
    } else {
      const start = momentOf(source.start ?? '');
      const end = momentOf(source.end ?? '');
      const n = Math.trunc((end.getTime() - start.getTime()) / DAY_MS);
      // Calendar days, so a change of clocks inside the span neither repeats nor skips a day.
      for (let i = 0; i <= n; i++) days.push(localDayOf(addDays(start, i)));
    }
  } catch (error) {
    onError(error);
  }
  return days;
}

/** Today (from local midnight) and later days are valid; earlier days are refused. */
export function pickedDayCheck(picked: Date, now: Date): 'valid' | 'invalid' {
  const today = startOfDay(now);
  const days = Math.trunc((picked.getTime() - today.getTime()) / DAY_MS);
  return today < picked || days === 0 ? 'valid' : 'invalid';
}

/** Whether a marked day is past: its midnight is not later than one day before now. */
export function isPastMark(day: Date, now: Date): boolean {
  return !(day.getTime() > now.getTime() - DAY_MS);
}
