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

/** How many keys a decoding remembers in the order it met them (a power of two). */
const TAPE_SIZE = 1024;

/** A stop past the end of any text (and a small integer, as positions are). */
const NO_STOP = 0x3fffffff;

/**
 * How near the end of the text come in so far a decoding of parts stops: a value starting before
 * that is whole within the text. One that is not (a text longer than this) sends the decoding to
 * the whole text once it is in.
 */
const PART_MARGIN = 8 * 1024;

/**
 * How much text a decoding of parts waits for before it reads on: parts shorter are joined, and a
 * bridge is made at each step (see `JsonPartsDecoding`).
 */
const PART_STEP = 8 * PART_MARGIN;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Sets a decoded object's member as `JSON.parse` does. */
export function setMember(object: Record<string, unknown>, key: string, value: unknown): void {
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
export const MatchedNumber = function (this: NumberFields, value: string) {
  this.value = value;
  this.isLosslessNumber = true;
} as unknown as new (value: string) => LosslessNumber;
MatchedNumber.prototype = LosslessNumber.prototype;

/**
 * One decoding, which can stop between two values and go on later where it stood: the open
 * containers are kept on a stack of their own, not on the call stack.
 */
interface Decoding {
  text: string;
  at: number;
  /** A call of `run` ends once a value ends at or after this place. */
  stop: number;
  /** The innermost open array or object, and its key waiting for a value (none in an array). */
  container: Container | undefined;
  key: string | undefined;
  /** The containers around it, outermost first, with their waiting keys. */
  readonly outer: (Container | undefined)[];
  readonly outerKeys: (string | undefined)[];
  /** Keys met lately, by a hash of their length and ends: a record's keys come again in every record. */
  readonly keys: (string | undefined)[];
  /** Where in the tape each of those keys was last met. */
  readonly lastAt: Int32Array;
  /** The keys met lately, in order (a ring), and how many have been met: records repeat their order. */
  readonly tape: (string | undefined)[];
  tapeAt: number;
  /** Where in the tape the key expected next is, or -1. */
  expectAt: number;
  /** `backslash` and `control` as this decoding left them. */
  backslash: number;
  control: number;
  value: unknown;
}

function newDecoding(text: string): Decoding {
  return {
    text,
    at: 0,
    stop: NO_STOP,
    container: undefined,
    key: undefined,
    outer: [],
    outerKeys: [],
    keys: new Array<string | undefined>(KEY_SLOTS),
    lastAt: new Int32Array(KEY_SLOTS).fill(-1),
    tape: new Array<string | undefined>(TAPE_SIZE),
    tapeAt: 0,
    expectAt: -1,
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
/** The decoding's `tapeAt` and `expectAt` while it reads. */
let tapeAt = 0;
let expectAt = -1;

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
function readKey(text: string, i: number, decoding: Decoding): number {
  i = skipSpace(text, i);
  if (text.charCodeAt(i) !== 0x22) fail(text, 'A quoted key', i);
  const tape = decoding.tape;
  // The key that came after the last one the last time: a record's keys come in one order. Keys on
  // the tape hold neither '"' nor '\\', so the text's key is that one when it ends where it would.
  const expected = expectAt < 0 ? undefined : tape[expectAt & (TAPE_SIZE - 1)];
  if (
    expected !== undefined &&
    text.charCodeAt(i + 1 + expected.length) === 0x22 &&
    text.startsWith(expected, i + 1)
  ) {
    read = expected;
    tape[tapeAt++ & (TAPE_SIZE - 1)] = expected;
    expectAt++;
    i += expected.length + 2;
  } else {
    const close = plainEnd(text, i);
    if (close >= 0) {
      const length = close - i - 1;
      const slot = (length * 31 + text.charCodeAt(i + 1) * 7 + text.charCodeAt(close - 1)) & (KEY_SLOTS - 1);
      const keys = decoding.keys;
      const known = keys[slot];
      if (known !== undefined && known.length === length && text.startsWith(known, i + 1)) {
        read = known;
      } else {
        read = keys[slot] = text.slice(i + 1, close);
      }
      // Where this key was met last, the keys after it are expected again.
      const seen = decoding.lastAt[slot]!;
      expectAt = seen >= 0 && tape[seen & (TAPE_SIZE - 1)] === read ? seen + 1 : -1;
      decoding.lastAt[slot] = tapeAt;
      tape[tapeAt++ & (TAPE_SIZE - 1)] = read;
      i = close + 1;
    } else {
      i = readString(text, i);
      expectAt = -1;
      tape[tapeAt++ & (TAPE_SIZE - 1)] = undefined;
    }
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
  const { text, stop, outer, outerKeys } = decoding;
  let { container, key } = decoding;
  let i = decoding.at;
  // Another decoding may have read between two calls.
  backslash = decoding.backslash;
  control = decoding.control;
  tapeAt = decoding.tapeAt;
  expectAt = decoding.expectAt;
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
        i = readKey(text, i, decoding);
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
          i = readKey(text, i + 1, decoding);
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
    if (++values === VALUES_A_CALL || i >= stop) {
      decoding.at = i;
      decoding.container = container;
      decoding.key = key;
      decoding.backslash = backslash;
      decoding.control = control;
      decoding.tapeAt = tapeAt;
      decoding.expectAt = expectAt;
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

/** A place a decoding found in its text, in a text that holds that one's from `from` on. */
function rebased(place: number, from: number, before: number): number {
  // At the end (`before`): none found before it, but the text goes on now.
  return place >= from && place < before ? place - from : -1;
}

/**
 * Decodes a JSON text that comes in parts, reading each part as it comes: `add` them in order,
 * then `end` gives `decodeJson` of the whole text (the same value, or the same error). A reply
 * of megabytes is mostly read while the rest of it is still on its way, in slices that let the
 * page in.
 *
 * Each part is read where it is: the texts cut out of it keep only it. A value that runs from one
 * part into the next is read from a short bridge, the text left unread joined with the next
 * part's first `margin` characters; a part shorter than `step` waits to be joined with the next.
 */
export class JsonPartsDecoding {
  private readonly parts: string[] = [];
  private joined: string | undefined;
  private waiting: string[] = [];
  private waitingLength = 0;
  private readonly decoding = newDecoding('');
  /** The parts could not be read on (a fault, or the value ended early): `end` reads the whole text. */
  private whole = false;

  constructor(
    private readonly slices: Slices = new Slices(),
    private readonly margin = PART_MARGIN,
    private readonly step = PART_STEP,
  ) {}

  async add(part: string): Promise<void> {
    if (part === '') return;
    this.parts.push(part);
    this.joined = undefined;
    if (this.whole) return;
    this.waiting.push(part);
    this.waitingLength += part.length;
    if (this.waitingLength >= this.step) await this.readOn(this.taken());
  }

  /** Whether no text has been added. */
  get empty(): boolean {
    return this.parts.length === 0;
  }

  /** Every part added, joined. */
  text(): string {
    return (this.joined ??= this.parts.join(''));
  }

  /** The whole text's value; throws the SyntaxError `decodeJson` throws on it. */
  async end(): Promise<unknown> {
    const decoding = this.decoding;
    if (!this.whole) {
      this.moveTo(decoding.text.slice(decoding.at) + this.taken(), decoding.at);
      decoding.stop = NO_STOP;
      try {
        while (!run(decoding)) if (this.slices.due()) await this.slices.next();
        return decoding.value;
      } catch {
        // Its place in the whole text, not in the part it was met in.
      }
    }
    return decodeJsonInSlices(this.text(), this.slices);
  }

  /** The waiting parts as one. */
  private taken(): string {
    const part = this.waiting.length === 1 ? this.waiting[0]! : this.waiting.join('');
    this.waiting = [];
    this.waitingLength = 0;
    return part;
  }

  /** Reads on into `part`, up to `margin` before its end. */
  private async readOn(part: string): Promise<void> {
    const decoding = this.decoding;
    const left = decoding.text.slice(decoding.at);
    const bridged = part.length > this.margin;
    this.moveTo(left + (bridged ? part.slice(0, this.margin) : part), decoding.at);
    // A value that starts before the stop is whole in the text: reading it never runs into the
    // end of what has come in.
    decoding.stop = decoding.text.length - this.margin;
    if (!(await this.readToStop()) || !bridged) return;
    // Past the bridge's start, and so in the part itself: on from there.
    this.moveTo(part, left.length);
    decoding.stop = part.length - this.margin;
    await this.readToStop();
  }

  /** Goes on in `text`, which holds the decoding's text from `from` on. */
  private moveTo(text: string, from: number): void {
    const decoding = this.decoding;
    const before = decoding.text.length;
    decoding.text = text;
    decoding.at -= from;
    decoding.backslash = rebased(decoding.backslash, from, before);
    decoding.control = rebased(decoding.control, from, before);
  }

  /** False once the parts cannot be read on. */
  private async readToStop(): Promise<boolean> {
    const decoding = this.decoding;
    try {
      while (decoding.at < decoding.stop) {
        // A value that ends before the text: whether only spaces follow is known at the end.
        if (run(decoding)) throw new SyntaxError('Ended early');
        if (this.slices.due()) await this.slices.next();
      }
      return true;
    } catch {
      // A fault, or a value longer than the margin: the whole text tells which, and where.
      this.whole = true;
      return false;
    }
  }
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
