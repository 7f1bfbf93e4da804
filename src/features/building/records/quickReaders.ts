import { LosslessNumber } from 'lossless-json';
import { type JsonMap, JsonFormatError, readInt, readRecord, readText } from '@/api/json/readers';
import type { Color } from '@/utils/Color';
import { getColorByPollStatus } from '@/utils/statusColors';

// A network's year of packages is some hundred thousand fields: the usual value of each (a text, a
// whole number, a map) is taken as it is, and anything else goes through the shared reader, which
// checks it and names the field when it is wrong. Each gives what its shared reader gives.

/** `readText`. */
export function quickText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : readText(json, key);
}

/**
 * The number a literal of an optional "-" and 1 to 15 digits stands for (a double holds all of
 * them exactly), else undefined.
 */
function shortWhole(text: string): number | undefined {
  const negative = text.charCodeAt(0) === 45;
  const start = negative ? 1 : 0;
  const digits = text.length - start;
  if (digits < 1 || digits > 15) return undefined;
  let number = 0;
  for (let at = start; at < text.length; at++) {
    const digit = text.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return undefined;
    number = number * 10 + digit;
  }
  return negative && number !== 0 ? -number : number;
}

/** `readInt`. */
export function quickInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  const number = value instanceof LosslessNumber ? shortWhole(value.value) : undefined;
  return number ?? readInt(json, key);
}

/** `readRecord`. */
export function quickRecord<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    try {
      return reader(value as JsonMap);
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(key);
      throw error;
    }
  }
  return readRecord(json, key, reader);
}

/** The few status texts replies hold, and their colours. */
const statusColors = new Map<string, Color>();

/** `getColorByPollStatus`, worked out once for each status text. */
export function packageStatusColor(status: string): Color {
  let color = statusColors.get(status);
  if (color === undefined) {
    color = getColorByPollStatus(status);
    if (statusColors.size < 64) statusColors.set(status, color);
  }
  return color;
}
