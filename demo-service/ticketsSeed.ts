/** The ticket types of the demo events: paid, free and membership types. */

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

export interface TicketsSeed {
  /** Event id → its ticket types; an event not listed sells one standard ticket at its price. */
  types: Record<string, DemoTicketType[]>;
}

export function createTicketsSeed(): TicketsSeed {
  return {
    types: {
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
    },
  };
}
