import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capturePrints } from '@/utils/log/debugPrint';
import { DirectionMarguee } from '@/ui/DirectionMarguee';
import { Marquee } from '@/ui/Marquee';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A child `childWidth` wide in a view `viewWidth` wide. */
function size(view: HTMLElement, childWidth: number, viewWidth: number) {
  Object.defineProperty(view, 'scrollWidth', { configurable: true, value: childWidth });
  Object.defineProperty(view, 'clientWidth', { configurable: true, value: viewWidth });
}

// The loop awaits between its timers, so promise jobs must run as time passes.
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('Marquee', () => {
  it('never moves a text that fits', async () => {
    render(<Marquee>short</Marquee>);
    const view = screen.getByTestId('marquee-view');
    size(view, 100, 100);
    const offsets: number[] = [];
    for (let t = 0; t < 30; t++) {
      await advance(1000);
      offsets.push(view.scrollLeft);
    }
    expect(new Set(offsets)).toEqual(new Set([0]));
  });

  it('in one direction: scrolls to the end, stands, jumps back, stands, starts again', async () => {
    render(
      <Marquee animationDuration={2000} pauseDuration={500} directionMarguee={DirectionMarguee.oneDirection}>
        a long title
      </Marquee>,
    );
    const view = screen.getByTestId('marquee-view');
    size(view, 500, 100);

    await advance(490);
    expect(view.scrollLeft).toBe(0);
    await advance(1010); // 1.5 s: half-way in time, behind half-way on the ease-in curve
    expect(view.scrollLeft).toBeGreaterThan(0);
    expect(view.scrollLeft).toBeLessThan(200);
    await advance(1050); // 2.55 s: at the end
    expect(view.scrollLeft).toBe(400);
    await advance(400); // 2.95 s: still standing
    expect(view.scrollLeft).toBe(400);
    await advance(100); // 3.05 s: back at once
    expect(view.scrollLeft).toBe(0);
    await advance(400); // 3.45 s
    expect(view.scrollLeft).toBe(0);
    await advance(300); // 3.75 s: the next cycle runs
    expect(view.scrollLeft).toBeGreaterThan(0);
  });

  it('in two directions: scrolls back over the back duration', async () => {
    render(
      <Marquee animationDuration={1000} backDuration={3000} pauseDuration={500}>
        a long title
      </Marquee>,
    );
    const view = screen.getByTestId('marquee-view');
    size(view, 300, 100);
    await advance(1800); // at the end, standing
    expect(view.scrollLeft).toBe(200);
    await advance(1720); // 3.52 s: half the time back, more than half the way on the ease-out curve
    expect(view.scrollLeft).toBeGreaterThan(0);
    expect(view.scrollLeft).toBeLessThan(100);
    await advance(1600); // 5.12 s
    expect(view.scrollLeft).toBe(0);
  });

  it('ends a scroll the user interrupts and goes on with the next wait', async () => {
    render(
      <Marquee animationDuration={2000} pauseDuration={500}>
        a long title
      </Marquee>,
    );
    const view = screen.getByTestId('marquee-view');
    size(view, 500, 100);
    await advance(1000);
    fireEvent.pointerDown(view);
    const left = view.scrollLeft;
    await advance(400);
    expect(view.scrollLeft).toBe(left);
    await advance(200); // the pause after the cut scroll is over: scrolling back
    expect(view.scrollLeft).toBeLessThan(left);
  });

  it('prints its direction and leaves no timer behind once gone', async () => {
    const prints = capturePrints();
    const { unmount } = render(<Marquee>text</Marquee>);
    await advance(5000);
    unmount();
    prints.stop();
    expect(prints.lines).toContain('DirectionMarguee.TwoDirection');
    expect(vi.getTimerCount()).toBe(0);
  });
});
