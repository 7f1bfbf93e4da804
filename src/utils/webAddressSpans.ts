// An address character is a word character, "/", "-", "?", "=", "%" or "."; a run of them
// holds an address when it has a "." with a character on each side.
const RUN_WITH_DOT = String.raw`[\w/\-?=%.][\w/\-?=%]*\.[\w/\-?=%.]+`;

// A scheme-led address, or one at the start of a run (the character before it is not an
// address character). Classes that exclude each other keep the search linear, where
// /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g backtracks quadratically on long runs
// without a dot; a member's body can be megabytes long.
const ADDRESS = new RegExp(
  String.raw`(?:https?|ftp):\/\/${RUN_WITH_DOT}|(^|[^\w/\-?=%.])(${RUN_WITH_DOT})`,
  'g',
);

/**
 * The [start, end) spans of /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g. From any
 * start that pattern runs to the end of its run of address characters, so a match begins at a
 * run's start or at a scheme, whose ":" ends the run of its letters.
 */
export function webAddressSpans(text: string): [number, number][] {
  const spans: [number, number][] = [];
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index + (match[1]?.length ?? 0);
    spans.push([start, match.index + match[0].length]);
  }
  return spans;
}
