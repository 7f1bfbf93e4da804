/*
 * Tables pin two pure layout helpers. The split is checked by row sizes and by flattening the rows
 * back into the input order, the factor on and around the band edges.
 */
import { describe, expect, it } from 'vitest';
import { overlayWidthFactor } from '@/admin/events/community/overlayWidth';
import { splitInTwoRows } from '@/admin/events/community/twoRows';

describe('the two-row split', () => {
  // For 5 items h is 2, so the first slice stops before index 3 and gives rows of 3 and 2; for 24
  // it stops before 13.
  it.each([
    { n: 0, rows: [] },
    { n: 1, rows: [1] },
    { n: 2, rows: [2] },
    { n: 3, rows: [2, 1] },
    { n: 4, rows: [3, 1] },
    { n: 5, rows: [3, 2] },
    { n: 24, rows: [13, 11] },
  ])('$n items give rows of $rows', ({ n, rows }) => {
    const items = Array.from({ length: n }, (_, i) => i);
    const split = splitInTwoRows(items);
    expect(split.map((row) => row.length)).toEqual(rows);
    expect(split.flat()).toEqual(items);
  });
});

describe('the overlay width factor', () => {
  it.each([
    { width: 375, factor: 1 },
    { width: 1025, factor: 1 },
    { width: 1026, factor: 0.7 },
    { width: 1100, factor: 0.45 },
    { width: 1150, factor: 0.65 },
    { width: 1200, factor: 0.45 },
    { width: 1250, factor: 0.6 },
    { width: 1300, factor: 0.45 },
    { width: 1440, factor: 0.55 },
    { width: 1600, factor: 0.45 },
    { width: 2560, factor: 0.45 },
  ])('$width wide: $factor', ({ width, factor }) => {
    expect(overlayWidthFactor(width)).toBe(factor);
  });
});
