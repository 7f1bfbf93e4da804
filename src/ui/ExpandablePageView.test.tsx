/*
 * Checks that the frame of `ExpandablePageView` takes the height of the page on show. Layout
 * getters are mocked to give each page a known height and the view a fixed width, and scrolling is
 * played by setting `scrollLeft` and firing the event. The page position then goes through the
 * controller to the view, which picks the height and calls `onPageChanged`.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandablePageView } from '@/ui/ExpandablePageView';
import { PageController } from '@/ui/PageController';

const PAGE_WIDTH = 300;

// Layout as a browser gives it: each page's natural height comes from its data-height.
beforeEach(() => {
  // A plain `function` is needed, since an arrow would not receive the measured element as `this`.
  // An element with no `data-height` below it measures 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.querySelector<HTMLElement>('[data-height]')?.dataset.height ?? 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const page = (height: number) => <div data-height={height}>page {height}</div>;

function setup(pages: number[], options: { controller?: PageController } = {}) {
  const onPageChanged = vi.fn();
  const view = render(
    <ExpandablePageView
      pages={pages.map(page)}
      onPageChanged={onPageChanged}
      controller={options.controller}
    />,
  );
  const frame = view.container.firstElementChild as HTMLElement;
  const scroller = frame.firstElementChild as HTMLElement;
  // `position` counts in pages, so 0.5 means 150 of the 300 pixels. The event is fired by hand to
  // announce the new offset.
  const scrollTo = (position: number) => {
    scroller.scrollLeft = position * PAGE_WIDTH;
    fireEvent.scroll(scroller);
  };
  return { ...view, frame, scroller, scrollTo, onPageChanged };
}

describe('ExpandablePageView', () => {
  it('takes the height of its one page after the first frame', () => {
    const { frame } = setup([120]);
    expect(frame.style.height).toBe('120px');
  });

  it('follows the page on show, already when a drag passes the middle', () => {
    const { frame, scrollTo, onPageChanged } = setup([100, 300]);
    expect(frame.style.height).toBe('100px');

    act(() => scrollTo(0.49));
    expect(frame.style.height).toBe('100px');
    // The position is rounded, so 0.49 stays on page 0 and exactly 0.5 already counts as page 1.
    act(() => scrollTo(0.5));
    expect(frame.style.height).toBe('300px');
    act(() => scrollTo(1));
    expect(frame.style.height).toBe('300px');

    // Dragging back past the middle, before the page settles.
    act(() => scrollTo(0.4));
    expect(frame.style.height).toBe('100px');
    // Moving on from 0.5 to 1 adds no call, because the rounded page stays 1.
    expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
  });

  it('follows a page whose content grows', () => {
    const { frame, rerender } = setup([100]);
    rerender(<ExpandablePageView pages={[page(180)]} />);
    expect(frame.style.height).toBe('180px');
  });

  it('keeps its own controller across rebuilds', () => {
    const { frame, scrollTo, rerender } = setup([100, 300]);
    act(() => scrollTo(1));
    // No controller is passed here either, so losing the view's own one would lose page 1 and its
    // 300px.
    rerender(<ExpandablePageView pages={[page(100), page(300)]} />);
    expect(frame.style.height).toBe('300px');
  });

  it('follows a given controller', () => {
    const controller = new PageController();
    const { frame, scroller, onPageChanged } = setup([100, 300], { controller });
    act(() => {
      controller.jumpToPage(1);
      fireEvent.scroll(scroller);
    });
    expect(controller.page).toBe(1);
    expect(frame.style.height).toBe('300px');
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });
});
