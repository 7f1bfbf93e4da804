import { isLosslessNumber } from 'lossless-json';

/** A value turned into text, as query parameters and multipart fields send it. */
export function textOfValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (isLosslessNumber(value)) return value.toString();
  return String(value);
}
