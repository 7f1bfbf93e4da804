/*
 * Checks that `whenIdleAfterFrame` waits for a frame and then for an idle turn, and that
 * cancelling works during either wait. The browser's scheduling functions are replaced by queues
 * that the test empties by hand, so the order of `page.frame()` and `page.idle()` calls decides
 * what may run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterFrame } from '@/utils/whenIdle';

/** A page's frames and idle turns, run by hand. */
function stubPage(idle: boolean) {
  const frames = new Map<number, () => void>();
  const idles = new Map<number, () => void>();
  let next = 1;
  // The comma expression stores the callback under `next`, then returns that same number as the
  // id, so cancelling by id finds it.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => (frames.set(next, run), next++));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  if (idle) {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => (idles.set(next, run), next++));
    vi.stubGlobal('cancelIdleCallback', (id: number) => idles.delete(id));
  } else {
    // Fails the `typeof` check in `whenIdle`, which then uses a timer; `idle` below runs it
    // through the fake timers.
    vi.stubGlobal('requestIdleCallback', undefined);
  }
  const drain = (queue: Map<number, () => void>) => {
    // Copied and cleared first, so a callback queued during the drain waits for the next one.
    const runs = [...queue.values()];
    queue.clear();
    for (const run of runs) run();
  };
  return { frame: () => drain(frames), idle: () => (idle ? drain(idles) : vi.runOnlyPendingTimers()) };
}

describe('work after the next frame, when the page is idle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['a browser that tells when it is idle', true],
    ['one that cannot (a task after the frame)', false],
  ])(
    'in %s: neither in the frame nor before it, once after; cancelled at either step, never',
    (_label, idle) => {
      vi.useFakeTimers();
      const page = stubPage(idle);
      const run = vi.fn();
      whenIdleAfterFrame(run, 500);
      page.idle();
      expect(run).not.toHaveBeenCalled();
      page.frame();
      expect(run).not.toHaveBeenCalled();
      page.idle();
      expect(run).toHaveBeenCalledTimes(1);

      // false cancels the pending frame, true the idle request that frame made.
      for (const cancelAfterFrame of [false, true]) {
        const cancelled = vi.fn();
        const cancel = whenIdleAfterFrame(cancelled, 500);
        if (cancelAfterFrame) page.frame();
        cancel();
        page.frame();
        page.idle();
        expect(cancelled).not.toHaveBeenCalled();
      }
    },
  );
});
