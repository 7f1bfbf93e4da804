import { Utility } from '@/app/services/Utility';
import { pickByWidth, WIDE_SCREEN_WIDTH, type WidthBand } from '@/utils/widthBands';
import type { EventData } from '@/records/events/EventData';

/** A date text of a millisecond text; an absent value gives the empty text, never the epoch. */
function of(format: (text: string) => string, text: string | undefined): string {
  return text === undefined ? '' : format(text);
}

/** A slot's header line: "Mar 5 2024 (Tuesday) 06:00 PM - 08:00 PM"; empty without a start and an end. */
export function slotHeaderLine(slot: EventData | undefined): string {
  const start = slot?.start;
  const end = slot?.end;
  if (start === undefined || end === undefined) return '';
  return (
    `${Utility.getConverteDateOnlyNEW(start)} (${Utility.getConvertedDayNameOnly(start)}) ` +
    `${Utility.timestamptime(start)} - ${Utility.timestamptime(end)}`
  );
}

/** The order summary's prompt before any ticket: "Jazz Night (5 Mar)". */
export function orderPrompt(event: EventData | undefined, slot: EventData | undefined): string {
  const start = slot?.start;
  return (
    `${event?.title ?? ''} (${of(Utility.getConvertedDayIntNameOnly, start)} ` +
    `${of(Utility.getConvertedMonthNameOnly, start)})`
  );
}

/** The order summary's slot line: "Tuesday, Mar 5, 06:00 PM, 05 Mar - 08:00 PM, 05 Mar". */
export function orderSlotLine(slot: EventData | undefined): string {
  const start = slot?.start;
  return (
    `${of(Utility.getConvertedDayNameOnly, start)}, ${of(Utility.getConvertedMonthNameOnly, start)} ` +
    `${of(Utility.getConvertedDayIntNameOnly, start)}, ${Utility.convertTimestamptoDate(start)} - ` +
    `${Utility.convertTimestamptoDate(slot?.end)}`
  );
}

/** The free-ticket note of a membership type: "(up to 1 ticket)", "(up to 5 tickets)"; none when empty. */
export function freeCapacityNote(freeCapacity: string): string | undefined {
  if (freeCapacity === '') return undefined;
  return `(up to ${freeCapacity}${freeCapacity === '1' ? ' ticket)' : ' tickets)'}`;
}

const CONTENT_BANDS: WidthBand<number>[] = [
  { upTo: WIDE_SCREEN_WIDTH, value: 1 },
  { under: 1100, value: 0.95 },
  { over: 1100, under: 1200, value: 0.9 },
  { over: 1200, under: 1400, value: 0.85 },
  { over: 1400, under: 1600, value: 0.8 },
];

/** The share of the width a wide ticket page's content takes. */
export function ticketPageFactor(width: number): number {
  return pickByWidth(width, CONTENT_BANDS, 0.65);
}

/**
 * A check-out page's slot line: "Mar 5, 2024(Tuesday) 06:00 PM - 08:00 PM". The day of month
 * is the start's, like the month, year and weekday beside it: a slot past midnight still
 * names the day it starts.
 */
export function checkoutSlotLine(slot: EventData | undefined): string {
  const start = slot?.start;
  const end = slot?.end;
  return (
    `${of(Utility.getConvertedMonthNameOnly, start)} ${of(Utility.getConvertedDayIntNameOnly, start)}, ` +
    `${of(Utility.getConvertedYearOnly, start)}(${of(Utility.getConvertedDayNameOnly, start)}) ` +
    `${of(Utility.timestamptime, start)} - ${of(Utility.timestamptime, end)}`
  );
}

/** The summary page's heading value: "Jazz Night (5 Mar)". */
export function checkoutOrderValue(event: EventData | undefined, slot: EventData | undefined): string {
  return orderPrompt(event, slot);
}
