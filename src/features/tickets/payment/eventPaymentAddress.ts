import { joinUrl } from '@/utils/joinUrl';
import { strictPercentEncode } from '@/utils/percentEncoding';
import type { TicketOptions } from '@/records/tickets/EventTicketsScreenOptionModel';

export const EVENT_PAYMENT_PATH = 'app_pages/event_booking_payment_initiate';

/** The identity the host hands over, read afresh for every hand-off. */
export interface EventPaymentIdentity {
  userId: string;
  networkId: string;
  authKey: string;
}

/** The order and the buyer's fields as they are when "Checkout" is pressed. */
export interface EventPaymentOrder {
  eventId: string;
  categoryId: string;
  slotId: string;
  ticketTypes: readonly TicketOptions[];
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
  postCode: string;
}

/**
 * Every ticket type in order, chosen or not; a membership type counts its free tickets.
 * Each element is encoded on its own, so only the joining commas stay plain.
 */
export function ticketLists(types: readonly TicketOptions[]): { ticketType: string; ticketCount: string } {
  return {
    ticketType: types.map((t) => strictPercentEncode(t.ticket_type_id)).join(','),
    ticketCount: types.map((t) => String(t.is_membership ? t.freeValue : t.value)).join(','),
  };
}

/**
 * The hosted event payment page: a guest sends the filled-in details, a member the
 * identity. Every value is strictly encoded (so "&" or "=" in a name adds no parameter);
 * the commas between list elements stay plain.
 */
export function eventPaymentAddress(
  serverUrl: string,
  identity: EventPaymentIdentity,
  order: EventPaymentOrder,
  member: boolean,
): string {
  const { ticketType, ticketCount } = ticketLists(order.ticketTypes);
  const event: [string, string][] = [
    ['bookable_event_id', strictPercentEncode(order.eventId)],
    ['event_type_id', strictPercentEncode(order.categoryId)],
    ['slot_id', strictPercentEncode(order.slotId)],
    ['ticket_type', ticketType],
    ['ticket_count', ticketCount],
  ];
  const pairs: [string, string][] = member
    ? [
        ['user_id', strictPercentEncode(identity.userId)],
        ['network_id', strictPercentEncode(identity.networkId)],
        ['auth_key', strictPercentEncode(identity.authKey)],
        ...event,
      ]
    : [
        ['network_id', strictPercentEncode(identity.networkId)],
        ...event,
        ['email', strictPercentEncode(order.email)],
        ['first_name', strictPercentEncode(order.firstName)],
        ['last_name', strictPercentEncode(order.lastName)],
        ['mobile', strictPercentEncode(order.mobile)],
        ['pin_code', strictPercentEncode(order.postCode)],
      ];
  const query = pairs.map(([key, value]) => `${key}=${value}`).join('&');
  return `${joinUrl(serverUrl, EVENT_PAYMENT_PATH)}?${query}`;
}
