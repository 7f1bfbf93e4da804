/*
 * Checks that an orientation request reaches the platform's lock with the right value, and that a
 * missing, throwing or refusing lock never disturbs the caller. Each case swaps in its own global
 * `screen`, which `preferOrientation` reads at the time of the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait, preferOrientation } from '@/app/orientation';

describe('preferred orientations', () => {
  afterEach(() => vi.unstubAllGlobals());

  const withLock = (lock: unknown) => vi.stubGlobal('screen', { orientation: { lock } });

  it.each([
    { ask: () => preferOrientation('landscape'), locked: 'landscape' },
    { ask: () => preferOrientation('portrait'), locked: 'portrait-primary' },
    { ask: () => lockPortrait(), locked: 'portrait-primary' },
  ])('asks the platform for $locked', async ({ ask, locked }) => {
    const lock = vi.fn(() => Promise.resolve());
    withLock(lock);
    ask();
    expect(lock).toHaveBeenCalledWith(locked);
  });

  it.each([
    { name: 'a refusal', lock: () => Promise.reject(new Error('not in full screen')) },
    {
      name: 'a lock that throws',
      // This throws before any promise exists, so it reaches the `try`, while the refusal above
      // reaches the `.catch`.
      lock: () => {
        throw new Error('no');
      },
    },
    { name: 'no lock at all', lock: undefined },
  ])('takes $name quietly', async ({ lock }) => {
    withLock(lock);
    expect(() => preferOrientation('landscape')).not.toThrow();
    await Promise.resolve();
  });
});
