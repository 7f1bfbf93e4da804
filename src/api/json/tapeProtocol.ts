/**
 * The next bytes of decoding `id`'s UTF-8 text (the worker scans them as bytes); `last`
 * when none follow. `drop` ends it unread.
 */
export interface TapeRequest {
  id: number;
  bytes: Uint8Array;
  last: boolean;
  drop?: boolean;
}

/**
 * A part's tape and the keys first met in it, or `failed`: the text is not well-formed JSON. The
 * worker's first message, `ready` (id 0), says it is ready for texts.
 */
export interface TapeReply {
  id: number;
  ready?: boolean;
  tape?: Int32Array;
  keys?: string[];
  failed?: boolean;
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
