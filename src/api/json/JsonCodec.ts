import { LosslessNumber, parse, stringify } from 'lossless-json';
import { realText } from '@/utils/numberText';

/**
 * Decodes JSON text into plain objects (in key order), arrays, texts, booleans, null and
 * `LosslessNumber`s, which keep the number as written so that 5 and 5.0 stay apart.
 * A repeated key takes its last value. Throws on invalid JSON.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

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
