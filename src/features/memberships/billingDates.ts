import { format } from 'date-fns';

// Bill dates are decimal texts of milliseconds since 1970, shown in local time.

const WHOLE = /^-?\d+$/;

/** The date a date text holds; none for a missing or empty text, "0" or a text that is no whole number. */
export function billDate(text: string | undefined): Date | undefined {
  if (text === undefined || text === '' || text === '0' || !WHOLE.test(text)) return undefined;
  const date = new Date(Number(text));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The date in a date-fns pattern; the empty text when there is none to show. */
export function formatBillDate(text: string | undefined, pattern: string): string {
  const date = billDate(text);
  return date ? format(date, pattern) : '';
}

/** Milliseconds of a due date, a missing one counting as "0"; a text that is no whole number throws. */
export function dueMillis(text: string | undefined): number {
  const value = text ?? '0';
  if (!WHOLE.test(value)) throw new RangeError('A due date that is not a whole number');
  return Number(value);
}

/** The "MM-y" billing month of a due date (03-2024); a missing one counts as "0". */
export function billingMonthYear(dueDate: string | undefined): string {
  const value = dueDate ?? '0';
  return WHOLE.test(value) ? format(new Date(Number(value)), 'MM-y') : '';
}

/** The "yMMMM" skeleton in en_US: the month's name and the year, e.g. March 2024. */
export function monthTitle(millis: number): string {
  // Made at each call, so it follows the local time zone of the moment.
  return new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long' }).format(new Date(millis));
}
