/*
 * Checks the length and character set of the random strings, then the ends of the alphabet.
 */
import { describe, expect, it } from 'vitest';
import { TovaloRandom } from '@/ui/TovaloRandom';

describe('TovaloRandom.getRandomString', () => {
  it.each([
    { n: 0, pattern: /^$/ },
    { n: -3, pattern: /^$/ },
    { n: 5, pattern: /^[A-Za-z0-9]{5}$/ },
  ])('gives $n letters or digits', ({ n, pattern }) => {
    expect(TovaloRandom.getRandomString(n)).toMatch(pattern);
  });

  it('draws from all 62 characters, both ends included', () => {
    // With 62 characters, 0 gives index 0, 'A', and 0.9999 gives floor(61.99) = 61, '9'.
    const draws = [0, 0.9999];
    expect(TovaloRandom.getRandomString(2, () => draws.shift() ?? 0)).toBe('A9');
  });
});
