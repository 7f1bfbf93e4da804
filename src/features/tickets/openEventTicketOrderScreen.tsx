import type { Navigator } from '@/app/navigator/Navigator';
import { PageRoute } from '@/app/navigator/Route';
import type { EventTicketOrderScreenProps } from '@/features/tickets/EventTicketOrderScreen';

/** Pushes the order page of one order; its code loads when first asked for. Resolves when it is popped. */
export function openEventTicketOrderScreen(
  navigator: Navigator,
  props: EventTicketOrderScreenProps,
): Promise<unknown> {
  return import('@/features/tickets/EventTicketOrderScreen').then(({ EventTicketOrderScreen }) =>
    navigator.push(new PageRoute(() => <EventTicketOrderScreen {...props} />)),
  );
}
