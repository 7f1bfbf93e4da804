// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createDemoService } from './app';
import { BILL_PAYMENT_PAGE } from './billPayment';
import { askAs, MEMBER, outsiderOf, SECOND, tenantOf, type Identity } from './testCallers';

type Demo = ReturnType<typeof createDemoService>;

/**
 * Reads the store directly, so a check of what a payment changed does not depend on the endpoints
 * under test; undefined when no bill has the id.
 */
const statusOf = (demo: Demo, billingId: string) =>
  demo.store().billing.bills.find((b) => b.billing_id === billingId)?.status;

/** B-106 is the demo member's overdue desk rent, B-120 the second member's locker. */
const OTHERS: [string, (demo: Demo) => Identity | Promise<Identity>][] = [
  ['the second member', () => SECOND],
  ['a new device of this network', outsiderOf],
  ['another tenant’s device', tenantOf],
];

describe('whose the bills are', () => {
  it.each(OTHERS)('answers %s the demo member’s invoice as one that does not exist', async (_who, whoOf) => {
    const demo = createDemoService();
    // The two ids belong to one real bill, so a refusal here comes from whose bill it is, not from
    // a mismatched item id.
    const fields = { billing_id: 'B-106', item_id: 'I-106' };
    const [status, body] = await askAs(
      demo,
      'GET',
      '/app_api/billing_invoice_details_get.php',
      await whoOf(demo),
      fields,
    );
    // The handler's own miss says "No such invoice", so this message shows the request was
    // answered before the handler ran.
    expect([status, body]).toEqual([200, { success: 0, message: 'This record could not be found.' }]);
    const [, missing] = await askAs(demo, 'GET', '/app_api/billing_invoice_details_get.php', MEMBER, {
      billing_id: 'B-999',
      item_id: 'I-999',
    });
    // The member asking for an id that no bill has must get the very same body: the ids are a
    // counter, and a difference would tell a caller which bills exist.
    expect(missing).toEqual(body);
    const [, hers] = await askAs(demo, 'GET', '/app_api/billing_invoice_details_get.php', MEMBER, fields);
    expect(hers).toMatchObject({ success: 1, response_data: { invoice_id: 'INV-106' } });
  });

  it.each(OTHERS)('lets %s pay none of the demo member’s bills on the hosted page', async (_who, whoOf) => {
    const demo = createDemoService();
    const who = await whoOf(demo);
    // The second entry mixes the second member's own bill with the demo member's, so one foreign
    // bill must refuse the whole list; the third names B-106 by its bill key instead of its
    // billing id.
    for (const billing_id of ['B-106', 'B-120,B-106', 'B-106-I-106']) {
      const [status, body] = await askAs(demo, 'POST', BILL_PAYMENT_PAGE, who, {
        billing_id,
        outcome: 'pay',
        reply: 'json',
      });
      // The billing id is part of the compared tuple so that a failure shows which form of the key
      // broke.
      expect([billing_id, status, body]).toEqual([
        billing_id,
        200,
        { success: 0, message: 'This record could not be found.' },
      ]);
      // Without a reply field the handler would answer with an HTML page, so a JSON body here
      // again means it was not reached.
      expect(await askAs(demo, 'GET', BILL_PAYMENT_PAGE, who, { billing_id })).toEqual([
        200,
        { success: 0, message: 'This record could not be found.' },
      ]);
    }
    // B-120 stays Due even when its owner sent the mixed list: nothing is paid in part.
    expect([statusOf(demo, 'B-106'), statusOf(demo, 'B-120')]).toEqual(['Overdue', 'Due']);
  });

  it('gives another tenant’s device no bill, card or document of this network', async () => {
    const demo = createDemoService();
    const [status, body] = await askAs(demo, 'GET', '/app_api/billing_data_get.php', await tenantOf(demo));
    expect([status, body]).toEqual([
      200,
      {
        success: 1,
        message: 'Billing',
        response_data: {
          overview: [],
          payments: [],
          billing: { payment_cards: [], subscription_billing: [] },
        },
      },
    ]);
  });
});

describe('what the member is asked to pay and what they paid', () => {
  // Months count from zero, so this is 3 June 2024, 09:00 UTC: later than the seed's last paid
  // date, 10 April, which makes a payment at this time the latest one.
  const PAID_AT = Date.UTC(2024, 5, 3, 9);

  /** The overview the billing page shows: its bill's id (which offers "Pay Now") and its lines. */
  async function overview(demo: Demo) {
    const [, body] = await askAs(demo, 'GET', '/app_api/billing_data_get.php', MEMBER);
    const first = (body as { response_data: { overview: Record<string, unknown>[] } }).response_data
      .overview[0];
    // Works only for a caller who has an overview entry, as the demo member does; with an empty
    // overview, lines is undefined and map throws.
    const lines = (first?.display_data as { title: string; value: string }[]).map(
      (l) => `${l.title}: ${l.value}`,
    );
    return { billingId: first?.billing_id, alert: first?.alert_message, lines };
  }

  // Any outcome other than "pay" is answered as cancelled, and reply "json" returns the result
  // itself instead of a page.
  const pay = (demo: Demo, billing_id: string) =>
    askAs(demo, 'POST', BILL_PAYMENT_PAGE, MEMBER, { billing_id, outcome: 'pay', reply: 'json' });

  it('the overview names its bill, the sum due and the last payment; "Pay Now" pays it', async () => {
    // The last payment is B-103, paid 10 April, after the two March bills; B-104 has the status
    // Payment, not Paid, and so does not count.
    expect(await overview(createDemoService())).toEqual({
      billingId: 'B-106',
      alert: 'Your May desk rent is overdue.',
      lines: [
        'Plan: Flex Desk',
        'Payment type: Card',
        'Monthly amount: £99.00',
        'Bill: Flex Desk May (INV-106)',
        'Status: Overdue, due May 15, 2024',
        'Amount due: £99.00',
        'Last payment: Flex Desk April (INV-103), £99.00, on Apr 10, 2024',
      ],
    });
  });

  it.each([
    {
      paid: 'the overview’s bill',
      billing_id: 'B-106',
      billingId: undefined,
      lines: [
        'Bill: Flex Desk May (INV-106)',
        'Status: Paid on Jun 03, 2024',
        'Amount paid: £99.00',
        'Last payment: Flex Desk May (INV-106), £99.00, on Jun 03, 2024',
      ],
    },
    {
      paid: 'another bill',
      billing_id: 'B-105-I-105',
      billingId: 'B-106',
      lines: [
        'Bill: Flex Desk May (INV-106)',
        'Status: Overdue, due May 15, 2024',
        'Amount due: £99.00',
        'Last payment: Locker April (INV-105), £15.00, on Jun 03, 2024',
      ],
    },
  ])(
    'after paying $paid the reopened overview says which bill was paid',
    async ({ billing_id, billingId, lines }) => {
      // Only Date is faked, so real timers keep running while the requests are awaited; settling a
      // bill stamps paid_on from Date.now().
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(PAID_AT);
      try {
        const demo = createDemoService();
        expect((await pay(demo, billing_id))[1]).toMatchObject({ success: 1 });
        const after = await overview(demo);
        // A paid overview bill drops its billing_id, so undefined means there is nothing left to
        // offer for payment.
        expect(after.billingId).toBe(billingId);
        // Skips the plan, payment type and monthly amount, which paying does not change.
        expect(after.lines.slice(3)).toEqual(lines);
      } finally {
        // Restores the clock even when an expectation fails, or later tests would run at the fixed
        // date.
        vi.useRealTimers();
      }
    },
  );

  // The total is summed from base_price in pence: 9900 + 4250 = 14150, shown as £141.50.
  it.each([
    {
      asked: 'one bill',
      billing_id: 'B-106',
      answer: {
        success: 1,
        total: '£99.00',
        bills: [{ title: 'Flex Desk May', invoice_number: 'INV-106', amount: '£99.00' }],
      },
    },
    {
      asked: 'two bills of a month',
      billing_id: 'B-106-I-106,B-108-I-108',
      answer: {
        success: 1,
        total: '£141.50',
        bills: [
          { title: 'Flex Desk May', invoice_number: 'INV-106', amount: '£99.00' },
          { title: 'Meeting room May', invoice_number: 'INV-108', amount: '£42.50' },
        ],
      },
    },
    {
      asked: 'a paid bill',
      billing_id: 'B-101',
      answer: { success: 0, message: 'Flex Desk March is already paid.' },
    },
  ])('the hosted page names $asked and the sum it asks for', async ({ billing_id, answer }) => {
    const demo = createDemoService();
    const [status, body] = await askAs(demo, 'GET', BILL_PAYMENT_PAGE, MEMBER, { billing_id, reply: 'json' });
    // A refused bill also has status 200 in JSON; objectContaining lets the answer carry fields
    // not listed, such as the message beside a total.
    expect([status, body]).toEqual([200, expect.objectContaining(answer)]);
    const [, page] = await askAs(demo, 'GET', BILL_PAYMENT_PAGE, MEMBER, { billing_id });
    if (answer.success === 1) expect(page).toContain(`Pay ${answer.total}`);
    for (const bill of answer.bills ?? [])
      expect(page).toContain(`${bill.title} (${bill.invoice_number}): ${bill.amount}`);
    // Asking what is due must not settle it: only the POST pays.
    expect(statusOf(demo, 'B-106')).toBe('Overdue');
  });
});
