// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawsAgain, type DrawnRows } from '@/features/chat/useReversedVirtualizer';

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
