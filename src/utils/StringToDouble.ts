import { isLosslessNumber } from 'lossless-json';
import { formatError } from '@/utils/formatError';

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL: Record<string, number> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '+Infinity': Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

/** A real number written in decimal (surrounding white space allowed); anything else is a format error. */
export function parseReal(text: string): number {
  const trimmed = text.trim();
  if (REAL.test(trimmed)) return Number(trimmed);
  const special = SPECIAL[trimmed];
  if (special !== undefined) return special;
  throw formatError('Not a number', text);
}

/** Conversion of any value, also an absent one, to a real number. */
export const StringToDouble = {
  /** Absent counts as 0; a number is itself; any other value's text is parsed as a real. */
  toDouble(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return value;
    if (isLosslessNumber(value)) return parseReal(value.value);
    if (typeof value === 'string') return parseReal(value);
    return parseReal(String(value));
  },
};

/**
 * A real number of any value, as the guide's indoor map reads its coordinates: absent gives
 * 0.0, a number itself, a text its parsed value; a text that is not a number and any other
 * value give none.
 */
export function parseDouble(value: unknown): number | undefined {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'string') {
    try {
      return parseReal(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}
