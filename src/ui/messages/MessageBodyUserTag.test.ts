import { describe, expect, it } from 'vitest';
import { USER_TAG_PATTERN, userTagMatcher } from '@/ui/messages/MessageBodyUserTag';

/** The end of the pattern's match at each position (-1 for none), by the platform's engine. */
function regexEnds(text: string): number[] {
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

/** The process's CPU time, in milliseconds, that `work` takes: what other processes cannot take from it. */
function cpuMillis(work: () => void): number {
  const started = process.cpuUsage();
  work();
  const spent = process.cpuUsage(started);
  return (spent.user + spent.system) / 1000;
}

/** Every text of up to `length` characters over the alphabet. */
function allTexts(alphabet: readonly string[], length: number): string[] {
  const texts = [''];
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
    const unit = '{a{b{c '.repeat(2000) + '}';
    // The process's CPU time, not the wall clock's: on a loaded machine a short scan fits in one slice
    // of the processor while a long one is shared out, which a wall-clock ratio counts.
    const time = (text: string) => {
      let best = Infinity;
      for (let i = 0; i < 5; i++) {
        const spent = cpuMillis(() => {
          const matchAt = userTagMatcher(text);
          for (let s = 0; s < text.length; s++) matchAt(s);
        });
        best = Math.min(best, spent);
      }
      return best;
    };
    time(unit);
    // Sixteen times the text: about 16× the time when linear, 256× when quadratic.
    const ratio = time(unit.repeat(16)) / Math.max(time(unit), 0.05);
    expect(ratio).toBeLessThan(64);
  });
});
