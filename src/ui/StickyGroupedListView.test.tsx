/*
 * Checks StickyGroupedListView, which sorts its elements into groups and floats the current
 * group's header, along with the scroll controller bound to it. Element n takes entry 2n, and
 * entry 2n + 1 is the slot next to it, which holds a header or an empty separator. The tests read
 * the drawn entries back from the DOM, or feed positions to the listener and look at the floating
 * header. The test DOM does no layout, so heights and rectangles are supplied by spies on the
 * element prototype.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupedItemScrollController } from '@/ui/GroupedItemScrollController';
import { ItemPositionsListener, type ItemPosition } from '@/ui/ItemPositionsListener';
import { StickyGroupedListView } from '@/ui/StickyGroupedListView';

/**
 * Elements are grouped by day and ordered within the day by at; the id just makes them
 * recognisable in the expected texts.
 */
interface Message {
  id: string;
  day: string;
  at: number;
}

const msg = (id: string, day: string, at: number): Message => ({ id, day, at });

/**
 * Passing undefined as the listener gives a fresh one, and leaving out reverse tests the
 * component's default, which is bottom-up.
 */
function renderList(elements: Message[], listener = new ItemPositionsListener(), reverse?: boolean) {
  const controller = new GroupedItemScrollController();
  const view = render(
    <div style={{ height: 400 }}>
      <StickyGroupedListView<Message, string>
        elements={elements}
        groupBy={(m) => m.day}
        // Newest day first, newest message first: the newest sits at the bottom.
        groupComparator={(a, b) => b.localeCompare(a)}
        itemComparator={(a, b) => b.at - a.at}
        headerBuilder={(m) => <span>header {m.day}</span>}
        itemBuilder={(m, index) => (
          <span>
            item {m.id}#{index}
          </span>
        )}
        scrollController={controller}
        positionsListener={listener}
        reverse={reverse}
      />
    </div>,
  );
  // Entries come back in document order, so the tests check the drawing order as well as the
  // texts. An entry counts as hidden when something inside it is aria-hidden, as the transparent
  // header is.
  const entries = () =>
    Array.from(view.container.querySelectorAll<HTMLElement>('[data-index]')).map((entry) => ({
      index: Number(entry.dataset.index),
      text: entry.textContent,
      hidden: entry.querySelector('[aria-hidden="true"]') !== null,
    }));
  return { ...view, controller, listener, entries };
}

/** Gives the stack and the floating header heights, as a browser's layout would. */
function layOut(listHeight: number, headerHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'floating-header') return headerHeight;
    // Any element that contains the floating header gets the list's height, so the stack is found
    // without naming it; the rest measure 0.
    return this.querySelector('[data-testid="floating-header"]') ? listHeight : 0;
  });
}

/**
 * Edges are fractions of the viewport: 0 is the side the list starts from, 1 the opposite side,
 * and values outside that range are out of view.
 */
const at = (index: number, itemLeadingEdge: number, itemTrailingEdge: number): ItemPosition => ({
  index,
  itemLeadingEdge,
  itemTrailingEdge,
});

// The layout spies replace getters and methods for all elements, so left in place they would give
// the next test false sizes.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('StickyGroupedListView layout', () => {
  it.each([
    {
      name: 'one element: its item and a transparent header, no floating header',
      elements: [msg('a', '2024-01-02', 1)],
      expected: [
        { index: 0, text: 'item a#0', hidden: false },
        { index: 1, text: 'header 2024-01-02', hidden: true },
      ],
      floating: null,
    },
    {
      name: 'two groups: item, header, item, transparent header',
      elements: [msg('old', '2024-01-01', 1), msg('new', '2024-01-02', 2)],
      expected: [
        { index: 0, text: 'item new#0', hidden: false },
        { index: 1, text: 'header 2024-01-02', hidden: false },
        { index: 2, text: 'item old#1', hidden: false },
        { index: 3, text: 'header 2024-01-01', hidden: true },
      ],
      floating: 'header 2024-01-02',
    },
    {
      name: 'one group: an empty separator between the items',
      elements: [msg('first', '2024-01-02', 1), msg('second', '2024-01-02', 2)],
      expected: [
        { index: 0, text: 'item second#0', hidden: false },
        { index: 1, text: '', hidden: false },
        { index: 2, text: 'item first#1', hidden: false },
        { index: 3, text: 'header 2024-01-02', hidden: true },
      ],
      floating: 'header 2024-01-02',
    },
  ])('$name', ({ elements, expected, floating }) => {
    const { entries } = renderList(elements);
    expect(entries()).toEqual(expected);
    if (floating === null) expect(screen.queryByTestId('floating-header')).toBeNull();
    else expect(screen.getByTestId('floating-header')).toHaveTextContent(floating);
  });

  it('leaves the caller’s list sorted, newest message of the newest day first', () => {
    const elements = [
      msg('mon-1', '2024-01-01', 1),
      msg('tue-2', '2024-01-02', 4),
      msg('mon-2', '2024-01-01', 2),
      msg('tue-1', '2024-01-02', 3),
    ];
    const { entries } = renderList(elements);
    // The list passed in is itself reordered, so a caller sees the new order after rendering.
    expect(elements.map((m) => m.id)).toEqual(['tue-2', 'tue-1', 'mon-2', 'mon-1']);
    // Bottom up: today's newest message, then today's header above its group.
    expect(entries()[0]?.text).toBe('item tue-2#0');
    // Entries 0 and 2 are the two messages of that day and entry 1 is the empty separator between
    // them, so the day's header falls on entry 3.
    expect(entries()[3]?.text).toBe('header 2024-01-02');
  });
});

describe('StickyGroupedListView floating header', () => {
  const threeDays = () => [
    msg('d3-b', '2024-01-03', 6),
    msg('d3-a', '2024-01-03', 5),
    msg('d2-b', '2024-01-02', 4),
    msg('d2-a', '2024-01-02', 3),
    msg('d1', '2024-01-01', 1),
  ];

  it('changes once per group boundary crossed and never within a group', () => {
    // The header takes 25 of 500, a fraction of 0.05.
    layOut(500, 25);
    const { listener } = renderList(threeDays());
    const header = () => screen.getByTestId('floating-header');
    const first = header();
    expect(first).toHaveTextContent('header 2024-01-03');

    // Topmost visible item still of the same day: the header element is not even rebuilt.
    act(() => listener.update([at(0, 0, 0.3), at(1, 0.3, 0.35), at(2, 0.35, 0.7)]));
    // Comparing the element itself, not its text, shows that it was kept and not replaced by an
    // equal one.
    expect(header()).toBe(first);

    // Element 2 is the first of the day before.
    act(() => listener.update([at(2, 0, 0.4), at(3, 0.4, 0.45), at(4, 0.45, 0.9)]));
    // Entry 4 has the greatest trailing edge, 0.9, and 4 / 2 is element 2, from 2 January.
    const second = header();
    expect(second).toHaveTextContent('header 2024-01-02');
    expect(second).not.toBe(first);

    // Entry 6 is element 3, the other message of 2 January, so the same header element must
    // survive.
    act(() => listener.update([at(4, 0, 0.5), at(6, 0.5, 1.2)]));
    expect(header()).toBe(second);

    // Entry 8 is element 4, the one message of 1 January; its edge of 1.1 lies past the viewport
    // and still counts.
    act(() => listener.update([at(6, 0, 0.6), at(7, 0.6, 0.65), at(8, 0.65, 1.1)]));
    expect(header()).toHaveTextContent('header 2024-01-01');
  });

  it('ignores separator slots and entries under the header, taking the greatest trailing edge', () => {
    layOut(500, 250);
    const { listener } = renderList(threeDays());
    // Header fraction 0.5: entry 8 ends below it, entry 5 is a separator slot.
    act(() => listener.update([at(8, 0, 0.4), at(5, 0.4, 0.9), at(4, 0.45, 0.6), at(2, 0.6, 0.6)]));
    // Entry 5 has the greatest edge, 0.9, but is a separator. Among the items left, entries 4 and
    // 2 both end at 0.6, and the header expected is that of entry 4, which is element 2.
    expect(screen.getByTestId('floating-header')).toHaveTextContent('header 2024-01-02');
  });

  it('stays as it is before layout, when the list has no height', () => {
    // With both heights at 0 the header's share of the list would be 0 / 0, so there is no
    // fraction to compare the edges with.
    layOut(0, 0);
    const { listener } = renderList(threeDays());
    // Entry 8 would bring up the header of 1 January if this report were followed.
    act(() => listener.update([at(8, 0, 1)]));
    expect(screen.getByTestId('floating-header')).toHaveTextContent('header 2024-01-03');
  });

  it('reports the laid-out entries as fractions of the viewport from its bottom, and follows them at once', () => {
    layOut(400, 25);
    const listener = new ItemPositionsListener();
    const seen: (readonly ItemPosition[])[] = [];
    // Added before rendering, so that the very first report is recorded too.
    listener.addListener(() => seen.push(listener.itemPositions));
    // Viewport 0..400 from the top; entries 100 high stacked up from the bottom.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const index = this.dataset.index;
      if (index === undefined) return DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 400 });
      // Entry 0 has its bottom at 450 and its top at 350, so measured from the viewport's bottom
      // it runs from -50 / 400 to 50 / 400, which is -0.125 to 0.125. Entry 5 would end at -50,
      // above the viewport, and is left out of the report.
      const bottom = 400 - Number(index) * 100 + 50;
      return DOMRect.fromRect({ x: 0, y: bottom - 100, width: 300, height: 100 });
    });
    renderList(threeDays(), listener);
    expect(seen.at(-1)).toEqual([
      at(0, -0.125, 0.125),
      at(1, 0.125, 0.375),
      at(2, 0.375, 0.625),
      at(3, 0.625, 0.875),
      at(4, 0.875, 1.125),
    ]);
    // The first report, right after layout, already moves the header to the topmost element's day.
    expect(screen.getByTestId('floating-header')).toHaveTextContent('header 2024-01-02');
  });
});

describe('StickyGroupedListView top-down', () => {
  const twoDays = () => [
    msg('mon', '2024-01-01', 1),
    msg('tue-1', '2024-01-02', 2),
    msg('tue-2', '2024-01-02', 3),
  ];

  it('draws the first element at the top, each header above its group, the floating header first', () => {
    // The undefined listener falls back to the default one; false turns the list top-down.
    const { entries, container } = renderList(twoDays(), undefined, false);
    // Indices keep their meaning in this direction, but each odd slot is drawn before its element,
    // giving 1, 0, 3, 2 and so on. The transparent header therefore comes first, where the
    // floating one covers it.
    expect(entries()).toEqual([
      { index: 1, text: 'header 2024-01-02', hidden: true },
      { index: 0, text: 'item tue-2#0', hidden: false },
      { index: 3, text: '', hidden: false },
      { index: 2, text: 'item tue-1#1', hidden: false },
      { index: 5, text: 'header 2024-01-01', hidden: false },
      { index: 4, text: 'item mon#2', hidden: false },
    ]);
    expect(container.textContent?.startsWith('header 2024-01-02')).toBe(true);
  });

  it('floats the group of the topmost element below the header, measured from the top', () => {
    // The header takes 50 of 500, a fraction of 0.1.
    layOut(500, 50);
    const listener = new ItemPositionsListener();
    // Read by the rectangle spy at each call, so changing it later acts as scrolling.
    let scrolled = 150;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const index = this.dataset.index;
      if (index === undefined) return DOMRect.fromRect({ x: 0, y: 100, width: 300, height: 500 });
      // Entries 100 high from the viewport's top, in the order drawn (1, 0, 3, 2, 5, 4).
      const order = [1, 0, 3, 2, 5, 4].indexOf(Number(index));
      // The viewport starts at 100. Scrolled by 150, entry 1 ends 50 above it and is not reported,
      // while entry 0 runs from -50 to 50 within it, which is -0.1 to 0.1 of 500.
      return DOMRect.fromRect({ x: 0, y: 100 - scrolled + order * 100, width: 300, height: 100 });
    });
    renderList(twoDays(), listener, false);
    expect(listener.itemPositions.map((p) => p.index)).toEqual([0, 3, 2, 5, 4]);
    expect(listener.itemPositions[0]).toEqual(at(0, -0.1, 0.1));
    // Element 0 ends at 0.1, under the header (0.1): element 1, of the same day, is the topmost.
    expect(screen.getByTestId('floating-header')).toHaveTextContent('header 2024-01-02');
    // At 350 entry 5 runs from 50 to 150 and entry 4 from 150 to 250, the same 0.1 to 0.3 and 0.3
    // to 0.5 as in the report below, so measured and given positions agree.
    scrolled = 350;
    act(() => listener.update([at(5, 0.1, 0.3), at(4, 0.3, 0.5)]));
    // Entry 4 is element 2, the one message of 1 January.
    expect(screen.getByTestId('floating-header')).toHaveTextContent('header 2024-01-01');
  });
});

describe('GroupedItemScrollController', () => {
  it('keeps the first list bound and shows an element by its sorted index', () => {
    const scrolled: (string | undefined)[] = [];
    const scrollIntoView = vi.fn(function (this: HTMLElement) {
      scrolled.push(this.dataset.index);
    });
    // The test DOM has no scrollIntoView, so there is nothing to spy on and the method is defined
    // here. It must be configurable, or the delete at the end would throw.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', {
      value: scrollIntoView,
      configurable: true,
    });
    const first = renderList([msg('a', '2024-01-01', 1), msg('b', '2024-01-01', 2)]);
    const other = { showElement: vi.fn() };
    // A second list binding to the same controller must not take it over from the first.
    first.controller._bind(other);
    first.controller.jumpTo(1);
    expect(other.showElement).not.toHaveBeenCalled();
    // Sorted newest first, element 1 is message a, and its entry is 2 × 1 = 2.
    expect(scrolled).toEqual(['2']);
    // Restoring mocks does not remove a property that was defined by hand.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
  });
});
