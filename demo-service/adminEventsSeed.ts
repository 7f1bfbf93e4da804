/** What the admin panel keeps of the demo events beside the events' seed: statuses and booked tickets. */

export interface DemoBookedTicket {
  order_id: string;
  ticket_id: string;
  ticket_no: string;
  slot_offset: number;
  buyer: string;
  /** Days before today the order was placed. */
  days_ago: number;
  /** Absent while booked. */
  status?: string;
}

export interface AdminEventsSeed {
  /** By event id; an event without an entry is "Active". */
  statuses: Record<string, string>;
  /** By event id. */
  tickets: Record<string, DemoBookedTicket[]>;
}

const BUYERS = ['Ann Lee', 'Bob Stone', 'Cem Kaya', 'Dana Ruiz', 'Eve Park', 'Finn Moore', 'Gus Hale'];

function booked(eventId: string, count: number, redeemed: number[]): DemoBookedTicket[] {
  return Array.from({ length: count }, (_, i) => ({
    order_id: `ORD-${eventId.slice(3).toUpperCase()}-${100 + i}`,
    ticket_id: `t-${eventId}-${i + 1}`,
    ticket_no: `TK${String(5000 + i)}`,
    slot_offset: i % 2,
    buyer: BUYERS[i % BUYERS.length] ?? '',
    days_ago: 1 + (i % 5),
    ...(redeemed.includes(i) ? { status: 'redeemed' } : {}),
  }));
}

export function createAdminEventsSeed(): AdminEventsSeed {
  return {
    statuses: {
      'ev-design': 'Draft',
      'ev-online': 'Cancelled',
      'ev-summer': 'Finished',
    },
    tickets: {
      'ev-coffee': booked('ev-coffee', 7, [1]),
      'ev-climate': booked('ev-climate', 3, []),
    },
  };
}

/** The status's title as the list shows it. */
export function statusTitle(status: string): string {
  return status;
}
