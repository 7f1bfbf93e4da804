import { debugPrint } from '@/utils/log/debugPrint';
import {
  formatPattern,
  formatSkeleton,
  localMoment,
  parseJm,
  parseServiceDateTime,
  readWholeNumber,
  type DateFormatter,
  type TimeOfDay,
} from '@/utils/datePatterns';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';

type Reading = 'strict' | 'lenient';

const DEFAULT_PATTERN = 'hh:mm a, d MMM y';

function readMillis(text: string, reading: Reading): number {
  return reading === 'strict' ? readWholeNumber(text) : StringExtension.toInt(text);
}

/** Milliseconds text to a pattern's text; any error is logged and gives the empty text. */
function millisText(text: string, reading: Reading, pattern: string): string {
  try {
    return formatPattern(localMoment(readMillis(text, reading)), pattern);
  } catch (error) {
    printLog(textForm(error));
    return '';
  }
}

const strict = (pattern: string) => (text: string) => millisText(text, 'strict', pattern);
const lenient = (pattern: string) => (text: string) => millisText(text, 'lenient', pattern);
const optionalStrict = (pattern: string) => (text?: string | null) =>
  text === undefined || text === null ? '' : millisText(text, 'strict', pattern);

export function convertTimestampToDate(text: string): string {
  const result = millisText(text, 'strict', 'dd-MM-yyyy');
  if (result !== '') debugPrint(`date   format ${result}`);
  return result;
}

export const timestamptodate = strict('yyyy-MM-dd hh:mm a');
export const timestampDateOnly = strict('yyyy-MM-dd');
export const timestampMonthDayOnly = optionalStrict('MM-dd');
export const timestamptime = strict('hh:mm a');
export const convertTimestamptoDate = optionalStrict('hh:mm a, dd MMM');
export const getConverteDateOnly = lenient('d MMM y');
export const getConverteDateOnlyNEW = lenient('MMM d y');
export const getConverteDateOnyMonthDay = lenient('MMM d');
export const getConverteDateTime = lenient('d MMM y, hh:mm a ');
export const getConvertedDateTimeWithMiddleLine = lenient('d MMM y | hh:mm a ');
export const getConvertedTimeDateWithMiddleLine = lenient('hh:mm a | d MMM yy');
export const getConvertedDayNameOnly = lenient('EEEE');
export const getConvertedDayIntNameOnly = lenient('d');
export const getConvertedMonthNameOnly = lenient('MMM');
export const getConvertedYearOnly = lenient('y');

/** The local moment of a strict millisecond text; a bad text fails the call. */
export function timestampToDate(text: string): Date {
  return localMoment(readWholeNumber(text));
}

/** Milliseconds (truncated toward zero) in a pattern, "hh:mm a, d MMM y" by default. */
export function getDateFormat(millis?: number | null, options: { format?: string } = {}): string {
  if (millis === undefined || millis === null) return '';
  return formatPattern(localMoment(Math.trunc(millis)), options.format ?? DEFAULT_PATTERN);
}

/** A moment through the given formatter, else the given pattern, else "hh:mm a, d MMM y". */
export function getDateFormatByDate(
  moment?: Date | null,
  options: { dateFormat?: DateFormatter; format?: string } = {},
): string {
  if (moment === undefined || moment === null) return '';
  if (options.dateFormat) return options.dateFormat.format(moment);
  return formatPattern(moment, options.format ?? DEFAULT_PATTERN);
}

function serviceDateTimeText(text: string, skeleton: 'yMMMEd' | 'jm'): string {
  try {
    return formatSkeleton(parseServiceDateTime(text), skeleton);
  } catch (error) {
    printLog(textForm(error));
    return '';
  }
}

/** "yyyy-MM-dd hh:mm:ss" as a date with weekday, such as Wed, Dec 16, 2026. */
export function formatDateOnly(text: string): string {
  return serviceDateTimeText(text, 'yMMMEd');
}

/** "yyyy-MM-dd hh:mm:ss" as a clock time, such as 5:08 PM. */
export function formatTimeInHourMinuteFromDate(text: string): string {
  return serviceDateTimeText(text, 'jm');
}

/** A clock time such as 5:08 PM as hour (0-23) and minute; a text that does not parse fails. */
export function stringToTimeOfDay(text: string): TimeOfDay {
  return parseJm(text);
}

export function isBeforeEnd(first: Date, second: Date): boolean {
  return first.getTime() < Math.trunc(second.getTime());
}

export function isAfterStart(first: Date, second: Date): boolean {
  return first.getTime() > Math.trunc(second.getTime());
}
