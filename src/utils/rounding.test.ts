/*
 * Checks rounding on the halves that binary doubles blur, on the sign of zero and on very large
 * and very small values.
 */
import { describe, expect, it } from 'vitest';
import { fixedHalfAwayFromZero, roundHalfAwayFromZero } from '@/utils/rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.5, 2],
    [2.4999, 2],
    [-2.4999, -2],
    [0.49999999999999994, 0],
    [4503599627370495.5, 4503599627370496],
    [7, 7],
  ])('%d gives %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('gives 0, not -0, for small negatives', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
  });
});

describe('fixedHalfAwayFromZero', () => {
  // 1.005 has the digits "1005" with the cut after three: 100, next digit 5, so 101 and "1.01".
  // For 0.005 the cut falls before the first digit, whose 5 alone gives 1, padded to "001" and
  // written "0.01".
  it.each([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [1.0049, 2, '1.00'],
    [2.675, 2, '2.68'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [0.005, 2, '0.01'],
    [0.004, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [3, 2, '3.00'],
    [2.5, 2, '2.50'],
    [999.995, 2, '1000.00'],
    [123.456, 1, '123.5'],
    [-2.5, 0, '-3'],
    [1e21, 2, '1000000000000000000000.00'],
    [1.5e-7, 2, '0.00'],
  ])('%d to %d decimals is %s', (value, digits, expected) => {
    expect(fixedHalfAwayFromZero(value, digits)).toBe(expected);
  });
});
