/*
 * Checks the text of log lines, from the time format alone to a full pass from named loggers
 * through the root's listener to captured prints. Dates are built from local parts because the
 * format prints local time. Clock and sink are module-wide, so their restorers go to `afterEach`;
 * the root's level and listener stay as `setupLogging` left them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capturePrints } from '@/utils/log/debugPrint';
import { formatLogTime, Level, Logger, setLogClock, setupLogging } from '@/utils/log/logging';

describe('logging', () => {
  const restore: (() => void)[] = [];
  afterEach(() => {
    restore.splice(0).forEach((r) => r());
  });

  it.each([
    [
      'no microseconds: three fraction digits',
      new Date(2026, 0, 5, 9, 3, 7, 42),
      0,
      '2026-01-05 09:03:07.042',
    ],
    [
      'microseconds: six fraction digits',
      new Date(2026, 11, 21, 23, 59, 59, 999),
      7,
      '2026-12-21 23:59:59.999007',
    ],
    ['midnight, zero millis', new Date(2026, 5, 1, 0, 0, 0, 0), 0, '2026-06-01 00:00:00.000'],
  ])('formats the time: %s', (_label, date, microsecond, text) => {
    expect(formatLogTime({ date, microsecond })).toBe(text);
  });

  it('prints every level of every named logger as "LEVEL: time: message"', () => {
    const prints = capturePrints();
    restore.push(prints.stop);
    restore.push(setLogClock(() => ({ date: new Date(2026, 2, 4, 5, 6, 7, 8), microsecond: 0 })));
    setupLogging();
    Logger.named('rest').info('request sent');
    Logger.named('json').warning('odd reply');
    // FINEST (300) gets through only because `setupLogging` lowered the threshold from INFO (800)
    // to ALL (0).
    Logger.named('other').finest('fine detail');
    expect(prints.lines).toEqual([
      'INFO: 2026-03-04 05:06:07.008: request sent',
      'WARNING: 2026-03-04 05:06:07.008: odd reply',
      'FINEST: 2026-03-04 05:06:07.008: fine detail',
    ]);
    expect(Logger.root.level).toBe(Level.ALL);
  });
});
