/*
 * Holds the one-pass brace matcher to the regular expression it stands in for, then checks that
 * its running time grows linearly. Both sides are turned into the same shape, an array with one
 * end per position and -1 for no match, so they can be compared directly. Named examples also pin
 * the first match, short texts are tried exhaustively, and long unclosed ones are timed.
 */
import { describe, expect, it } from 'vitest';
import { USER_TAG_PATTERN, userTagMatcher } from '@/ui/messages/MessageBodyUserTag';
import { cpuBySize, describeRuns, doublings } from '@/test/cpuTime';

/** The end of the pattern's match at each position (-1 for none), by the platform's engine. */
function regexEnds(text: string): number[] {
  // The sticky flag makes exec try only at lastIndex, so a position without a match gives -1
  // rather than a later match. lastIndex has to be set before every exec, because a match moves it
  // and a failure resets it to 0.
  const expression = new RegExp(USER_TAG_PATTERN, 'y');
  return Array.from({ length: text.length + 1 }, (_, s) => {
    expression.lastIndex = s;
    const match = expression.exec(text);
    return match ? s + match[0].length : -1;
  });
}

function scannerEnds(text: string): number[] {
  const matchAt = userTagMatcher(text);
  return Array.from({ length: text.length + 1 }, (_, s) => matchAt(s));
}

/** Every text of up to `length` characters over the alphabet. */
function allTexts(alphabet: readonly string[], length: number): string[] {
  const texts = [''];
  // The list grows while it is walked: each text shorter than the limit appends its one-character
  // extensions, and full-length texts add nothing, which ends the loop. Four characters and a
  // limit of 7 give 21845 texts.
  for (let i = 0; i < texts.length; i++) {
    const text = texts[i] as string;
    if (text.length < length) for (const c of alphabet) texts.push(text + c);
  }
  return texts;
}

describe('userTagMatcher', () => {
  it.each<{ name: string; text: string; first: string | null }>([
    { name: 'a tag', text: 'Hi {"tag":"Ann","user_id":"17"}!', first: '{"tag":"Ann","user_id":"17"}' },
    { name: 'an empty pair', text: 'a {} b', first: '{}' },
    { name: 'one level of nesting', text: 'x {a {b} c} y', first: '{a {b} c}' },
    { name: 'two inner parts', text: '{a{b}c{d}e}', first: '{a{b}c{d}e}' },
    { name: 'a deeper nesting ends at the inner part', text: '{a{b{c}d}e}', first: '{a{b{c}d}' },
    { name: 'an unclosed brace', text: 'a {"tag":"Ann" b', first: null },
    { name: 'an unclosed brace before a pair: the pair', text: '{ {x}', first: '{x}' },
    { name: 'an inner part does not cross a line', text: '{a{b\nc}d}', first: '{b\nc}' },
    { name: 'the outer part may cross a line', text: '{a\nb}', first: '{a\nb}' },
    { name: 'a carriage return ends an inner part', text: '{{\r}}', first: '{\r}' },
    { name: 'a line separator ends an inner part', text: '{{\u2028}}', first: '{\u2028}' },
    { name: 'a closing brace alone', text: 'a } b', first: null },
    { name: 'braces only', text: '{{{{}}}}', first: '{{{{}}' },
    { name: 'an unclosed outer part: the inner pair', text: '{{}x{}', first: '{}' },
  ])('$name', ({ text, first }) => {
    expect(scannerEnds(text)).toEqual(regexEnds(text));
    const expression = new RegExp(USER_TAG_PATTERN);
    expect(expression.exec(text)?.[0] ?? null).toBe(first);
  });

  it('matches as the pattern does at every position of every short text', () => {
    const differences = allTexts(['{', '}', 'a', '\n'], 7).filter(
      (text) => scannerEnds(text).join() !== regexEnds(text).join(),
    );
    expect(differences).toEqual([]);
  });

  it('finds the matches of long texts in time proportional to their length', () => {
    // Each repeat opens three braces and the single closing one comes last, so one unit is 14001
    // characters with 6000 opening braces.
    const unit = '{a{b{c '.repeat(2000) + '}';
    // The process's CPU time, not the wall clock's. Up to sixteen times the text, doubling: about 16× the
    // time when linear, 256× when quadratic, which stops at the first length over four times its share.
    const timed = cpuBySize({
      sizes: doublings(1, 16),
      // The floor of 0.05 keeps a tiny first measurement from setting a limit that noise alone
      // could break.
      allowed: (units, first) => Math.max(first, 0.05) * units * 4,
      make: (units) => unit.repeat(units),
      work: (text) => {
        const matchAt = userTagMatcher(text);
        for (let s = 0; s < text.length; s++) matchAt(s);
      },
    });
    expect(timed.over, describeRuns(timed)).toBeNull();
  });
});
