import {
  asInt,
  asListOf,
  asReal,
  asRecord,
  isWholeNumber,
  read,
  type Convert,
  type JsonMap,
} from '@/api/json/readers';

/** Milliseconds since the epoch: the service writes a real, and a whole number is taken too. */
export const asMillis: Convert<number> = (value) => (isWholeNumber(value) ? asInt(value) : asReal(value));

/** A list key: present (and not null) gives a list filled in the reply's order. */
export function readRecords<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T[] | undefined {
  return read(json, key, asListOf(asRecord(reader)));
}
