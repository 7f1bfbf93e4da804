/** What the member did on the development host's stand-in payment page. */
export type PaymentOutcome = 'paid' | 'failed' | 'cancelled';

/** The hosted pages that take a payment; the host answers their close with a result. */
export const PAYMENT_PAGE_PATH = '/app_pages/membership_purchase_initiate';
/** The marketplace's hosted check-out; the service itself takes the payment and places the order. */
export const MARKETPLACE_PAYMENT_PATH = '/app_pages/flow_checkout_enter_payment_details.php';
/** The room booking's hosted page; the service itself books the ranges and takes the payment. */
export const ROOM_BOOKING_PATH = '/app_pages/flow_complete_room_booking.php';
/** The event ticket payment; the service itself takes the payment and places the order. */
export const EVENT_PAYMENT_PATH = '/app_pages/event_booking_payment_initiate';

function pathEndsWith(url: string, path: string): boolean {
  try {
    return new URL(url).pathname.replace(/\/{2,}/g, '/').endsWith(path);
  } catch {
    return false;
  }
}

export function isPaymentPage(url: string): boolean {
  return (
    pathEndsWith(url, PAYMENT_PAGE_PATH) ||
    isMarketplacePaymentPage(url) ||
    isRoomBookingPage(url) ||
    isEventPaymentPage(url)
  );
}

/** A bill payment: the membership page with the bills' ids; the service itself marks them paid. */
export function isBillPaymentPage(url: string): boolean {
  try {
    return pathEndsWith(url, PAYMENT_PAGE_PATH) && new URL(url).searchParams.has('billing_id');
  } catch {
    return false;
  }
}

export function isEventPaymentPage(url: string): boolean {
  return pathEndsWith(url, EVENT_PAYMENT_PATH);
}

export function isMarketplacePaymentPage(url: string): boolean {
  return pathEndsWith(url, MARKETPLACE_PAYMENT_PATH);
}

export function isRoomBookingPage(url: string): boolean {
  return pathEndsWith(url, ROOM_BOOKING_PATH);
}

/** What the stand-in page shows of the address: never the member's auth key. */
export function paymentSummary(url: string): [string, string][] {
  const query = new URL(url).searchParams;
  const shown: [string, string][] = [];
  const keys = [
    'membership_id',
    'period',
    'automatic_renewal',
    'renew_membership',
    'billing_id',
    'store_id',
    'delivery_add',
    'delivery_note',
    'room_id',
    'bookings',
    // What an event order pays for; the buyer's own details are not shown.
    'bookable_event_id',
    'slot_id',
    'ticket_type',
    'ticket_count',
  ];
  for (const key of keys) {
    const value = query.get(key);
    if (value !== null) shown.push([key, value]);
  }
  return shown;
}

/**
 * What a hosted page asks to be paid, as its JSON answer gives it: a bill page names its bills, an
 * event's or a room booking's page each thing paid for with its amount; each gives the total.
 */
interface PageAnswer {
  success?: unknown;
  total?: unknown;
  bills?: { title?: unknown; invoice_number?: unknown; amount?: unknown }[];
  items?: { name?: unknown; amount?: unknown }[];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A basket priced by the service's check-out, as its JSON answer gives it. */
interface CheckoutAnswer {
  success?: unknown;
  order?: {
    cart?: { name?: unknown; options?: unknown; extras?: unknown }[];
    checkout_price?: { currency?: { display?: unknown } };
  };
}

/** Where the service prices a store's basket, beside its payment page. */
const CHECKOUT_INFO_PATH = '/app_api/marketplace_store_checkout_info_get';

/** One basket product as the stand-in names it: its name and each choice with its count. */
function basketLine(product: { name?: unknown; options?: unknown; extras?: unknown }): string {
  const chosen = [product.options, product.extras]
    .flatMap((list) => (Array.isArray(list) ? (list as { name?: unknown; quantity?: unknown }[]) : []))
    .map((item) => `${textOf(item.name)} × ${String(item.quantity ?? 1)}`);
  return chosen.length === 0 ? textOf(product.name) : `${textOf(product.name)}: ${chosen.join(', ')}`;
}

/**
 * What a store's basket pays for and its total: the address holds only ids, so the service's own
 * check-out prices it, asked with the address's member, store and basket.
 */
async function basketDetails(
  url: string,
  post: (url: string, body: string) => Promise<string>,
): Promise<[string, string][]> {
  const page = new URL(url);
  const asked = new URL(page.toString());
  asked.search = '';
  asked.pathname = page.pathname.replace(/\/+app_pages\/[^/]*$/, CHECKOUT_INFO_PATH);
  const form = new URLSearchParams();
  for (const key of ['user_id', 'auth_key', 'network_id', 'store_id', 'products']) {
    const value = page.searchParams.get(key);
    if (value !== null) form.set(key, value);
  }
  const answer = JSON.parse(await post(asked.toString(), form.toString())) as CheckoutAnswer;
  const cart = answer.order?.cart;
  const total = textOf(answer.order?.checkout_price?.currency?.display);
  if (answer.success !== 1 || !Array.isArray(cart) || total === '') return [];
  return [...cart.map((product): [string, string] => ['item', basketLine(product)]), ['total', total]];
}

/** A page that says in its JSON answer what it asks to be paid: a bill's, an event's, a room booking's. */
function namesWhatIsPaid(url: string): boolean {
  return isBillPaymentPage(url) || isEventPaymentPage(url) || isRoomBookingPage(url);
}

/** What the service's own page asks to be paid (the address holds only ids), asked of it for JSON. */
async function pageDetails(url: string, get: (url: string) => Promise<string>): Promise<[string, string][]> {
  const asked = new URL(url);
  asked.searchParams.set('reply', 'json');
  const answer = JSON.parse(await get(asked.toString())) as PageAnswer;
  const total = textOf(answer.total);
  if (answer.success !== 1 || total === '') return [];
  const bills = Array.isArray(answer.bills) ? answer.bills : [];
  const items = Array.isArray(answer.items) ? answer.items : [];
  if (bills.length + items.length === 0) return [];
  return [
    ...bills.map((bill): [string, string] => [
      'bill',
      `${textOf(bill.title)} (${textOf(bill.invoice_number)}): ${textOf(bill.amount)}`,
    ]),
    ...items.map((item): [string, string] => ['item', `${textOf(item.name)}, ${textOf(item.amount)}`]),
    ['total', total],
  ];
}

/**
 * What the stand-in page shows: first what is paid for and its total as the service names them
 * (a bill's title and sum, an event's tickets, a room's times, each priced by the service's own
 * page; a store's basket by its check-out), then the address's summary. A service that does not
 * answer leaves the summary alone.
 */
export async function paymentDetails(
  url: string,
  get: (url: string) => Promise<string> = getText,
  post: (url: string, body: string) => Promise<string> = postForm,
): Promise<[string, string][]> {
  const summary = paymentSummary(url);
  try {
    if (isMarketplacePaymentPage(url)) return [...(await basketDetails(url, post)), ...summary];
    if (namesWhatIsPaid(url)) {
      const named = await pageDetails(url, get);
      // Once the times are named, the ranges' epoch milliseconds say nothing more.
      const rest = named.length > 0 ? summary.filter(([key]) => key !== 'bookings') : summary;
      return [...named, ...rest];
    }
  } catch {
    // The address's summary is all there is to show.
  }
  return summary;
}

let orders = 0;

/** The reply a device host gives when its payment page closes: the result as JSON text. */
export function paymentReply(outcome: PaymentOutcome): { responseObject: string } {
  const result =
    outcome === 'paid'
      ? { success: 1, message: 'Payment successful', order_id: `demo-order-${++orders}` }
      : outcome === 'failed'
        ? { success: 0, message: 'The card was declined.', order_id: '' }
        : { success: 0, message: 'Cancelled by User.', order_id: '' };
  return { responseObject: JSON.stringify(result) };
}

/**
 * The marketplace's answer: on "Pay" the stand-in submits the service's own page, as the
 * member would on a device, and hands its result back; any other outcome is not paid.
 */
export async function marketplacePaymentReply(
  url: string,
  outcome: PaymentOutcome,
  post: (url: string, body: string) => Promise<string> = postForm,
): Promise<{ responseObject: string }> {
  if (outcome !== 'paid') return paymentReply(outcome);
  try {
    return { responseObject: await post(url, 'outcome=pay&reply=json') };
  } catch {
    return paymentReply('failed');
  }
}

async function postForm(url: string, body: string): Promise<string> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
    referrerPolicy: 'no-referrer',
  });
  if (!response.ok) throw new Error(`The payment page answered ${response.status}`);
  return response.text();
}

async function getText(url: string): Promise<string> {
  const response = await fetch(url, { referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`The payment page answered ${response.status}`);
  return response.text();
}
