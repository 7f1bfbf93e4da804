// One combined expression "(A|B|…)" run as a leftmost-first scan: at each position the
// alternatives are tried in order and the first that matches wins, as a backtracking
// engine would. The supplied patterns are matched by hand-written scanners that give the
// same matches in linear time; a caller's own pattern runs on the platform's engine.

export const EMAIL_PATTERN = String.raw`\b[\w\.-]+@[\w\.-]+\.\w{2,4}\b`;
export const PHONE_PATTERN = String.raw`(\+?( |-|\.)?\d{1,2}( |-|\.)?)?(\(?\d{3}\)?|\d{3})( |-|\.)?(\d{3}( |-|\.)?\d{4})`;
export const URL_PATTERN = String.raw`[(http(s)?):\/\/(www\.)?a-zA-Z0-9@:._\+-~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:_\+.~#?&\/\/=]*)`;
export const URL_PATTERN_2 = String.raw`(?:(?:https?|ftp)://)?[\w/\-?=%.]+\.[\w/\-?=%.]+`;

/** The end of the alternative's match at `start`, or -1. */
export type MatchAt = (start: number) => number;

const isWordCode = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
const isLowerCode = (c: number): boolean => c >= 97 && c <= 122;
const DOT = 46;

/** For each index, where the run of characters of the class that starts there ends. */
function runEnds(text: string, inClass: (c: number) => boolean): Int32Array {
  const ends = new Int32Array(text.length + 1);
  ends[text.length] = text.length;
  for (let i = text.length - 1; i >= 0; i--) {
    ends[i] = inClass(text.charCodeAt(i)) ? (ends[i + 1] as number) : i;
  }
  return ends;
}

function wordAt(text: string, i: number): boolean {
  return i >= 0 && i < text.length && isWordCode(text.charCodeAt(i));
}

/** `\b[\w.-]+@[\w.-]+\.\w{2,4}\b` */
function emailMatcher(text: string): MatchAt {
  const local = (c: number) => isWordCode(c) || c === DOT || c === 45;
  const dEnd = runEnds(text, local);
  const wEnd = runEnds(text, isWordCode);
  const domains = new Map<number, number>();
  // The greedy domain part gives back to the rightmost dot followed by 2-4 word characters and a boundary.
  const domain = (q: number): number => {
    const known = domains.get(q);
    if (known !== undefined) return known;
    let end = -1;
    for (let m = (dEnd[q] as number) - 1; m > q; m--) {
      if (text.charCodeAt(m) !== DOT) continue;
      const w = (wEnd[m + 1] as number) - (m + 1);
      if (w >= 2 && w <= 4) {
        end = m + 1 + w;
        break;
      }
    }
    domains.set(q, end);
    return end;
  };
  return (s) => {
    if (s >= text.length || wordAt(text, s - 1) === wordAt(text, s)) return -1;
    // No character of the local part is "@": it takes its whole run.
    const at = dEnd[s] as number;
    if (at === s || text.charCodeAt(at) !== 64) return -1;
    return domain(at + 1);
  };
}

/** `[(http(s)?):\/\/(www\.)?a-zA-Z0-9@:._\+-~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:_\+.~#?&\/\/=]*)` */
function urlMatcher(text: string): MatchAt {
  const n = text.length;
  // The first class: "#", "(", ")" and "+" to "~".
  const head = (c: number) => c === 35 || c === 40 || c === 41 || (c >= 43 && c <= 126);
  const tail = (c: number) =>
    (c >= 48 && c <= 58) ||
    (c >= 63 && c <= 90) ||
    (c >= 97 && c <= 122) ||
    c === 45 ||
    c === 95 ||
    c === 43 ||
    c === DOT ||
    c === 126 ||
    c === 35 ||
    c === 38 ||
    c === 47 ||
    c === 61;
  const xEnd = runEnds(text, head);
  const lowerEnd = runEnds(text, isLowerCode);
  const yEnd = runEnds(text, tail);
  // A dot is usable when 2-6 lower-case letters and a word boundary follow it; the
  // greedy prefix gives back to the rightmost usable dot within its reach.
  const afterDot = new Int32Array(n).fill(-1);
  const lastGood = new Int32Array(n).fill(-1);
  for (let d = 0; d < n; d++) {
    if (text.charCodeAt(d) === DOT) {
      const a = (lowerEnd[d + 1] as number) - (d + 1);
      if (a >= 2 && a <= 6 && !wordAt(text, d + 1 + a)) afterDot[d] = d + 1 + a;
    }
    lastGood[d] = afterDot[d] !== -1 ? d : d > 0 ? (lastGood[d - 1] as number) : -1;
  }
  return (s) => {
    const upper = Math.min(s + 256, (xEnd[s] as number) - 1);
    if (upper < s + 2) return -1;
    const d = lastGood[upper] as number;
    if (d < s + 2) return -1;
    return yEnd[afterDot[d] as number] as number;
  };
}

/** `(?:(?:https?|ftp)://)?[\w/\-?=%.]+\.[\w/\-?=%.]+` */
function urlMatcher2(text: string): MatchAt {
  const n = text.length;
  const part = (c: number) =>
    isWordCode(c) || c === 47 || c === 45 || c === 63 || c === 61 || c === 37 || c === DOT;
  const cEnd = runEnds(text, part);
  const lastDot = new Int32Array(n).fill(-1);
  for (let i = 0; i < n; i++) {
    lastDot[i] = text.charCodeAt(i) === DOT ? i : i > 0 ? (lastDot[i - 1] as number) : -1;
  }
  // One greedy run with a dot that has a character on each side; it ends where the run ends.
  const body = (p: number): number => {
    if (p >= n) return -1;
    const end = cEnd[p] as number;
    if (end - 2 < p + 1) return -1;
    return (lastDot[end - 2] as number) >= p + 1 ? end : -1;
  };
  return (s) => {
    for (const scheme of ['https://', 'http://', 'ftp://']) {
      if (text.startsWith(scheme, s)) {
        const end = body(s + scheme.length);
        if (end >= 0) return end;
        break;
      }
    }
    return body(s);
  };
}

/** The platform's engine, anchored: for patterns whose matches are short by construction. */
function stickyMatcher(pattern: string): (text: string) => MatchAt {
  return (text) => {
    const expression = new RegExp(pattern, 'y');
    return (s) => {
      expression.lastIndex = s;
      const match = expression.exec(text);
      return match ? s + match[0].length : -1;
    };
  };
}

/** A caller's pattern: its leftmost match from a position, found once and reused until passed. */
function searchingMatcher(pattern: string): (text: string) => MatchAt {
  return (text) => {
    const expression = new RegExp(pattern, 'g');
    let from = Infinity;
    let start = -1;
    let end = -1;
    return (s) => {
      if (!(from <= s && s <= start)) {
        expression.lastIndex = s;
        const match = expression.exec(text);
        from = s;
        start = match ? match.index : Infinity;
        end = match ? match.index + match[0].length : -1;
      }
      return start === s ? end : -1;
    };
  };
}

const BUILT_IN: Record<string, (text: string) => MatchAt> = {
  [EMAIL_PATTERN]: emailMatcher,
  // Every part is bounded: at most 19 characters from any position.
  [PHONE_PATTERN]: stickyMatcher(PHONE_PATTERN),
  [URL_PATTERN]: urlMatcher,
  [URL_PATTERN_2]: urlMatcher2,
};

/** Prepares an alternative's matcher for one text. */
export type PrepareMatcher = (text: string) => MatchAt;

/** Linear matchers a caller supplies for its own patterns, by pattern. */
export type OwnMatchers = ReadonlyMap<string, PrepareMatcher>;

/** The matcher of one alternative, prepared for a text. */
export function matcherFor(pattern: string, own?: OwnMatchers): PrepareMatcher {
  return own?.get(pattern) ?? BUILT_IN[pattern] ?? searchingMatcher(pattern);
}

export interface CombinedMatch {
  start: number;
  end: number;
}

/** The matches of "(p1|p2|…)" in `text`, left to right; empty matches are passed over. */
export function combinedMatches(
  text: string,
  patterns: readonly string[],
  own?: OwnMatchers,
): CombinedMatch[] {
  const alternatives = patterns.map((pattern) => matcherFor(pattern, own)(text));
  const found: CombinedMatch[] = [];
  for (let s = 0; s <= text.length;) {
    let end = -1;
    for (const matchAt of alternatives) {
      end = matchAt(s);
      if (end >= 0) break;
    }
    if (end > s) {
      found.push({ start: s, end });
      s = end;
    } else {
      s++;
    }
  }
  return found;
}

/** Whether `pattern`, alone, matches anywhere in `text`. */
export function matchesAnywhere(pattern: string, text: string, own?: OwnMatchers): boolean {
  const matchAt = matcherFor(pattern, own)(text);
  for (let s = 0; s <= text.length; s++) if (matchAt(s) >= 0) return true;
  return false;
}
