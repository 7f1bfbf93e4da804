/*
 * Pins down the exact text that doubles and mixed JSON values turn into. LosslessNumber carries a
 * literal as it was written, so the rows can tell 5 from 5.0, which a JavaScript number cannot.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { realText, textOfAny } from '@/utils/numberText';

// The -0 row needs its own branch, since String(-0) is "0". 1e21 gets no ".0" because its text
// already holds an "e".
describe('realText', () => {
  it.each([
    [10, '10.0'],
    [1250, '1250.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [2.5, '2.5'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%s gives "%s"', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('textOfAny', () => {
  const n = (literal: string) => new LosslessNumber(literal);

  // 9007199254740993 is 2^53 + 1, which a double would turn into ...992; BigInt keeps it.
  // 12345678901234567890 exceeds 2^63 - 1, so it goes through Number, loses its last digits and
  // gains ".0".
  it.each([
    ['a whole number written as 5', n('5'), '5'],
    ['a real written as 5.0', n('5.0'), '5.0'],
    ['a real written as 1.50', n('1.50'), '1.5'],
    ['a real in exponent form', n('1E5'), '100000.0'],
    ['a real from 1e21 on', n('1e21'), '1e+21'],
    ['a negative zero integer', n('-0'), '0'],
    ['a 64-bit integer beyond 2^53', n('9007199254740993'), '9007199254740993'],
    ['an integer beyond 64 bits (read as a double)', n('12345678901234567890'), '12345678901234567000.0'],
    ['a JavaScript integer', 12, '12'],
    ['a JavaScript non-integer', 0.5, '0.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['a text', ' as is ', ' as is '],
    ['a list', ['a', n('1'), n('2.0'), null], '[a, 1, 2.0, null]'],
    ['a map', { a: n('1.0'), b: { c: true } }, '{a: 1.0, b: {c: true}}'],
  ])('%s', (_label, value, text) => {
    expect(textOfAny(value)).toBe(text);
  });
});
