/*
 * Checks that sliced mapping keeps order and indexes, and that it lets other tasks run midway.
 */
import { describe, expect, it } from 'vitest';
import { mapInSlices } from '@/utils/slices';

/**
 * Spins instead of awaiting, so the thread stays blocked and the slice's clock really advances.
 */
const busy = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // the cost of reading one large record
  }
};

describe('mapInSlices', () => {
  it('maps every item in order, with its index', async () => {
    const items = Array.from({ length: 1_000 }, (_, i) => i);
    expect(await mapInSlices(items, (item, index) => `${item}:${index}`)).toEqual(
      items.map((i) => `${i}:${i}`),
    );
  });

  it('lets a task waiting meanwhile run before the work is done', async () => {
    let mappedWhenItRan: number | undefined;
    let mapped = 0;
    // Queued before the mapping starts, this can only run at a pause. The clock is checked after
    // every 16th item, when at least 16 ms of the 8 ms slice are gone.
    setTimeout(() => (mappedWhenItRan = mapped), 0);
    await mapInSlices(Array.from({ length: 64 }), () => {
      busy(1);
      mapped += 1;
    });
    expect(mappedWhenItRan).toBeDefined();
    expect(mappedWhenItRan).toBeLessThan(64);
  });
});
