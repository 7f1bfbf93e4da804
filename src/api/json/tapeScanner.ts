import {
  TAPE_TEXT,
  TAPE_ESCAPED_TEXT,
  TAPE_NUMBER,
  TAPE_KEY,
  TAPE_OPEN_OBJECT,
  TAPE_OPEN_LIST,
  TAPE_CLOSE,
  TAPE_TRUE,
  TAPE_FALSE,
  TAPE_NULL,
  type TapePart,
} from '@/api/json/tapeCodes';

// The half of a tape reading that the reply worker loads: the grammar and the tape, no values.

// What comes next.
const VALUE = 0;
const VALUE_OR_CLOSE = 1;
const KEY_OR_CLOSE = 2;
const KEY = 3;
const COLON = 4;
const AFTER = 5;
const DONE = 6;

const IN_OBJECT = 1;
const IN_LIST = 2;

const NO_KEY = -1;

/** How many keys the scanner remembers in the order it met them (a power of two). */
const ORDER_SIZE = 1024;

/** Raised where the bytes so far end inside a token: the scanner waits for more. */
const MORE = -2;

// What a byte is inside a text token: most are PLAIN, and a run of them is passed in one loop.
const PLAIN = 0;
const QUOTE = 1;
const BACKSLASH = 2;
const CONTROL = 3;
const WIDE = 4;
const IN_TEXT = new Uint8Array(256).map((_, byte) =>
  byte === 0x22 ? QUOTE : byte === 0x5c ? BACKSLASH : byte < 0x20 ? CONTROL : byte >= 0x80 ? WIDE : PLAIN,
);

function isDigit(byte: number): boolean {
  return byte >= 0x30 && byte <= 0x39;
}

function isHex(byte: number): boolean {
  return isDigit(byte) || (byte >= 0x41 && byte <= 0x46) || (byte >= 0x61 && byte <= 0x66);
}

const LITERALS = [
  [0x74, 0x72, 0x75, 0x65],
  [0x66, 0x61, 0x6c, 0x73, 0x65],
  [0x6e, 0x75, 0x6c, 0x6c],
];

/** A key met without escapes: its bytes, and how many more bytes than UTF-16 units it holds. */
interface PlainKey {
  bytes: Uint8Array;
  wide: number;
}

// A key's bytes are decoded on their own: a U+FEFF that starts one is the key's, as the page reads it.
const keyDecoder = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * Checks a JSON text given as its UTF-8 bytes in parts, and writes its tape. Positions are the
 * whole text's as the page decodes it, counted in UTF-16 code units, so that the builder can find
 * them in its own copy of the parts. Bytes that are not well-formed UTF-8 are refused as the text's
 * fault: the page's decoder writes a stand-in for them, whose length the scanner does not guess.
 * A leading byte-order mark, which the page's decoder leaves out, is refused too, as no JSON value.
 */
export class TapeScanner {
  /** The bytes not yet scanned (the start of a token cut by a part's end), then room for the next part. */
  private kept = new Uint8Array(0);
  private keptLength = 0;
  /** Where the kept bytes start in the whole text, in UTF-16 units. */
  private base = 0;
  /** How many more bytes than UTF-16 units the tokens read so far in this part held. */
  private wide = 0;
  private state = VALUE;
  private readonly stack: number[] = [];
  private readonly keyIds = new Map<string, number>();
  private readonly plainKeys: (PlainKey | undefined)[] = [];
  /**
   * The keys in the order met (their numbers, NO_KEY for one read with escapes), and where each
   * was met last: a reply's records repeat their keys in one order, so the key that followed a
   * key the last time is looked for first.
   */
  private readonly order = new Int32Array(ORDER_SIZE).fill(NO_KEY);
  private orderAt = 0;
  private expectAt = -1;
  private readonly lastAt: number[] = [];
  private tape = new Int32Array(0);
  private at = 0;
  private newKeys: string[] = [];
  // What the last text token read held.
  private textEscaped = false;
  private textWide = 0;
  /**
   * Where the reading of a text cut by a part's end stopped, from its start, and what it held so
   * far: `resume` as this part's reading leaves it, `resumeFrom` for the kept token at this part's start.
   */
  private resume = 0;
  private resumeFrom = 0;
  private resumeEscaped = false;
  private resumeWide = 0;

  /** Scans `part`, the next bytes of the text; `last` says none follow. Throws a SyntaxError. */
  scan(part: Uint8Array, last: boolean): TapePart {
    const bytes = this.keptLength === 0 ? part : this.join(part);
    this.tape = new Int32Array(Math.max(64, (bytes.length >> 2) + 16));
    this.at = 0;
    this.newKeys = [];
    this.wide = 0;
    this.resumeFrom = this.resume;
    this.resume = 0;
    const end = this.read(bytes, last);
    if (last && (end < bytes.length || this.state !== DONE)) fail('The end of the text', this.position(end));
    this.keep(bytes, end);
    this.base += end - this.wide;
    const tape = this.tape.subarray(0, this.at);
    this.tape = new Int32Array(0);
    return { tape, keys: this.newKeys };
  }

  /** The kept bytes followed by `part`, in the kept buffer (grown by doubling: a long token is copied once). */
  private join(part: Uint8Array): Uint8Array {
    const length = this.keptLength + part.length;
    if (length > this.kept.length) {
      const grown = new Uint8Array(Math.max(length, this.kept.length * 2));
      grown.set(this.kept.subarray(0, this.keptLength));
      this.kept = grown;
    }
    this.kept.set(part, this.keptLength);
    return this.kept.subarray(0, length);
  }

  /** Keeps the bytes from `end` on for the next part. */
  private keep(bytes: Uint8Array, end: number): void {
    const rest = bytes.length - end;
    if (rest === 0) {
      this.keptLength = 0;
    } else if (bytes.buffer === this.kept.buffer) {
      if (end > 0) this.kept.copyWithin(0, end, bytes.length);
      this.keptLength = rest;
    } else {
      if (this.kept.length < rest) this.kept = new Uint8Array(Math.max(rest, 1024));
      this.kept.set(bytes.subarray(end));
      this.keptLength = rest;
    }
  }

  /** Where byte `i` of this part's bytes lies in the whole text, in UTF-16 units. */
  private position(i: number): number {
    return this.base + i - this.wide;
  }

  private room(): void {
    if (this.at + 4 <= this.tape.length) return;
    const tape = new Int32Array(this.tape.length * 2);
    tape.set(this.tape);
    this.tape = tape;
  }

  private put1(code: number): void {
    this.room();
    this.tape[this.at++] = code;
  }

  private put3(code: number, start: number, end: number): void {
    this.room();
    const tape = this.tape;
    tape[this.at] = code;
    tape[this.at + 1] = start;
    tape[this.at + 2] = end;
    this.at += 3;
  }

  /** Reads tokens from the start of `bytes`; gives where the first one it could not finish starts. */
  private read(bytes: Uint8Array, last: boolean): number {
    const length = bytes.length;
    const stack = this.stack;
    let state = this.state;
    let i = 0;
    for (;;) {
      let byte = 0;
      while (i < length) {
        byte = bytes[i]!;
        if (byte !== 0x20 && byte !== 0x0a && byte !== 0x09 && byte !== 0x0d) break;
        i++;
      }
      if (i >= length) break;
      if (state === AFTER) {
        if (byte === 0x2c) {
          state = stack[stack.length - 1] === IN_OBJECT ? KEY : VALUE;
          i++;
        } else if (byte === (stack[stack.length - 1] === IN_OBJECT ? 0x7d : 0x5d)) {
          stack.pop();
          this.put1(TAPE_CLOSE);
          state = stack.length === 0 ? DONE : AFTER;
          i++;
        } else fail("',' or the container's end", this.position(i));
        continue;
      }
      if (state === COLON) {
        if (byte !== 0x3a) fail("':'", this.position(i));
        state = VALUE;
        i++;
        continue;
      }
      if (state === DONE) fail('The end of the text', this.position(i));
      if (state === KEY || state === KEY_OR_CLOSE) {
        if (byte === 0x7d && state === KEY_OR_CLOSE) {
          stack.pop();
          this.put1(TAPE_CLOSE);
          state = stack.length === 0 ? DONE : AFTER;
          i++;
          continue;
        }
        if (byte !== 0x22) fail('A quoted key', this.position(i));
        const next = this.readKey(bytes, i, last);
        if (next === MORE) break;
        i = next;
        state = COLON;
        continue;
      }
      // A value, or a list's end.
      if (byte === 0x5d && state === VALUE_OR_CLOSE) {
        stack.pop();
        this.put1(TAPE_CLOSE);
        state = stack.length === 0 ? DONE : AFTER;
        i++;
        continue;
      }
      if (byte === 0x22) {
        const close = this.textEnd(bytes, i, last);
        if (close === MORE) break;
        const start = this.position(i);
        this.wide += this.textWide;
        if (this.textEscaped) this.put3(TAPE_ESCAPED_TEXT, start, this.position(close + 1));
        else this.put3(TAPE_TEXT, start + 1, this.position(close));
        i = close + 1;
      } else if (byte === 0x7b) {
        stack.push(IN_OBJECT);
        this.put1(TAPE_OPEN_OBJECT);
        state = KEY_OR_CLOSE;
        i++;
        continue;
      } else if (byte === 0x5b) {
        stack.push(IN_LIST);
        this.put1(TAPE_OPEN_LIST);
        state = VALUE_OR_CLOSE;
        i++;
        continue;
      } else if (byte === 0x2d || isDigit(byte)) {
        const next = numberEnd(bytes, i, last);
        if (next === MORE) break;
        if (next < 0) fail('A JSON number', this.position(i));
        this.put3(TAPE_NUMBER, this.position(i), this.position(next));
        i = next;
      } else {
        const kind = byte === 0x74 ? 0 : byte === 0x66 ? 1 : byte === 0x6e ? 2 : -1;
        if (kind < 0) fail('A JSON value', this.position(i));
        const word = LITERALS[kind]!;
        let k = 1;
        while (k < word.length && i + k < length && bytes[i + k] === word[k]) k++;
        if (k < word.length) {
          if (i + k < length || last) fail('A JSON value', this.position(i));
          break;
        }
        this.put1(kind === 0 ? TAPE_TRUE : kind === 1 ? TAPE_FALSE : TAPE_NULL);
        i += word.length;
      }
      state = stack.length === 0 ? DONE : AFTER;
    }
    this.state = state;
    return Math.min(i, length);
  }

  /**
   * The closing quote of the text token at `i`, or MORE; says in `textEscaped` whether it holds
   * escapes and in `textWide` how many more bytes than UTF-16 units it holds.
   */
  private textEnd(bytes: Uint8Array, i: number, last: boolean): number {
    const length = bytes.length;
    let escaped = false;
    let wide = 0;
    let j = i + 1;
    // A text cut by the last part's end goes on where its reading stopped: a long text is not
    // read over and over.
    if (i === 0 && this.resumeFrom > 0) {
      j = this.resumeFrom;
      escaped = this.resumeEscaped;
      wide = this.resumeWide;
    }
    this.resumeFrom = 0;
    for (;;) {
      while (j < length && IN_TEXT[bytes[j]!] === PLAIN) j++;
      if (j >= length) break;
      const kind = IN_TEXT[bytes[j]!];
      if (kind === QUOTE) {
        this.textEscaped = escaped;
        this.textWide = wide;
        return j;
      }
      if (kind === CONTROL) fail('A well-formed text', this.position(i));
      if (kind === BACKSLASH) {
        escaped = true;
        if (j + 1 >= length) break;
        const escape = bytes[j + 1]!;
        if (escape === 0x75) {
          if (j + 6 > length) break;
          if (
            !isHex(bytes[j + 2]!) ||
            !isHex(bytes[j + 3]!) ||
            !isHex(bytes[j + 4]!) ||
            !isHex(bytes[j + 5]!)
          )
            fail('A well-formed text', this.position(i));
          j += 6;
          continue;
        }
        // " \ / b f n r t
        if (
          escape !== 0x22 &&
          escape !== 0x5c &&
          escape !== 0x2f &&
          escape !== 0x62 &&
          escape !== 0x66 &&
          escape !== 0x6e &&
          escape !== 0x72 &&
          escape !== 0x74
        ) {
          fail('A well-formed text', this.position(i));
        }
        j += 2;
        continue;
      }
      const size = sequenceLength(bytes, j);
      if (size === MORE) break;
      if (size === 0) fail('Well-formed UTF-8', this.position(i));
      // Four bytes are two UTF-16 units, two or three bytes one.
      wide += size === 4 ? 2 : size - 1;
      j += size;
    }
    if (last) fail('A well-formed text', this.position(i));
    // The token is kept from `i` on: the next part's bytes come after it.
    this.resume = j - i;
    this.resumeEscaped = escaped;
    this.resumeWide = wide;
    return MORE;
  }

  /** Reads a key at `i`; gives the position after it, or MORE. */
  private readKey(bytes: Uint8Array, i: number, last: boolean): number {
    const order = this.order;
    const expected = this.expectAt < 0 ? NO_KEY : order[this.expectAt & (ORDER_SIZE - 1)]!;
    if (expected !== NO_KEY) {
      const key = this.plainKeys[expected]!;
      const size = key.bytes.length;
      const after = i + 1 + size;
      // A key in the order was read without escapes: its bytes hold no quote, backslash or control.
      if (after < bytes.length && bytes[after] === 0x22 && sameBytes(bytes, i + 1, key.bytes)) {
        order[this.orderAt++ & (ORDER_SIZE - 1)] = expected;
        this.expectAt++;
        this.wide += key.wide;
        return this.putKey(expected, after + 1);
      }
    }
    const close = this.textEnd(bytes, i, last);
    if (close === MORE) return MORE;
    const plain = !this.textEscaped;
    const wide = this.textWide;
    const key = plain
      ? keyText(bytes, i + 1, close, wide)
      : (JSON.parse(keyDecoder.decode(bytes.subarray(i, close + 1))) as string);
    this.wide += wide;
    let id = this.keyIds.get(key);
    if (id === undefined) {
      id = this.plainKeys.length;
      this.keyIds.set(key, id);
      this.plainKeys.push(undefined);
      this.lastAt.push(-1);
      this.newKeys.push(key);
    }
    if (plain) {
      this.plainKeys[id] ??= { bytes: bytes.slice(i + 1, close), wide };
      // Where this key was met last, the keys after it are looked for again.
      const seen = this.lastAt[id]!;
      this.expectAt =
        seen >= 0 && this.orderAt - seen < ORDER_SIZE && order[seen & (ORDER_SIZE - 1)] === id
          ? seen + 1
          : -1;
      this.lastAt[id] = this.orderAt;
      order[this.orderAt++ & (ORDER_SIZE - 1)] = id;
    } else {
      this.expectAt = -1;
      order[this.orderAt++ & (ORDER_SIZE - 1)] = NO_KEY;
    }
    return this.putKey(id, close + 1);
  }

  private putKey(id: number, next: number): number {
    this.room();
    this.tape[this.at++] = TAPE_KEY;
    this.tape[this.at++] = id;
    return next;
  }
}

function sameBytes(bytes: Uint8Array, at: number, key: Uint8Array): boolean {
  for (let k = 0; k < key.length; k++) if (bytes[at + k] !== key[k]) return false;
  return true;
}

/** A plain key's text from its bytes: ASCII as character codes, anything else by the decoder. */
function keyText(bytes: Uint8Array, start: number, end: number, wide: number): string {
  if (wide > 0 || end - start > 64) return keyDecoder.decode(bytes.subarray(start, end));
  let text = '';
  for (let k = start; k < end; k++) text += String.fromCharCode(bytes[k]!);
  return text;
}

/**
 * The length of the UTF-8 sequence at `j` (its first byte is 0x80 or more): 2 to 4 when it is
 * well-formed, 0 when it is not, MORE when the bytes so far end inside it.
 */
function sequenceLength(bytes: Uint8Array, j: number): number {
  const lead = bytes[j]!;
  let size: number;
  // The second byte's range depends on the first: this leaves out overlong forms, surrogates and
  // code points past U+10FFFF.
  let low = 0x80;
  let high = 0xbf;
  if (lead >= 0xc2 && lead <= 0xdf) size = 2;
  else if (lead >= 0xe0 && lead <= 0xef) {
    size = 3;
    if (lead === 0xe0) low = 0xa0;
    else if (lead === 0xed) high = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    size = 4;
    if (lead === 0xf0) low = 0x90;
    else if (lead === 0xf4) high = 0x8f;
  } else return 0;
  const length = bytes.length;
  for (let k = 1; k < size; k++) {
    if (j + k >= length) return MORE;
    const next = bytes[j + k]!;
    if (next < low || next > high) return 0;
    low = 0x80;
    high = 0xbf;
  }
  return size;
}

/**
 * The end of the number at `i` by JSON's grammar; MORE when the bytes so far end inside it (a
 * digit may follow), -1 when it is no number.
 */
function numberEnd(bytes: Uint8Array, i: number, last: boolean): number {
  const length = bytes.length;
  let j = byteAt(bytes, i) === 0x2d ? i + 1 : i;
  const first = byteAt(bytes, j);
  if (first === 0x30) j++;
  else if (first >= 0x31 && first <= 0x39) {
    j++;
    while (isDigit(byteAt(bytes, j))) j++;
  } else return j >= length && !last ? MORE : -1;
  if (byteAt(bytes, j) === 0x2e) {
    j++;
    if (!isDigit(byteAt(bytes, j))) return j >= length && !last ? MORE : -1;
    while (isDigit(byteAt(bytes, j))) j++;
  }
  const e = byteAt(bytes, j);
  if (e === 0x65 || e === 0x45) {
    j++;
    const sign = byteAt(bytes, j);
    if (sign === 0x2b || sign === 0x2d) j++;
    if (!isDigit(byteAt(bytes, j))) return j >= length && !last ? MORE : -1;
    while (isDigit(byteAt(bytes, j))) j++;
  }
  // The bytes so far end here: more digits, a fraction or an exponent may follow.
  return j >= length && !last ? MORE : j;
}

/** The byte at `j`, or -1 past the end. */
function byteAt(bytes: Uint8Array, j: number): number {
  return j < bytes.length ? bytes[j]! : -1;
}

function fail(expected: string, at: number): never {
  throw new SyntaxError(`${expected} expected at position ${at}`);
}
