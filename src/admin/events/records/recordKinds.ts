import {
  isRealNumber,
  isWholeNumber,
  JsonFormatError,
  kindOf,
  read,
  type Convert,
  type JsonMap,
} from '@/api/json/readers';
import { isLosslessNumber } from 'lossless-json';
import { jsonReal } from '@/api/json/JsonCodec';

/** A scalar as the writers put it: an absent value is written as null. */
export const orNull = <T>(value: T | undefined): T | null => value ?? null;

/**
 * A real field: any JSON number, whole or not (a latitude of exactly 51 is as good as 51.0);
 * a text or any other kind still fails the reading.
 */
export const asAnyNumber: Convert<number> = (value) => {
  if (!isWholeNumber(value) && !isRealNumber(value)) throw new JsonFormatError([], 'number', kindOf(value));
  const number = Number(isLosslessNumber(value) ? value.toString() : value);
  if (!Number.isFinite(number)) throw new JsonFormatError([], 'number', kindOf(value));
  return number;
};

export const readNumber = (json: JsonMap, key: string): number | undefined => read(json, key, asAnyNumber);

/** A real for a writer: with its fraction part (51 as 51.0), null when absent. */
export const realOrNull = (value: number | undefined) => (value === undefined ? null : jsonReal(value));

/** Each record of a list through its writer. */
export function writeAll(list: readonly { toJson(): JsonMap }[]): JsonMap[] {
  return list.map((item) => item.toJson());
}

/** Puts `key` into `json` only when the record or list is present. */
export function putPresent(
  json: JsonMap,
  key: string,
  value: { toJson(): JsonMap } | readonly { toJson(): JsonMap }[] | undefined,
): void {
  if (value === undefined) return;
  json[key] = Array.isArray(value) ? writeAll(value) : (value as { toJson(): JsonMap }).toJson();
}
