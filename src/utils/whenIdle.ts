/**
 * Runs `run` when the page is next idle (at the latest after `timeoutMs`); where the browser
 * cannot tell (no `requestIdleCallback`, as in Safari), after `fallbackMs`. Gives what cancels it.
 */
export function whenIdle(
  run: () => void,
  timeoutMs: number,
  fallbackMs = Math.min(timeoutMs, 200),
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once the next frame is out and the page is idle (at the latest `timeoutMs` after that
 * frame): work on a list's thousands of rows once its first rows are drawn, which run at once
 * would hold back the frames after them. Gives what cancels it.
 */
export function whenIdleAfterFrame(run: () => void, timeoutMs: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const afterFrame = () => {
    cancelIdle = whenIdle(run, timeoutMs, 0);
  };
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(afterFrame, 16);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }
  const frame = requestAnimationFrame(afterFrame);
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
