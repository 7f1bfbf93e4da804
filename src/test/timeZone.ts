import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the enclosing describe in another local time zone. Node applies a change of
 * TZ to later Date and Intl work in the same process; the check makes a runner that
 * cannot (worker threads) fail loudly instead of testing UTC twice.
 */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
    const resolved = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    const wanted = new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
    if (resolved !== wanted) throw new Error(`The time zone did not change to ${zone} (still ${resolved})`);
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
