/*
 * Runs the billing view model against a mocked endpoint, from the HTTP reply through to the menu,
 * the pages and the grouped months. A case sets the shared `reply`, then `load` builds a model,
 * records its states and waits for the grouping to end. The setup before each case turns monthly
 * grouping on, so a case that wants the flat list turns it off before loading. `reply` is not
 * reset between cases, so each one that loads has to set its own.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { setRestSettings } from '@/api/restSettings';
import { constants } from '@/app/constants';
import { ViewState } from '@/app/ViewState';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { loadTenant } from '@/test/tenantFixtures';
import { BillingViewModel } from '@/features/memberships/BillingViewModel';

const SERVER = 'https://api.test/service/';
/**
 * Looked up by the handler at request time, so replacing it between two loads changes the second
 * answer without touching the server.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({});
const asked: string[] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/billing_data_get.php`, ({ request }) => {
    asked.push(new URL(request.url).search);
    return reply();
  }),
);
// A request to any address other than the billing one counts as an error, so a wrong path shows up
// as a failure and does not reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Date.UTC counts months from zero, so 2 is March. Mid-month dates keep a bill in its month
 * whatever the local time zone, and the `+ 1` used in the cases is one millisecond, enough for a
 * distinct due date.
 */
const MARCH = Date.UTC(2024, 2, 15);
const APRIL = Date.UTC(2024, 3, 15);
const MAY = Date.UTC(2024, 4, 15);
const GBP = { code: 'GBP', symbol: '£' };

/**
 * The bill as the server sends it: the due date is text, while the price is a number in minor
 * units, so 12345 is shown as £123.45. Every field is optional so that a case can send a partial
 * bill.
 */
interface BillJson {
  billing_id?: string;
  status?: string;
  due_date?: string;
  base_price?: number;
  is_payable_hide?: boolean;
  currency?: object;
}

/**
 * `extra` is spread last and so wins over the defaults. The spread is shallow: a currency of only
 * a symbol replaces the whole GBP object, code included.
 */
const b = (id: string, status: string, due: number, base_price: number, extra: BillJson = {}): BillJson => ({
  billing_id: id,
  status,
  due_date: String(due),
  base_price,
  currency: GBP,
  ...extra,
});

/**
 * Without payments the key is left out of the reply altogether. An empty array is truthy and is
 * still sent, which keeps the two replies distinct.
 */
function replyWith(payments: BillJson[] | undefined, overview: unknown = [{ billing_id: 'O-1' }]) {
  const response_data: Record<string, unknown> = { overview };
  if (payments) response_data.payments = payments;
  reply = () => HttpResponse.json({ success: 1, message: 'ok', response_data });
}

/**
 * Has to run before `load`, so that the setting is in place when the reply is handled.
 */
function grouped(on: boolean | undefined) {
  const app = loadTenant('main');
  if (app.common) app.common.group_bills_monthly = on;
}

async function load(): Promise<{ model: BillingViewModel; states: ViewState[] }> {
  const deps = fakeModelDeps({ serverUrl: SERVER });
  const model = new BillingViewModel(deps);
  const states: ViewState[] = [];
  // Attached before the load starts, otherwise the first Busy would be missed.
  model.addListener(() => states.push(model.state));
  await model.getBillingData();
  // The month grouping finishes on queued continuations.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return { model, states };
}

/**
 * Bills are reduced to their ids, which is enough to check their order within a month.
 */
const summary = (model: BillingViewModel) =>
  model.paymentsDataList.map((m) => ({
    title: m.title,
    status: m.status,
    sort_pos: m.sort_pos,
    amount: m.amount,
    bill_count: m.bill_count,
    paid_bill_count: m.paid_bill_count,
    is_payable_hide: m.is_payable_hide,
    order: m.payments.map((p) => p.billing_id),
  }));

beforeEach(() => {
  ApiService.resetForTests();
  // Emptied in place because the handler keeps pushing into this same array.
  asked.length = 0;
  grouped(true);
});

describe('month grouping', () => {
  // Unpaid bills decide a month's amount as soon as there is one: 1000 upcoming and 250 overdue
  // give £12.50, and the 9999 already paid is left out though it still counts as one of three
  // bills. With only paid bills their sum is shown, so 300 and 5 give £3.05. Payment entries add
  // to neither the amount nor the counts. Spelling is compared exactly: "OVERDUE" comes out as
  // "Overdue", while a first bill marked "paid" stays in lower case.
  it.each([
    {
      name: 'only payment entries',
      bills: [b('P1', 'payment', MARCH, 500), b('P2', 'Payment', MARCH, 700)],
      expected: { status: 'Payment', sort_pos: 1, amount: '£0.00', bill_count: 0, paid_bill_count: 0 },
    },
    {
      name: 'one bill Paid with a capital P',
      bills: [b('A', 'Paid', MARCH, 12345)],
      expected: { status: 'Paid', sort_pos: 1, amount: '£123.45', bill_count: 1, paid_bill_count: 1 },
    },
    {
      name: 'upcoming before overdue: the unpaid sum, overdue first',
      bills: [
        b('U', 'upcoming', MARCH, 1000),
        b('O', 'OVERDUE', MARCH + 1, 250),
        b('P', 'paid', MARCH + 2, 9999),
      ],
      expected: {
        status: 'Overdue',
        sort_pos: 4,
        amount: '£12.50',
        bill_count: 3,
        paid_bill_count: 1,
        order: ['O', 'U', 'P'],
      },
    },
    {
      name: 'due beats upcoming',
      bills: [b('U', 'Upcoming', MARCH, 100), b('D', 'Due', MARCH + 1, 200)],
      expected: { status: 'Due', sort_pos: 3, amount: '£3.00', order: ['D', 'U'] },
    },
    {
      name: 'only a pending bill: no status, its price',
      bills: [b('X', 'pending', MARCH, 4200)],
      expected: { status: '', sort_pos: 1, amount: '£42.00', bill_count: 1, paid_bill_count: 0 },
    },
    {
      name: 'paid and a payment entry: the total of the paid, the entry last',
      bills: [b('E', 'payment', MARCH, 300), b('A', 'paid', MARCH + 1, 300), b('C', 'Paid', MARCH + 2, 5)],
      expected: {
        status: 'paid',
        amount: '£3.05',
        bill_count: 2,
        paid_bill_count: 2,
        order: ['A', 'C', 'E'],
      },
    },
    {
      name: 'a hidden pay action on an unpaid bill hides the month',
      bills: [
        b('A', 'paid', MARCH, 1, { is_payable_hide: true }),
        b('D', 'due', MARCH + 1, 1, { is_payable_hide: true }),
      ],
      expected: { is_payable_hide: true },
    },
    {
      name: 'a hidden pay action on a paid bill does not',
      bills: [b('A', 'paid', MARCH, 1, { is_payable_hide: true }), b('D', 'due', MARCH + 1, 1)],
      expected: { is_payable_hide: false },
    },
    {
      name: 'the last bill currency heads the month',
      bills: [b('A', 'due', MARCH, 100), b('B', 'due', MARCH + 1, 100, { currency: { symbol: '$' } })],
      expected: { amount: '$2.00' },
    },
  ])('$name', async ({ bills, expected }) => {
    replyWith(bills);
    const { model } = await load();
    expect(model.state).toBe(ViewState.Idle);
    // The outer array demands exactly one month, since all bills of these cases fall in March. The
    // inner matcher leaves alone the fields a case does not name.
    expect(summary(model)).toEqual([expect.objectContaining({ title: 'March 2024', ...expected })]);
  });

  // Months are ordered by the position of their status, highest first: May has 4 and April 3.
  // January and March tie at 1 and fall back to calendar order, even though March came earlier in
  // the reply.
  it('sorts months by status, ties keeping month order, and overwrites each bill position', async () => {
    replyWith([
      b('May-1', 'overdue', MAY, 100),
      b('Mar-1', 'paid', MARCH, 100),
      b('Apr-1', 'due', APRIL, 100),
      b('Jan-1', 'paid', Date.UTC(2024, 0, 15), 100),
      b('Apr-2', 'payment', APRIL + 1, 100),
    ]);
    const { model, states } = await load();
    expect(summary(model).map((m) => m.title)).toEqual([
      'May 2024',
      'April 2024',
      'January 2024',
      'March 2024',
    ]);
    // Grouping also leaves the bills in due date order and gives each its own position. Apr-2 gets
    // 0 as a payment entry, although a month made up only of such entries gets 1.
    expect(model.paymentsList.map((p) => [p.billing_id, p.sort_pos])).toEqual([
      ['Jan-1', 1],
      ['Mar-1', 1],
      ['Apr-1', 3],
      ['Apr-2', 0],
      ['May-1', 4],
    ]);
    // Busy, the load's Idle, then the grouping's Idle.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle, ViewState.Idle]);
    expect(model.menuList?.map((m) => m.title)).toEqual(['Overview', 'Payments']);
  });

  // With grouping off the server's data must pass through untouched: May stays ahead of March, the
  // position 9 survives and a missing one stays undefined. The cast is there because BillJson has
  // no sort_pos.
  it('flat mode keeps the reply order and the positions', async () => {
    grouped(false);
    replyWith([b('May-1', 'overdue', MAY, 100, { sort_pos: 9 } as BillJson), b('Mar-1', 'paid', MARCH, 100)]);
    const { model } = await load();
    expect(model.paymentsList.map((p) => [p.billing_id, p.sort_pos])).toEqual([
      ['May-1', 9],
      ['Mar-1', undefined],
    ]);
    expect(model.paymentsDataList).toEqual([]);
    // Index 1 is the Payments entry; at 0 getPage would answer for the overview.
    model.selectedIndex = 1;
    expect(model.getPage()?.kind).toBe('flat');
  });

  it('a retry does not add the months again', async () => {
    replyWith([b('A', 'due', MARCH, 100)]);
    const { model } = await load();
    await model.getBillingData();
    // The wait inside `load` covered only the first grouping, so the second needs its own.
    // Checking earlier could miss a month added twice.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(model.paymentsDataList).toHaveLength(1);
  });
});

describe('billing load', () => {
  it('asks with the member identity in order', async () => {
    replyWith([]);
    await load();
    // The raw query text is compared, so the order of the parameters counts too. Matching the
    // whole array also proves that one load sends one request.
    expect(asked).toEqual(['?network_id=1&user_id=1001&auth_key=key-1001']);
  });

  it.each([
    { name: 'no payments', payments: undefined },
    { name: 'an empty list', payments: [] },
  ])('$name: the menu holds only Overview', async ({ payments }) => {
    replyWith(payments);
    const { model } = await load();
    expect(model.menuList?.map((m) => m.title)).toEqual(['Overview']);
  });

  // The search has to go past the first record and the first document: the one full address sits
  // in the second document of the second record.
  it.each([
    {
      name: 'documents with an address',
      overview: [{ documents: [{ url: '' }] }, { documents: [{ name: 'x' }, { url: 'https://x/a.pdf' }] }],
      marker: 'yes',
    },
    { name: 'documents without one', overview: [{ documents: [{ url: '' }, { name: 'x' }] }], marker: '' },
  ])('$name', async ({ overview, marker }) => {
    replyWith([], overview);
    const { model } = await load();
    expect(model.documentsMarker).toBe(marker);
  });

  // The reply is written by hand because passing undefined to `replyWith` would bring back its
  // default overview.
  it('no overview: the Overview page says so', async () => {
    reply = () => HttpResponse.json({ success: 1, response_data: { payments: [] } });
    const { model } = await load();
    expect(model.overviewList).toBeUndefined();
    expect(model.getPage()).toEqual({ kind: 'noOverview' });
  });

  it('nothing is shown before the first reply', () => {
    const model = new BillingViewModel(fakeModelDeps({ serverUrl: SERVER }));
    expect(model.getPage()).toBeNull();
  });

  // Failures of transport, format or shape all end in the same general message. Only a well-formed
  // reply with success 0 gets its own text through. `respond` is a function so that each request
  // receives a new response, as a body can be read only once.
  it.each([
    {
      name: 'a 500',
      respond: () => new HttpResponse('oops', { status: 500 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a reply that is not JSON',
      respond: () => new HttpResponse('<html>', { status: 200 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a record of the wrong kind',
      respond: () => HttpResponse.json([1, 2]),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a bill of the wrong kind',
      respond: () => HttpResponse.json({ success: 1, response_data: { payments: [{ base_price: '1' }] } }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'no response_data',
      respond: () => HttpResponse.json({ success: 1 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a due date that is no number',
      respond: () => HttpResponse.json({ success: 1, response_data: { payments: [{ due_date: 'soon' }] } }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'success 0',
      respond: () => HttpResponse.json({ success: 0, message: 'Account locked' }),
      message: 'Account locked',
    },
  ])('$name ends in Error with its message', async ({ respond, message }) => {
    reply = respond;
    const { model } = await load();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(message);
  });

  it('a time-out ends in Error, and the retry loads again', async () => {
    // The limit of 30 ms against a reply held back for 200 ms makes the first load give up. The
    // `finally` below puts the old setting back even when an expectation fails, so later cases do
    // not run under the short limit.
    const restore = setRestSettings({ timeoutMs: 30 });
    try {
      reply = async () => {
        await delay(200);
        return HttpResponse.json({ success: 1, response_data: {} });
      };
      const { model } = await load();
      expect(model.state).toBe(ViewState.Error);
      // The same model is loaded again with a prompt reply, which shows that an Error state does
      // not stick.
      replyWith([b('A', 'due', MARCH, 100)]);
      await model.getBillingData();
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(model.state).toBe(ViewState.Idle);
      expect(model.paymentsDataList).toHaveLength(1);
    } finally {
      restore();
    }
  });
});

describe('overview pay button', () => {
  it('goes to the hosted page once with the first overview billing id', async () => {
    replyWith([], [{ billing_id: 'O 1+' }, { billing_id: 'O-2' }]);
    const deps = fakeModelDeps({ serverUrl: SERVER });
    // On this platform the hand-off asks the host to open the page, which is the call the case
    // counts.
    constants.platform = 'android';
    // Will hold the resolver of the host's promise. Until it is called the first payment stays
    // open, so the second call arrives while one is running and must be ignored, even for another
    // id. The first call must also return without waiting for the page to close, or its await
    // would hang.
    let answer: (value: unknown) => void = () => {};
    deps.host.replyTo('openWebPage', () => new Promise((resolve) => (answer = resolve)));
    const model = new BillingViewModel(deps);
    await model.getBillingData();
    const context = fakeBuildContext();
    await model.callPaymentPage(context, model.overviewList?.[0]?.billing_id ?? '');
    await model.callPaymentPage(context, 'O-2');
    // One entry here means the second call opened nothing. The id "O 1+" has to arrive as
    // O%201%2B: a bare plus in a query is commonly read as a space, which would name a different
    // bill.
    const opened = deps.host.callsOf('callMethod').filter(([name]) => name === 'openWebPage');
    expect(opened).toEqual([
      [
        'openWebPage',
        {
          url: `${SERVER}app_pages/membership_purchase_initiate?user_id=1001&auth_key=key-1001&network_id=1&billing_id=O%201%2B`,
        },
      ],
    ]);
    // Settles the host's call, so no payment is left pending when the case ends.
    answer(undefined);
  });
});
