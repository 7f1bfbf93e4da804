/*
 * Tests the capped mode of the width hook with a fake ResizeObserver. Box records the hook's
 * result at every render, so the widths array shows both the values and the number of draws, and
 * the test plays the browser by telling the observer a content width.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from '@/ui/frames/useElementWidth';

/** The observers made, each told a content width by the test, as a browser tells it after layout. */
let observers: { tell: (width: number) => void }[] = [];
let widths: number[] = [];

function Box({ upTo }: { upTo?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  widths.push(useElementWidth(ref, upTo));
  return <div ref={ref} />;
}

beforeEach(() => {
  observers = [];
  widths = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly told: ResizeObserverCallback) {
        observers.push({
          tell: (width) =>
            this.told([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver),
        });
      }
      /**
       * Does nothing, so no width arrives until the test tells one.
       */
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('useElementWidth up to a width', () => {
  it('is that width from its first draw, never reads the element, and draws again only for less', () => {
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    render(<Box upTo={1200} />);
    expect(widths).toEqual([1200]);
    // 1400.6 is floored to 1400 and capped to 1200, which equals the current width, so no draw
    // follows. Later 1183.7 gives 1183, and 1500 returns to the cap.
    act(() => observers[0]!.tell(1400.6));
    act(() => observers[0]!.tell(1200));
    expect(widths).toEqual([1200]);
    act(() => observers[0]!.tell(1183.7));
    expect(widths).toEqual([1200, 1183]);
    act(() => observers[0]!.tell(1500));
    expect(widths).toEqual([1200, 1183, 1200]);
    expect(read).not.toHaveBeenCalled();
  });
});
