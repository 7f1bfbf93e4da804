import { format as formatWithPattern, getDaysInMonth, parse as parseWithPattern } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { formatError } from '@/utils/formatError';

/** The platform's date-time range: this many milliseconds either side of the epoch. */
export const MAX_MILLIS = 8_640_000_000_000_000;

export type DateSkeleton = 'jm' | 'yMMMd' | 'yMMMEd';

/** A clock time of day: hour 0-23, minute 0-59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Something that turns a moment into text (an `Intl.DateTimeFormat` serves). */
export interface DateFormatter {
  format(date: Date): string;
}

const SKELETONS: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  jm: { hour: 'numeric', minute: '2-digit', hour12: true },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
};

// Intl puts a narrow or thin no-break space before AM/PM in some versions.
const INTL_SPACES = /[\u00A0\u2007\u2009\u200A\u202F]/g;

export function normaliseIntlSpaces(text: string): string {
  return text.replace(INTL_SPACES, ' ');
}

/** The local moment of whole milliseconds since the epoch; out of range is an error. */
export function localMoment(millis: number): Date {
  if (!Number.isFinite(millis) || Math.abs(millis) > MAX_MILLIS) {
    throw new RangeError(`Value ${millis} is out of the date-time range`);
  }
  return new Date(Math.trunc(millis));
}

/** A decimal whole number and nothing else: the strict reading of a millisecond text. */
export function readWholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw formatError('Not a whole number', text);
  return Number(text);
}

/** A UTS #35 pattern in US English ("YYYY" and "D" keep their UTS #35 meaning). */
export function formatPattern(date: Date, pattern: string): string {
  return formatWithPattern(date, pattern, {
    locale: enUS,
    useAdditionalWeekYearTokens: true,
    useAdditionalDayOfYearTokens: true,
  });
}

/** Reads a text written in a UTS #35 pattern as a local moment; a text that does not fit is an error. */
export function parsePattern(text: string, pattern: string): Date {
  const date = parseWithPattern(text, pattern, new Date(2000, 0, 1), {
    locale: enUS,
    useAdditionalWeekYearTokens: true,
    useAdditionalDayOfYearTokens: true,
  });
  if (Number.isNaN(date.getTime())) throw formatError(`Not a date of the form ${pattern}`, text);
  return date;
}

const utcFormats = new Map<DateSkeleton, Intl.DateTimeFormat>();

/**
 * The US English form of a skeleton, with plain spaces, in the current zone. No skeleton names a
 * zone, so the moment's local fields are written through one UTC formatter per skeleton: building
 * a formatter per call cost a list row a third of a millisecond.
 */
export function formatSkeleton(date: Date, skeleton: DateSkeleton): string {
  let format = utcFormats.get(skeleton);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { ...SKELETONS[skeleton], timeZone: 'UTC' });
    utcFormats.set(skeleton, format);
  }
  const wall = new Date(0);
  // setUTCFullYear keeps years 0-99 as written.
  wall.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  wall.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return normaliseIntlSpaces(format.format(wall));
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): Date {
  if (month < 1 || month > 12) throw new RangeError('Month out of range');
  const date = new Date(2000, month - 1, 1, 0, 0, 0, 0);
  // setFullYear keeps years 0-99 as written.
  date.setFullYear(year, month - 1, 1);
  if (day < 1 || day > getDaysInMonth(date)) throw new RangeError('Day out of range');
  if (hour > 23 || minute > 59 || second > 59) throw new RangeError('Time out of range');
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

/**
 * Reads "yyyy-MM-dd hh:mm:ss" as a local moment. The service writes the hour 0-23, so
 * it is taken as written; anything after the seconds is ignored.
 */
export function parseServiceDateTime(text: string): Date {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) throw formatError('Not a date and time of the form yyyy-MM-dd hh:mm:ss', text);
  const [, y, mo, d, h, mi, s] = match.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return localDate(y, mo, d, h, mi, s);
}

/** Reads a clock time in the US English "jm" form, such as 5:08 PM. */
export function parseJm(text: string): TimeOfDay {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])[Mm]\s*$/.exec(normaliseIntlSpaces(text));
  if (!match) throw formatError('Not a time of the form h:mm a', text);
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) throw new RangeError(`Time out of range: ${JSON.stringify(text)}`);
  const pm = (match[3] ?? '').toLowerCase() === 'p';
  // 1-12 with the marker; 0 and 13-23 are already 24-hour values.
  if (hour === 0 || hour > 12) return { hour, minute };
  return { hour: (hour % 12) + (pm ? 12 : 0), minute };
}
