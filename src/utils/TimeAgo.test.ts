/*
 * Checks the relative time texts against a clock fixed by each test that depends on the current
 * time. Ages are subtracted from one base moment or given as calendar parts, with rows placed on
 * both sides of the thresholds. The day texts run again in several time zones, since they compare
 * local calendar dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useTimeZone } from '@/test/timeZone';
import { resetClock, setClock } from '@/utils/clock';
import { TimeAgo } from '@/utils/TimeAgo';

afterEach(() => resetClock());

/**
 * Month 11 is December, as Date counts months from 0.
 */
const NOW = (): Date => new Date(2026, 11, 16, 17, 8, 5);
const ago = (ms: number): Date => new Date(NOW().getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('TimeAgo.getTimeAgo', () => {
  // Thresholds are compared before rounding: 118.9 s is below 119 and stays "a minute", while 119
  // s is 1.98 minutes and rounds to 2. Halves round away from zero, so -2.5 gives -3.
  it.each([
    [0, '0 seconds ago'],
    [1.5 * S, '2 seconds ago'],
    [58.9 * S, '59 seconds ago'],
    [59 * S, 'a minute ago'],
    [118.9 * S, 'a minute ago'],
    [119 * S, '2 minutes ago'],
    [58.9 * M, '59 minutes ago'],
    [59 * M, 'an hour ago'],
    [118 * M, 'an hour ago'],
    [119 * M, '2 hours ago'],
    [2.5 * H, '3 hours ago'],
    [23.6 * H, '24 hours ago'],
    [24 * H, 'a day ago'],
    [47.9 * H, 'a day ago'],
    [48 * H, '2 days ago'],
    [2.5 * D, '3 days ago'],
    [7.9 * D, '8 days ago'],
    [8 * D, 'Dec 8, 2026'],
    [400 * D, 'Nov 11, 2025'],
    [-5 * S, '-5 seconds ago'],
    [-2.5 * S, '-3 seconds ago'],
  ])('%d ms old gives %s', (elapsed, expected) => {
    setClock(NOW());
    expect(TimeAgo.getTimeAgo(ago(elapsed))).toBe(expected);
  });

  // The Date constructor drops the fraction, leaving the moment 59,001 ms old, which is no longer
  // below 59 seconds.
  it('cuts both moments to whole milliseconds', () => {
    setClock(NOW().getTime());
    expect(TimeAgo.getTimeAgo(new Date(NOW().getTime() - 59_000.7))).toBe('a minute ago');
  });
});

describe.each(['UTC', 'America/New_York', 'Australia/Sydney'])('TimeAgo day texts in %s', (zone) => {
  useTimeZone(zone);

  // "Yesterday" needs the previous calendar date, not 24 hours: in New York, 24 hours before 00:30
  // on March 9 is 23:30 on March 7, which would miss March 8.
  it.each([
    ['a moment earlier today', [2026, 11, 16, 17, 8, 5], [2026, 11, 16, 1, 0, 0], 'Today'],
    ['40 minutes old across midnight', [2026, 11, 17, 0, 30, 0], [2026, 11, 16, 23, 50, 0], 'Yesterday'],
    ['the last day of the previous month', [2026, 11, 1, 10, 0, 0], [2026, 10, 30, 9, 0, 0], 'Yesterday'],
    ['a first of March after February', [2026, 2, 1, 10, 0, 0], [2026, 1, 28, 9, 0, 0], 'Yesterday'],
    ['3 days old', [2026, 11, 16, 17, 8, 5], [2026, 11, 13, 17, 8, 5], 'Sunday'],
    ['7 days old', [2026, 11, 16, 17, 8, 5], [2026, 11, 9, 18, 0, 0], 'Wednesday'],
    ['8 days old', [2026, 11, 16, 17, 8, 5], [2026, 11, 8, 17, 8, 5], 'Dec 8, 2026'],
    // Spring forward in New York and autumn back in Sydney: a 23-hour or 25-hour day.
    ['the day before a spring-forward day', [2026, 2, 9, 0, 30, 0], [2026, 2, 8, 0, 10, 0], 'Yesterday'],
    ['the day before a fall-back day', [2026, 3, 6, 0, 30, 0], [2026, 3, 5, 0, 10, 0], 'Yesterday'],
  ])('%s gives %s', (_label, now, moment, expected) => {
    const [ny, nmo, nd, nh, nmi, ns] = now as [number, number, number, number, number, number];
    const [y, mo, d, h, mi, s] = moment as [number, number, number, number, number, number];
    // The rows hold plain numbers, so both dates are built inside the test rather than while the
    // table is set up.
    setClock(new Date(ny, nmo, nd, nh, nmi, ns));
    expect(TimeAgo.getTimeAgoDay(new Date(y, mo, d, h, mi, s))).toBe(expected);
  });

  it('writes the clock time in the US English form', () => {
    expect(TimeAgo.getTimeAgoTime(new Date(2026, 11, 16, 17, 8, 5))).toBe('5:08 PM');
    expect(TimeAgo.getTimeAgoTime(new Date(2026, 11, 16, 0, 1, 0))).toBe('12:01 AM');
  });
});

describe('TimeAgo.getNotificationTime', () => {
  // Units are cut, not rounded: 59.9 s stays "59s", and 3 days 5 hours gives "3d". Minutes beside
  // hours are the remainder, so 135 minutes give "2h:15m".
  it.each([
    [0, '0s'],
    [42 * S, '42s'],
    [59.9 * S, '59s'],
    [60 * S, '1m'],
    [59 * M + 59 * S, '59m'],
    [H, '1h:0m'],
    [2 * H + 15 * M, '2h:15m'],
    [23 * H + 59 * M, '23h:59m'],
    [D, '1d'],
    [3 * D + 5 * H, '3d'],
    [-10 * S, '0s'],
  ])('%d ms old gives %s', (elapsed, expected) => {
    setClock(NOW());
    expect(TimeAgo.getNotificationTime(NOW().getTime() - elapsed)).toBe(expected);
  });
});
