import type { ExtendFormField } from '@/records/issues/ExtendFormField';
import { formatPattern, parsePattern } from '@/utils/datePatterns';

const DAY_MONTH_YEAR = 'dd-MM-yyyy';
const DEFAULT_FIRST = new Date(2015, 0, 1);
const DEFAULT_LAST = new Date(2050, 0, 1);

/** The date picker's three dates for a calendar field; throws when a bound cannot be read. */
export function calendarDates(
  field: Pick<ExtendFormField, 'min_date' | 'max_date'>,
  now: Date,
): { initialDate: Date; firstDate: Date; lastDate: Date } {
  const min = field.min_date === undefined ? undefined : parsePattern(field.min_date, DAY_MONTH_YEAR);
  const max = field.max_date === undefined ? undefined : parsePattern(field.max_date, DAY_MONTH_YEAR);
  let initialDate = now;
  if (min && !(initialDate > min)) initialDate = min;
  if (max && !(initialDate < max)) initialDate = max;
  return { initialDate, firstDate: min ?? DEFAULT_FIRST, lastDate: max ?? DEFAULT_LAST };
}

/** Writes a picked day (local midnight) into the field, as shown and as sent. */
export function setCalendarValue(field: ExtendFormField, picked: Date): void {
  field.value = formatPattern(picked, field.display_format ?? 'dd/MM/yyyy');
  field.apiValue =
    field.api_format !== undefined ? formatPattern(picked, field.api_format) : String(picked.getTime());
}
