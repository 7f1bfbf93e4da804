import { describe, expect, it } from 'vitest';
import { anchorShift, noteAnchor, type DrawnRows } from '@/ui/lists/rowAnchor';

/** A list drawn `margin` px down its scroller, of rows `[key, height]` from the top. */
function list(margin: number, rows: [string, number][]): DrawnRows {
  const starts: number[] = [];
  let at = margin;
  for (const [, height] of rows) {
    starts.push(at);
    at += height;
  }
  return {
    count: rows.length,
    margin,
    key: (index) => rows[index]![0],
    start: (index) => starts[index]!,
    rowAt: (offset) => {
      let index = 0;
      while (index + 1 < rows.length && starts[index + 1]! <= offset) index++;
      return index;
    },
  };
}

const READ = list(300, [
  ['a', 200],
  ['b', 200],
  ['c', 200],
]);

describe('the row a member reads', () => {
  it.each([
    ['at the very top, where what comes in at the top is what is wanted', 0, null],
    ['with the list still below the view', 50, null],
    ['in the first row', 320, { key: 'a', index: 0, start: 0 }],
    ['in the second row, its top above the view', 560, { key: 'b', index: 1, start: 200 }],
  ])('is noted %s', (_, scrollTop, anchor) => {
    expect(noteAnchor(READ, scrollTop, 200)).toEqual(anchor);
  });

  it.each<[string, DrawnRows, number | null]>([
    [
      'by the rows that came in above it',
      list(300, [
        ['new1', 120],
        ['new2', 80],
        ['a', 200],
        ['b', 200],
        ['c', 200],
      ]),
      200,
    ],
    [
      'by what a row above it grew',
      list(300, [
        ['a', 230],
        ['b', 200],
        ['c', 200],
      ]),
      30,
    ],
    [
      'not at all when the page above the list moves the whole list',
      list(420, [
        ['a', 200],
        ['b', 200],
        ['c', 200],
      ]),
      0,
    ],
    ['not at all once it is gone', list(300, [['a', 200]]), null],
  ])('has moved %s', (_, now, shift) => {
    const anchor = noteAnchor(READ, 560, 200)!;
    expect(anchorShift(now, anchor)).toBe(shift);
  });

  it('is followed from where it last was, so a second change counts only its own move', () => {
    const anchor = noteAnchor(READ, 560, 200)!;
    const grown = list(300, [
      ['new', 100],
      ['a', 200],
      ['b', 200],
    ]);
    expect(anchorShift(grown, anchor)).toBe(100);
    expect(anchorShift(grown, anchor)).toBe(0);
  });
});
