// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { BILL_PAYMENT_PAGE } from './billPayment';
import { askAs, MEMBER, outsiderOf, SECOND, tenantOf, type Identity } from './testCallers';

type Demo = ReturnType<typeof createDemoService>;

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
    const fields = { billing_id: 'B-106', item_id: 'I-106' };
    const [status, body] = await askAs(
      demo,
      'GET',
      '/app_api/billing_invoice_details_get.php',
      await whoOf(demo),
      fields,
    );
    expect([status, body]).toEqual([404, { success: 0, message: 'Not found' }]);
    const [, missing] = await askAs(demo, 'GET', '/app_api/billing_invoice_details_get.php', MEMBER, {
      billing_id: 'B-999',
      item_id: 'I-999',
    });
    expect(missing).toEqual(body);
    const [, hers] = await askAs(demo, 'GET', '/app_api/billing_invoice_details_get.php', MEMBER, fields);
    expect(hers).toMatchObject({ success: 1, response_data: { invoice_id: 'INV-106' } });
  });

  it.each(OTHERS)('lets %s pay none of the demo member’s bills on the hosted page', async (_who, whoOf) => {
    const demo = createDemoService();
    const who = await whoOf(demo);
    for (const billing_id of ['B-106', 'B-120,B-106', 'B-106-I-106']) {
      const [status] = await askAs(demo, 'POST', BILL_PAYMENT_PAGE, who, {
        billing_id,
        outcome: 'pay',
        reply: 'json',
      });
      expect([billing_id, status]).toEqual([billing_id, 404]);
      expect((await askAs(demo, 'GET', BILL_PAYMENT_PAGE, who, { billing_id }))[0]).toBe(404);
    }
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
