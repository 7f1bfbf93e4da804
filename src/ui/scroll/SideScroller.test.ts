/*
 * Checks, one table row per scroll state, at which edges of a sideways scrolling box `moreBeyond`
 * reports further content.
 */
import { describe, expect, it } from 'vitest';
import { moreBeyond } from '@/ui/scroll/SideScroller';

describe('moreBeyond', () => {
  // The wider rows scroll at most 800 - 743 = 57 px. Both 57 and 56.5 must count as the end, and
  // -57, the right-to-left offset, must give the same flags as 57.
  it.each([
    [
      'content that fits',
      { scrollLeft: 0, scrollWidth: 700, clientWidth: 700 },
      { start: false, end: false },
    ],
    [
      'at the start of a wider table',
      { scrollLeft: 0, scrollWidth: 800, clientWidth: 743 },
      { start: false, end: true },
    ],
    ['in the middle', { scrollLeft: 30, scrollWidth: 800, clientWidth: 743 }, { start: true, end: true }],
    ['at the end', { scrollLeft: 57, scrollWidth: 800, clientWidth: 743 }, { start: true, end: false }],
    [
      'a fraction off the end',
      { scrollLeft: 56.5, scrollWidth: 800, clientWidth: 743 },
      { start: true, end: false },
    ],
    [
      'right to left, scrolled to the far end',
      { scrollLeft: -57, scrollWidth: 800, clientWidth: 743 },
      { start: true, end: false },
    ],
  ])('%s', (_, box, more) => {
    expect(moreBeyond(box)).toEqual(more);
  });
});
