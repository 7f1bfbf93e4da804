/** The ticket types of the demo events: paid, free and membership types. */

import type { DemoEvent } from './eventsSeed';

export interface DemoTicketType {
  name: string;
  ticket_type_id: string;
  is_free?: boolean;
  is_membership?: boolean;
  /** For a membership type: the most free tickets one order may hold. */
  free_capacity?: number;
  /** In hundredths of the currency unit. */
  base_price: number;
  display: string;
}

/** One bought ticket of an order. */
export interface DemoOrderTicket {
  ticket_type_id: string;
  ticket_no: string;
  /** "booked", "redeemed" or "expired". */
  status: string;
}

/** An order of event tickets, paid on the event payment page or seeded. */
export interface DemoTicketOrder {
  order_id: string;
  /** The member who paid; empty for a guest's order. */
  user_id: string;
  network_id: string;
  event_id: string;
  slot_id: string;
  /** Milliseconds since the epoch. */
  order_datetime: number;
  tickets: DemoOrderTicket[];
}

export interface TicketsSeed {
  /** Event id → its ticket types; an event not listed sells one standard ticket at its price. */
  types: Record<string, DemoTicketType[]>;
  orders: DemoTicketOrder[];
  nextOrder: number;
}

/** An order the member's order list shows, as the events seed lists it. */
export interface ListedOrder {
  order_id: string;
  event_id: string;
  days_ago: number;
  tickets: number;
}

/** The listed orders as stored orders, so each card of the member's list opens its order. */
function listedOrders(listed: readonly ListedOrder[], types: TicketsSeed['types']): DemoTicketOrder[] {
  return listed.map((order, n) => ({
    order_id: order.order_id,
    user_id: '1001',
    network_id: '1',
    event_id: order.event_id,
    // No slot: the order shows the event's first.
    slot_id: '',
    order_datetime: Date.now() - order.days_ago * 86_400_000,
    tickets: Array.from({ length: order.tickets }, (_, i) => ({
      ticket_type_id: types[order.event_id]?.[0]?.ticket_type_id ?? `tt-${order.event_id}`,
      ticket_no: `TK-${String(1001 + n).padStart(4, '0')}-${i + 1}`,
      status: 'booked',
    })),
  }));
}

export function createTicketsSeed(listed: readonly ListedOrder[] = []): TicketsSeed {
  const types = ticketTypes();
  return {
    types,
    orders: [
      ...listedOrders(listed, types),
      // The member's earlier order: one ticket used, one still to show.
      {
        order_id: 'ord-coffee-1',
        user_id: '1001',
        network_id: '1',
        event_id: 'ev-coffee',
        slot_id: 'ev-coffee-0-0',
        order_datetime: Date.now() - 86_400_000,
        tickets: [
          { ticket_type_id: 'tt-coffee', ticket_no: 'TK-0001-1', status: 'booked' },
          { ticket_type_id: 'tt-coffee-child', ticket_no: 'TK-0001-2', status: 'redeemed' },
        ],
      },
    ],
    nextOrder: 2,
  };
}

function ticketTypes(): TicketsSeed['types'] {
  return {
    'ev-coffee': [
      { name: 'Standard', ticket_type_id: 'tt-coffee', base_price: 350, display: '£3.50' },
      { name: 'Child', ticket_type_id: 'tt-coffee-child', is_free: true, base_price: 0, display: 'Free' },
      {
        name: 'Members',
        ticket_type_id: 'tt-coffee-members',
        is_membership: true,
        free_capacity: 2,
        base_price: 0,
        display: 'Free',
      },
    ],
    'ev-pottery': [
      { name: 'Adult', ticket_type_id: 'tt-adult', base_price: 1500, display: '£15.00' },
      { name: 'Student', ticket_type_id: 'tt-student', base_price: 950, display: '£9.50' },
      { name: 'Child', ticket_type_id: 'tt-child', is_free: true, base_price: 0, display: 'Free' },
      {
        name: 'Members',
        ticket_type_id: 'tt-members',
        is_membership: true,
        free_capacity: 2,
        base_price: 0,
        display: 'Free',
      },
    ],
  };
}

/**
 * The ticket types members buy for an event, which the staff's editor shows too: the seeded
 * types, else one standard ticket at the event's price.
 */
export function eventTicketTypes(tickets: TicketsSeed, event: DemoEvent): DemoTicketType[] {
  const seeded = tickets.types[event.event_id];
  if (seeded) return seeded;
  const amount = Number((event.price ?? '').replace(/[^0-9.]/g, ''));
  const price = Number.isFinite(amount) ? Math.round(amount * 100) : 0;
  return [
    {
      name: 'Standard',
      ticket_type_id: `tt-${event.event_id}`,
      is_free: price === 0,
      base_price: price,
      display: event.price ?? 'Free',
    },
  ];
}

/**
 * The types a staff save of a seeded event keeps, in the members' form: a type kept by its id keeps
 * what only members see (free, membership, its display while the price stands); a new one is shown
 * by its price.
 */
export function savedTicketTypes(
  before: readonly DemoTicketType[],
  saved: readonly { ticket_type_id: string; ticket_type_name: string; price: number }[],
): DemoTicketType[] {
  const shown = (price: number) => (price === 0 ? 'Free' : `£${(price / 100).toFixed(2)}`);
  return saved.map((type) => {
    const known = before.find((t) => t.ticket_type_id === type.ticket_type_id);
    if (!known) {
      return {
        name: type.ticket_type_name,
        ticket_type_id: type.ticket_type_id,
        base_price: type.price,
        display: shown(type.price),
        ...(type.price === 0 ? { is_free: true } : {}),
      };
    }
    return {
      ...known,
      name: type.ticket_type_name,
      base_price: type.price,
      display: known.base_price === type.price ? known.display : shown(type.price),
    };
  });
}
