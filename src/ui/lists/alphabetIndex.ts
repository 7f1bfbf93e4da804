import { roundHalfAwayFromZero } from '@/utils/rounding';

const FIRST = 65; // "A"
const LAST = 122; // "z"

const inLetters = (unit: number) => unit >= FIRST && unit <= LAST;

/** Names beginning in "A".."z" first, then those above "z", then those below "A". */
export function compareIndexNames(first: string, second: string): number {
  const a = first.charCodeAt(0);
  const b = second.charCodeAt(0);
  if (a < FIRST || (a > LAST && inLetters(b))) return 1;
  if (b < FIRST || (b > LAST && inLetters(a))) return -1;
  return first < second ? -1 : first > second ? 1 : 0;
}

/** Sorts the names in place: by code units, then by the index rule. */
export function sortIndexNames(names: string[]): string[] {
  names.sort();
  return names.sort(compareIndexNames);
}

export interface LetterIndex {
  letters: string[];
  /** Scroll offset of each letter's first row. */
  letterToOffset: Map<string, number>;
  totalHeight: number;
}

/**
 * The letters of sorted names and the offset of each letter's first row, from the row heights.
 * Everything outside "A".."z" shares "#", which ends the index.
 */
export function buildLetterIndex(
  sorted: readonly string[],
  itemHeight: (row: number) => number,
): LetterIndex {
  const letters: string[] = [];
  const letterToOffset = new Map<string, number>();
  let lastLetter = '';
  let totalHeight = 0;
  for (let i = 0; i < sorted.length; i++) {
    const name = sorted[i] ?? '';
    const c = name.charAt(0);
    const h = itemHeight(i);
    if (lastLetter === '#') break;
    const unit = name.charCodeAt(0);
    if (unit < FIRST || unit > LAST) {
      letters.push('#');
      letterToOffset.set('#', totalHeight);
      lastLetter = '#';
    } else if (c !== lastLetter) {
      letters.push(c);
      letterToOffset.set(c, totalHeight);
      lastLetter = c;
    }
    totalHeight += h;
  }
  return { letters, letterToOffset, totalHeight };
}

/** No letter jumps past the end of the list: offsets beyond the last full view are cut to it. */
export function clampOffsets(index: LetterIndex, viewHeight: number): Map<string, number> {
  const room = index.totalHeight - viewHeight;
  const maxOffset = room > 0 ? room : 0;
  const clamped = new Map<string, number>();
  for (const [letter, offset] of index.letterToOffset) clamped.set(letter, Math.min(offset, maxOffset));
  return clamped;
}

/** The letter under a touch at `y` inside a strip `sideHeight` high holding `count` letters. */
export function letterAtTouch(y: number, sideHeight: number, count: number): number {
  let at = y;
  if (at >= sideHeight) at = sideHeight;
  else if (at <= 1) at = 0;
  let p = sideHeight > 0 ? (at / sideHeight) * count : 0;
  if (p >= count - 1) p = count - 1;
  return roundHalfAwayFromZero(p);
}

/** The row that a scroll offset stands for and the letter it shows, or nothing outside the rows. */
export function letterAtScroll(
  offset: number,
  maxScrollExtent: number,
  names: readonly string[],
): { row: number; letter: string } | undefined {
  const n = names.length;
  const e = maxScrollExtent > 0 ? maxScrollExtent : 1;
  let d = Math.trunc((offset / e) * n);
  if (d >= n) d = n - 1;
  if (d < 0 || d >= n) return undefined;
  const name = names[d] ?? '';
  const letter = /^x\d$/.test(name) ? name : name.charAt(0).toUpperCase();
  return { row: d, letter };
}
