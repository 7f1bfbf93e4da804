import { JsonFormatError, type JsonMap } from '@/api/json/readers';

/** A key that must be present: absent or null fails like a value of the wrong kind. */
export function readRequired<T>(json: JsonMap, key: string, convert: (value: unknown) => T): T {
  const value = json[key];
  try {
    if (value === undefined || value === null) throw new JsonFormatError([], 'a value', 'null');
    return convert(value);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within(key) : error;
  }
}
