import { LosslessNumber, stringify } from 'lossless-json';
import { realText } from '@/utils/numberText';
import { Slices } from '@/utils/slices';

// A whole string token, escapes checked; no raw control characters.
// eslint-disable-next-line no-control-regex -- JSON forbids them unescaped in a text
const STRING_TOKEN = /"[^"\\\u0000-\u001f]*(?:\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\u0000-\u001f]*)*"/y;
// eslint-disable-next-line no-control-regex -- the characters a text may not hold raw
const CONTROL = /[\u0000-\u001f]/g;

type Container = unknown[] | Record<string, unknown>;

/** How many values a call of `run` reads; between two, the clock is looked at. */
const VALUES_A_CALL = 256;

/** How many keys a decoding keeps for the next records to use again. */
const KEY_SLOTS = 512;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function setMember(object: Record<string, unknown>, key: string, value: unknown): void {
  // An own property even for "__proto__", as JSON.parse makes it.
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

interface NumberFields {
  value: string;
  isLosslessNumber: boolean;
}

/**
 * A `LosslessNumber` of a literal the decoding has already matched as a JSON number: the class's
 * own constructor would test it against the same grammar again. Same prototype, same own
 * fields in the same order.
 */
const MatchedNumber = function (this: NumberFields, value: string) {
  this.value = value;
  this.isLosslessNumber = true;
} as unknown as new (value: string) => LosslessNumber;
MatchedNumber.prototype = LosslessNumber.prototype;

/**
 * One decoding, which can stop between two values and go on later where it stood: the open
 * containers are kept on a stack of their own, not on the call stack.
 */
interface Decoding {
  readonly text: string;
  at: number;
  /** The innermost open array or object, and its key waiting for a value (none in an array). */
  container: Container | undefined;
  key: string | undefined;
  /** The containers around it, outermost first, with their waiting keys. */
  readonly outer: (Container | undefined)[];
  readonly outerKeys: (string | undefined)[];
  /** Keys met lately, by a hash of their length and ends: a record's keys come again in every record. */
  readonly keys: (string | undefined)[];
  /** `backslash` and `control` as this decoding left them. */
  backslash: number;
  control: number;
  value: unknown;
}

function newDecoding(text: string): Decoding {
  return {
    text,
    at: 0,
    container: undefined,
    key: undefined,
    outer: [],
    outerKeys: [],
    keys: new Array<string | undefined>(KEY_SLOTS),
    backslash: -1,
    control: -1,
    value: undefined,
  };
}

// The reading below keeps its state in plain functions and these variables rather than in an
// object's fields, so that the compiled loop does not lean on the shape of an object that the
// collector may drop between two replies (which throws it back to slow code mid-reply).

/** The text a read ended with: `readString`'s and `readKey`'s result. */
let read = '';
/** Where the next '\' and the next control character are, at or after where a text last looked. */
let backslash = -1;
let control = -1;

function fail(text: string, what: string, i: number): never {
  const got = i < text.length ? `got '${text[i]}'` : 'reached the end';
  throw new SyntaxError(`${what} expected but ${got} at position ${i}`);
}

function skipSpace(text: string, i: number): number {
  for (;;) {
    const code = text.charCodeAt(i);
    if (code !== 0x20 && code !== 0x0a && code !== 0x09 && code !== 0x0d) return i;
    i++;
  }
}

/**
 * Where the text opening at `i` closes, when it holds neither an escape nor a control
 * character (most do): then its content is the source as written. Else -1.
 */
function plainEnd(text: string, i: number): number {
  const close = text.indexOf('"', i + 1);
  if (close < 0) return -1;
  if (backslash <= i) {
    const at = text.indexOf('\\', i + 1);
    backslash = at < 0 ? text.length : at;
  }
  if (backslash < close) return -1;
  if (control <= i) {
    CONTROL.lastIndex = i + 1;
    control = CONTROL.test(text) ? CONTROL.lastIndex - 1 : text.length;
  }
  return control < close ? -1 : close;
}

/** Reads the text token at `i` into `read`; gives the position after it. */
function readString(text: string, i: number): number {
  const close = plainEnd(text, i);
  if (close >= 0) {
    read = text.slice(i + 1, close);
    return close + 1;
  }
  STRING_TOKEN.lastIndex = i;
  if (!STRING_TOKEN.test(text)) fail(text, 'A well-formed text', i);
  const end = STRING_TOKEN.lastIndex;
  const token = text.slice(i, end);
  read = token.includes('\\') ? (JSON.parse(token) as string) : token.slice(1, -1);
  return end;
}

/** Reads an object's next key and its ':' into `read`; gives the position after them. */
function readKey(text: string, i: number, keys: (string | undefined)[]): number {
  i = skipSpace(text, i);
  if (text.charCodeAt(i) !== 0x22) fail(text, 'A quoted key', i);
  const close = plainEnd(text, i);
  if (close >= 0) {
    const length = close - i - 1;
    const slot = (length * 31 + text.charCodeAt(i + 1) * 7 + text.charCodeAt(close - 1)) & (KEY_SLOTS - 1);
    const known = keys[slot];
    if (known !== undefined && known.length === length && text.startsWith(known, i + 1)) {
      read = known;
    } else {
      read = keys[slot] = text.slice(i + 1, close);
    }
    i = close + 1;
  } else {
    i = readString(text, i);
  }
  if (text.charCodeAt(i) !== 0x3a) {
    i = skipSpace(text, i);
    if (text.charCodeAt(i) !== 0x3a) fail(text, "':'", i);
  }
  return i + 1;
}

/** The end of the number at `i`, as long as JSON's grammar allows. */
function numberEnd(text: string, i: number): number {
  let j = text.charCodeAt(i) === 0x2d ? i + 1 : i;
  const first = text.charCodeAt(j);
  if (first === 0x30) j++;
  else if (first >= 0x31 && first <= 0x39) {
    j++;
    while (isDigit(text.charCodeAt(j))) j++;
  } else fail(text, 'A number', i);
  if (text.charCodeAt(j) === 0x2e && isDigit(text.charCodeAt(j + 1))) {
    j += 2;
    while (isDigit(text.charCodeAt(j))) j++;
  }
  const e = text.charCodeAt(j);
  if (e === 0x65 || e === 0x45) {
    let k = j + 1;
    const sign = text.charCodeAt(k);
    if (sign === 0x2b || sign === 0x2d) k++;
    if (isDigit(text.charCodeAt(k))) {
      k++;
      while (isDigit(text.charCodeAt(k))) k++;
      j = k;
    }
  }
  return j;
}

/**
 * Reads on until the value is whole (true), or for a few hundred values (false). Called over and
 * over, it is compiled as a whole rather than from inside its loop.
 */
function run(decoding: Decoding): boolean {
  const { text, outer, outerKeys, keys } = decoding;
  let { container, key } = decoding;
  let i = decoding.at;
  // Another decoding may have read between two calls.
  backslash = decoding.backslash;
  control = decoding.control;
  let values = 0;
  for (;;) {
    // A value starts here.
    let code = text.charCodeAt(i);
    if (code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d) {
      i = skipSpace(text, i);
      code = text.charCodeAt(i);
    }
    let value: unknown;
    if (code === 0x22) {
      i = readString(text, i);
      value = read;
    } else if (code === 0x7b) {
      i = skipSpace(text, i + 1);
      if (text.charCodeAt(i) === 0x7d) {
        i++;
        value = {};
      } else {
        outer.push(container);
        outerKeys.push(key);
        container = {};
        i = readKey(text, i, keys);
        key = read;
        continue;
      }
    } else if (code === 0x5b) {
      i = skipSpace(text, i + 1);
      if (text.charCodeAt(i) === 0x5d) {
        i++;
        value = [];
      } else {
        outer.push(container);
        outerKeys.push(key);
        container = [];
        key = undefined;
        continue;
      }
    } else if (code === 0x2d || isDigit(code)) {
      const start = i;
      i = numberEnd(text, i);
      value = new MatchedNumber(text.slice(start, i));
    } else {
      const word = code === 0x74 ? 'true' : code === 0x66 ? 'false' : code === 0x6e ? 'null' : '';
      if (word === '' || !text.startsWith(word, i)) fail(text, 'A JSON value', i);
      i += word.length;
      value = code === 0x74 ? true : code === 0x66 ? false : null;
    }
    // The value goes into its container; a container it closes is a value of the one around it.
    for (;;) {
      if (container === undefined) {
        i = skipSpace(text, i);
        if (i < text.length) fail(text, 'The end of the text', i);
        decoding.value = value;
        return true;
      }
      let next = text.charCodeAt(i);
      if (next === 0x20 || next === 0x0a || next === 0x09 || next === 0x0d) {
        i = skipSpace(text, i);
        next = text.charCodeAt(i);
      }
      if (key === undefined) {
        (container as unknown[]).push(value);
        if (next === 0x2c) {
          i++;
          break;
        }
        if (next !== 0x5d) fail(text, "',' or ']'", i);
      } else {
        setMember(container as Record<string, unknown>, key, value);
        if (next === 0x2c) {
          i = readKey(text, i + 1, keys);
          key = read;
          break;
        }
        if (next !== 0x7d) fail(text, "',' or '}'", i);
      }
      i++;
      value = container;
      container = outer.pop();
      key = outerKeys.pop();
    }
    if (++values === VALUES_A_CALL) {
      decoding.at = i;
      decoding.container = container;
      decoding.key = key;
      decoding.backslash = backslash;
      decoding.control = control;
      return false;
    }
  }
}

/**
 * Decodes JSON text into plain objects (in key order), arrays, texts, booleans, null and
 * `LosslessNumber`s, which keep the number as written so that 5 and 5.0 stay apart.
 * A repeated key takes its last value. Throws a SyntaxError on invalid JSON.
 *
 * Texts are cut out whole and unescaped natively: a reply can hold a member's body of
 * megabytes, which a character-by-character reader takes a tenth of a second over.
 */
export function decodeJson(text: string): unknown {
  const decoding = newDecoding(text);
  while (!run(decoding));
  return decoding.value;
}

/**
 * `decodeJson`, letting the page in whenever a slice's time is spent: a reply of thousands of
 * records would otherwise hold the page for a tenth of a second. A text of a few hundred
 * values is read in one go and never waits for the page.
 */
export async function decodeJsonInSlices(text: string, slices: Slices = new Slices()): Promise<unknown> {
  const decoding = newDecoding(text);
  while (!run(decoding)) if (slices.due()) await slices.next();
  return decoding.value;
}

const nonFinite = {
  test: (value: unknown) => typeof value === 'number' && !Number.isFinite(value),
  stringify: (value: unknown): string => {
    throw new TypeError(`Converting object to an encodable object failed: ${String(value)}`);
  },
};

/**
 * Encodes a value as JSON text: `LosslessNumber`s as they were read, JavaScript numbers
 * as usual. Throws where JSON has no form for a value (NaN, Infinity, undefined at the top).
 */
export function encodeJson(value: unknown): string {
  const text = stringify(value, null, undefined, [nonFinite]);
  if (text === undefined)
    throw new TypeError(`Converting object to an encodable object failed: ${String(value)}`);
  return text;
}

/** A real number for a writer: encoded with a fractional part (10 as 10.0) and read back as real. */
export function jsonReal(value: number): LosslessNumber {
  if (!Number.isFinite(value)) {
    throw new TypeError(`Converting object to an encodable object failed: ${String(value)}`);
  }
  return new LosslessNumber(realText(value));
}
