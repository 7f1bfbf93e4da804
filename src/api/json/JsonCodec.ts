import { LosslessNumber, stringify } from 'lossless-json';
import { realText } from '@/utils/numberText';
import { Slices } from '@/utils/slices';

// A whole string token, escapes checked; no raw control characters.
// eslint-disable-next-line no-control-regex -- JSON forbids them unescaped in a text
const STRING_TOKEN = /"[^"\\\u0000-\u001f]*(?:\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\u0000-\u001f]*)*"/y;
const NUMBER_TOKEN = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d;
}

type Container = unknown[] | Record<string, unknown>;

/** Between two values, the decoding asks this whether to stop and let the page in. */
type Pause = () => boolean;

/** How many values go by between two looks at the clock. */
const VALUES_A_LOOK = 256;

function setMember(object: Record<string, unknown>, key: string, value: unknown): void {
  // An own property even for "__proto__", as JSON.parse makes it.
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

/**
 * One decoding, which can stop between two values and go on later where it stood: the open
 * containers are kept on a stack of their own, not on the call stack.
 */
class JsonDecoding {
  private at = 0;
  /** The innermost open array or object, and its key waiting for a value (none in an array). */
  private container: Container | undefined;
  private key: string | undefined;
  /** The containers around it, outermost first, with their waiting keys. */
  private readonly outer: (Container | undefined)[] = [];
  private readonly outerKeys: (string | undefined)[] = [];
  value: unknown;

  constructor(private readonly text: string) {}

  /** Reads on until the value is whole (true), or until `pause` says to stop (false). */
  run(pause: Pause | undefined): boolean {
    const { text, outer, outerKeys } = this;
    let { container, key } = this;
    let i = this.at;
    const fail = (what: string): never => {
      const got = i < text.length ? `got '${text[i]}'` : 'reached the end';
      throw new SyntaxError(`${what} expected but ${got} at position ${i}`);
    };
    const skipSpace = () => {
      while (isJsonSpace(text.charCodeAt(i))) i++;
    };
    const readString = (): string => {
      STRING_TOKEN.lastIndex = i;
      if (!STRING_TOKEN.test(text)) fail('A well-formed text');
      const end = STRING_TOKEN.lastIndex;
      const token = text.slice(i, end);
      i = end;
      return token.includes('\\') ? (JSON.parse(token) as string) : token.slice(1, -1);
    };
    // An object's next key and its ':'.
    const readKey = (): string => {
      skipSpace();
      if (text.charCodeAt(i) !== 0x22) fail('A quoted key');
      const read = readString();
      skipSpace();
      if (text.charCodeAt(i) !== 0x3a) fail("':'");
      i++;
      return read;
    };
    let values = 0;
    for (;;) {
      // A value starts here.
      skipSpace();
      const code = text.charCodeAt(i);
      let value: unknown;
      if (code === 0x22) {
        value = readString();
      } else if (code === 0x7b) {
        i++;
        skipSpace();
        if (text.charCodeAt(i) === 0x7d) {
          i++;
          value = {};
        } else {
          outer.push(container);
          outerKeys.push(key);
          container = {};
          key = readKey();
          continue;
        }
      } else if (code === 0x5b) {
        i++;
        skipSpace();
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
      } else if (code === 0x2d || (code >= 0x30 && code <= 0x39)) {
        NUMBER_TOKEN.lastIndex = i;
        if (!NUMBER_TOKEN.test(text)) fail('A number');
        const start = i;
        i = NUMBER_TOKEN.lastIndex;
        value = new LosslessNumber(text.slice(start, i));
      } else {
        const word = code === 0x74 ? 'true' : code === 0x66 ? 'false' : code === 0x6e ? 'null' : '';
        if (word === '' || !text.startsWith(word, i)) return fail('A JSON value');
        i += word.length;
        value = code === 0x74 ? true : code === 0x66 ? false : null;
      }
      // The value goes into its container; a container it closes is a value of the one around it.
      for (;;) {
        if (container === undefined) {
          skipSpace();
          if (i < text.length) fail('The end of the text');
          this.value = value;
          return true;
        }
        skipSpace();
        const next = text.charCodeAt(i);
        i++;
        if (key === undefined) {
          (container as unknown[]).push(value);
          if (next === 0x2c) break;
          if (next !== 0x5d) {
            i--;
            fail("',' or ']'");
          }
        } else {
          setMember(container as Record<string, unknown>, key, value);
          if (next === 0x2c) {
            key = readKey();
            break;
          }
          if (next !== 0x7d) {
            i--;
            fail("',' or '}'");
          }
        }
        value = container;
        container = outer.pop();
        key = outerKeys.pop();
      }
      if (++values % VALUES_A_LOOK === 0 && pause?.()) {
        this.at = i;
        this.container = container;
        this.key = key;
        return false;
      }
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
  const decoding = new JsonDecoding(text);
  decoding.run(undefined);
  return decoding.value;
}

/**
 * `decodeJson`, letting the page in whenever a slice's time is spent: a reply of thousands of
 * records would otherwise hold the page for a tenth of a second. A text of a few hundred
 * values is read in one go and never waits for the page.
 */
export async function decodeJsonInSlices(text: string, slices: Slices = new Slices()): Promise<unknown> {
  const decoding = new JsonDecoding(text);
  while (!decoding.run(() => slices.due())) await slices.next();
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
