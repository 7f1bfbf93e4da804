/*
 * Checks the text the benchmarks print: the verdict on each goal, the goals made from a series of
 * timed steps, and the range of machine load seen meanwhile. Step timings go through `stepGoals`
 * and then `goalLines`, so those cases cover the two together. `LoadWatch` is given its readings
 * and reference work times by functions, which lets the tests choose each value instead of
 * depending on the machine.
 */
import { describe, expect, it } from 'vitest';
import { goalLines, LoadWatch, ms, stepGoals } from './bench-shared';

describe('goalLines', () => {
  // The limit itself still holds: 50 passes and 51 misses. The patterns end in `$`, so an
  // unmeasured goal must carry no verdict at all.
  it.each([
    { value: 40, verdict: /40 ms\s+goal ≤ 50 ms\s+holds$/ },
    { value: 50, verdict: /50 ms\s+goal ≤ 50 ms\s+holds$/ },
    { value: 51, verdict: /51 ms\s+goal ≤ 50 ms\s+MISSED$/ },
    // A phase that could not run leaves no figure: neither a miss nor "NaN ms".
    { value: NaN, verdict: /not measured\s+goal ≤ 50 ms$/ },
  ])('$value against a goal of 50 ms', ({ value, verdict }) => {
    const [line] = goalLines([{ label: 'page change', value, limit: 50, format: ms }]);
    expect(line).toMatch(verdict);
    expect(line).not.toContain('NaN');
  });

  it('in a short run says so and judges no goal, a miss included', () => {
    // 51 would be a miss in a full run. Here two goals give three lines, the notice first, and the
    // `$` after the limit shows that neither verdict is printed.
    const lines = goalLines(
      [
        { label: 'open', value: 40, limit: 50, format: ms },
        { label: 'page change', value: 51, limit: 50, format: ms },
      ],
      true,
    );
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/short run.*no goal judged/);
    expect(lines[1]).toMatch(/40 ms\s+goal ≤ 50 ms$/);
    expect(lines[2]).toMatch(/51 ms\s+goal ≤ 50 ms$/);
  });
});

describe('stepGoals', () => {
  // The last argument, 50, is the limit for the longest task; each step brings its own limit for
  // its time.
  const lines = (steps: Parameters<typeof stepGoals>[1]) => goalLines(stepGoals('keypad at 500', steps, 50));

  // The longest task is the maximum over the steps that ran: 30 and 70 give 70, while 30 beside an
  // unmeasured step gives 30.
  it.each([
    {
      name: 'every step measured: each time, then the longest task of them all',
      steps: [
        { label: 'open', timing: { ms: 120, longest: 30 }, limit: 300 },
        { label: 'typing "1"', timing: { ms: 60, longest: 70 }, limit: 50 },
      ],
      expected: [
        /^ {2}keypad at 500: open\s+120 ms\s+goal ≤ 300 ms\s+holds$/,
        /^ {2}keypad at 500: typing "1"\s+60 ms\s+goal ≤ 50 ms\s+MISSED$/,
        /^ {2}keypad at 500: longest task\s+70 ms\s+goal ≤ 50 ms\s+MISSED$/,
      ],
    },
    {
      name: 'a step that could not run: not measured, the others still held',
      steps: [
        { label: 'open', timing: { ms: 120, longest: 30 }, limit: 300 },
        { label: 'typing "1"', timing: undefined, limit: 50 },
      ],
      expected: [
        /open\s+120 ms.*holds$/,
        /typing "1"\s+not measured\s+goal ≤ 50 ms$/,
        /longest task\s+30 ms.*holds$/,
      ],
    },
    {
      name: 'no step ran: the longest task is not measured either, never 0',
      steps: [{ label: 'open', timing: undefined, limit: 300 }],
      expected: [/open\s+not measured/, /longest task\s+not measured\s+goal ≤ 50 ms$/],
    },
  ])('$name', ({ steps, expected }) => {
    const printed = lines(steps);
    expect(printed).toHaveLength(expected.length);
    printed.forEach((line, i) => expect(line).toMatch(expected[i]!));
    expect(printed.join('\n')).not.toMatch(/NaN/);
  });
});

describe('LoadWatch', () => {
  it.each([
    { name: 'one reading', readings: [3.04], expected: 'load average 3.0' },
    { name: 'the lowest and highest seen', readings: [2.5, 4.26, 1.9, 3], expected: 'load average 1.9–4.3' },
    { name: 'no reading the machine gives', readings: [Number.NaN], expected: 'load average unknown' },
  ])('$name', ({ readings, expected }) => {
    let at = 0;
    // The watch takes its first reading when constructed, with `at` still 0, and `text` takes
    // another. By then `at` equals the number of readings, so the index is held to the last one.
    const watch = new LoadWatch(
      () => readings[Math.min(at, readings.length - 1)]!,
      0,
      () => [],
    );
    for (at = 1; at < readings.length; at++) watch.look();
    expect(watch.text()).toBe(expected);
  });

  it('watches afresh from a restart, for the next list, the reference work too', () => {
    let load = 9;
    const work: number[] = [6.04];
    const watch = new LoadWatch(
      () => load,
      0,
      () => work,
    );
    load = 2;
    work.push(2.96);
    // `restart` looks once more before it reports, so the 2 joins the 9 read at construction. That
    // same reading also opens the next span, which is why the text below starts from 2.0.
    expect(watch.restart()).toBe('load average 2.0–9.0, reference work 3.0–6.0 ms');
    load = 3;
    // No work time has come since the restart, so that part is left out rather than repeating the
    // old range.
    expect(watch.text()).toBe('load average 2.0–3.0');
    work.push(4.5);
    expect(watch.text()).toBe('load average 2.0–3.0, reference work 4.5 ms');
  });

  it('takes each of the reference work times once, whichever watch looks first', () => {
    const work: number[] = [];
    const part = new LoadWatch(
      () => 1,
      0,
      () => work,
    );
    const whole = new LoadWatch(
      () => 1,
      0,
      () => work,
    );
    work.push(5, 7);
    // Both watches read the same array, and each keeps its own place in it. `part` reports 5 and 7
    // and then only the new 3, while `whole`, looking for the first time at the end, still gets
    // all three.
    expect(part.restart()).toBe('load average 1.0, reference work 5.0–7.0 ms');
    work.push(3);
    expect(part.text()).toBe('load average 1.0, reference work 3.0 ms');
    expect(whole.text()).toBe('load average 1.0, reference work 3.0–7.0 ms');
  });
});
