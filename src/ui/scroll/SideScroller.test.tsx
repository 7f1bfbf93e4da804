import { fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clearOfEdges, moreBeyond, SideScroller } from '@/ui/scroll/SideScroller';

describe('moreBeyond', () => {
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

describe('clearOfEdges', () => {
  // A box 743 px wide at 12; an edge with more beyond it holds a button 48 px deep.
  const view = { left: 12, right: 755 };
  it.each([
    ['a cell well inside', { left: 300, right: 340 }, { start: false, end: true }, 0],
    ['a cell under the end button', { left: 690, right: 730 }, { start: false, end: true }, 23],
    ['a cell past the end', { left: 780, right: 820 }, { start: true, end: true }, 113],
    ['the last cell, nothing beyond', { left: 715, right: 755 }, { start: true, end: false }, 0],
    ['a cell under the start button', { left: 20, right: 60 }, { start: true, end: true }, -40],
    ['a cell before the start', { left: -100, right: -60 }, { start: true, end: false }, -160],
    ['wider than the room between the buttons', { left: 40, right: 740 }, { start: true, end: true }, -20],
  ])('%s', (_, own, more, by) => {
    expect(clearOfEdges(own, view, more)).toBe(by);
  });
});

describe('SideScroller', () => {
  // jsdom lays nothing out: the scrolling box is as wide as the columns in it, 300 px each, in a
  // view of 700 px, and the observer of sizes never calls back, so only what the scroller measures
  // itself shows.
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.max(700, 300 * this.querySelectorAll('.column').length);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const columns = (count: number) =>
    Array.from({ length: count }, (_, i) => <div key={i} className="column" />);

  /** A list that first draws every column, then only those it has room for, as a measured list does. */
  function Measured({ fits }: { fits: number }) {
    const [shown, setShown] = useState(4);
    useLayoutEffect(() => setShown(fits), [fits]);
    return <div>{columns(shown)}</div>;
  }

  const shades = () => {
    const frame = screen.getByTestId('board').parentElement!;
    return { start: frame.dataset.moreStart, end: frame.dataset.moreEnd };
  };

  it('shades the edges of new content before the frame that draws it, and follows a scroll', async () => {
    const { rerender } = render(
      <SideScroller testId="board">
        <div key="wide">{columns(4)}</div>
      </SideScroller>,
    );
    // Within the task that put it on the page: no size had to be told first.
    await Promise.resolve();
    expect(shades()).toEqual({ start: 'false', end: 'true' });

    const board = screen.getByTestId('board');
    board.scrollLeft = 500;
    fireEvent.scroll(board);
    expect(shades()).toEqual({ start: 'true', end: 'false' });

    // Other content, and a list in it that draws fewer columns once it has measured itself: the
    // shades are of what it ends up drawing, with no shade shown for a moment before.
    board.scrollLeft = 0;
    rerender(
      <SideScroller testId="board">
        <Measured key="measured" fits={2} />
      </SideScroller>,
    );
    await Promise.resolve();
    expect(shades()).toEqual({ start: 'false', end: 'false' });
  });

  it('with arrows, shows a button at the edge beyond which more lies, and a press scrolls that way', async () => {
    // jsdom scrolls nothing: the presses are recorded.
    const scrollBy = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollBy', { configurable: true, value: scrollBy });
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollBy;
    });
    render(
      <SideScroller testId="board" arrows>
        <div>{columns(4)}</div>
      </SideScroller>,
    );
    await Promise.resolve();
    expect(shades()).toEqual({ start: 'false', end: 'true' });
    screen.getByRole('button', { name: 'Scroll right' }).click();
    // Most of the 700 px in view, towards the end.
    expect(scrollBy).toHaveBeenLastCalledWith(expect.objectContaining({ left: 560 }));
    screen.getByRole('button', { name: 'Scroll left' }).click();
    expect(scrollBy).toHaveBeenLastCalledWith(expect.objectContaining({ left: -560 }));
  });

  it('without arrows, draws no buttons', () => {
    render(
      <SideScroller testId="board">
        <div>{columns(4)}</div>
      </SideScroller>,
    );
    expect(screen.queryAllByRole('button', { hidden: true })).toEqual([]);
  });
});
