import { fireEvent, render, screen } from '@testing-library/react';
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
  // jsdom lays nothing out: the scrolling box's widths are given here, and the observer of sizes
  // never calls back, so only what the scroller measures itself shows.
  let contentWidth = 0;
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
      return this.dataset.testid === 'board' ? Math.max(700, contentWidth) : 0;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const shades = () => {
    const frame = screen.getByTestId('board').parentElement!;
    return { start: frame.dataset.moreStart, end: frame.dataset.moreEnd };
  };

  it('shades the edges of new content in the commit that puts it on the page, and follows a scroll', () => {
    contentWidth = 1400;
    const { rerender } = render(
      <SideScroller testId="board">
        <div key="columns">columns</div>
      </SideScroller>,
    );
    // Drawn with its content in one frame: no size had to be told first.
    expect(shades()).toEqual({ start: 'false', end: 'true' });

    const board = screen.getByTestId('board');
    board.scrollLeft = 700;
    fireEvent.scroll(board);
    expect(shades()).toEqual({ start: 'true', end: 'false' });

    // Other content, narrow enough to fit: measured as it comes.
    board.scrollLeft = 0;
    contentWidth = 600;
    rerender(
      <SideScroller testId="board">
        <div key="empty">nothing to show</div>
      </SideScroller>,
    );
    expect(shades()).toEqual({ start: 'false', end: 'false' });
  });
});
