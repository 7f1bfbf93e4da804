import type { Rect, Virtualizer } from '@tanstack/react-virtual';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rectWhileShown, sizeWhileShown } from '@/ui/lists/whileShown';

type List = Virtualizer<HTMLDivElement, Element>;

/** A list box with two rows in the document, and the parts of a virtualizer the helpers use. */
function aList() {
  const box = document.createElement('div');
  const rows = [0, 1].map((index) => {
    const row = document.createElement('div');
    row.setAttribute('data-index', String(index));
    box.append(row);
    return row;
  });
  const page = document.createElement('div');
  page.append(box);
  document.body.append(page);
  const list = {
    scrollElement: box,
    options: { estimateSize: () => 50 },
    measurementsCache: [{ size: 64 }, { size: 72 }],
    indexFromElement: (row: Element) => Number(row.getAttribute('data-index')),
    measureElement: vi.fn(),
  } as unknown as List;
  return { page, box, rows, list };
}

/** The box's observer as the list hands it a callback: reports go to `report` through the helper. */
function observed(list: List) {
  let observe: (rect: Rect) => void = () => undefined;
  const report = vi.fn();
  rectWhileShown<HTMLDivElement, Element>((_, cb) => void (observe = cb))(list, report);
  return { observe, report };
}

afterEach(() => document.body.replaceChildren());

describe('a list whose page is parked or hidden', () => {
  it.each([
    [
      'out of the document',
      (page: HTMLElement) => page.remove(),
      (page: HTMLElement) => document.body.append(page),
    ],
    [
      'under a hidden page',
      (page: HTMLElement) => (page.hidden = true),
      (page: HTMLElement) => (page.hidden = false),
    ],
  ])('%s keeps its size, and its rows are measured again once it is back', (_, away, back) => {
    const { page, box, rows, list } = aList();
    const { observe, report } = observed(list);
    const measure = sizeWhileShown<HTMLDivElement, Element>(() => 40);
    // The rows as they were first measured in view.
    for (const row of rows) expect(measure(row, undefined, list)).toBe(40);
    observe({ width: 375, height: 600 });
    expect(report).toHaveBeenLastCalledWith({ width: 375, height: 600 });

    away(page);
    observe({ width: 0, height: 0 });
    // A row read while away keeps the height it had.
    expect(measure(rows[1]!, undefined, list)).toBe(72);
    expect(report).toHaveBeenCalledTimes(1);
    // One row is let go while away: only the one left is measured again.
    rows[0]!.remove();
    back(page);
    observe({ width: 375, height: 600 });
    expect(report).toHaveBeenCalledTimes(2);
    expect(list.measureElement).toHaveBeenCalledTimes(1);
    expect(list.measureElement).toHaveBeenCalledWith(rows[1]);
    expect(box.contains(rows[1]!)).toBe(true);
  });
});
