import type { EventData } from '@/records/events/EventData';
import type { TimeSlot } from '@/features/rooms/records/TimeSlot';
import { textOfAny } from '@/utils/numberText';
import { fixedHalfAwayFromZero } from '@/utils/rounding';
import { parseReal } from '@/utils/StringToDouble';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The hourly rate of the room's price, or null when there is none or it is not a number. */
function hourlyRate(event: EventData | null | undefined): number | null {
  const value = event?.price?.currency?.value;
  if (value === undefined || value === null) return null;
  try {
    const rate = parseReal(textOfAny(value));
    return Number.isFinite(rate) ? rate : null;
  } catch {
    return null;
  }
}

/**
 * The price of the ranges: the rate for each whole hour and half the rate for any remainder,
 * with two decimals, or without them when both are zero ("50", "37.50"). A room without a
 * readable rate shows "-".
 */
export function getTotalPayment(event: EventData | null | undefined, slots: readonly TimeSlot[]): string {
  const rate = hourlyRate(event);
  if (rate === null) return '-';
  let sum = 0;
  for (const slot of slots) {
    const d = (slot.end ?? 0) - (slot.start ?? 0);
    const hours = Math.trunc(d / HOUR_MS);
    const minutes = Math.trunc((d - hours * HOUR_MS) / MINUTE_MS);
    sum += rate * hours;
    if (minutes > 0) sum += rate / 2;
  }
  const text = fixedHalfAwayFromZero(sum, 2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}
