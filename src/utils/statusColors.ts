import { Color } from '@/utils/Color';

/** The Material palette colours (500 shades) the statuses use. */
export const StatusPalette = {
  green: new Color(0xff4caf50),
  lightBlue: new Color(0xff03a9f4),
  black38: new Color(0x61000000),
  red: new Color(0xfff44336),
  pink: new Color(0xffe91e63),
  blue: new Color(0xff2196f3),
  grey: new Color(0xff9e9e9e),
  amber: new Color(0xffffc107),
  lightGreen: new Color(0xff8bc34a),
  /** The theme's body text colour. */
  bodyText: Color.themed('--text-normal-color', new Color(0xff000000)),
} as const;

const P = StatusPalette;

const ORDER_STATUS: readonly [readonly string[], Color][] = [
  [
    ['completed', 'Order Is Complete', 'paid', 'Order Placed', 'Order Re-Placed', 'success', 'Active'],
    P.green,
  ],
  [['ongoing'], P.lightBlue],
  [['pending'], P.black38],
  [['Order Rejected', 'Rejected', 'unpaid', 'Cancelled'], P.red],
  [['Order Confirmed'], P.pink],
  [['New Messaged'], P.blue],
  [['Finished', 'Archived'], P.grey],
];

/** Colour of an order or payment status: trimmed, then matched exactly (case-sensitive). */
export function getColorBasedOnStatus(status: string): Color {
  const key = status.trim();
  return ORDER_STATUS.find(([texts]) => texts.includes(key))?.[1] ?? P.bodyText;
}

const MEMBERSHIP: Record<string, Color> = {
  active: P.green,
  deactive: P.red,
  inactive: P.red,
  archived: P.blue,
};

export function getColorMembership(status: string): Color {
  return MEMBERSHIP[status.toLowerCase()] ?? P.grey;
}

const MEMBERSHIP_PAYMENT: Record<string, Color> = {
  completed: P.green,
  paid: P.green,
  overdue: P.red,
  unpaid: P.red,
  future: P.blue,
};

export function getColorMembershipPayment(status: string): Color {
  return MEMBERSHIP_PAYMENT[status.toLowerCase()] ?? P.grey;
}

/** The value of the first key the lower-cased text contains. */
function firstContained<T>(status: string, table: readonly [string, T][], fallback: T): T {
  const text = status.toLowerCase();
  return table.find(([key]) => text.includes(key))?.[1] ?? fallback;
}

/** Colour of an event status; "inactive" contains "active" and so is green. */
export function getColorBasedOnEventStatus(status: string): Color {
  return firstContained(
    status,
    [
      ['active', P.green],
      ['cancelled', P.red],
    ],
    P.grey,
  );
}

const POLL_STATUS: readonly [string, Color][] = [
  ['active', P.amber],
  ['complete', P.blue],
  ['cancel', P.red],
  ['running', P.green],
  ['pause', P.lightGreen],
  ['archive', P.grey],
  ['resume', P.lightGreen],
];

/** Colour of a poll or package status; "complete" decides at once, others pass the collected check. */
export function getColorByPollStatus(status: string): Color {
  const text = status.toLowerCase();
  const found = POLL_STATUS.find(([key]) => text.includes(key));
  if (found?.[0] === 'complete') return found[1];
  let color = found?.[1] ?? P.grey;
  if (text.includes('collected')) color = P.green;
  if (text.includes('not')) color = P.grey;
  return color;
}

/** Label of a poll's first action button in the admin list ("" for none). */
export function getButton1Title(status: string): string {
  return firstContained(
    status,
    [
      ['active', 'cancel'],
      ['draft', 'activate'],
      ['cancel', ''],
      ['pause', 'cancel'],
      ['running', 'pause'],
    ],
    '',
  );
}

/** Label of a poll's second action button in the admin list ("" for none). */
export function getButton2Title(status: string): string {
  return firstContained(
    status,
    [
      ['active', 'edit'],
      ['complete', 'archive'],
      ['draft', 'edit'],
      ['cancel', 'archive'],
      ['running', 'cancel'],
      ['pause', 'resume'],
    ],
    '',
  );
}
