/*
 * Checks the text operations with tables of example rows, and compares the address and tag
 * searches with regular expressions that serve as the reference. Seeded random texts feed those
 * comparisons, so each run sees the same inputs. The title cases change the shared app constants,
 * which are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants, resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { StringExtension as S } from '@/utils/StringExtension';

/** A small seeded generator, so a failing case can be replayed. */
function randomTexts(seed: number, count: number, alphabet: string[], maxLength: number): string[] {
  let state = seed;
  const next = (): number => {
    // The remainder keeps state between 0 and 2147483647, so next() stays below 1 and a floored
    // index cannot pass the alphabet's end.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // Lengths run from 0 to maxLength - 1 pieces; a piece may hold several characters, so "http" and
  // "://" can land side by side.
  return Array.from({ length: count }, () =>
    Array.from(
      { length: Math.floor(next() * maxLength) },
      () => alphabet[Math.floor(next() * alphabet.length)],
    ).join(''),
  );
}

describe('StringExtension', () => {
  afterEach(() => resetConstants());

  it.each([
    ['see https://example.com/a?b=1 for more', true],
    ['HTTP://EXAMPLE.COM', true],
    ['Visit http://a.b', true],
    ['ftp://example.com only', false],
    ['example.com', false],
    ['https://', false],
    ['', false],
  ])('isHttpUrl(%j) is %s', (text, expected) => {
    // isHttpUrl prints one line per call, also when nothing matches, so the capture must hold
    // exactly one.
    const prints = capturePrints();
    expect(S.isHttpUrl(text)).toBe(expected);
    prints.stop();
    expect(prints.lines).toHaveLength(1);
  });

  it.each([
    ['see a.com and a.com and https://b.org/path?x=1', ['a.com', 'https://b.org/path?x=1']],
    ['no dot here', []],
    ['', []],
    [' ', []],
    ['ftp://files.example.net/x.zip, www.site.io.', ['ftp://files.example.net/x.zip', 'www.site.io.']],
    ['xhttps://a.b', ['https://a.b']],
    ['https://localhost then v1.2', ['v1.2']],
    ['end. .start a.b.', ['a.b.']],
  ])('webUrl(%j) is %j', (text, expected) => {
    expect(S.webUrl(text)).toEqual(expected);
  });

  it('webUrl finds what the address pattern finds, in one pass', () => {
    const pattern = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;
    const alphabet = [
      'a',
      'h',
      't',
      'p',
      's',
      'f',
      '.',
      '/',
      ':',
      ' ',
      '-',
      '?',
      '#',
      'http',
      'https',
      'ftp',
      '://',
    ];
    for (const text of randomTexts(7, 4000, alphabet, 14)) {
      // match returns null when nothing is found, hence the empty list; the Set drops repeats but
      // keeps first-occurrence order, as webUrl does.
      const expected = Array.from(new Set(text.match(pattern) ?? []));
      expect(S.webUrl(text), JSON.stringify(text)).toEqual(text === ' ' ? [] : expected);
    }
  });

  // A name without a known type counts as an image, but blank texts are refused before the lookup.
  it.each([
    ['photo.JPG', true],
    ['a/b/c.png', true],
    ['report.pdf', false],
    ['movie.mp4', false],
    ['iVBORw0KGgoAAAANSUhEUgAAAAE', true],
    ['noextension', true],
    ['', false],
    [' ', false],
  ])('isImage(%j) is %s', (text, expected) => {
    expect(S.isImage(text)).toBe(expected);
  });

  it.each([
    ['funny.gif', true],
    ['FUNNY.GIF', true],
    ['still.png', false],
    ['noextension', false],
    ['', false],
  ])('isGifImage(%j) is %s', (text, expected) => {
    expect(S.isGifImage(text)).toBe(expected);
  });

  // A ">" inside quotes does not close a tag, and a quote without its partner blocks it, so
  // '<"unclosed' fails.
  it.each([
    ['<b>bold</b>', true],
    ['<>', true],
    ['a <a href="x>y">link', true],
    ["<img alt='>' src=x>", true],
    ['1 < 2 and 3 > 2', true],
    ['<"unclosed', false],
    ['no tags', false],
    ['a > b', false],
  ])('isHtmlString(%j) is %s', (text, expected) => {
    expect(S.isHtmlString(text)).toBe(expected);
  });

  it('isHtmlString agrees with the tag pattern, in one pass', () => {
    const pattern = /<("[^"]*"|'[^']*'|[^'">])*>/i;
    for (const text of randomTexts(11, 4000, ['<', '>', '"', "'", 'a', ' '], 12)) {
      // Without the g flag, test() carries no lastIndex from one text to the next.
      expect(S.isHtmlString(text), JSON.stringify(text)).toBe(pattern.test(text));
    }
    // Inputs on which the pattern backtracks for a long time finish at once.
    expect(S.isHtmlString('<'.repeat(200_000))).toBe(false);
    // With no dot to find, the pattern would rescan the remaining run from each start, so its work
    // grows with the square of the length.
    expect(S.webUrl('a'.repeat(200_000))).toEqual([]);
  });

  it.each([
    ['user_joined', true],
    ['user_left', true],
    ['User_joined', false],
    ['', false],
    [' ', false],
  ])('isTagged(%j) is %s', (text, expected) => {
    expect(S.isTagged(text)).toBe(expected);
  });

  // toCamelCase lowers the tail, while capitalize leaves it alone.
  it.each([
    ['toCamelCase', 'hELLO', 'Hello'],
    ['toCamelCase', '', ''],
    ['capitalize', 'hELLO', 'HELLO'],
    ['capitalize', '', ''],
    ['toTitleCase', 'one   two    three', 'One Two Three'],
    ['toTitleCase', 'already Title', 'Already Title'],
  ] as const)('%s(%j) is %j', (op, text, expected) => {
    expect(S[op](text)).toBe(expected);
  });

  it('titleText follows the heading style', () => {
    expect(S.titleText('')).toBe(' ');
    expect(S.titleText(' ')).toBe(' ');
    expect(S.titleText('Events')).toBe('Events');
    constants.modelAppData = ModelAppData.fromJson({ theme: { text: { heading: { all_caps: true } } } });
    expect(S.titleText('Events')).toBe('EVENTS');
    // The blank check comes before the style is read, so capitals do not affect it.
    expect(S.titleText('')).toBe(' ');
    constants.modelAppData = ModelAppData.fromJson({ theme: { text: { heading: { all_caps: false } } } });
    expect(S.titleText('Events')).toBe('Events');
  });

  it.each([
    ['', 0],
    [' ', 0],
    ['42', 42],
    ['-7', -7],
    ['1765904885000', 1765904885000],
  ])('toInt(%j) is %d', (text, expected) => {
    expect(S.toInt(text)).toBe(expected);
  });

  // Only the empty text and one single blank give 0; two blanks reach the number reader and fail.
  it.each(['abc', '4.2', '  ', ' 5', '0x10', '1e3'])('toInt(%j) is a format error', (text) => {
    expect(() => S.toInt(text)).toThrow(/^Not a whole number/);
  });
});
