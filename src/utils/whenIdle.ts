/**
 * Runs `run` when the page is next idle (at the latest after `timeoutMs`); where the browser
 * cannot tell (no `requestIdleCallback`, as in Safari), after `fallbackMs`.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = Math.min(timeoutMs, 200)): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, fallbackMs);
}
