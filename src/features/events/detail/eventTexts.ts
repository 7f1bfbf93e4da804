import { StringExtension } from '@/utils/StringExtension';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import type { EventData } from '@/records/events/EventData';
import type { Venue } from '@/records/events/Venue';

/** The price text of the detail's price card. */
export function detailPriceText(fetched: EventData | undefined, opening: EventData | undefined): string {
  const cheapest = fetched?.ticketsNew?.cheapest_ticket?.display;
  if (cheapest !== undefined) return cheapest;
  return opening?.isFree === true ? 'Free' : 'Paid';
}

/** The price text of an event card. */
export function cardPriceText(event: EventData | undefined, isExternalCategory: boolean | undefined): string {
  const shown =
    isExternalCategory === true ? event?.cost?.display : event?.sampleTicketPrice?.ticket?.price?.display;
  if (shown !== undefined) return shown;
  return event?.isFree === true ? 'Free' : 'Paid';
}

/** The card's venue line: the name, a blank, a comma when there is an address, then the address. */
export function cardVenueLine(venue: Venue): string {
  const address = venue.address ?? '';
  return `${StringExtension.titleText(venue.name ?? '')} ${address === '' ? '' : ','}${StringExtension.titleText(address)}`;
}

/** The millisecond text of the card's date block; empty when the event gives no date. */
export function cardDateText(event: EventData | undefined): string {
  if (!event) return '';
  const upcoming = event.upcomingEventDate ?? '';
  return upcoming !== '' ? upcoming : (event.start ?? '');
}

const DETAIL_BANDS: WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, under: 1100, value: 0.95 },
  { over: 1100, under: 1200, value: 0.9 },
  { over: 1200, under: 1400, value: 0.85 },
  { over: 1400, under: 1600, value: 0.8 },
];

/** The share of the width the detail's content takes. */
export function detailWidthFactor(width: number): number {
  return pickByWidth(width, DETAIL_BANDS, 0.65);
}

const DATE_POPUP_BANDS: WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, upTo: 1100, value: 0.7 },
  { over: 1100, upTo: 1200, value: 0.5 },
  { over: 1200, upTo: 1300, value: 0.45 },
];

const TIME_POPUP_BANDS: WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, upTo: 1100, value: 0.7 },
  { over: 1100, upTo: 1300, value: 0.5 },
];

/** The share of the width the date ("date") or time ("time") popup takes. */
export function slotPopupFactor(kind: 'date' | 'time', width: number): number {
  return pickByWidth(width, kind === 'date' ? DATE_POPUP_BANDS : TIME_POPUP_BANDS, 0.4);
}

const SHEET_BANDS: WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { under: 1100, value: 0.7 },
  { over: 1100, under: 1200, value: 0.65 },
  { over: 1200, under: 1300, value: 0.6 },
  { over: 1300, under: 1600, value: 0.55 },
];

/** The share of the width the "See All" sheet's panel takes. */
export function featureSheetFactor(width: number): number {
  return pickByWidth(width, SHEET_BANDS, 0.45);
}

const FOLD_AT = 200;
const FOLDED_LENGTH = 199;

/** Whether the description gets its "Read More" / "Read Less" button. */
export function hasReadMore(text: string): boolean {
  return text.length >= FOLD_AT;
}

/**
 * The folded description: a text over 200 code units is cut to 199, moved back so the cut
 * never splits a surrogate pair, an HTML tag or a character entity.
 */
export function foldedText(text: string): string {
  if (text.length <= FOLD_AT) return text;
  let cut = FOLDED_LENGTH;
  const last = text.charCodeAt(cut - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut -= 1;
  const head = text.slice(0, cut);
  const tagOpen = head.lastIndexOf('<');
  if (tagOpen > head.lastIndexOf('>')) cut = tagOpen;
  const amp = text.slice(0, cut).lastIndexOf('&');
  if (amp >= 0 && /^&#?[A-Za-z0-9]*$/.test(text.slice(amp, cut))) cut = amp;
  return text.slice(0, cut);
}
