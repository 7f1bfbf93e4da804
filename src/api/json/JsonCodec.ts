import { LosslessNumber, stringify } from 'lossless-json';
import { realText } from '@/utils/numberText';

// A whole string token, escapes checked; no raw control characters.
// eslint-disable-next-line no-control-regex -- JSON forbids them unescaped in a text
const STRING_TOKEN = /"[^"\\\u0000-\u001f]*(?:\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\u0000-\u001f]*)*"/y;
const NUMBER_TOKEN = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d;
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
  let i = 0;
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
  const readValue = (): unknown => {
    skipSpace();
    const code = text.charCodeAt(i);
    if (code === 0x22) return readString();
    if (code === 0x7b) {
      i++;
      const object: Record<string, unknown> = {};
      skipSpace();
      if (text.charCodeAt(i) === 0x7d) {
        i++;
        return object;
      }
      for (;;) {
        skipSpace();
        if (text.charCodeAt(i) !== 0x22) fail('A quoted key');
        const key = readString();
        skipSpace();
        if (text.charCodeAt(i) !== 0x3a) fail("':'");
        i++;
        const value = readValue();
        // An own property even for "__proto__", as JSON.parse makes it.
        if (key === '__proto__') {
          Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
        } else {
          object[key] = value;
        }
        skipSpace();
        const next = text.charCodeAt(i);
        i++;
        if (next === 0x7d) return object;
        if (next !== 0x2c) {
          i--;
          fail("',' or '}'");
        }
      }
    }
    if (code === 0x5b) {
      i++;
      const array: unknown[] = [];
      skipSpace();
      if (text.charCodeAt(i) === 0x5d) {
        i++;
        return array;
      }
      for (;;) {
        array.push(readValue());
        skipSpace();
        const next = text.charCodeAt(i);
        i++;
        if (next === 0x5d) return array;
        if (next !== 0x2c) {
          i--;
          fail("',' or ']'");
        }
      }
    }
    if (code === 0x2d || (code >= 0x30 && code <= 0x39)) {
      NUMBER_TOKEN.lastIndex = i;
      if (!NUMBER_TOKEN.test(text)) fail('A number');
      const start = i;
      i = NUMBER_TOKEN.lastIndex;
      return new LosslessNumber(text.slice(start, i));
    }
    for (const [word, value] of KEYWORDS) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return value;
      }
    }
    return fail('A JSON value');
  };
  const value = readValue();
  skipSpace();
  if (i < text.length) fail('The end of the text');
  return value;
}

const KEYWORDS: [string, unknown][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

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
