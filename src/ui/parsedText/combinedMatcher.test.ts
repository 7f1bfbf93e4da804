/*
 * Holds the hand-written scanners to the results of the platform's RegExp and checks that their
 * running time stays linear. A seeded generator joins pieces of addresses, links and numbers into
 * texts, and both engines must report the same matches for each. The last group grows long
 * repetitive inputs and measures the CPU time of the scan.
 */
import { describe, expect, it } from 'vitest';
import {
  combinedMatches,
  EMAIL_PATTERN,
  matchesAnywhere,
  PHONE_PATTERN,
  URL_PATTERN,
  URL_PATTERN_2,
  type CombinedMatch,
} from '@/ui/parsedText/combinedMatcher';
import { cpuBySize, describeRuns, doublings } from '@/test/cpuTime';

/** What the platform's backtracking engine finds with the joined expression. */
function nativeMatches(text: string, patterns: readonly string[]): CombinedMatch[] {
  const expression = new RegExp(`(${patterns.join('|')})`, 'g');
  const found: CombinedMatch[] = [];
  for (let match = expression.exec(text); match; match = expression.exec(text)) {
    // After an empty match exec leaves lastIndex where it was, so without this step the loop would
    // find the same empty match forever. combinedMatches passes over empty matches too.
    if (match[0].length === 0) {
      expression.lastIndex++;
      continue;
    }
    found.push({ start: match.index, end: match.index + match[0].length });
  }
  return found;
}

/** A small seeded generator, so that a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd gives a value from 0 up to but not
    // including 1, so an index scaled by the list's length stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PIECES = [
  ...'aZ09.-@_ /:()+#?=%&~é\n'.split(''),
  'http://',
  'https://',
  'ftp://',
  'www.',
  '.com',
  '.co.uk',
  '.ORG',
  '@mail.org',
  'user.name',
  '555-123-4567',
  '+1 (555) 123 4567',
  '12',
  'abcdefgh',
];

function texts(seed: number, count: number): string[] {
  const next = random(seed);
  return Array.from({ length: count }, () => {
    // From 0 to 29 pieces; 0 gives the empty text.
    const length = Math.floor(next() * 30);
    return Array.from({ length }, () => PIECES[Math.floor(next() * PIECES.length)]).join('');
  });
}

/**
 * The same patterns appear in two orders because the first alternative that matches at a position
 * wins. Where "a*" matches empty, the e-mail pattern behind it is not tried at that position.
 */
const PATTERN_SETS: [string, string[]][] = [
  ['e-mail', [EMAIL_PATTERN]],
  ['phone', [PHONE_PATTERN]],
  ['both URL patterns', [URL_PATTERN, URL_PATTERN_2]],
  ['URL, e-mail, phone', [URL_PATTERN, URL_PATTERN_2, EMAIL_PATTERN, PHONE_PATTERN]],
  ['e-mail, phone, URL', [EMAIL_PATTERN, PHONE_PATTERN, URL_PATTERN, URL_PATTERN_2]],
  ['with a custom tag pattern', [String.raw`@\w+`, EMAIL_PATTERN, URL_PATTERN, URL_PATTERN_2]],
  ['with a custom pattern that can match empty', ['a*', EMAIL_PATTERN]],
];

describe('the combined expression', () => {
  it.each(PATTERN_SETS)('finds what the backtracking engine finds: %s', (_name, patterns) => {
    // The seed depends only on the number of patterns, so a failing text comes back on the next
    // run, and sets of equal size share their texts.
    for (const text of texts(patterns.length * 7919, 3000)) {
      expect(combinedMatches(text, patterns), JSON.stringify(text)).toEqual(nativeMatches(text, patterns));
    }
  });

  it.each([EMAIL_PATTERN, PHONE_PATTERN, URL_PATTERN, URL_PATTERN_2])(
    'tells whether %s occurs in a text',
    (pattern) => {
      for (const text of texts(pattern.length, 2000)) {
        expect(matchesAnywhere(pattern, text), JSON.stringify(text)).toBe(new RegExp(pattern).test(text));
      }
    },
  );

  // The numbers count repeats, not characters: 40,000 times "ab@cd" is 200,000 characters, and the
  // other cases come to about the same length.
  it.each<[string, number, (count: number) => string]>([
    ['one long word', 200_000, (count) => 'a'.repeat(count)],
    ['dots and dashes', 70_000, (count) => 'a.-'.repeat(count)],
    ['many at signs', 40_000, (count) => 'ab@cd'.repeat(count)],
    ['a long local part before one address', 100_000, (count) => `${'x.'.repeat(count)}@mail.org`],
    ['digits', 40_000, (count) => '1234 '.repeat(count)],
  ])('runs in linear time on %s', (_case, count, text) => {
    // The backtracking engine needs minutes on some of these; a linear scan needs milliseconds. The
    // process's CPU time: another process's load does not count against the scan. The text grows to its
    // full length, so a scan turned quadratic stops at the length that takes over two seconds.
    const timed = cpuBySize({
      sizes: doublings(Math.ceil(count / 16), count),
      allowed: () => 2000,
      make: text,
      // Each call prepares its matchers anew, so the measured time covers building their tables as
      // well as the scan.
      work: (input) => combinedMatches(input, [URL_PATTERN, URL_PATTERN_2, EMAIL_PATTERN, PHONE_PATTERN]),
      tries: 1,
    });
    expect(timed.over, describeRuns(timed)).toBeNull();
  });
});
