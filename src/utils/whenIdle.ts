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
