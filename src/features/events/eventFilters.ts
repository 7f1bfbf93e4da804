import { Utility } from '@/app/services/Utility';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import type { EventData } from '@/records/events/EventData';

/** Trimmed and in lower case: how venue names and the home location are compared. */
export const looseText = (text: string | undefined): string => (text ?? '').trim().toLowerCase();

/** The event's venue has that name, ignoring letter case and surrounding blanks. */
export function venueMatches(event: EventData, name: string | undefined): boolean {
  return event.venue !== undefined && looseText(event.venue.name) === looseText(name);
}

/** The when test: "Any Date", or the local day of the event's start. */
export function whenPasses(event: EventData, when: MenuDropdownItem): boolean {
  const data = when.data;
  if (data === 'Any Date' || data === 'ANY DATE') return true;
  return data === Utility.getConverteDateOnly(event.start ?? '');
}

/** Free: no sample ticket price, or one whose base price is 0. A sample without its price counts as paid. */
export function isFreeEvent(event: EventData): boolean {
  const sample = event.sampleTicketPrice;
  if (!sample) return true;
  const price = sample.ticket?.price;
  return price !== undefined && price.base_price === 0;
}

export function pricePasses(event: EventData, price: MenuDropdownItem): boolean {
  const title = price.title;
  if (title === 'Free' || title === 'FREE') return isFreeEvent(event);
  if (title === 'Paid' || title === 'PAID') return !isFreeEvent(event);
  return false;
}

/** Which of the where, when and price tests an Apply runs; a test left out always passes. */
export interface ChosenTests {
  where?: MenuDropdownItem;
  when?: MenuDropdownItem;
  price?: MenuDropdownItem;
}

/** Whether an event stays visible under the chosen tests. */
export function eventPasses(event: EventData, chosen: ChosenTests): boolean {
  if (chosen.where && !venueMatches(event, chosen.where.title)) return false;
  if (chosen.when && !whenPasses(event, chosen.when)) return false;
  if (chosen.price && !pricePasses(event, chosen.price)) return false;
  return true;
}
