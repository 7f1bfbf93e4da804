import type { ReactNode } from 'react';
import { EventPriceNewTag } from '@/ui/chips/EventPriceNewTag';
import type { Price } from '@/records/events/Price';

export interface EventPriceTagProps {
  price?: Price;
}

/** The display text of a price's currency, as the service wrote it; "-" without one. */
export function eventPriceText(price: Price | undefined): string {
  return price?.currency?.display ?? '-';
}

/** The price chip of an event or a room. */
export function EventPriceTag({ price }: EventPriceTagProps): ReactNode {
  return <EventPriceNewTag price={eventPriceText(price)} />;
}
