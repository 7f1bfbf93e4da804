/*
 * Checks the count-down at two levels: the pure functions with fixed numbers, then the ticker with
 * fake timers. In the ticker tests the clock reads the faked `Date`, so advancing the timers moves
 * the time and fires the intervals together. Timer counts show which intervals are still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '@/app/ModelDeps';
import {
  TimeWindowTicker,
  discountCountdownText,
  remainingUntil,
  timeProgressText,
  windowFraction,
} from '@/ui/progress/TimeWindowTicker';

const S = 1000;
/**
 * Reads the time on each call, so it follows the faked system time.
 */
const clock: Clock = { now: () => new Date(), nowMillis: () => Date.now() };

describe('count-down texts', () => {
  it.each([
    {
      name: 'two days, five hours, three minutes, nine seconds',
      left: 2 * 86400 + 5 * 3600 + 3 * 60 + 9,
      discount: '02 days 05 : 03 : 09',
      bar: '2d 5h 3m 9s ',
    },
    { name: '45 seconds', left: 45, discount: '00 : 00 : 45', bar: '45s ' },
    { name: 'one hour and seven seconds', left: 3607, discount: '01 : 00 : 07', bar: '1h 0m 7s ' },
    { name: 'one day exactly', left: 86400, discount: '01 days 00 : 00 : 00', bar: '1d 0h 0m 0s ' },
    { name: '59 seconds', left: 59, discount: '00 : 00 : 59', bar: '59s ' },
    { name: 'less than a second', left: 0.5, discount: 'The current time has expired', bar: 'Game over' },
    { name: 'a window already over', left: -10, discount: 'The current time has expired', bar: 'Game over' },
  ])('$name read "$discount" and "$bar"', ({ left, discount, bar }) => {
    // `left` is in seconds and the clock in milliseconds. For 0.5 the gap is 500 ms, which rounds
    // down to 0 whole seconds and counts as over.
    const remaining = remainingUntil(1_000_000 + left * S, 1_000_000);
    expect([discountCountdownText(remaining), timeProgressText(remaining)]).toEqual([discount, bar]);
  });

  // Zero is a real end time here, not a missing one: it lies 1000 seconds before the clock's
  // value.
  it('an end of 0 reads "Game over"', () => {
    expect(timeProgressText(remainingUntil(0, 1_000_000))).toBe('Game over');
  });
});

describe('windowFraction', () => {
  it.each([
    { name: 'halfway', start: 0, end: 100, now: 50, expected: 0.5 },
    { name: 'not begun', start: 100, end: 200, now: 0, expected: 1 },
    { name: 'of no length, not ended', start: 100, end: 100, now: 50, expected: 1 },
    { name: 'ended', start: 0, end: 100, now: 100, expected: 0 },
    { name: 'ended long ago', start: 0, end: 100, now: 500, expected: 0 },
    { name: 'starting after its end', start: 200, end: 100, now: 50, expected: 0 },
    { name: 'without a start', start: undefined, end: 100, now: 50, expected: 0 },
  ])('a window $name is $expected', ({ start, end, now, expected }) => {
    // The unclamped results explain the edges: not begun gives 200 / 100 = 2, cut to 1; no length
    // gives 50 / 0, infinity, also cut to 1; a start after the end gives 50 / -100 = -0.5, raised
    // to 0.
    expect(windowFraction(start, end, now)).toBe(expected);
  });
});

describe('TimeWindowTicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('counts down every second and moves the bar every 60 s, then stops', () => {
    const ticker = new TimeWindowTicker(0, 120 * S, clock);
    ticker.begin();
    expect([ticker.progressValue, ticker.remaining]).toEqual([1, { minutes: 2, seconds: 0 }]);
    vi.advanceTimersByTime(S);
    expect(discountCountdownText(ticker.remaining)).toBe('00 : 01 : 59');
    // 119 of 120 seconds remain, yet the bar stays full until its own 60-second timer fires.
    expect(ticker.progressValue).toBe(1);
    vi.advanceTimersByTime(59 * S);
    // Both timers fire at 60 s: the bar becomes 60 / 120 = 0.5 and the text shows the same moment.
    expect([ticker.progressValue, timeProgressText(ticker.remaining)]).toEqual([0.5, '1m 0s ']);
    vi.advanceTimersByTime(60 * S);
    expect([ticker.progressValue, ticker.remaining]).toEqual([0, undefined]);
    // The second timer has ended; only the bar's timer is left until dispose.
    expect(vi.getTimerCount()).toBe(1);
    ticker.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a window that is over starts no count-down and shows an empty bar', () => {
    vi.setSystemTime(500 * S);
    const ticker = new TimeWindowTicker(0, 100 * S, clock);
    ticker.begin();
    // The one-second timer is started and stopped within `begin`, which leaves the bar's timer as
    // the one counted.
    expect([ticker.progressValue, discountCountdownText(ticker.remaining), vi.getTimerCount()]).toEqual([
      0,
      'The current time has expired',
      1,
    ]);
    ticker.dispose();
  });

  it('begins once, and not after dispose', () => {
    const ticker = new TimeWindowTicker(0, 100 * S, clock);
    ticker.begin();
    ticker.begin();
    // One timer for the bar and one for the seconds; a second start would have made four.
    expect(vi.getTimerCount()).toBe(2);
    ticker.dispose();
    ticker.begin();
    // Disposing clears both timers, and the later `begin` must not bring them back.
    expect(vi.getTimerCount()).toBe(0);
  });
});
