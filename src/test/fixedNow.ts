import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Holds `Date` at `at` for every test of the enclosing block (or file); timers stay real,
 * so waits and the service's replies run as usual. A test that draws "Today" or a
 * day's header then gives the same answer at any hour of the wall clock.
 */
export function holdNowAt(at: number | Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
