/*
 * Exercises the payment helpers and the web page and order handlers with network calls and user
 * interface replaced by mocks or by an in-process demo service. A page address is first classified
 * by kind, then turned into label and value rows, and finally an outcome becomes a reply whose
 * result is JSON text. Membership purchases are answered locally, while marketplace, room and bill
 * payments post to their page when the outcome is paid. Rows come from the address alone in
 * paymentSummary, and paymentDetails puts priced lines in front when the service gives a usable
 * answer. Tests that depend on the clock pin Date first and restore it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createDefaultHandlers,
  createFullScreenState,
  createPrefStore,
  OrderNewsDesk,
  type HostUi,
} from './defaults';
import {
  isBillPaymentPage,
  isEventPaymentPage,
  isMarketplacePaymentPage,
  isPaymentPage,
  isRoomBookingPage,
  marketplacePaymentReply,
  paymentDetails,
  paymentReply,
  paymentSummary,
  type PaymentOutcome,
} from './payment';
import { createDemoService } from '../demo-service/app';
import { ticketDays } from '../demo-service/events';
import { demoAuthKey } from '../demo-service/seed';
import { askDemo } from '../demo-service/testRequest';

/**
 * A membership purchase without a billing_id. The bill payment address further down has the same
 * path, so that parameter is what separates the two kinds.
 */
const PAY_URL =
  'http://127.0.0.1/service/app_pages/membership_purchase_initiate?user_id=1001&auth_key=demo-auth-key&network_id=1&membership_id=plan-flex&period=Yearly&automatic_renewal=true';

/**
 * Wires the real handler map to spies. The payment dialog resolves at once with the given outcome,
 * so a test picks the user's decision up front and then checks which of the spies was reached.
 */
function host(outcome: PaymentOutcome) {
  const ui = {
    popup: vi.fn<HostUi['popup']>(() => Promise.resolve(false)),
    spinner: vi.fn<HostUi['spinner']>(),
    fullScreenChanged: vi.fn<HostUi['fullScreenChanged']>(),
    page: vi.fn<NonNullable<HostUi['page']>>(),
    payment: vi.fn<NonNullable<HostUi['payment']>>(() => Promise.resolve(outcome)),
  };
  const map = createDefaultHandlers({ prefs: createPrefStore(), fullScreen: createFullScreenState(), ui });
  // Promise.resolve lets callers await the result whether the handler returns a value, a promise
  // or, if the map has no such entry, undefined.
  return { ui, open: (url: string) => Promise.resolve(map.get('openWebPage')?.({ url })) };
}

describe('stand-in payment page', () => {
  it.each([
    { outcome: 'paid' as const, success: 1, message: 'Payment successful' },
    { outcome: 'failed' as const, success: 0, message: 'The card was declined.' },
    { outcome: 'cancelled' as const, success: 0, message: 'Cancelled by User.' },
  ])('answers "$outcome" with the result as JSON text', async ({ outcome, success, message }) => {
    const { ui, open } = host(outcome);
    const reply = (await open(PAY_URL)) as { responseObject: unknown };
    // The result travels as a string inside the reply, not as a nested object, so the type is
    // checked before parsing it.
    expect(typeof reply.responseObject).toBe('string');
    expect(JSON.parse(reply.responseObject as string)).toMatchObject({ success, message });
    expect(ui.payment).toHaveBeenCalledWith(PAY_URL);
    expect(ui.page).not.toHaveBeenCalled();
  });

  it('shows other pages as before and answers nothing', async () => {
    const { ui, open } = host('paid');
    // A page that takes no payment resolves to null rather than to a result object, and goes to
    // the page callback instead of the payment dialog.
    await expect(open('https://example.org/app_pages/other')).resolves.toBeNull();
    expect(ui.payment).not.toHaveBeenCalled();
    expect(ui.page).toHaveBeenCalledWith({ kind: 'web', url: 'https://example.org/app_pages/other' });
  });

  // The second row doubles the slash after the service prefix and must still match. The third has
  // the right last segment but lacks the folders before it, and text that does not parse as an
  // address gives false instead of throwing.
  it.each([
    [PAY_URL, true],
    [PAY_URL.replace('/service/', '/service//'), true],
    ['http://127.0.0.1/membership_purchase_initiate', false],
    ['not a url', false],
  ])('%s is a payment page: %s', (url, expected) => {
    expect(isPaymentPage(url)).toBe(expected);
  });

  it('shows what is paid for, never the auth key', () => {
    const shown = paymentSummary(`${PAY_URL}&renew_membership=true`);
    // toEqual compares the complete list, so a user_id, network_id or auth_key row slipping in
    // would fail here, as would a change of order.
    expect(shown).toEqual([
      ['membership_id', 'plan-flex'],
      ['period', 'Yearly'],
      ['automatic_renewal', 'true'],
      ['renew_membership', 'true'],
    ]);
  });

  it('numbers the demo orders', () => {
    const first = JSON.parse(paymentReply('paid').responseObject) as { order_id: string };
    const second = JSON.parse(paymentReply('paid').responseObject) as { order_id: string };
    // Two replies for the same outcome must differ in order_id. Just the difference is checked, so
    // the format of the number stays free.
    expect(first.order_id).not.toBe(second.order_id);
  });
});

describe('stand-in marketplace payment page', () => {
  // The products parameter decodes to an empty array and delivery_note is present but blank, which
  // covers the empty basket and the empty value.
  const SHOP_URL =
    'http://127.0.0.1/service/app_pages/flow_checkout_enter_payment_details.php?user_id=1001&auth_key=demo-auth-key&store_id=store-deli&products=%5B%5D&delivery_add=Flat%204&delivery_note=';

  it('is a payment page whose summary shows the store and the delivery, never the auth key', () => {
    expect(isPaymentPage(SHOP_URL)).toBe(true);
    expect(isMarketplacePaymentPage(SHOP_URL)).toBe(true);
    expect(isMarketplacePaymentPage(PAY_URL)).toBe(false);
    // A blank delivery_note keeps its row, while the products parameter gets none because its raw
    // JSON is not part of the summary.
    expect(paymentSummary(SHOP_URL)).toEqual([
      ['store_id', 'store-deli'],
      ['delivery_add', 'Flat 4'],
      ['delivery_note', ''],
    ]);
  });

  it.each([
    {
      name: 'paying submits the service’s page and hands its result back',
      outcome: 'paid' as const,
      posts: 1,
      success: 1,
    },
    { name: 'cancelling posts nothing', outcome: 'cancelled' as const, posts: 0, success: 0 },
    { name: 'a declined card posts nothing', outcome: 'failed' as const, posts: 0, success: 0 },
  ])('$name', async ({ outcome, posts, success }) => {
    // The mock always reports success, so a success of 0 in the cancelled and declined rows can
    // only have been produced locally, without asking the page.
    const post = vi.fn((_url: string, _body: string) => Promise.resolve('{"success":1,"order_id":4711}'));
    const reply = await marketplacePaymentReply(SHOP_URL, outcome, post);
    expect(post).toHaveBeenCalledTimes(posts);
    // The body asks the page to complete the payment and to answer in JSON, which is what the
    // reply text is then parsed from.
    if (posts > 0) expect(post).toHaveBeenCalledWith(SHOP_URL, 'outcome=pay&reply=json');
    expect((JSON.parse(reply.responseObject) as { success: number }).success).toBe(success);
  });

  it('a page that cannot be reached answers as a declined payment', async () => {
    // The rejected post must not escape: the returned promise still resolves, with success 0, so
    // the caller gets an ordinary reply to parse.
    const reply = await marketplacePaymentReply(SHOP_URL, 'paid', () => Promise.reject(new Error('down')));
    expect(JSON.parse(reply.responseObject)).toMatchObject({ success: 0 });
  });

  // A large margherita with two portions of olives, and a small one.
  const basket = JSON.stringify([
    {
      product_id: 'prod-pizza',
      options: [{ id: 'opt-large', quantity: 1 }],
      extras: [{ id: 'ext-olives', quantity: 2 }],
    },
    { product_id: 'prod-pizza', options: [{ id: 'opt-small', quantity: 1 }], extras: [] },
  ]);
  // Swaps the encoded empty array for the encoded basket and leaves the other parameters alone, so
  // the expected store and delivery rows stay the same as for the empty basket.
  const basketUrl = SHOP_URL.replace('products=%5B%5D', `products=${encodeURIComponent(basket)}`);
  /** The demo service's own check-out, as the stand-in reaches it. */
  const checkout = (demo = createDemoService()) =>
    vi.fn(async (url: string, body: string) => {
      // The demo service is asked without the leading service prefix, so /service/app_api/x
      // becomes /app_api/x. The query is dropped as well, which means everything the check-out
      // needs has to be in the form body.
      const [, answer] = await askDemo(demo, new URL(url).pathname.replace('/service', ''), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      // askDemo hands back a parsed answer, but the post callback has to give text as a network
      // call would, so it is serialised again.
      return JSON.stringify(answer);
    });

  it("names each product with its choices and the total as the service's check-out prices them", async () => {
    const post = checkout();
    // The get callback is left undefined because basket prices are asked for by post. Each basket
    // entry becomes its own item row, even when two share a product_id, with options listed before
    // extras.
    expect(await paymentDetails(basketUrl, undefined, post)).toEqual([
      ['item', 'Pizza Margherita: Large × 1, Olives × 2'],
      ['item', 'Pizza Margherita: Small × 1'],
      // 11.50 + 2 × 1.20 + 8.50
      ['total', '£22.40'],
      ['store_id', 'store-deli'],
      ['delivery_add', 'Flat 4'],
      ['delivery_note', ''],
    ]);
    expect(post).toHaveBeenCalledTimes(1);
    // The price question goes to a different path from the payment page itself, on the same host
    // and under the same service prefix.
    expect(post.mock.calls[0]?.[0]).toBe(
      'http://127.0.0.1/service/app_api/marketplace_store_checkout_info_get',
    );
  });

  // Three separate failures, a rejected call, a well-formed refusal and text that JSON.parse would
  // throw on, must all end in the plain summary with no partial item or total rows.
  it.each([
    ['a service that cannot be reached', () => Promise.reject(new Error('down'))],
    ['a store the service does not know', () => Promise.resolve('{"success":0,"message":"Store not found"}')],
    ['an answer that is no JSON', () => Promise.resolve('<h1>Payment</h1>')],
  ])('%s leaves the address’s summary alone', async (_case, post: () => Promise<string>) => {
    expect(await paymentDetails(basketUrl, undefined, post)).toEqual(paymentSummary(basketUrl));
  });
});

describe('stand-in room booking page', () => {
  const ROOM_URL =
    'http://127.0.0.1/service/app_pages/flow_complete_room_booking.php?user_id=1001&room_id=room-orca&bookings=%5B%7B%22start%22%3A1%2C%22end%22%3A2%7D%5D&auth_key=demo-auth-key&datetime_offset=3600';

  it('is a payment page whose summary shows the room and the ranges, never the auth key', () => {
    expect(isPaymentPage(ROOM_URL)).toBe(true);
    expect(isRoomBookingPage(ROOM_URL)).toBe(true);
    expect(isRoomBookingPage(PAY_URL)).toBe(false);
    // From the address alone the ranges appear as their decoded JSON text. Once the service has
    // priced the booking, paymentDetails shows readable times in place of this row.
    expect(paymentSummary(ROOM_URL)).toEqual([
      ['room_id', 'room-orca'],
      ['bookings', '[{"start":1,"end":2}]'],
    ]);
  });

  it('paying submits the service’s page, whose result goes back to the module', async () => {
    const { ui } = host('paid');
    const posted = vi.fn((_url: string, _body: string) => Promise.resolve('{"success":1,"bookings":[]}'));
    const reply = await marketplacePaymentReply(ROOM_URL, 'paid', posted);
    expect(posted).toHaveBeenCalledWith(ROOM_URL, 'outcome=pay&reply=json');
    expect(JSON.parse(reply.responseObject)).toMatchObject({ success: 1 });
    expect(ui.page).not.toHaveBeenCalled();
  });
});

describe('stand-in bill payment page', () => {
  // The billing_id holds two bills joined by an encoded comma, so one payment covers both and the
  // decoded value contains a plain comma.
  const BILL_URL =
    'http://127.0.0.1/service/app_pages/membership_purchase_initiate?user_id=1001&auth_key=demo-auth-key&network_id=1&billing_id=B-106-I-106%2CB-108-I-108&external_data=W10%3D';

  // Both the path and the parameter count: the membership path without billing_id is no bill
  // payment, and neither is a billing_id on the room booking path.
  it.each([
    [BILL_URL, true],
    [PAY_URL, false],
    ['http://127.0.0.1/service/app_pages/flow_complete_room_booking.php?billing_id=B-1', false],
    ['not a url', false],
  ])('%s pays bills: %s', (url, expected) => {
    expect(isBillPaymentPage(url)).toBe(expected);
  });

  it.each([
    { outcome: 'paid' as const, posts: 1, success: 1 },
    { outcome: 'cancelled' as const, posts: 0, success: 0 },
  ])('"$outcome" submits the service’s page only when paid', async ({ outcome, posts, success }) => {
    const posted = vi.fn((_url: string, _body: string) =>
      Promise.resolve('{"success":1,"message":"Payment successful","order_id":"bill-payment-1"}'),
    );
    const reply = await marketplacePaymentReply(BILL_URL, outcome, posted);
    expect(posted).toHaveBeenCalledTimes(posts);
    // The call's arguments are checked for the paid row alone, since cancelling must leave the
    // mock without calls.
    if (posts > 0) expect(posted).toHaveBeenCalledWith(BILL_URL, 'outcome=pay&reply=json');
    expect(JSON.parse(reply.responseObject)).toMatchObject({ success });
  });

  it('names each bill and the sum as the service’s page gives them, then the address', async () => {
    const get = vi.fn((_url: string) =>
      Promise.resolve(
        JSON.stringify({
          success: 1,
          total: '£141.50',
          bills: [
            { title: 'Flex Desk May', invoice_number: 'INV-106', amount: '£99.00' },
            { title: 'Meeting room May', invoice_number: 'INV-108', amount: '£42.50' },
          ],
        }),
      ),
    );
    // Amounts and total are taken over as the page's own text, currency sign included. Here £99.00
    // and £42.50 agree with the stated £141.50.
    expect(await paymentDetails(BILL_URL, get)).toEqual([
      ['bill', 'Flex Desk May (INV-106): £99.00'],
      ['bill', 'Meeting room May (INV-108): £42.50'],
      ['total', '£141.50'],
      ['billing_id', 'B-106-I-106,B-108-I-108'],
    ]);
    // The asked address is parsed rather than compared as text, so the order and encoding of its
    // parameters do not matter. Had get never been called, the empty fallback would make new URL
    // throw and fail the test.
    const asked = new URL(get.mock.calls[0]?.[0] ?? '');
    expect(asked.pathname).toBe(new URL(BILL_URL).pathname);
    expect(asked.searchParams.get('billing_id')).toBe('B-106-I-106,B-108-I-108');
    expect(asked.searchParams.get('reply')).toBe('json');
  });

  it.each([
    ['a page that cannot be reached', () => Promise.reject(new Error('down'))],
    ['a page that refuses', () => Promise.resolve('{"success":0,"message":"Not found"}')],
    ['a page that answers no JSON', () => Promise.resolve('<h1>Payment</h1>')],
  ])('%s leaves the address’s summary alone', async (_case, get: () => Promise<string>) => {
    // Only the billing_id row remains, because external_data and the account parameters are not
    // part of the summary.
    expect(await paymentDetails(BILL_URL, get)).toEqual([['billing_id', 'B-106-I-106,B-108-I-108']]);
  });

  it('asks nothing for pages other than a bill’s', async () => {
    const get = vi.fn(() => Promise.resolve('{}'));
    // A membership purchase has no item or total to look up, so the details equal the summary and
    // the get callback stays untouched.
    expect(await paymentDetails(PAY_URL, get)).toEqual(paymentSummary(PAY_URL));
    expect(get).not.toHaveBeenCalled();
  });

  it('the host sends a bill payment to the service, a membership purchase it answers itself', async () => {
    // The spy resolves every call to one shared Response, whose body can be read once. That is
    // enough here because a single fetch is expected.
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response('{"success":1,"message":"Payment successful","order_id":"bill-payment-1"}'),
      );
    try {
      const { open } = host('paid');
      const billReply = (await open(BILL_URL)) as { responseObject: string };
      // This order_id exists only in the mocked answer, which proves that the reply came from the
      // service and was not made up by the host.
      expect(JSON.parse(billReply.responseObject)).toMatchObject({ order_id: 'bill-payment-1' });
      expect(fetched).toHaveBeenCalledTimes(1);
      expect(fetched.mock.calls[0]?.[0]).toBe(BILL_URL);
      await open(PAY_URL);
      // The count is still one after the membership purchase, so that second payment was answered
      // without a request.
      expect(fetched).toHaveBeenCalledTimes(1);
    } finally {
      // Restoring in finally keeps a failed assertion from leaving the global fetch replaced for
      // later tests.
      fetched.mockRestore();
    }
  });
});

describe('order news', () => {
  it('"checkOrderStatus" waits for news, then every waiting question hears it', async () => {
    const orderNews = new OrderNewsDesk();
    const map = createDefaultHandlers({
      prefs: createPrefStore(),
      fullScreen: createFullScreenState(),
      ui: {
        popup: () => Promise.resolve(false),
        spinner: () => undefined,
        fullScreenChanged: () => undefined,
      },
      orderNews,
    });
    let answered: unknown = 'none';
    // The question is deliberately not awaited, since it stays pending until news arrives and
    // awaiting it here would hang the test. The callback records the reply once it comes.
    void Promise.resolve(map.get('checkOrderStatus')?.({})).then((reply) => (answered = reply));
    // A zero timeout runs after the queued promise callbacks, so a handler that answered
    // immediately would already have overwritten 'none' by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBe('none');
    // The news has to be told after the question was asked, as the test covers a question already
    // waiting. It arrives as JSON text under data, not as an object.
    orderNews.tell({ title: 'Order Rejected', store_id: 'store-deli' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toEqual({ data: '{"title":"Order Rejected","store_id":"store-deli"}' });
  });
});

describe('stand-in event payment page', () => {
  // ticket_type and ticket_count are parallel lists matched by position, so a,b with 2,0 means two
  // of a and none of b.
  const EVENT_URL =
    'http://127.0.0.1/service/app_pages/event_booking_payment_initiate?network_id=1&bookable_event_id=ev-coffee&event_type_id=c-talks&slot_id=s-1&ticket_type=a,b&ticket_count=2,0&email=guest%40demo.test&first_name=Anna&last_name=Guest&mobile=07700&pin_code=N1';

  it('is a payment page whose summary shows the event and tickets, never the buyer’s details', () => {
    expect(isPaymentPage(EVENT_URL)).toBe(true);
    expect(isEventPaymentPage(EVENT_URL)).toBe(true);
    expect(isEventPaymentPage(PAY_URL)).toBe(false);
    const summary = paymentSummary(EVENT_URL);
    expect(summary).toEqual([
      ['bookable_event_id', 'ev-coffee'],
      ['slot_id', 's-1'],
      ['ticket_type', 'a,b'],
      ['ticket_count', '2,0'],
    ]);
    // Searches the whole serialised summary, so a buyer's detail is caught even if it were folded
    // into the value of an allowed row.
    expect(JSON.stringify(summary)).not.toMatch(/guest|Anna|07700/);
  });
});

/** The demo service's own hosted pages, asked as the stand-in asks them. */
const servicePages = (demo = createDemoService()) =>
  vi.fn(async (url: string) => {
    const asked = new URL(url);
    // The query string is kept, unlike in the check-out helper, because these pages read the order
    // from it.
    const [, answer] = await askDemo(demo, `${asked.pathname.replace('/service', '')}${asked.search}`);
    // HTML or other text passes through unchanged, and a parsed answer becomes JSON text again, so
    // paymentDetails receives text either way.
    return typeof answer === 'string' ? answer : JSON.stringify(answer);
  });

describe('stand-in event and room booking pages say what is paid and the amount', () => {
  // Runs after each test, including failed ones, so a pinned Date does not carry over into the
  // next.
  afterEach(() => {
    vi.useRealTimers();
  });

  const member = `user_id=1001&network_id=1&auth_key=${encodeURIComponent(demoAuthKey())}`;
  const eventPage = (query: string) =>
    `http://127.0.0.1/service/app_pages/event_booking_payment_initiate?${query}`;
  // Counts follow the order of the ticket types: '2,1,1' is two standard, one child and one
  // members ticket. The slot can be overridden to ask for one the event lacks.
  const coffee = (counts: string, slot = 'ev-coffee-0-0') =>
    `bookable_event_id=ev-coffee&event_type_id=c-talks&slot_id=${slot}` +
    `&ticket_type=tt-coffee,tt-coffee-child,tt-coffee-members&ticket_count=${counts}`;
  const guest = '&email=guest%40demo.test&first_name=Anna&last_name=Guest&mobile=&pin_code=';

  it.each([
    {
      name: "a guest's two standard tickets",
      url: eventPage(`network_id=1&${coffee('2,0,0')}${guest}`),
      item: 'Coffee morning, 2 × Standard, £7.00',
      total: '£7.00',
    },
    {
      name: "a member's paid, free and membership tickets: only the paid ones cost",
      url: eventPage(`${member}&${coffee('2,1,1')}`),
      item: 'Coffee morning, 2 × Standard, 1 × Child, 1 × Members, £7.00',
      total: '£7.00',
    },
  ])('$name', async ({ url, item, total }) => {
    const get = servicePages();
    const shown = await paymentDetails(url, get);
    // The priced rows come first and the full summary of the address follows unchanged. Two
    // standard tickets at £3.50 make £7.00, and the free and membership tickets add nothing to it.
    expect(shown).toEqual([['item', item], ['total', total], ...paymentSummary(url)]);
    expect(new URL(get.mock.calls[0]?.[0] ?? '').searchParams.get('reply')).toBe('json');
  });

  it('two paid types are each counted at their price', async () => {
    // One service instance supplies the slot id and later answers the page, so the slot asked for
    // is one that this instance holds.
    const demo = createDemoService();
    const pottery = demo.store().events.events.find((e) => e.event_id === 'ev-pottery')!;
    const slot = ticketDays(pottery)[0]!.slots[0]!.slot_id;
    const url = eventPage(
      `${member}&bookable_event_id=ev-pottery&event_type_id=c&slot_id=${slot}` +
        '&ticket_type=tt-adult,tt-student,tt-child,tt-members&ticket_count=1,2,0,0',
    );
    // 15.00 + 2 × 9.50
    expect((await paymentDetails(url, servicePages(demo))).slice(0, 2)).toEqual([
      ['item', 'Pottery workshop, 1 × Adult, 2 × Student, £34.00'],
      ['total', '£34.00'],
    ]);
  });

  // Date.UTC counts months from zero. The clock stands at 08:05 UTC, ahead of the bookable ranges
  // below but after the one that starts at 08:00.
  const MORNING = Date.UTC(2030, 2, 14, 8, 5);
  const day = Date.UTC(2030, 2, 14);
  // Gives milliseconds since the epoch: at(11, 30) is the day's start plus 690 minutes, or
  // 41,400,000 ms.
  const at = (hour: number, minute = 0) => day + (hour * 60 + minute) * 60_000;
  // Ranges are in milliseconds while the offset is in seconds, so an hour east is 3600.
  const roomPage = (ranges: { start: number; end: number }[], offsetSeconds = 0) =>
    'http://127.0.0.1/service/app_pages/flow_complete_room_booking.php?' +
    `${member}&room_id=room-puffin&bookings=${encodeURIComponent(JSON.stringify(ranges))}` +
    `&datetime_offset=${offsetSeconds}`;

  // At £5 an hour, half an hour costs £2.50, and the ranges of 0.5 and 1.5 hours add up to 2 hours
  // and £10. The offset moves the displayed times from 11:30 to 12:30 but leaves the price as it
  // is.
  it.each([
    {
      name: 'one half hour at £5 an hour',
      url: roomPage([{ start: at(11, 30), end: at(12) }]),
      item: 'Quiet room Puffin, 11:30–12:00, £2.50',
      total: '£2.50',
    },
    {
      name: 'two ranges, whole pounds without decimals',
      url: roomPage([
        { start: at(10, 30), end: at(11) },
        { start: at(12), end: at(13, 30) },
      ]),
      item: 'Quiet room Puffin, 10:30–11:00, 12:00–13:30, £10',
      total: '£10',
    },
    {
      name: "the times on the member's clock, an hour east",
      url: roomPage([{ start: at(11, 30), end: at(12) }], 3600),
      item: 'Quiet room Puffin, 12:30–13:00, £2.50',
      total: '£2.50',
    },
  ])('a room booking: $name', async ({ url, item, total }) => {
    // Only Date is faked, so real timers keep running and the awaited requests to the demo service
    // can finish.
    vi.useFakeTimers({ now: MORNING, toFake: ['Date'] });
    const shown = await paymentDetails(url, servicePages());
    expect(shown.slice(0, 2)).toEqual([
      ['item', item],
      ['total', total],
    ]);
    // The raw bookings row is gone here, since the item row already states the ranges in readable
    // form.
    expect(shown.slice(2)).toEqual([['room_id', 'room-puffin']]);
  });

  // Each order is well formed as an address but cannot be sold: an unknown slot, no tickets at
  // all, a start five minutes before the pinned clock, or an unknown room with no ranges.
  it.each([
    {
      name: 'an event slot the event does not hold',
      url: eventPage(`network_id=1&${coffee('2,0,0', 'ev-coffee-9-9')}${guest}`),
    },
    { name: 'an event order of no tickets', url: eventPage(`network_id=1&${coffee('0,0,0')}${guest}`) },
    { name: 'a room time that has begun', url: roomPage([{ start: at(8), end: at(8, 30) }]) },
    { name: 'a room of another address', url: roomPage([]).replace('room-puffin', 'room-none') },
  ])('$name leaves the address’s summary alone', async ({ url }) => {
    vi.useFakeTimers({ now: MORNING, toFake: ['Date'] });
    // The unpriced result must equal the whole summary, so for a room the raw bookings row is
    // back.
    expect(await paymentDetails(url, servicePages())).toEqual(paymentSummary(url));
  });
});
