import { describe, expect, it } from 'vitest';
import { cpuBySize, cpuMillis, doublings } from '@/test/cpuTime';

/** A sum over every pair of the input's items: quadratic. */
function pairs(items: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < items.length; i++) for (let j = 0; j < items.length; j++) sum += items[i]! * items[j]!;
  return sum;
}

function total(items: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < items.length; i++) sum += items[i]!;
  return sum;
}

describe('CPU time by size', () => {
  const sizes = doublings(500, 256_000);
  // Four times the time linear work takes, as the tests of scans allow.
  const inProportion = (size: number, first: number) => Math.max(first, 0.05) * (size / 500) * 4;
  const make = (size: number) => new Float64Array(size).fill(1);

  it('doubles from the first size to the last', () => {
    expect(doublings(1000, 5000)).toEqual([1000, 2000, 4000, 5000]);
    expect(doublings(1000, 1000)).toEqual([1000]);
  });

  it('runs linear work through every size', () => {
    const timed = cpuBySize({ sizes, allowed: inProportion, make, work: total });
    expect(timed.over).toBeNull();
    expect(timed.runs.map((run) => run.size)).toEqual(sizes);
  });

  it('stops quadratic work at the first size over its allowance, long before the largest', () => {
    // Run whole, the largest size alone would take minutes.
    const spent = cpuMillis(() => {
      const timed = cpuBySize({ sizes, allowed: inProportion, make, work: pairs });
      expect(timed.over?.size).toBeLessThan(256_000);
      expect(timed.runs.at(-1)).toBe(timed.over);
    });
    expect(spent).toBeLessThan(5000);
  });
});
