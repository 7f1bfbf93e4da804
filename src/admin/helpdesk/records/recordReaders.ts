import {
  asWholeOrReal,
  asListOf,
  asRecord,
  hasKey,
  JsonFormatError,
  read,
  type Convert,
  type JsonMap,
} from '@/api/json/readers';
import { mapInSlices, Slices } from '@/utils/slices';

/** Milliseconds since the epoch: the service writes a real, and a whole number is taken too. */
export const asMillis: Convert<number> = asWholeOrReal;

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
 * slice at a time so that the page keeps answering while a large building's reply is read. An
 * item `isRead` already (read as the reply came, see `ListAhead`) is taken as it is.
 */
export async function readRecordsInSlices<T>(
  json: JsonMap,
  key: string,
  reader: (json: JsonMap) => T,
  slices: Slices = new Slices(),
  isRead?: (item: unknown) => item is T,
): Promise<T[] | undefined> {
  const value = hasKey(json, key) ? json[key] : undefined;
  // Absent, null or not a list: nothing to cut up, and the plain reader says so as it always has.
  if (!Array.isArray(value)) return readRecords(json, key, reader);
  const item = asRecord(reader);
  try {
    return await mapInSlices(
      value,
      (element, index) => {
        if (isRead?.(element)) return element;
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
