import { isLosslessNumber } from 'lossless-json';
import { isWholeLiteral, textOfAny } from '@/utils/numberText';
import { mapInSlices, Slices } from '@/utils/slices';

/** A decoded JSON object: text keys to decoded values. */
export type JsonMap = Record<string, unknown>;

/** Turns one decoded value (never absent) into a field's value, or throws `JsonFormatError`. */
export type Convert<T> = (value: unknown) => T;

/**
 * A value of another kind than its field's. `path` leads from the record that was read
 * to the value (keys and list positions); the message names the kinds, never the value,
 * so that no secret reaches a log line.
 */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';

  constructor(
    readonly path: readonly string[],
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${pathText(path)}: expected ${expected}, found ${found}`);
  }

  /** The innermost key of the path. */
  get key(): string {
    return [...this.path].reverse().find((segment) => !segment.startsWith('[')) ?? '';
  }

  /** The same error seen from the record that holds `segment`. */
  within(segment: string): JsonFormatError {
    return new JsonFormatError([segment, ...this.path], this.expected, this.found);
  }
}

function pathText(path: readonly string[]): string {
  return path.reduce((text, s) => (s.startsWith('[') || text === '' ? text + s : `${text}.${s}`), '');
}

/** The kind of a decoded value, as error messages name it. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (isWholeNumber(value)) return 'whole number';
  if (isRealNumber(value)) return 'real number';
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'map';
  return typeof value;
}

function mismatch(expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError([], expected, kindOf(value));
}

/**
 * The value of a literal of digits with an optional '-', up to 15 digits (any such value is
 * exact as a double), as the character codes add up; undefined for any other literal.
 * Thousands of a reply's numbers go by here: a pattern or `Number` costs several times more.
 */
function shortWhole(literal: string): number | undefined {
  const negative = literal.charCodeAt(0) === 0x2d;
  let at = negative ? 1 : 0;
  const end = literal.length;
  if (end === at || end - at > 15) return undefined;
  let whole = 0;
  for (; at < end; at++) {
    const digit = literal.charCodeAt(at) - 0x30;
    if (digit < 0 || digit > 9) return undefined;
    whole = whole * 10 + digit;
  }
  return negative ? -whole : whole;
}

const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * The value of a literal of up to 15 digits with one '.' among them and an optional '-', no
 * exponent, as `Number` reads it; undefined for any other literal. Its digits make a whole number
 * below 2^53 and its power of ten is exact, so their quotient is rounded once, as `Number` rounds
 * the literal. A reply's times are such literals, thousands of them, and `Number` reads each
 * several times slower.
 */
function shortReal(literal: string): number | undefined {
  const negative = literal.charCodeAt(0) === 0x2d;
  let at = negative ? 1 : 0;
  const end = literal.length;
  if (end - at > 16) return undefined;
  let digits = 0;
  let point = -1;
  for (; at < end; at++) {
    const code = literal.charCodeAt(at);
    if (code === 0x2e && point < 0) {
      point = at;
      continue;
    }
    const digit = code - 0x30;
    if (digit < 0 || digit > 9) return undefined;
    digits = digits * 10 + digit;
  }
  if (point < 0 || point === end - 1 || point === (negative ? 1 : 0)) return undefined;
  const value = digits / POWERS_OF_TEN[end - 1 - point]!;
  return negative ? -value : value;
}

function isWholeText(literal: string): boolean {
  // A literal short enough for `shortWhole` that it refuses holds a fraction or an exponent.
  return shortWhole(literal) !== undefined || (literal.length > 15 && isWholeLiteral(literal));
}

/** A number written without fraction or exponent (or a JavaScript integer written by code). */
export function isWholeNumber(value: unknown): boolean {
  if (isLosslessNumber(value)) return isWholeText(value.toString());
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

/** A number written with a fraction or an exponent (or a JavaScript non-integer). */
export function isRealNumber(value: unknown): boolean {
  if (isLosslessNumber(value)) return !isWholeText(value.toString());
  return typeof value === 'number' && !Number.isInteger(value);
}

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

// Value converters: one per kind of the records' tables.

export const asText: Convert<string> = (value) => {
  if (typeof value === 'string') return value;
  throw mismatch('text', value);
};

export const asBool: Convert<boolean> = (value) => {
  if (typeof value === 'boolean') return value;
  throw mismatch('boolean', value);
};

export const asInt: Convert<number> = (value) => {
  if (isLosslessNumber(value)) {
    const whole = shortWhole(value.toString());
    if (whole !== undefined) return whole === 0 ? 0 : whole;
  }
  if (!isWholeNumber(value)) throw mismatch('whole number', value);
  const number = Number(isLosslessNumber(value) ? value.toString() : value);
  // Beyond 2^53 the value would change silently; refuse it instead.
  if (!Number.isSafeInteger(number)) throw mismatch('whole number', value);
  return number === 0 ? 0 : number;
};

export const asReal: Convert<number> = (value) => {
  if (isLosslessNumber(value)) {
    const real = shortReal(value.toString());
    if (real !== undefined) return real;
  }
  if (!isRealNumber(value)) throw mismatch('real number', value);
  return Number(isLosslessNumber(value) ? value.toString() : value);
};

/** A whole number as `asInt` reads it, any other number as `asReal` does. */
export const asWholeOrReal: Convert<number> = (value) => {
  // A reply's times are reals: the literal is read once rather than by each test in turn.
  if (isLosslessNumber(value)) {
    const real = shortReal(value.toString());
    if (real !== undefined) return real;
  }
  return isWholeNumber(value) ? asInt(value) : asReal(value);
};

/** Any value, kept as its text form (the number 12 as "12", 5.0 as "5.0", true as "true"). */
export const asTextOfAny: Convert<string> = (value) => textOfAny(value);

/** Any value, unchanged. */
export const asAny: Convert<unknown> = (value) => value;

export const asMap: Convert<JsonMap> = (value) => {
  if (isJsonMap(value)) return value;
  throw mismatch('map', value);
};

export function asRecord<T>(reader: (json: JsonMap) => T): Convert<T> {
  return (value) => reader(asMap(value));
}

/** A list's elements to read; throws when the value is no list. */
function listSource(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw mismatch('list', value);
  return uncheckedSource(value) ?? value;
}

/** `item`, its errors seen from the list that holds the element. */
function listItem<T>(item: Convert<T>): (element: unknown, index: number) => T {
  return (element, index) => {
    try {
      return item(element);
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(`[${index}]`);
      throw error;
    }
  };
}

export function asListOf<T>(item: Convert<T>): Convert<T[]> {
  return (value) => listSource(value).map(listItem(item));
}

// Lists of text "taken without checking the elements": a non-text element fails only
// when it is used, or when the list is encoded as JSON text.

const uncheckedSources = new WeakMap<object, unknown[]>();

function uncheckedSource(list: unknown[]): unknown[] | undefined {
  return uncheckedSources.get(list);
}

function uncheckedTextList(source: unknown[]): string[] {
  const list = new Proxy(source, {
    get(target, property, receiver) {
      if (typeof property === 'string' && /^\d+$/.test(property)) {
        const element: unknown = target[Number(property)];
        if (element !== undefined && typeof element !== 'string') {
          throw new TypeError(`List element ${property} is a ${kindOf(element)}, not a text`);
        }
        return element;
      }
      return Reflect.get(target, property, receiver) as unknown;
    },
  });
  uncheckedSources.set(list, source);
  return list as string[];
}

export const asUncheckedTextList: Convert<string[]> = (value) => {
  if (!Array.isArray(value)) throw mismatch('list', value);
  return uncheckedTextList([...(uncheckedSource(value) ?? value)]);
};

/** A new list with the same elements; an unchecked list stays unchecked. */
export function copyTextList(list: readonly string[]): string[] {
  const source = uncheckedSource(list as string[]);
  return source ? uncheckedTextList([...source]) : [...list];
}

// Key readers: absent and JSON null give undefined; any other value goes through its converter.

/** True when the key is present, null included. */
export function hasKey(json: JsonMap, key: string): boolean {
  return Object.hasOwn(json, key);
}

export function read<T>(json: JsonMap, key: string, convert: Convert<T>): T | undefined {
  const value = hasKey(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  try {
    return convert(value);
  } catch (error) {
    if (error instanceof JsonFormatError) throw error.within(key);
    throw error;
  }
}

export const readText = (json: JsonMap, key: string): string | undefined => {
  // Most values are texts: those need no converter and no frame to catch its error, and no check
  // that the key is the map's own (nothing a map inherits is a text).
  const value = json[key];
  return typeof value === 'string' ? value : read(json, key, asText);
};
export const readBool = (json: JsonMap, key: string): boolean | undefined => read(json, key, asBool);
export const readInt = (json: JsonMap, key: string): number | undefined => read(json, key, asInt);
export const readReal = (json: JsonMap, key: string): number | undefined => read(json, key, asReal);
export const readTextOfAny = (json: JsonMap, key: string): string | undefined => read(json, key, asTextOfAny);
export const readAny = (json: JsonMap, key: string): unknown => read(json, key, asAny);
export const readMap = (json: JsonMap, key: string): JsonMap | undefined => read(json, key, asMap);

export function readRecord<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T | undefined {
  // `read` with `asRecord(reader)`, without making that converter for each of thousands of records.
  const value = hasKey(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  try {
    return reader(asMap(value));
  } catch (error) {
    if (error instanceof JsonFormatError) throw error.within(key);
    throw error;
  }
}

export function readList<T>(json: JsonMap, key: string, item: Convert<T>): T[] | undefined {
  return read(json, key, asListOf(item));
}

/**
 * `readList` for a reply's thousands of records, the list at the end of `path` (keys from
 * `json` down), its items read in slices that let the page in. Absent or null anywhere on the
 * way is no list; a value of another kind throws as `read` does, with its path from `json`.
 */
export async function readListInSlices<T>(
  json: JsonMap,
  path: readonly [string, ...string[]],
  item: Convert<T>,
  slices: Slices = new Slices(),
): Promise<T[] | undefined> {
  const walked: string[] = [];
  try {
    let map = json;
    for (const key of path.slice(0, -1)) {
      const inner = readMap(map, key);
      if (inner === undefined) return undefined;
      walked.push(key);
      map = inner;
    }
    const key = path[path.length - 1] as string;
    const value = hasKey(map, key) ? map[key] : undefined;
    if (value === undefined || value === null) return undefined;
    walked.push(key);
    return await mapInSlices(listSource(value), listItem(item), slices);
  } catch (error) {
    if (error instanceof JsonFormatError) throw walked.reduceRight((seen, key) => seen.within(key), error);
    throw error;
  }
}

export function readUncheckedTextList(json: JsonMap, key: string): string[] | undefined {
  return read(json, key, asUncheckedTextList);
}
