/** The demo network's membership plans and the memberships its members hold. */

export const MEMBERSHIP_TERMS_PDF_PATH = '/memberships/terms.pdf';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface DemoPriceOption {
  period: string;
  base_price: number;
  display: string;
  discount: { name: string; value: number; type: string; amount: number }[];
}

export interface DemoPlan {
  id: string;
  name: string;
  description: string;
  /** A demo picture's path under the service, or empty. */
  thumbnail: string;
  price: DemoPriceOption[];
  /** `thumbnail_url` is the path of one of the service's benefit icons (drawn tinted, so shapes on clear ground). */
  benefits: { id: string; name: string; description: string; thumbnail_url: string; type: string }[];
  withTerms: boolean;
}

export interface DemoActiveMembership {
  plan_id: string;
  period: string;
  automatic_renewal: boolean;
  started: number;
}

export interface MembershipsSeed {
  plans: DemoPlan[];
  /** By user id. */
  active: Record<string, DemoActiveMembership[]>;
  /** Subscriptions received, in order. */
  subscriptions: { user_id: string; membership_id: string; automatic_renewal: string }[];
}

/** The benefit icons the service serves under /membership-icons/ (as PNG), each a shape on a clear ground. */
export const BENEFIT_ICONS: Readonly<Record<string, string>> = {
  coffee:
    '<path d="M4 8h12v6a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z"/><path d="M16 10h2a2 2 0 0 1 0 4h-2v-1.5h2a.5.5 0 0 0 0-1h-2z"/>',
  locker: '<path d="M6 3h12v18H6zm2 2v14h8V5zm5 6h2v3h-2z"/>',
  room: '<path d="M5 21V4l9-1v18zm6-10v2h1.5v-2zM15 5h4v16h-4v-2h2V7h-2z"/>',
};

export function createMembershipsSeed(): MembershipsSeed {
  return {
    plans: [
      {
        id: 'plan-flex',
        name: 'Flex Desk',
        description: 'A desk in the open area on any weekday, coffee included.',
        thumbnail: '/images/img-101.png',
        price: [
          { period: 'Monthly', base_price: 9900, display: '£99.00 / month', discount: [] },
          {
            period: 'Yearly',
            base_price: 99000,
            display: '£990.00 / year',
            discount: [{ name: 'Early bird', value: 15, type: 'PERCENTAGE', amount: 17820 }],
          },
        ],
        benefits: [
          {
            id: 'b-1',
            name: 'Coffee',
            description: 'Free coffee all day.',
            thumbnail_url: '/membership-icons/coffee.png',
            type: 'perk',
          },
          {
            id: 'b-2',
            name: 'Lockers',
            description: 'A locker of your own.',
            thumbnail_url: '/membership-icons/locker.png',
            type: 'perk',
          },
        ],
        withTerms: true,
      },
      {
        id: 'plan-studio',
        name: 'Private Studio',
        description: 'A lockable studio for up to four people.',
        thumbnail: '/images/img-102.png',
        price: [{ period: 'Monthly', base_price: 45000, display: '£450.00 / month', discount: [] }],
        benefits: [
          {
            id: 'b-3',
            name: 'Meeting rooms',
            description: '10 hours a month.',
            thumbnail_url: '/membership-icons/room.png',
            type: 'perk',
          },
        ],
        withTerms: false,
      },
    ],
    // The demo member holds the Flex Desk that Billing bills monthly (its May rent overdue).
    active: {
      '1001': [
        {
          plan_id: 'plan-flex',
          period: 'Monthly',
          automatic_renewal: true,
          started: Date.now() - 10 * DAY_MS,
        },
      ],
    },
    subscriptions: [],
  };
}
