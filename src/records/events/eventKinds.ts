import { asTextOfAny, JsonFormatError, kindOf, read, type JsonMap } from '@/api/json/readers';
import { textOfAny } from '@/utils/numberText';
import { parseReal } from '@/utils/StringToDouble';

/** A scalar as the writers put it: an absent value is written as null. */
export const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** "any as text" with the text a missing value becomes ("null" unless the table gives another). */
export function readTextOfAnyOr(json: JsonMap, key: string, missing = 'null'): string {
  return read(json, key, asTextOfAny) ?? missing;
}

/**
 * A real number from a number or from a text holding a decimal number (12.50 and 12 both
 * read); a missing value or a text that is no number fails the reading.
 */
export function readRequiredReal(json: JsonMap, key: string): number {
  const value = json[key];
  const kind = kindOf(value);
  const fail = () => new JsonFormatError([key], 'real number', kind);
  if (kind !== 'text' && kind !== 'whole number' && kind !== 'real number') throw fail();
  let number: number;
  try {
    number = parseReal(textOfAny(value));
  } catch {
    throw fail();
  }
  // The writer has no form for these.
  if (!Number.isFinite(number)) throw fail();
  return number;
}
