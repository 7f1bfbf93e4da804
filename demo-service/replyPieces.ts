import { randomUUID } from 'node:crypto';

/** From this many rows a list's reply leaves in pieces: the first of it is sent while the rest is made. */
export const LONG_LIST_ROWS = 1_000;
const ROWS_A_PIECE = 500;
const COMMA = 0x2c;
const utf8 = new TextEncoder();

/**
 * The JSON text of `value` as UTF-8 in pieces when it holds a long list (an array under plain
 * objects): the text up to the list, the list a few hundred rows at a time, and the rest. Joined,
 * the pieces are exactly the bytes of `JSON.stringify(value)`. Undefined for any other value, which
 * is sent whole. The text around the list is made here, so a failure there is thrown before any
 * piece is sent.
 */
export function jsonPieces(
  value: unknown,
  longList = LONG_LIST_ROWS,
  rowsAPiece = ROWS_A_PIECE,
): Iterable<Uint8Array> | undefined {
  const path = longListPath(value, longList, 0);
  if (!path) return undefined;
  const marker = `\u0000list-${randomUUID()}`;
  let rows: readonly unknown[] = [];
  // Copies only the objects on the way to the list; a spread keeps their keys in their order.
  const swapped = (at: Record<string, unknown>, depth: number): Record<string, unknown> => {
    const key = path[depth]!;
    if (depth < path.length - 1)
      return { ...at, [key]: swapped(at[key] as Record<string, unknown>, depth + 1) };
    rows = at[key] as unknown[];
    return { ...at, [key]: marker };
  };
  const around = JSON.stringify(swapped(value as Record<string, unknown>, 0));
  const quoted = JSON.stringify(marker);
  const cut = around.indexOf(quoted);
  if (cut === -1 || around.includes(quoted, cut + quoted.length)) return undefined;
  return (function* () {
    yield utf8.encode(around.slice(0, cut));
    for (let i = 0; i < rows.length; i += rowsAPiece) {
      // Each block is encoded as made, never cut or joined as text (a cut text encodes slowly): its
      // "[" opens the list or becomes the comma before it, and its "]" is left for the last.
      const block = utf8.encode(JSON.stringify(rows.slice(i, i + rowsAPiece)));
      if (i > 0) block[0] = COMMA;
      yield block.subarray(0, -1);
    }
    yield utf8.encode(`]${around.slice(cut + quoted.length)}`);
  })();
}

/** Only plain records and arrays are walked: anything with `toJSON` could read its key or place. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype &&
    !hasToJson(value)
  );
}

function hasToJson(value: unknown): boolean {
  return typeof (value as { toJSON?: unknown } | null | undefined)?.toJSON === 'function';
}

function longListPath(value: unknown, longList: number, depth: number): string[] | undefined {
  if (depth > 3 || !isPlainRecord(value)) return undefined;
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (Array.isArray(item) && item.length >= longList)
      return hasToJson(item) || item.some(hasToJson) ? undefined : [key];
    const deeper = longListPath(item, longList, depth + 1);
    if (deeper) return [key, ...deeper];
  }
  return undefined;
}
