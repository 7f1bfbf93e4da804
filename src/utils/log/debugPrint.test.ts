/*
 * Checks that text leaves the debug console masked and capped, whether it comes from a direct
 * print, an error with its stack, a log record or an uncaught error. Most tests swap the
 * module-wide sink and push the function that puts the old one back onto `restore`, which
 * `afterEach` drains. The sink sits behind masking and capping, so a captured line is the finished
 * one. The release console test uses neither: it gives `deferredConsoleSink` a print function of
 * its own and drives it with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capturePrints, debugPrint, deferredConsoleSink, setDebugSink } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';
import { Logger, setupLogging } from '@/utils/log/logging';
import { reportUncaught } from '@/utils/Stream';
import { cpuBySize, describeRuns, doublings } from '@/test/cpuTime';

const SECRET = 'LEAK-7f3a';

describe('debugPrint', () => {
  const restore: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing back its functions, so a restorer runs once and
    // not again after a later test.
    restore.splice(0).forEach((r) => r());
  });
  const capture = () => {
    const prints = capturePrints();
    restore.push(prints.stop);
    return prints.lines;
  };

  it.each([
    {
      name: "a host's platform error",
      input: `PlatformException(error, {"auth_key":"${SECRET}"}, null, null)`,
    },
    { name: 'a pushed event', input: `onNotification {type: 2, message: {"auth_key":"${SECRET}"}}` },
    {
      name: 'an indoor-map text',
      input: `getIndoorMapFromNative {"map":"https://m.test/?auth_key=${SECRET}"}`,
    },
    { name: 'a truncated reply', input: `{"user":{"auth_key":"${SECRET}` },
    { name: 'a non-JSON error page', input: `<pre>Array\n(\n  [auth_key] => ${SECRET}\n)` },
    { name: 'an escaped key', input: `{"auth\\u005fkey":"${SECRET}"}` },
    { name: 'a push token', input: `registerUser {gcm_id: ${SECRET}}` },
  ])('masks every printed line: $name', ({ input }) => {
    const lines = capture();
    debugPrint(input);
    // One call gives one line even for the error page, whose text holds line breaks: the sink gets
    // each part whole.
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(SECRET);
    // The stars show that the value was replaced, not that the line was dropped or emptied.
    expect(lines[0]).toContain('***');
  });

  it('masks errors printed with their stack, and log records', () => {
    const lines = capture();
    setupLogging();
    const error = new Error(`Unexpected reply {"auth_key":"${SECRET}"`);
    printError(error, `failed for auth_key=${SECRET}`);
    Logger.named('x').severe(`reply: [auth_key] => ${SECRET}`);
    // `printError` gives three lines (the lead, the error's text, its stack) and the log record a
    // fourth. A stack usually repeats the message, so it needs masking as well.
    expect(lines.length).toBeGreaterThanOrEqual(4);
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  it('reports uncaught errors masked and capped, as printed lines are', () => {
    // Uncaught errors go to `console.error` and not through the sink, so capturing prints would
    // miss this line.
    const reported = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    // The 5,000 dots push the text over the cap, which is what makes the "… N more" ending appear.
    const error = new TypeError(`Host event is not a map: {auth_key: ${SECRET}}${'.'.repeat(5000)}`);
    reportUncaught(error);
    expect(reported).toHaveBeenCalledOnce();
    const line = String(reported.mock.calls[0]?.[0]);
    expect(line.startsWith('TypeError: Host event is not a map: {auth_key: ***}')).toBe(true);
    expect(line).toMatch(/… \d+ more$/);
    expect(line).not.toContain(SECRET);
  });

  // In the last case 3,980 letters and the 13 characters up to the opening quote leave room for 7
  // of the secret's 9, so masking meets a value without its closing quote. The text is 4,104 long,
  // and 104 counts the characters cut before masking, not those the mask removed.
  it.each([
    { name: 'a short line', input: 'x'.repeat(4000), expected: 'x'.repeat(4000) },
    { name: 'one character over', input: 'x'.repeat(4001), expected: `${'x'.repeat(4000)}… 1 more` },
    { name: 'a long line', input: 'y'.repeat(10_000), expected: `${'y'.repeat(4000)}… 6000 more` },
    {
      name: 'a secret cut at the cap',
      input: `${'z'.repeat(3980)}{"auth_key":"${SECRET}${'z'.repeat(100)}"}`,
      expected: `${'z'.repeat(3980)}{"auth_key":"***… 104 more`,
    },
  ])('caps printed lines at 4,000 characters: $name', ({ input, expected }) => {
    const lines = capture();
    debugPrint(input);
    expect(lines).toEqual([expected]);
  });

  it('prints a 30 MB line capped, at the cost of a short one', () => {
    // Each entry takes 30 characters and a comma, so a million of them make about 31 million.
    const huge = `{"data":[${Array(1_000_000).fill(`{"auth_key":"${SECRET}","n":1}`).join(',')}]}`;
    expect(huge.length).toBeGreaterThan(30_000_000);
    const lines: string[] = [];
    restore.push(setDebugSink((line) => lines.push(line)));
    // The process's CPU time, the best of three: neither another process's load nor a collection of
    // the 30 MB is the line's cost. The line grows to its 30 MB, so a print that reads all of it stops at
    // the length that takes over the budget.
    const timed = cpuBySize({
      sizes: doublings(Math.ceil(huge.length / 16), huge.length),
      // The budget is the same at each length, since masking sees at most 4,000 characters however
      // long the line is.
      allowed: () => 250,
      make: (length) => huge.slice(0, length),
      work: (line) => debugPrint(line),
      tries: 3,
    });
    expect(timed.over, describeRuns(timed)).toBeNull();
    // Drops what the timed runs printed, so the next check counts a single print.
    lines.length = 0;
    debugPrint(huge);
    expect(lines).toHaveLength(1);
    // Leaves room above 4,000 for the "… N more" ending.
    expect(lines[0]?.length).toBeLessThan(4100);
    expect(lines[0]).not.toContain(SECRET);
  });
});

describe('the release console', () => {
  it('prints the lines of one turn in order, in a task of their own, and at once on a flush', () => {
    vi.useFakeTimers();
    try {
      const printed: string[] = [];
      const { sink, flush } = deferredConsoleSink((line) => printed.push(line));
      sink('first');
      sink('second');
      expect(printed).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(printed).toEqual(['first', 'second']);
      sink('third');
      // The first flush cleared the scheduled mark, so "third" sets one new timer.
      expect(vi.getTimerCount()).toBe(1);
      // A page going away does not wait for the task.
      flush();
      expect(printed).toEqual(['first', 'second', 'third']);
      // The timer set for "third" still fires after the early flush, finds the queue empty and
      // prints nothing twice.
      vi.advanceTimersByTime(0);
      expect(printed).toEqual(['first', 'second', 'third']);
      sink('fourth');
      vi.advanceTimersByTime(0);
      expect(printed).toEqual(['first', 'second', 'third', 'fourth']);
    } finally {
      vi.useRealTimers();
    }
  });
});
