/*
 * Checks the date texts end to end through Utility, from millisecond or service text to the
 * written form. The pattern-based operations share one table, run in three time zones, because the
 * texts show local fields and a mistake with UTC would pass in a single zone. The remaining cases
 * cover optional input, the operations that throw instead of giving the empty text, service
 * date-times, clock times and comparisons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capturePrints } from '@/utils/log/debugPrint';
import { useTimeZone } from '@/test/timeZone';
import { formatSkeleton, MAX_MILLIS } from '@/utils/datePatterns';
import { Utility } from '@/app/services/Utility';

/** The examples' moment: Wednesday 2026-12-16 17:08:05, local time. */
const example = (): Date => new Date(2026, 11, 16, 17, 8, 5);
/**
 * Built on each call, because the same local fields are a different instant in each zone; a
 * constant would be fixed to the zone in force when the module loads.
 */
const exampleText = (): string => String(example().getTime());

type TextOp = (text: string) => string;

/**
 * Each row holds the operation, how it reads a blank text, and its text for the example moment. A
 * strict operation refuses a blank, a lenient one takes it as 0. The space at the end of some
 * expected texts belongs to the pattern and has to stay.
 */
const TEXT_OPS = (
  [
    ['convertTimestampToDate', Utility.convertTimestampToDate, 'strict', '16-12-2026'],
    ['timestamptodate', Utility.timestamptodate, 'strict', '2026-12-16 05:08 PM'],
    ['timestampDateOnly', Utility.timestampDateOnly, 'strict', '2026-12-16'],
    ['timestampMonthDayOnly', Utility.timestampMonthDayOnly, 'strict', '12-16'],
    ['timestamptime', Utility.timestamptime, 'strict', '05:08 PM'],
    ['convertTimestamptoDate', Utility.convertTimestamptoDate, 'strict', '05:08 PM, 16 Dec'],
    ['getConverteDateOnly', Utility.getConverteDateOnly, 'lenient', '16 Dec 2026'],
    ['getConverteDateOnlyNEW', Utility.getConverteDateOnlyNEW, 'lenient', 'Dec 16 2026'],
    ['getConverteDateOnyMonthDay', Utility.getConverteDateOnyMonthDay, 'lenient', 'Dec 16'],
    ['getConverteDateTime', Utility.getConverteDateTime, 'lenient', '16 Dec 2026, 05:08 PM '],
    [
      'getConvertedDateTimeWithMiddleLine',
      Utility.getConvertedDateTimeWithMiddleLine,
      'lenient',
      '16 Dec 2026 | 05:08 PM ',
    ],
    [
      'getConvertedTimeDateWithMiddleLine',
      Utility.getConvertedTimeDateWithMiddleLine,
      'lenient',
      '05:08 PM | 16 Dec 26',
    ],
    ['getConvertedDayNameOnly', Utility.getConvertedDayNameOnly, 'lenient', 'Wednesday'],
    ['getConvertedDayIntNameOnly', Utility.getConvertedDayIntNameOnly, 'lenient', '16'],
    ['getConvertedMonthNameOnly', Utility.getConvertedMonthNameOnly, 'lenient', 'Dec'],
    ['getConvertedYearOnly', Utility.getConvertedYearOnly, 'lenient', '2026'],
  ] as [string, TextOp, 'strict' | 'lenient', string][]
).map(([name, op, reading, expected]) => ({ name, op, reading, expected }));

// The zones lie on, west of and east of UTC, so the local day can equal, trail or lead the UTC
// day.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('date texts in %s', (zone) => {
  useTimeZone(zone);
  let prints: ReturnType<typeof capturePrints> | undefined;
  // Stops the capture here, not in the test, so that a failed expectation doesn't leave printing
  // captured for later tests.
  afterEach(() => prints?.stop());

  it.each(TEXT_OPS)('$name writes the example moment', ({ op, expected }) => {
    expect(op(exampleText())).toBe(expected);
  });

  it.each(TEXT_OPS)('$name gives the empty text, logged, for bad or out-of-range input', ({ op }) => {
    prints = capturePrints();
    // The inputs fail at different steps: the first three are not whole decimal numbers, while the
    // last two have only digits and are refused by the range check. MAX_MILLIS + 1 is still below
    // 2^53, so it is exact and tests the very edge.
    for (const bad of ['abc', '12.5', '0x10', String(MAX_MILLIS + 1), '9'.repeat(30)]) {
      expect(op(bad)).toBe('');
    }
    // At least one line for each of the five inputs; an operation may print more.
    expect(prints.lines.length).toBeGreaterThanOrEqual(5);
  });

  it.each(TEXT_OPS)(
    '$name reads the empty text and a blank as its $reading reading says',
    ({ op, reading }) => {
      // Taken from the operation itself, since the text for 0 differs by pattern and by zone.
      const epoch = op(String(0));
      for (const blank of ['', ' ']) expect(op(blank)).toBe(reading === 'lenient' ? epoch : '');
    },
  );

  // The moments are functions so that they are built in the zone under test. In Los Angeles 23:59
  // on the 16th is already the 17th in UTC, and in Tokyo 00:01 on the 17th is still the 16th, so
  // formatting the instant directly in UTC would give the wrong day.
  it.each([
    { moment: () => example(), skeleton: 'jm', text: '5:08 PM' },
    { moment: () => example(), skeleton: 'yMMMd', text: 'Dec 16, 2026' },
    { moment: () => example(), skeleton: 'yMMMEd', text: 'Wed, Dec 16, 2026' },
    // Local midnight's sides, where the day in UTC is another.
    { moment: () => new Date(2026, 11, 16, 23, 59), skeleton: 'yMMMEd', text: 'Wed, Dec 16, 2026' },
    { moment: () => new Date(2026, 11, 17, 0, 1), skeleton: 'jm', text: '12:01 AM' },
    { moment: () => new Date(2026, 11, 17, 0, 1), skeleton: 'yMMMd', text: 'Dec 17, 2026' },
  ] as const)('formatSkeleton writes $skeleton of a local moment as $text', ({ moment, skeleton, text }) => {
    expect(formatSkeleton(moment(), skeleton)).toBe(text);
  });

  it('shows the epoch on the local calendar', () => {
    // The offset is UTC minus local time in minutes: 0 in UTC and -540 in Tokyo, but 480 in Los
    // Angeles, where the epoch still falls on the last day of 1969.
    const east = new Date(0).getTimezoneOffset() <= 0;
    expect(Utility.getConverteDateOnly('')).toBe(east ? '1 Jan 1970' : '31 Dec 1969');
  });

  it('reads negative and boundary milliseconds', () => {
    // The largest moment is midnight UTC on 13 September 275760, so a zone to the west writes the
    // 12th. The negative value is midnight UTC on 1 January 1969 and moves back a day in the same
    // way.
    expect(Utility.timestampDateOnly(String(MAX_MILLIS))).toMatch(/^275760-09-1[23]$/);
    expect(Utility.timestampDateOnly(String(-86_400_000 * 365))).toMatch(/^(1968-12-31|1969-01-01)$/);
  });
});

describe('the optional and throwing date operations', () => {
  it('gives the empty text for a missing optional input', () => {
    expect(Utility.timestampMonthDayOnly(undefined)).toBe('');
    expect(Utility.convertTimestamptoDate(null)).toBe('');
    expect(Utility.getDateFormat(undefined)).toBe('');
    expect(Utility.getDateFormatByDate(undefined)).toBe('');
  });

  it('logs the result of convertTimestampToDate', () => {
    const prints = capturePrints();
    Utility.convertTimestampToDate(exampleText());
    prints.stop();
    // The three spaces are part of the printed text.
    expect(prints.lines).toContain('date   format 16-12-2026');
  });

  // Unlike the text operations, this one has no empty value to return, so the error reaches the
  // caller.
  it('timestampToDate fails on a bad text instead of hiding it', () => {
    expect(Utility.timestampToDate(exampleText()).getTime()).toBe(example().getTime());
    expect(() => Utility.timestampToDate('')).toThrow();
    expect(() => Utility.timestampToDate('abc')).toThrow();
  });

  // Capital letters differ from small ones here: YYYY is the week-numbering year, equal to the
  // calendar year for this date, and D is the day of the year, 365 - 15 = 350. Letters inside
  // quotes are written as they are.
  it.each([
    [undefined, '05:08 PM, 16 Dec 2026'],
    ['yyyy', '2026'],
    ['YYYY', '2026'],
    ['D', '350'],
    ["d 'of' MMMM", '16 of December'],
  ])('getDateFormat with pattern %s gives %s', (format, expected) => {
    expect(Utility.getDateFormat(example().getTime(), format === undefined ? {} : { format })).toBe(expected);
  });

  it('getDateFormat truncates to whole milliseconds and fails out of range', () => {
    expect(Utility.getDateFormat(1.9, { format: 'SSS' })).toBe('001');
    // Truncation takes -1.9 to -1, one millisecond before the epoch, which is 999 within its
    // second; rounding down would take it to -2 and give 998.
    expect(Utility.getDateFormat(-1.9, { format: 'SSS' })).toBe('999');
    expect(() => Utility.getDateFormat(MAX_MILLIS * 2)).toThrow(RangeError);
  });

  it('getDateFormatByDate prefers the formatter, then the pattern', () => {
    const formatter = { format: (d: Date) => `at ${d.getHours()}` };
    // Both options are given, so this shows that the formatter wins over the pattern.
    expect(Utility.getDateFormatByDate(example(), { dateFormat: formatter, format: 'yyyy' })).toBe('at 17');
    expect(Utility.getDateFormatByDate(example(), { format: 'MMM d' })).toBe('Dec 16');
    expect(Utility.getDateFormatByDate(example())).toBe('05:08 PM, 16 Dec 2026');
  });

  // The hour is read as 0-23 although the written form is a 12-hour clock, so 00:05 becomes 12:05
  // AM. The last row has a fraction after the seconds, which the reader ignores.
  it.each([
    ['2026-12-16 17:08:05', 'Wed, Dec 16, 2026', '5:08 PM'],
    ['2026-12-16 00:05:00', 'Wed, Dec 16, 2026', '12:05 AM'],
    ['2026-12-16 12:30:00', 'Wed, Dec 16, 2026', '12:30 PM'],
    ['2024-02-29 23:59:59', 'Thu, Feb 29, 2024', '11:59 PM'],
    ['2026-12-16 17:08:05.250', 'Wed, Dec 16, 2026', '5:08 PM'],
  ])('"%s" gives %s and %s', (text, date, time) => {
    expect(Utility.formatDateOnly(text)).toBe(date);
    expect(Utility.formatTimeInHourMinuteFromDate(text)).toBe(time);
  });

  // Month 13 and 30 February match the digits of the form but are refused by range checks; a plain
  // Date would roll them over into a later month.
  it.each(['', 'abc', '2026-12-16', '2026-13-01 10:00:00', '2026-02-30 10:00:00', '2026-12-16 24:00:00'])(
    'a service date-time "%s" that does not read gives the empty text',
    (text) => {
      expect(Utility.formatDateOnly(text)).toBe('');
      expect(Utility.formatTimeInHourMinuteFromDate(text)).toBe('');
    },
  );

  // 12 counts as 0 before the marker is applied, so 12 AM gives 0 and 12:30 PM gives 0 + 12. Hours
  // 0 and 13-23 are taken as 24-hour values and the marker is ignored. The second row has the
  // narrow no-break space that Intl may write.
  it.each([
    ['5:08 PM', 17, 8],
    ['5:08\u202fPM', 17, 8],
    ['12:00 AM', 0, 0],
    ['12:30 PM', 12, 30],
    ['11:59 pm', 23, 59],
    ['17:08 PM', 17, 8],
    ['0:15 AM', 0, 15],
  ])('stringToTimeOfDay("%s") is %d:%d', (text, hour, minute) => {
    expect(Utility.stringToTimeOfDay(text)).toEqual({ hour, minute });
  });

  // The kind of error is left open because it differs: 25:00 PM and 5:60 PM fit the form and fail
  // on range, the others don't fit it.
  it.each(['', '5:08', '25:00 PM', '5:60 PM', 'noon'])('stringToTimeOfDay("%s") fails', (text) => {
    expect(() => Utility.stringToTimeOfDay(text)).toThrow();
  });

  it('compares moments strictly, as instants', () => {
    const a = new Date(1000);
    const b = new Date(2000);
    expect([Utility.isBeforeEnd(a, b), Utility.isAfterStart(a, b)]).toEqual([true, false]);
    expect([Utility.isBeforeEnd(b, a), Utility.isAfterStart(b, a)]).toEqual([false, true]);
    // Separate Date objects with equal time show that the instants are compared, and that a tie is
    // neither before nor after.
    expect([Utility.isBeforeEnd(a, new Date(1000)), Utility.isAfterStart(a, new Date(1000))]).toEqual([
      false,
      false,
    ]);
  });
});
