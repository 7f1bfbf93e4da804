import { asInt, hasKey, JsonFormatError, kindOf, type JsonMap } from '@/api/json/readers';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** An integer that may come as a decimal text; null or absent gives 0, anything else fails. */
export function readLenientInt(json: JsonMap, key: string): number {
  const value = hasKey(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') {
    const number = DECIMAL_INTEGER.test(value) ? Number(value) : Number.NaN;
    if (!Number.isSafeInteger(number)) throw new JsonFormatError([key], 'integer text', 'other text');
    return number === 0 ? 0 : number;
  }
  try {
    return asInt(value);
  } catch {
    throw new JsonFormatError([key], 'integer', kindOf(value));
  }
}
