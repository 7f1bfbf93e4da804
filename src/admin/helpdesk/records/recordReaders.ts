import {
  asInt,
  asListOf,
  asReal,
  asRecord,
  hasKey,
  isWholeNumber,
  JsonFormatError,
  read,
  readRecord,
  readText,
  type Convert,
  type JsonMap,
} from '@/api/json/readers';
import { mapInSlices, Slices } from '@/utils/slices';

/** Milliseconds since the epoch: the service writes a real, and a whole number is taken too. */
export const asMillis: Convert<number> = (value) => (isWholeNumber(value) ? asInt(value) : asReal(value));

/*
 * A ticket list runs to thousands of records of some forty fields each. The two readers below
 * take the common case, a text (or a map) or nothing, in a step; any other value goes to the
 * general reader, which reads it or names what is wrong exactly as it always has.
 */

/** `readText`, quick for a text or nothing. */
export function textAt(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'string' && Object.hasOwn(json, key)) return value;
  return readText(json, key);
}

/** `readRecord`, quick for a plain map. */
export function recordAt<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null || typeof value !== 'object') return readRecord(json, key, reader);
  const proto = Object.getPrototypeOf(value) as unknown;
  if ((proto !== Object.prototype && proto !== null) || !Object.hasOwn(json, key)) {
    return readRecord(json, key, reader);
  }
  try {
    return reader(value as JsonMap);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within(key) : error;
  }
}

/** A list key: present (and not null) gives a list filled in the reply's order. */
export function readRecords<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T[] | undefined {
  return read(json, key, asListOf(asRecord(reader)));
}

/** `error` seen from one step further out, when it names where in the reply it lies. */
export function within(segment: string, error: unknown): unknown {
  return error instanceof JsonFormatError ? error.within(segment) : error;
}

/**
 * `readRecords` for lists that run to thousands: the same records, checks and errors, read a
 * slice at a time so that the page keeps answering while a large building's reply is read.
 */
export async function readRecordsInSlices<T>(
  json: JsonMap,
  key: string,
  reader: (json: JsonMap) => T,
  slices: Slices = new Slices(),
): Promise<T[] | undefined> {
  const value = hasKey(json, key) ? json[key] : undefined;
  // Absent, null or not a list: nothing to cut up, and the plain reader says so as it always has.
  if (!Array.isArray(value)) return readRecords(json, key, reader);
  const item = asRecord(reader);
  try {
    return await mapInSlices(
      value,
      (element, index) => {
        try {
          return item(element);
        } catch (error) {
          throw within(`[${index}]`, error);
        }
      },
      slices,
    );
  } catch (error) {
    throw within(key, error);
  }
}
