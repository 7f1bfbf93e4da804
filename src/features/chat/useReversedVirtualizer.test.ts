// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawsAgain, ScrollSpeed, type DrawnRows } from '@/features/chat/useReversedVirtualizer';

// Rows 20 to 27 in view when drawn, 14 to 33 drawn with the overscan; the strip named day D.
const drawn: DrawnRows = { start: 20, end: 27, first: 14, last: 33, view: 'D' };

describe('whether a row measured (not a scroll) draws the list again', () => {
  it.each([
    { name: 'one row more fits the view, among those drawn', inView: [20, 28], view: 'D', again: false },
    { name: 'the view takes in the drawn rows at both ends', inView: [14, 33], view: 'D', again: false },
    { name: 'a newer row than those drawn comes into view', inView: [13, 27], view: 'D', again: true },
    { name: 'an older row than those drawn comes into view', inView: [20, 34], view: 'D', again: true },
    { name: 'the top row is now of another day', inView: [20, 28], view: 'E', again: true },
  ])('$name', ({ inView, view, again }) => {
    expect(drawsAgain(drawn, { startIndex: inView[0] as number, endIndex: inView[1] as number }, view)).toBe(
      again,
    );
  });

  it('draws when nothing was drawn yet or no rows are in view', () => {
    expect(drawsAgain(null, { startIndex: 0, endIndex: 5 }, '')).toBe(true);
    expect(drawsAgain(drawn, null, 'D')).toBe(true);
  });
});

describe('how fast the reader scrolls', () => {
  /** Scrolls `times` times, `px` each time, one frame (16 ms) apart; whether it was fast after each. */
  function scrolls(speed: ScrollSpeed, from: { at: number; offset: number }, px: number, times: number) {
    const fast: boolean[] = [];
    for (let step = 1; step <= times; step++) {
      speed.note(from.at + step * 16, from.offset + step * px);
      fast.push(speed.fast);
    }
    return { fast, end: { at: from.at + times * 16, offset: from.offset + times * px } };
  }
  const start = { at: 1000, offset: 0 };

  it.each([
    // 1,500 px a frame is 94 px a ms: fast from the third scroll (the second move).
    { name: 'a fling of 1,500 px a frame', px: 1500, fastFrom: 3 },
    { name: 'a fling back down', px: -1500, fastFrom: 3 },
    // 200 px a frame is 12.5 px a ms, past 10.
    { name: 'just past the speed no one reads at', px: 200, fastFrom: 3 },
    // 150 px a frame is 9.4 px a ms; 100 px a frame, 6 px a ms, is a reader's brisk pace.
    { name: 'just under it', px: 150, fastFrom: undefined },
    { name: "a reader's brisk pace", px: 100, fastFrom: undefined },
  ])('$name', ({ px, fastFrom }) => {
    const { fast } = scrolls(new ScrollSpeed(), start, px, 12);
    expect(fast.indexOf(true) + 1 || undefined).toBe(fastFrom);
    if (fastFrom !== undefined) expect(fast.slice(fastFrom - 1).every(Boolean)).toBe(true);
  });

  it('takes one long jump (a key, the scroll bar) for no fling', () => {
    const speed = new ScrollSpeed();
    speed.note(1000, 0);
    speed.note(1016, 700_000);
    expect(speed.fast).toBe(false);
    // A jump back within the tenth of a second makes two moves: a fling.
    speed.note(1032, 0);
    expect(speed.fast).toBe(true);
  });

  it('calms once the scroll slows below half that speed, or stops for a tenth of a second', () => {
    const speed = new ScrollSpeed();
    const { end } = scrolls(speed, start, 1500, 5);
    expect(speed.fast).toBe(true);
    // 50 px a frame, 3 px a ms: the fling's moves leave the window within a tenth of a second.
    const slow = scrolls(speed, end, 50, 8);
    expect(slow.fast.at(-1)).toBe(false);
    expect(slow.fast[0]).toBe(true);

    const stopped = new ScrollSpeed();
    const fling = scrolls(stopped, start, 1500, 5);
    expect(stopped.note(fling.end.at + 50)).toBe(false);
    expect(stopped.fast).toBe(true);
    expect(stopped.note(fling.end.at + 100)).toBe(true);
    expect(stopped.fast).toBe(false);
  });

  it('keeps fast while the scroll stays above half the speed', () => {
    const speed = new ScrollSpeed();
    const { end } = scrolls(speed, start, 1500, 5);
    // 120 px a frame is 7.5 px a ms: under the speed to start, over the speed to calm.
    expect(scrolls(speed, end, 120, 20).fast.every(Boolean)).toBe(true);
  });
});
