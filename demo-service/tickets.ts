/*
 * Answers a signed-in caller with the ticket types on sale for one event. The event is looked up
 * for that caller first, and its types then come from the seed or, failing that, from its price.
 */
import { eventTouch, openCallerEvent } from './savedEvents';
import type { Operation } from './shared';
import { eventTicketTypes, type DemoTicketType } from './ticketsSeed';

/**
 * Flags the seed leaves out are sent as false, but a missing free_capacity is left out altogether,
 * so a type without a limit is not taken for one with a limit of 0. Prices go out as numbers, in
 * pence.
 */
function optionJson(type: DemoTicketType) {
  return {
    name: type.name,
    ticket_type_id: type.ticket_type_id,
    is_free: type.is_free ?? false,
    is_membership: type.is_membership ?? false,
    ...(type.free_capacity === undefined ? {} : { free_capacity: type.free_capacity }),
    price: {
      base_price: type.base_price,
      display: type.display,
      gross: type.base_price,
      currency: { code: 'GBP', symbol: '£', name: 'Pound sterling' },
    },
  };
}

/** The ticket types of an event, from the seed. */
export const ticketOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/event_ticket_options_get',
    who: 'signed-in',
    network: 'required',
    touches: [eventTouch('event_id')],
    handler: (request, store, caller) => {
      const event = openCallerEvent(store, caller, request.field('event_id') ?? '');
      if (!event) return { success: 0, message: 'Event not found!' };
      const types = eventTicketTypes(store.tickets, event);
      return {
        success: 1,
        message: 'Ticket options found',
        response: { ticket_options: types.map(optionJson) },
      };
    },
  },
];
