import { fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moreBeyond, SideScroller } from '@/ui/scroll/SideScroller';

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
});
