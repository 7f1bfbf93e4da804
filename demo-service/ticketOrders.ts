/*
 * Serves the hosted event payment page and reads back the ticket orders it places. Opening the
 * page and paying on it both go through the same check of network, event, slot and ticket counts,
 * so a payment is judged afresh from the address and not from what was shown. A payment appends an
 * order to the store's ticket orders, where the read operation later finds it by id. An empty user
 * id marks a guest's order, and the rule on who may read an order depends on that mark.
 */
import { randomBytes } from 'node:crypto';
import { ticketDays } from './events';
import type { DemoEvent } from './eventsSeed';
import { eventPeople } from './eventPeople';
import { askedLines, pounds, type AskedToPay } from './hostedPage';
import { anyMemberEvent, openMemberEvent } from './savedEvents';
import type { Seed } from './seed';
import {
  pictureUrl as picture,
  SEEDED_NETWORK,
  type Caller,
  type Operation,
  type OperationRequest,
  type Touch,
} from './shared';
import {
  eventTicketTypes,
  type DemoOrderTicket,
  type DemoTicketOrder,
  type DemoTicketType,
} from './ticketsSeed';

type Json = Record<string, unknown>;

export const EVENT_PAYMENT_PAGE = '/app_pages/event_booking_payment_initiate';

const typesOf = (store: Seed, event: DemoEvent) => eventTicketTypes(store.tickets, event);

/**
 * The page's address can carry a member's key in its query, so the no-referrer policy keeps the
 * browser from passing that address on to whatever the page leads to.
 */
const html = (body: string, status = 200) =>
  new Response(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Event payment</title></head>` +
      `<body style="font-family: sans-serif; padding: 20px">${body}</body></html>`,
    { status, headers: { 'content-type': 'text/html; charset=utf-8', 'referrer-policy': 'no-referrer' } },
  );

/** The tickets the page was sent: each type of the event with its count, those chosen only. */
function chosen(
  request: OperationRequest,
  types: DemoTicketType[],
): { type: DemoTicketType; count: number }[] | undefined {
  // Types and counts are two comma lists paired by position. An absent field becomes one empty
  // entry, not an empty list, and is then turned down by the count pattern below.
  const ids = (request.field('ticket_type') ?? '').split(',');
  const counts = (request.field('ticket_count') ?? '').split(',');
  if (ids.length !== counts.length) return undefined;
  const lines: { type: DemoTicketType; count: number }[] = [];
  for (const [i, id] of ids.entries()) {
    const count = counts[i] ?? '';
    // One or two digits allow 0 to 99 and rule out signs, fractions and blanks, so Number below
    // cannot give NaN. One bad entry refuses the whole request, since dropping it would sell
    // something other than what was asked.
    if (!/^\d{1,2}$/.test(count)) return undefined;
    const type = types.find((t) => t.ticket_type_id === id);
    if (!type) return undefined;
    if (Number(count) > 0) lines.push({ type, count: Number(count) });
  }
  // Counts that are all zero end like a malformed list, so the caller has one case to refuse.
  return lines.length > 0 ? lines : undefined;
}

/**
 * The success key is what sets a refusal apart from a named order, which has none; callers test
 * for it with "in". Adding such a key to the named order would break them.
 */
type Refusal = { success: 0; message: string; order_id: '' };
const refused = (message: string): Refusal => ({ success: 0, message, order_id: '' });

/** The order the page's address names: the caller's or a guest's, of an open event, slot and types. */
function orderNamed(request: OperationRequest, store: Seed, caller: Caller | undefined) {
  // A signed-in caller's own network comes first, and the field is read only for a guest.
  const network = caller?.network_id ?? request.field('network_id') ?? '';
  // Every event here is of the seeded network.
  const event =
    network === SEEDED_NETWORK ? openMemberEvent(store, request.field('bookable_event_id') ?? '') : undefined;
  if (!event) return refused('No such event');
  const slotId = request.field('slot_id') ?? '';
  // The slot must lie on one of this event's days: ev-other-0-0 is refused for ev-coffee.
  if (!ticketDays(event).some((day) => day.slots.some((s) => s.slot_id === slotId)))
    return refused('No such time slot');
  const lines = chosen(request, typesOf(store, event));
  if (!lines) return refused('No tickets chosen');
  return { network, event, slotId, lines };
}

/**
 * What the order costs, priced as the ticket pages price it: each type's base price in pence times
 * its count, membership tickets free.
 */
function asked(event: DemoEvent, lines: { type: DemoTicketType; count: number }[]): AskedToPay {
  // Summed in whole pence, so no fractions build up. Two Standard at 350 and one Members give 2 ×
  // 350 + 0 = 700.
  const pence = lines.reduce(
    (sum, { type, count }) => sum + (type.is_membership ? 0 : type.base_price * count),
    0,
  );
  const total = pounds(pence);
  // The whole order is one item, for example "Coffee morning, 2 × Standard, 1 × Members", so the
  // item's amount equals the total.
  const name = [event.title, ...lines.map(({ type, count }) => `${count} × ${type.name}`)].join(', ');
  return { success: 1, message: 'Event payment', items: [{ name, amount: total }], total };
}

/**
 * Takes the payment (none is charged in the demo) and places the order: the signed-in caller's,
 * or a guest's of the network the page names. Its id is all a guest is handed to read it again,
 * so it cannot be counted to.
 */
function pay(request: OperationRequest, store: Seed, caller: Caller | undefined): Json {
  const named = orderNamed(request, store, caller);
  if ('success' in named) return named;
  // A guest must give something on both sides of a single @, without spaces. The address is
  // checked here but is not part of the stored order.
  if (!caller && !/^[^@\s]+@[^@\s]+$/.test(request.field('email') ?? ''))
    return refused('Please sign in or give an e-mail address.');
  const { network, event, slotId, lines } = named;
  // One entry per ticket, in the order of the lines: counts of 2 and 1 give Standard, Standard,
  // Members.
  const bought = lines.flatMap(({ type, count }) => Array.from({ length: count }, () => type));
  // Taken after the checks, so a refused payment uses up no number. The seed starts it at 2, and
  // the first order's three tickets become TK-0002-1 to TK-0002-3. The number shows in the
  // tickets, not in the order id.
  const number = store.tickets.nextOrder++;
  // Sixteen random bytes make 22 base64url characters, so ev-coffee gives "ord-coffee-" and 22
  // more. The empty user_id of a guest's order is what lets holds accept any caller of its
  // network.
  const order: DemoTicketOrder = {
    order_id: `ord-${event.event_id.replace(/^ev-/, '')}-${randomBytes(16).toString('base64url')}`,
    user_id: caller?.user.user_id ?? '',
    network_id: network,
    event_id: event.event_id,
    slot_id: slotId,
    order_datetime: Date.now(),
    tickets: bought.map((type, i) => ({
      ticket_type_id: type.ticket_type_id,
      ticket_no: `TK-${String(number).padStart(4, '0')}-${i + 1}`,
      status: 'booked',
    })),
  };
  store.tickets.orders.push(order);
  return { success: 1, message: 'Payment successful', order_id: order.order_id };
}

/**
 * The slot is spread first so that the ticket's own number and status win over slot fields of the
 * same name. A ticket whose type the event does not list still gets a card, named "Ticket" and
 * priced as free.
 */
function ticketJson(
  event: DemoEvent,
  types: DemoTicketType[],
  slot: Json | undefined,
  ticket: DemoOrderTicket,
) {
  const type = types.find((t) => t.ticket_type_id === ticket.ticket_type_id);
  return {
    purchased_slot: {
      ...(slot ?? {}),
      ticket_id: `${event.event_id}-${ticket.ticket_no}`,
      ticket_no: ticket.ticket_no,
      ticket_status: ticket.status,
    },
    ticket: {
      name: type?.name ?? 'Ticket',
      price: {
        base_price: String(type?.base_price ?? 0),
        display: type?.display ?? 'Free',
        gross: String(type?.base_price ?? 0),
        currency: { code: 'GBP', symbol: '£', name: 'Pound sterling', display: type?.display ?? 'Free' },
      },
    },
  };
}

/**
 * An order whose event cannot be found still answers with its id and date, but with no tickets.
 */
function orderJson(request: OperationRequest, store: Seed, order: DemoTicketOrder): Json {
  const event = anyMemberEvent(store, order.event_id);
  if (!event) return { order_id: order.order_id, order_datetime: order.order_datetime, tickets: [] };
  const days = ticketDays(event);
  // The seeded orders from the member's list have an empty slot_id and match no slot. Their times
  // then come from the first slot of the first day, or are null when there is none.
  const slot = days.flatMap((d) => d.slots).find((s) => s.slot_id === order.slot_id);
  const types = typesOf(store, event);
  const first = days[0]?.slots[0];
  return {
    order_id: order.order_id,
    order_datetime: order.order_datetime,
    event: {
      title: event.title,
      subtitle: '',
      description: event.description ?? `${event.title} at the demo building.`,
      thumbnail_url: event.thumbnail ?? picture(request, event.picture),
      images: [],
      category_id: event.category_id,
      event_id: event.event_id,
      ...(event.venue ? { venue: { name: event.venue.name, space_id: event.venue.venue_id } } : {}),
      tickets: {
        ticket_days: days.map((d) => d.date),
        start_ticket: slot?.start ?? first?.start ?? null,
        end_ticket: slot?.end ?? first?.end ?? null,
      },
      attendee_user_count: event.attendees.length,
      ...eventPeople(event, (name) => picture(request, name)),
    },
    tickets: order.tickets.map((t) => ticketJson(event, types, slot, t)),
  };
}

/** A member's order is theirs; a guest's is whoever's holds its id, within its network. */
function holds(order: DemoTicketOrder, caller: Caller): boolean {
  // The network is compared first and for guests' orders too. Without that, the empty user_id
  // would open a guest's order to callers of other networks.
  return (
    order.network_id === caller.network_id && (order.user_id === '' || order.user_id === caller.user.user_id)
  );
}

/**
 * Decides from the order_id field whether the caller may reach the order. It gives undefined when
 * there is no such order and false when it is somebody else's; callers see the same refusal for
 * both.
 */
const orderTouch: Touch = {
  record: 'ticket order',
  whose: 'holder',
  field: 'order_id',
  hidden: true,
  allows: (value, caller, store) => {
    const order = store.tickets.orders.find((o) => o.order_id === value);
    return order === undefined ? undefined : holds(order, caller);
  },
  example: { fields: { order_id: 'ord-coffee-1' }, allowed: ['member'] },
};

/** The event payment page and the member's ticket orders. */
export const ticketOrderOperations: Operation[] = [
  {
    method: 'GET',
    path: EVENT_PAYMENT_PAGE,
    who: 'anyone',
    why: 'the hosted payment page a guest pays on without signing in',
    handler: (request, store, caller) => {
      // What is paid, for a host that shows its own page in place of this one.
      const named = orderNamed(request, store, caller);
      const order = 'success' in named ? named : asked(named.event, named.lines);
      if (request.field('reply') === 'json') return order;
      // The form has no action, so the browser posts it back to the page's own address. The query
      // that names the order goes along with it, and the body adds just the outcome.
      return html(
        '<h1>Event payment</h1>' +
          (order.success === 1 ? askedLines(order) : '') +
          '<p>Demo payment: no card is charged.</p>' +
          '<form method="post"><button name="outcome" value="pay">Pay</button> ' +
          '<button name="outcome" value="cancel">Cancel</button></form>',
      );
    },
  },
  {
    method: 'POST',
    path: EVENT_PAYMENT_PAGE,
    who: 'anyone',
    why: 'a guest pays without signing in; a member is known by the key the page was given',
    handler: (request, store, caller) => {
      // Any outcome but "pay", a missing one included, counts as a cancel and leaves the store
      // untouched.
      const result =
        request.field('outcome') === 'pay'
          ? pay(request, store, caller)
          : { success: 0, message: 'Cancelled by User.', order_id: '' };
      if (request.field('reply') === 'json') return result;
      const heading = result.success === 1 ? 'Payment successful' : 'Payment not made';
      return html(`<h1>${heading}</h1><p>You can close this page.</p>`);
    },
  },
  {
    method: 'POST',
    path: '/app_api/event_ticket_my_order_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [orderTouch],
    handler: (request, store, caller) => {
      // The holder is tested inside the search, so somebody else's order comes out as not found
      // here as well.
      const order = store.tickets.orders.find(
        (o) => o.order_id === request.field('order_id') && holds(o, caller),
      );
      if (!order) return { success: 0, message: 'Order not found!' };
      return { success: 1, message: 'Order found', response_data: orderJson(request, store, order) };
    },
  },
];
