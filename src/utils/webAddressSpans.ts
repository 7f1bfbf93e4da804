/** Word characters, "/", "-", "?", "=", "%" and ".". */
function isAddressChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95 ||
    code === 47 ||
    code === 45 ||
    code === 63 ||
    code === 61 ||
    code === 37 ||
    code === 46
  );
}

const SCHEMES = ['https://', 'http://', 'ftp://'];

/**
 * The [start, end) spans of /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g in one
 * pass (the regex itself backtracks quadratically on long runs without a dot). From any
 * start the match runs to the end of its run of address characters, and exists when that
 * run holds a "." with a character on each side.
 */
export function webAddressSpans(text: string): [number, number][] {
  const n = text.length;
  const runEnd = new Array<number>(n + 1).fill(n);
  const nextDot = new Array<number>(n + 2).fill(n);
  for (let i = n - 1; i >= 0; i--) {
    runEnd[i] = isAddressChar(text.charCodeAt(i)) ? (runEnd[i + 1] as number) : i;
    nextDot[i] = text[i] === '.' ? i : (nextDot[i + 1] as number);
  }
  const matchFrom = (q: number): number | undefined => {
    const end = runEnd[q] as number;
    return end > q && (nextDot[q + 1] as number) <= end - 2 ? end : undefined;
  };
  const spans: [number, number][] = [];
  for (let p = 0; p < n;) {
    const scheme = SCHEMES.find((s) => text.startsWith(s, p));
    const end = (scheme === undefined ? undefined : matchFrom(p + scheme.length)) ?? matchFrom(p);
    if (end === undefined) {
      p++;
      continue;
    }
    spans.push([p, end]);
    p = end;
  }
  return spans;
}
