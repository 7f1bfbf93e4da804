import { MatchedNumber, setMember } from '@/api/json/JsonCodec';

/**
 * A JSON text read in two halves that can run on two threads: a scanner that checks the text's
 * grammar and writes where each value lies (a tape of numbers, cheap to hand over), and a builder
 * that makes the values from the tape and the same text. Together they give what `decodeJson`
 * gives of a well-formed text; on any other the scanner throws, and the text is read again by
 * `decodeJson` for its own error.
 */

/** A text without escapes: its contents from `start` to `end`. */
export const TAPE_TEXT = 1;
/** A text with escapes: its token from `start` to `end`, quotes included. */
export const TAPE_ESCAPED_TEXT = 2;
/** A number's literal from `start` to `end`. */
export const TAPE_NUMBER = 3;
/** An object member's key: its number among the keys the scanner has given. */
export const TAPE_KEY = 4;
export const TAPE_OPEN_OBJECT = 5;
export const TAPE_OPEN_LIST = 6;
export const TAPE_CLOSE = 7;
export const TAPE_TRUE = 8;
export const TAPE_FALSE = 9;
export const TAPE_NULL = 10;

/** What one call of the scanner gives: its tape, and the keys first met in it, in order. */
export interface TapePart {
  tape: Int32Array;
  keys: string[];
}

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

// eslint-disable-next-line no-control-regex -- the characters a text may not hold raw
const CONTROL = /[\u0000-\u001f]/g;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Raised where the text so far ends inside a token: the scanner waits for more. */
const MORE = -2;

/**
 * Checks a JSON text given in parts and writes its tape. Positions are the whole text's, counted
 * in UTF-16 code units, so that the builder can find them in its own copy of the parts.
 */
export class TapeScanner {
  /** The text not yet scanned: the end of the last part, from a token it held only the start of. */
  private text = '';
  /** Where `text` starts in the whole text. */
  private base = 0;
  private state = VALUE;
  private readonly stack: number[] = [];
  private readonly keyIds = new Map<string, number>();
  private readonly keyTexts: string[] = [];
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
  // The next backslash and control character in `text`, looked for once per stretch.
  private backslash = -1;
  private control = -1;

  /** Scans `part`, the next part of the text; `last` says no part follows. Throws a SyntaxError. */
  scan(part: string, last: boolean): TapePart {
    const text = this.text.length === 0 ? part : this.text + part;
    this.tape = new Int32Array(Math.max(64, (text.length >> 2) + 16));
    this.at = 0;
    this.newKeys = [];
    this.backslash = -1;
    this.control = -1;
    const end = this.read(text, last);
    if (last && (end < text.length || this.state !== DONE)) fail('The end of the text', this.base + end);
    this.text = text.slice(end);
    this.base += end;
    const tape = this.tape.subarray(0, this.at);
    this.tape = new Int32Array(0);
    return { tape, keys: this.newKeys };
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
    tape[this.at + 1] = this.base + start;
    tape[this.at + 2] = this.base + end;
    this.at += 3;
  }

  /** Reads tokens from the start of `text`; gives where the first one it could not finish starts. */
  private read(text: string, last: boolean): number {
    const length = text.length;
    const stack = this.stack;
    let state = this.state;
    let i = 0;
    for (;;) {
      let code = text.charCodeAt(i);
      while (code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d) code = text.charCodeAt(++i);
      if (i >= length) break;
      const start = i;
      if (state === AFTER) {
        if (code === 0x2c) {
          state = stack[stack.length - 1] === IN_OBJECT ? KEY : VALUE;
          i++;
        } else if (code === (stack[stack.length - 1] === IN_OBJECT ? 0x7d : 0x5d)) {
          stack.pop();
          this.put1(TAPE_CLOSE);
          state = stack.length === 0 ? DONE : AFTER;
          i++;
        } else fail("',' or the container's end", this.base + i);
        continue;
      }
      if (state === COLON) {
        if (code !== 0x3a) fail("':'", this.base + i);
        state = VALUE;
        i++;
        continue;
      }
      if (state === DONE) fail('The end of the text', this.base + i);
      if (state === KEY || state === KEY_OR_CLOSE) {
        if (code === 0x7d && state === KEY_OR_CLOSE) {
          stack.pop();
          this.put1(TAPE_CLOSE);
          state = stack.length === 0 ? DONE : AFTER;
          i++;
          continue;
        }
        if (code !== 0x22) fail('A quoted key', this.base + i);
        const next = this.readKey(text, i, last);
        if (next === MORE) {
          i = start;
          break;
        }
        i = next;
        state = COLON;
        continue;
      }
      // A value, or a list's end.
      if (code === 0x5d && state === VALUE_OR_CLOSE) {
        stack.pop();
        this.put1(TAPE_CLOSE);
        state = stack.length === 0 ? DONE : AFTER;
        i++;
        continue;
      }
      if (code === 0x22) {
        const next = this.readText(text, i, last);
        if (next === MORE) break;
        i = next;
      } else if (code === 0x7b) {
        stack.push(IN_OBJECT);
        this.put1(TAPE_OPEN_OBJECT);
        state = KEY_OR_CLOSE;
        i++;
        continue;
      } else if (code === 0x5b) {
        stack.push(IN_LIST);
        this.put1(TAPE_OPEN_LIST);
        state = VALUE_OR_CLOSE;
        i++;
        continue;
      } else if (code === 0x2d || isDigit(code)) {
        const next = numberEnd(text, i, last);
        if (next === MORE) break;
        if (next < 0) fail('A JSON number', this.base + i);
        this.put3(TAPE_NUMBER, i, next);
        i = next;
      } else {
        const word = code === 0x74 ? 'true' : code === 0x66 ? 'false' : code === 0x6e ? 'null' : '';
        if (word === '') fail('A JSON value', this.base + i);
        if (!last && length - i < word.length) {
          if (!word.startsWith(text.slice(i))) fail('A JSON value', this.base + i);
          break;
        }
        if (!text.startsWith(word, i)) fail('A JSON value', this.base + i);
        this.put1(code === 0x74 ? TAPE_TRUE : code === 0x66 ? TAPE_FALSE : TAPE_NULL);
        i += word.length;
      }
      state = stack.length === 0 ? DONE : AFTER;
    }
    this.state = state;
    return Math.min(i, length);
  }

  /** The end of the text token at `i`, past its closing quote, or MORE; writes it to the tape. */
  private readText(text: string, i: number, last: boolean): number {
    const close = this.plainEnd(text, i);
    if (close >= 0) {
      this.put3(TAPE_TEXT, i + 1, close);
      return close + 1;
    }
    const end = escapedEnd(text, i, last);
    if (end === MORE) return MORE;
    this.put3(TAPE_ESCAPED_TEXT, i, end);
    return end;
  }

  /** Reads a key at `i`; gives the position after it, or MORE. */
  private readKey(text: string, i: number, last: boolean): number {
    const order = this.order;
    const expected = this.expectAt < 0 ? NO_KEY : order[this.expectAt & (ORDER_SIZE - 1)]!;
    if (expected !== NO_KEY) {
      const key = this.keyTexts[expected]!;
      // A key in the order was read without escapes: no quote, backslash or control character.
      if (text.charCodeAt(i + 1 + key.length) === 0x22 && text.startsWith(key, i + 1)) {
        order[this.orderAt++ & (ORDER_SIZE - 1)] = expected;
        this.expectAt++;
        return this.putKey(expected, i + key.length + 2);
      }
    }
    let key: string;
    let next: number;
    const close = this.plainEnd(text, i);
    const plain = close >= 0;
    if (plain) {
      key = text.slice(i + 1, close);
      next = close + 1;
    } else {
      next = escapedEnd(text, i, last);
      if (next === MORE) return MORE;
      key = JSON.parse(text.slice(i, next)) as string;
    }
    let id = this.keyIds.get(key);
    if (id === undefined) {
      id = this.keyTexts.length;
      this.keyIds.set(key, id);
      this.keyTexts.push(key);
      this.lastAt.push(-1);
      this.newKeys.push(key);
    }
    if (plain) {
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
    return this.putKey(id, next);
  }

  private putKey(id: number, next: number): number {
    this.room();
    this.tape[this.at++] = TAPE_KEY;
    this.tape[this.at++] = id;
    return next;
  }

  /** Whether a raw control character lies between `from` and `to`. */
  private controlBefore(text: string, from: number, to: number): boolean {
    if (this.control <= from) {
      CONTROL.lastIndex = from + 1;
      this.control = CONTROL.test(text) ? CONTROL.lastIndex - 1 : text.length;
    }
    return this.control < to;
  }

  /**
   * The closing quote of the text token at `i` when nothing in it is escaped or raw; -1 when
   * something is, or the text so far holds no closing quote.
   */
  private plainEnd(text: string, i: number): number {
    const close = text.indexOf('"', i + 1);
    if (close < 0) return -1;
    if (this.backslash <= i) {
      const at = text.indexOf('\\', i + 1);
      this.backslash = at < 0 ? text.length : at;
    }
    if (this.backslash < close) return -1;
    return this.controlBefore(text, i, close) ? -1 : close;
  }
}

/** The end of a text token at `i` read character by character (escapes checked), or MORE. */
function escapedEnd(text: string, i: number, last: boolean): number {
  const length = text.length;
  // No quote further on: the token goes on in a later part (a long text is not read over and over).
  if (!last && text.indexOf('"', i + 1) < 0) return MORE;
  let j = i + 1;
  for (;;) {
    if (j >= length) {
      if (last) fail('A well-formed text', i);
      return MORE;
    }
    const code = text.charCodeAt(j);
    if (code === 0x22) return j + 1;
    if (code < 0x20) fail('A well-formed text', i);
    if (code === 0x5c) {
      if (j + 1 >= length) {
        if (last) fail('A well-formed text', i);
        return MORE;
      }
      const escaped = text.charCodeAt(j + 1);
      if (escaped === 0x75) {
        if (j + 6 > length) {
          if (last) fail('A well-formed text', i);
          return MORE;
        }
        if (!/^[0-9a-fA-F]{4}$/.test(text.slice(j + 2, j + 6))) fail('A well-formed text', i);
        j += 6;
        continue;
      }
      // " \ / b f n r t
      if (
        escaped !== 0x22 &&
        escaped !== 0x5c &&
        escaped !== 0x2f &&
        escaped !== 0x62 &&
        escaped !== 0x66 &&
        escaped !== 0x6e &&
        escaped !== 0x72 &&
        escaped !== 0x74
      ) {
        fail('A well-formed text', i);
      }
      j += 2;
      continue;
    }
    j++;
  }
}

/**
 * The end of the number at `i` by JSON's grammar; MORE when the text so far ends inside it (a
 * digit may follow), -1 when it is no number.
 */
function numberEnd(text: string, i: number, last: boolean): number {
  const length = text.length;
  let j = text.charCodeAt(i) === 0x2d ? i + 1 : i;
  const first = text.charCodeAt(j);
  if (first === 0x30) j++;
  else if (first >= 0x31 && first <= 0x39) {
    j++;
    while (isDigit(text.charCodeAt(j))) j++;
  } else return j >= length && !last ? MORE : -1;
  if (text.charCodeAt(j) === 0x2e) {
    j++;
    if (!isDigit(text.charCodeAt(j))) return j >= length && !last ? MORE : -1;
    while (isDigit(text.charCodeAt(j))) j++;
  }
  const e = text.charCodeAt(j);
  if (e === 0x65 || e === 0x45) {
    j++;
    const sign = text.charCodeAt(j);
    if (sign === 0x2b || sign === 0x2d) j++;
    if (!isDigit(text.charCodeAt(j))) return j >= length && !last ? MORE : -1;
    while (isDigit(text.charCodeAt(j))) j++;
  }
  // The text so far ends here: more digits, a fraction or an exponent may follow.
  return j >= length && !last ? MORE : j;
}

function fail(expected: string, at: number): never {
  throw new SyntaxError(`${expected} expected at position ${at}`);
}

type Container = unknown[] | Record<string, unknown>;

/** Makes the values of a scanned text from its tape, part by part, as `decodeJson` makes them. */
export class TapeBuilder {
  private readonly parts: string[] = [];
  /** Where each part starts in the whole text, and where the last ends. */
  private readonly starts: number[] = [0];
  /** The part the last value was found in: values come in the text's order. */
  private part = 0;
  private readonly keys: string[] = [];
  private readonly outer: (Container | undefined)[] = [];
  private readonly outerKeys: (string | undefined)[] = [];
  private container: Container | undefined;
  private key: string | undefined;
  private result: unknown;
  private whole = false;

  /** The next part of the text, as the scanner was given it. */
  addText(part: string): void {
    this.parts.push(part);
    this.starts.push(this.starts[this.starts.length - 1]! + part.length);
  }

  /** Makes the values that `tape` holds; `keys` are those first met in it. */
  add({ tape, keys }: TapePart): void {
    for (const key of keys) this.keys.push(key);
    const n = tape.length;
    const outer = this.outer;
    const outerKeys = this.outerKeys;
    let container = this.container;
    let key = this.key;
    let p = 0;
    while (p < n) {
      const code = tape[p]!;
      let value: unknown;
      if (code === TAPE_TEXT) {
        value = this.slice(tape[p + 1]!, tape[p + 2]!);
        p += 3;
      } else if (code === TAPE_KEY) {
        key = this.keys[tape[p + 1]!];
        p += 2;
        continue;
      } else if (code === TAPE_NUMBER) {
        value = new MatchedNumber(this.slice(tape[p + 1]!, tape[p + 2]!));
        p += 3;
      } else if (code === TAPE_OPEN_OBJECT || code === TAPE_OPEN_LIST) {
        outer.push(container);
        outerKeys.push(key);
        container = code === TAPE_OPEN_OBJECT ? {} : [];
        key = undefined;
        p++;
        continue;
      } else if (code === TAPE_CLOSE) {
        value = container;
        container = outer.pop();
        key = outerKeys.pop();
        p++;
      } else if (code === TAPE_ESCAPED_TEXT) {
        value = JSON.parse(this.slice(tape[p + 1]!, tape[p + 2]!)) as string;
        p += 3;
      } else {
        value = code === TAPE_TRUE ? true : code === TAPE_FALSE ? false : null;
        p++;
      }
      if (container === undefined) {
        this.result = value;
        this.whole = true;
      } else if (key === undefined) {
        (container as unknown[]).push(value);
      } else {
        setMember(container as Record<string, unknown>, key, value);
        key = undefined;
      }
    }
    this.container = container;
    this.key = key;
  }

  /** The text's value, once its tape has been added whole. */
  value(): unknown {
    if (!this.whole || this.container !== undefined) throw new SyntaxError('The text is not whole');
    return this.result;
  }

  private slice(start: number, end: number): string {
    const starts = this.starts;
    let part = this.part;
    while (start >= starts[part + 1]!) part++;
    this.part = part;
    const from = starts[part]!;
    if (end <= starts[part + 1]!) return this.parts[part]!.slice(start - from, end - from);
    // A token across two or more parts.
    let text = this.parts[part]!.slice(start - from);
    for (let k = part + 1; end > starts[k]!; k++) text += this.parts[k]!.slice(0, end - starts[k]!);
    return text;
  }
}
