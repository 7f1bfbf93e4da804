import type { MatchAt } from '@/ui/parsedText/combinedMatcher';

/** A brace-delimited text that may hold brace-delimited parts one level deep: an inline user tag. */
export const USER_TAG_PATTERN = '({(?:[^{}]*(?:{.*?})?)*?})';

const OPEN = 123;
const CLOSE = 125;
const NONE = -1;

/** The characters that "." does not match. */
function isLineTerminator(c: number): boolean {
  return c === 10 || c === 13 || c === 0x2028 || c === 0x2029;
}

/**
 * The matches of `USER_TAG_PATTERN` without its backtracking, which takes exponential time on
 * unclosed braces. After the opening brace the pattern, from a position p, ends at p when a "}"
 * stands there; else it takes the run of other characters and ends at the brace after it when
 * that is a "}"; when it is a "{", the inner part closes at the first "}" on the same line from
 * which the rest matches. Each position's end therefore depends only on positions to its right,
 * so one pass from the end finds them all.
 */
export function userTagMatcher(text: string): MatchAt {
  const n = text.length;
  // The end of the match that continues at p (after the opening brace), or NONE.
  const endFrom = new Int32Array(n + 2).fill(NONE);
  // The first "}" at or after p from which the rest matches.
  const usableClose = new Int32Array(n + 2).fill(NONE);
  // Where the run of characters other than braces that starts at p ends.
  const runEnd = new Int32Array(n + 1);
  // The first line terminator at or after p (n when none).
  const lineEnd = new Int32Array(n + 1);
  runEnd[n] = n;
  lineEnd[n] = n;
  for (let p = n - 1; p >= 0; p--) {
    const c = text.charCodeAt(p);
    runEnd[p] = c === OPEN || c === CLOSE ? p : (runEnd[p + 1] as number);
    lineEnd[p] = isLineTerminator(c) ? p : (lineEnd[p + 1] as number);
  }
  for (let p = n - 1; p >= 0; p--) {
    const c = text.charCodeAt(p);
    let end = NONE;
    if (c === CLOSE) {
      end = p + 1;
    } else {
      const q = runEnd[p] as number;
      if (q < n && text.charCodeAt(q) === CLOSE) end = q + 1;
      else if (q < n) {
        const r = usableClose[q + 1] as number;
        if (r !== NONE && r < (lineEnd[q + 1] as number)) end = endFrom[r + 1] as number;
      }
    }
    endFrom[p] = end;
    usableClose[p] = c === CLOSE && endFrom[p + 1] !== NONE ? p : (usableClose[p + 1] as number);
  }
  return (s) => (s < n && text.charCodeAt(s) === OPEN ? (endFrom[s + 1] as number) : NONE);
}
