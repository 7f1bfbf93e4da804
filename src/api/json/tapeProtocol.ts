/**
 * The next bytes of decoding `id`'s UTF-8 text (the worker scans them as bytes); `last`
 * when none follow. `drop` ends it unread, and stops its fetch if the worker is fetching it.
 */
export interface ScanRequest {
  id: number;
  bytes: Uint8Array;
  last: boolean;
  drop?: boolean;
}

/**
 * A GET the worker sends and reads itself, so that a long reply's bytes never pass through the
 * page's thread on their way in: it answers with the reply's `head`, then its bytes part by part,
 * each with its tape when the reply is UTF-8 (see `TapeReply`). A relative `url` is the page's,
 * resolved against `base` (the page's base URL), never against the worker's script.
 */
export interface FetchRequest {
  id: number;
  fetch: { url: string; base: string; headers: [string, string][] };
}

export type TapeRequest = ScanRequest | FetchRequest;

/**
 * A part's tape and the keys first met in it, or `failed`: the text is not well-formed JSON. The
 * worker's first message, `ready` (id 0), says it is ready for texts. For a fetch: first its
 * `head` (`scanned` when its parts come with tapes), then each part's `bytes` with their tape
 * (`last` on the final one), or an `error` where the fetch failed.
 */
export interface TapeReply {
  id: number;
  ready?: boolean;
  tape?: Int32Array;
  keys?: string[];
  failed?: boolean;
  head?: { status: number; headers: [string, string][]; scanned: boolean };
  bytes?: Uint8Array;
  last?: boolean;
  error?: { name: string; message: string };
}

/** A text like a large list reply: records of texts, numbers, flags and nested records. */
export function warmUpText(): string {
  const records = [];
  for (let i = 0; i < 2000; i++) {
    records.push({
      id: `r-${i}`,
      number: i,
      real: i + 0.5,
      flag: i % 2 === 0,
      none: null,
      text: i % 7 === 0 ? `line\n"${i}"` : `text ${i}`,
      place: { name: `place ${i % 10}`, id: `p-${i % 10}` },
      list: [i, `${i}`],
    });
  }
  return JSON.stringify({ success: 1, message: '', response: { records } });
}
