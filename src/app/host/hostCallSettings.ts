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
