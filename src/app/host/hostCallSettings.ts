/** How long a call to the host may go unanswered before it fails as a platform error. */
export const DEFAULT_HOST_CALL_TIMEOUT_MS = 30_000;

let timeoutMs = DEFAULT_HOST_CALL_TIMEOUT_MS;

export function hostCallTimeoutMs(): number {
  return timeoutMs;
}

/** Sets the time-out of host calls made from now on; returns a function that restores the previous one. */
export function setHostCallTimeout(ms: number): () => void {
  const previous = timeoutMs;
  // Not a positive number: every call would fail at once, or wait for good.
  if (Number.isFinite(ms) && ms > 0) timeoutMs = ms;
  return () => {
    timeoutMs = previous;
  };
}

/**
 * Calls the host answers only when the member is done with a page it shows (the hosted
 * payment pages): they wait this long, so a member still paying is not told it failed.
 */
export const MEMBER_PAGE_TIMEOUT_MS = 30 * 60_000;
const MEMBER_PAGE_METHODS = new Set(['openWebPage']);

/** The time-out of one call: the member's pages wait longer than the setting. */
export function hostCallTimeoutFor(method: string): number {
  return MEMBER_PAGE_METHODS.has(method) ? Math.max(MEMBER_PAGE_TIMEOUT_MS, timeoutMs) : timeoutMs;
}
