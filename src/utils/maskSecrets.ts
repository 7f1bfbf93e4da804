import { isLosslessNumber } from 'lossless-json';

const MASK = '***';
/**
 * The user's auth key, the push token, an event category's external-source token, the GIF
 * service's key and the usual names of keys, tokens and passwords: never shown in a log line.
 * Each also without its underscores, as camel case writes it ("authKey"; names match in any case).
 * Longer names first, so a name holding another is matched whole.
 */
const SNAKE_NAMES = [
  'event_api_private_key',
  'private_token',
  'access_token',
  'auth_key',
  'api_key',
  'passphrase',
  'password',
  'secret',
  'token',
  'gcm_id',
  'fcm',
];
const SECRET_NAMES = [...new Set(SNAKE_NAMES.flatMap((name) => [name, name.replaceAll('_', '')]))].sort(
  (a, b) => b.length - a.length,
);
const SECRET_KEYS = new Set(SECRET_NAMES);

const hex2 = (code: number): string => code.toString(16).padStart(2, '0');

/**
 * One character of a secret's name as text may write it: itself, a JSON or JavaScript escape
 * (behind any few backslashes), a percent escape (once or twice encoded) or an HTML character
 * reference. Each form has a bounded length, so the search stays linear.
 */
function charForms(char: string): string {
  const codes = [...new Set([char.toLowerCase(), char.toUpperCase()].map((c) => c.charCodeAt(0)))];
  const hexes = codes.map(hex2).join('|');
  const decimals = codes.map(String).join('|');
  const literal = char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return `(?:${literal}|\\\\{1,8}u00(?:${hexes})|\\\\{1,8}x(?:${hexes})|%(?:25){0,2}(?:${hexes})|&#0{0,4}(?:${decimals});|&#x0{0,4}(?:${hexes});)`;
}

// Every escaped form of every name makes a pattern that takes tens of milliseconds to compile:
// built on first need, which text with no escape in it never has.
let escapedNames: RegExp | undefined;
const ESCAPED_NAME = (): RegExp =>
  (escapedNames ??= new RegExp(
    SECRET_NAMES.map((name) => [...name].map(charForms).join('')).join('|'),
    'gi',
  ));
/** Text with none of the escapes' marks can only write a name plainly (in any case). */
const PLAIN_NAME = new RegExp(SECRET_NAMES.join('|'), 'gi');
const ESCAPE_MARK = /u00|\\x|%|&#/i;
/**
 * A quick look before the full search (whose pattern takes milliseconds to compile): a name
 * whose letters are all plain is there in full; any other form has an escape.
 */
const MAYBE = new RegExp(`${SECRET_NAMES.join('|')}|u00|\\\\x|%|&#`, 'i');

// What may close a name before its separator: quotes (plain, escaped, encoded), brackets, blanks.
const NAME_CLOSE =
  /(?:\\{0,8}["'`]|\\{1,8}u00(?:22|27)|&quot;|&apos;|&#0{0,4}(?:34|39);|&#x0{0,4}(?:22|27);|%(?:25){0,2}(?:22|27|5d)|[\]\s]){0,16}/iy;
// The separator between a name and its value: map, JSON, form, PHP and XML forms, encoded or not.
const SEPARATOR =
  /=>|=|:|>|%(?:25){0,2}(?:3d|3a|3e)|\\{1,8}u00(?:3d|3a|3e)|&#0{0,4}(?:61|58|62);|&#x0{0,4}(?:3d|3a|3e);|&gt;/iy;
// Before the value: blanks, and var_dump's type prefix.
const VALUE_LEAD = /\s*(?:(?:string|int|float|bool)\(\d{1,12}\)\s*)?/iy;
const OPEN_QUOTE =
  /\\{1,8}["'`]|\\{1,8}u00(?:22|27)|["'`]|&quot;|&apos;|&#0{0,4}(?:34|39);|&#x0{0,4}(?:22|27);|%(?:25){0,2}(?:22|27)/iy;

// A bare value stops at one of these, written plainly or percent-encoded.
const TERMINATOR = new Uint8Array(128);
for (const c of ' \t\r\n\f\v,;&#}])"\'`<>\\|') TERMINATOR[c.charCodeAt(0)] = 1;

const isTerminator = (code: number): boolean => code < 128 && TERMINATOR[code] === 1;

const closingQuotes = new Map<string, RegExp>();

/** Where the quoted value that starts at `from` ends (the closing quote), or the end of the text. */
function quotedEnd(text: string, from: number, quote: string): number {
  if (quote === '"' || quote === "'" || quote === '`') {
    for (let i = from; i < text.length; i++) {
      const c = text[i];
      if (c === '\\') i++;
      else if (c === quote) return i;
    }
    return text.length;
  }
  const key = quote.toLowerCase();
  let closing = closingQuotes.get(key);
  if (!closing) {
    closing = new RegExp(key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
    if (closingQuotes.size < 64) closingQuotes.set(key, closing);
  }
  closing.lastIndex = from;
  const found = closing.exec(text);
  return found ? found.index : text.length;
}

/** The end of a bracketed value (an object or a list) from its opening bracket; the text's end if it never closes. */
function bracketEnd(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      i = quotedEnd(text, i + 1, '"');
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

/** The character that a percent escape at `at` stands for (also when encoded twice), or -1. */
function percentDecoded(text: string, at: number): number {
  let j = at + 1;
  if (text.charCodeAt(j) === 50 && text.charCodeAt(j + 1) === 53 && hexValue(text.charCodeAt(j + 2)) >= 0)
    j += 2;
  const high = hexValue(text.charCodeAt(j));
  const low = hexValue(text.charCodeAt(j + 1));
  return high < 0 || low < 0 ? -1 : high * 16 + low;
}

/** The end of a bare value: the first terminator, plain or percent-encoded (once or twice). */
function bareEnd(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isTerminator(code)) return i;
    if (code === 37 && isTerminator(percentDecoded(text, i))) return i;
  }
  return text.length;
}

function sticky(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  const found = pattern.exec(text);
  return found ? at + found[0].length : -1;
}

/**
 * The text with every secret's value replaced by a mask. Works on any text, valid JSON or not:
 * map and JSON forms, form bodies and URLs (also encoded inside other URLs), escaped JSON inside
 * JSON, PHP and XML dumps, truncated text. One pass; each character is looked at a bounded
 * number of times.
 */
function maskText(text: string): string {
  if (!MAYBE.test(text)) return text;
  const NAME = ESCAPE_MARK.test(text) ? ESCAPED_NAME() : PLAIN_NAME;
  let out = '';
  let copied = 0;
  NAME.lastIndex = 0;
  for (let found = NAME.exec(text); found !== null; found = NAME.exec(text)) {
    const nameEnd = found.index + found[0].length;
    let at = sticky(NAME_CLOSE, text, nameEnd);
    at = sticky(SEPARATOR, text, at);
    if (at < 0) {
      NAME.lastIndex = nameEnd;
      continue;
    }
    at = sticky(VALUE_LEAD, text, at);
    const quoteEnd = sticky(OPEN_QUOTE, text, at);
    let valueStart = at;
    let valueEnd: number;
    if (quoteEnd >= 0) {
      valueStart = quoteEnd;
      valueEnd = quotedEnd(text, quoteEnd, text.slice(at, quoteEnd));
    } else if (text[at] === '{' || text[at] === '[') {
      valueEnd = bracketEnd(text, at);
    } else {
      valueEnd = bareEnd(text, at);
    }
    if (valueEnd > valueStart) {
      out += text.slice(copied, valueStart) + MASK;
      copied = valueEnd;
    }
    NAME.lastIndex = Math.max(valueEnd, nameEnd);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * A copy of `value` fit for a log line: every `auth_key` (and push token) value is
 * masked, whether a map member at any depth, a member of JSON text, or a URL parameter.
 */
export function maskSecrets(value: unknown): unknown {
  return mask(value, 0);
}

/** `text` with every `auth_key` (and push token) value masked; for text of any shape. */
export function maskSecretsInText(text: string): string {
  return maskText(text);
}

function isSecretKey(key: unknown): boolean {
  return typeof key === 'string' && SECRET_KEYS.has(key.toLowerCase());
}

function mask(value: unknown, depth: number): unknown {
  if (depth > 32) return MASK;
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  if (value instanceof Map) {
    return new Map(
      Array.from(value.entries(), ([k, v]) => [k, isSecretKey(k) ? MASK : mask(v, depth + 1)] as const),
    );
  }
  if (ArrayBuffer.isView(value)) return value;
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== null && proto !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : mask(v, depth + 1);
  return out;
}
