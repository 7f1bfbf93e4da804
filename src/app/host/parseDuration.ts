import { formatError } from '@/utils/formatError';
import { roundHalfAwayFromZero } from '@/utils/rounding';

/**
 * The host player's time text ("m:ss.s" or "ss.s") as microseconds. Only minutes and
 * seconds count: any earlier part (hours) is ignored.
 */
export function parseDuration(time: string): number {
  const parts = time.split(':');
  const at = (fromEnd: number) => parts[parts.length - fromEnd] ?? '';
  const minutes = parts.length >= 2 ? parseWhole(at(2)) : 0;
  const seconds = parseReal(at(1));
  return minutes * 60_000_000 + roundHalfAwayFromZero(seconds * 1_000_000);
}

function parseWhole(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw formatError('Not a whole number', text);
  return Number(trimmed);
}

function parseReal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw formatError('Not a number', text);
  }
  return Number(trimmed);
}
