/** How the REST client waits and what it prints. */
export interface RestSettings {
  /** A request without a whole reply by then ends as a failure (status 0). */
  timeoutMs: number;
  /**
   * Print each request and reply in full (masked and capped). Off in the production build, which
   * prints one line per request: method, path, status and time.
   */
  fullLog: boolean;
}

export const defaultRestSettings: Readonly<RestSettings> = Object.freeze({
  timeoutMs: 30_000,
  fullLog: import.meta.env.DEV,
});

let current: RestSettings = { ...defaultRestSettings };

export function restSettings(): Readonly<RestSettings> {
  return current;
}

/** Changes some settings for requests made from now on; returns a function that restores the previous ones. */
export function setRestSettings(next: Partial<RestSettings>): () => void {
  const previous = current;
  const timeoutMs = next.timeoutMs;
  current = {
    ...current,
    ...next,
    // A time-out that is not a positive number would end every request at once, or never.
    timeoutMs:
      typeof timeoutMs === 'number' && timeoutMs > 0 && Number.isFinite(timeoutMs)
        ? timeoutMs
        : current.timeoutMs,
  };
  return () => {
    current = previous;
  };
}
