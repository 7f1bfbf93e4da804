import { parseReal } from '@/utils/StringToDouble';
import { roundHalfAwayFromZero } from '@/utils/rounding';

/** A typed cost as a number of currency units; none for a text that is no finite number of 0 or more. */
export function readCost(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  try {
    const cost = parseReal(text);
    return Number.isFinite(cost) && cost >= 0 ? cost : undefined;
  } catch {
    return undefined;
  }
}

/** The price sent: hundredths of the unit, rounded half away from zero, in decimal digits. */
export function centsText(cost: number): string {
  return String(roundHalfAwayFromZero(cost * 100));
}
