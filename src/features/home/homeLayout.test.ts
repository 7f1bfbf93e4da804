/*
 * Checks `homeWidthFraction` inside each width band and on both sides of the 1025 and 1600 edges,
 * where the fraction changes.
 */
import { describe, expect, it } from 'vitest';
import { homeWidthFraction } from '@/features/home/homeLayout';

describe("the home body's share of the width", () => {
  it.each([
    [375, 1],
    [1025, 1],
    [1026, 0.95],
    [1050, 0.95],
    [1150, 0.9],
    [1300, 0.85],
    [1500, 0.8],
    [1599, 0.8],
    [1600, 0.65],
    [1700, 0.65],
  ])('%i wide: %d', (width, fraction) => {
    expect(homeWidthFraction(width)).toBe(fraction);
  });
});
