// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { DEMO_STAFF } from './staff';

const origin = 'http://demo.test';

/**
 * The returned function closes over one service, so posts made through it share a store. That is
 * how a payment saved by one call shows up in the detail read by the next; a test that called
 * `poster()` again would begin from a new service.
 */
function poster() {
  const demo = createDemoService();
  return async (path: string, fields: Record<string, string>, authKey: string = DEMO_STAFF.auth_key) => {
    // `fields` is spread after the identity, so a test can override `network_id` or `user_id` by
    // naming it. The key has its own parameter because it is the part the tests vary.
    const res = await demo.app.request(`${origin}/service/admin_api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        network_id: '1',
        user_id: DEMO_STAFF.user_id,
        auth_key: authKey,
        ...fields,
      }).toString(),
    });
    // `as const` keeps the pair a tuple, so the status and the body keep their own types when a
    // test destructures them.
    return [res.status, (await res.json()) as Record<string, unknown>] as const;
  };
}

const INVOICE = { billing_id: 'bill-101', membership_id: 'mp-gym' };
/**
 * The defaults pass the handler's checks for bill-101: 2001 is the person billed, the amount is
 * text in pounds, and an empty invoice number skips the duplicate check. A test then changes just
 * the field it is about.
 */
const payment = (fields: Record<string, string> = {}) => ({
  billing_id: 'bill-101',
  reference_number: 'REF-9',
  bill_to: '2001',
  invoice_number: '',
  payment_method: 'Google Pay',
  payment_amount: '120.0',
  ...fields,
});

describe('admin payments', () => {
  it('gives an invoice with string line scalars, server totals and payments; refuses a wrong key', async () => {
    const post = poster();
    const [status, body] = await post('invoice_details_get', INVOICE);
    expect([status, body.success]).toEqual([200, 1]);
    const data = body.response_data as {
      invoice_items: { quantity: unknown; amount: { display: unknown } }[];
      total: Record<string, unknown>;
      payments: unknown[];
    };
    // The store holds quantities as numbers; `lineJson` turns them into text on the way out, and
    // this guards that conversion.
    expect(data.invoice_items.every((i) => typeof i.quantity === 'string')).toBe(true);
    // 1 × £30 + 20 %, and 2 × £50 + 20 % less 10 %: £36 + £108.
    expect(data.total).toMatchObject({ subtotal: '£130.00', total: '£144.00', due: '£108.00' });
    // The seeded PayPal payment of £36 is the one entry, and it brings the £144 total down to the
    // £108 due.
    expect(data.payments).toHaveLength(1);
    // The bill exists but its membership does not match. The detail needs both ids, so this is a
    // refusal in the body, while a wrong key is a 401 status.
    expect((await post('invoice_details_get', { ...INVOICE, membership_id: 'x' }))[1].success).toBe(0);
    expect((await post('invoice_details_get', INVOICE, 'wrong'))[0]).toBe(401);
  });

  it('records a manual payment that the detail then shows, and refuses bad ones', async () => {
    const post = poster();
    // £108 is exactly what bill-101 still owes: 3600 + 10800 pence make the 14400 total, so this
    // one payment settles it.
    const [, saved] = await post('billing_manual_create', payment({ payment_amount: '108.0' }));
    expect(saved.success).toBe(1);
    const [, body] = await post('invoice_details_get', INVOICE);
    const data = body.response_data as {
      invoice_details: { status: string };
      payments: { method: string; amount: string }[];
      total: { due: string };
    };
    // Payments are appended, so the new one is last, after the seeded one.
    expect(data.payments.at(-1)).toMatchObject({ method: 'Google Pay', amount: '£108.00' });
    expect([data.total.due, data.invoice_details.status]).toEqual(['£0.00', 'paid']);
    // An entry spoils one field of a payment that would pass: a method not on the list, a blank
    // reference, a person who is not billed, a number held by bill-102, and an amount that parses
    // to NaN.
    const bads: Record<string, string>[] = [
      { payment_method: '1' },
      { reference_number: '' },
      { bill_to: '2002' },
      { invoice_number: 'INV-2026-102' },
      { payment_amount: 'abc' },
    ];
    for (const bad of bads) {
      expect((await post('billing_manual_create', payment(bad)))[1].success).toBe(0);
    }
  });

  it('keeps the bill notices, refusing a duration outside the lists', async () => {
    const post = poster();
    // The settings are read again at each use, so the last expectation checks what was stored and
    // not what was sent.
    const notice = async () => (await post('membership_notification_settings_get', {}))[1].response_data;
    expect(await notice()).toEqual({ duration_monthly: '7', duration_yearly: '30' });
    const update = (monthly: string, yearly: string) =>
      post('membership_notification_settings_update', { duration_monthly: monthly, duration_yearly: yearly });
    // 21 days is in the yearly list alone, so it fails as a monthly notice here and passes as a
    // yearly one in the next call.
    expect((await update('21', '30'))[1].success).toBe(0);
    expect((await update('14', '21'))[1].success).toBe(1);
    expect(await notice()).toEqual({ duration_monthly: '14', duration_yearly: '21' });
  });

  it('lists the people, hands out a number and raises an invoice with its lines', async () => {
    const post = poster();
    const [, people] = await post('app_users_get', {});
    // The network's three and the demo member, whose bills are on the panel too.
    expect((people.response_data as unknown[]).length).toBe(4);
    const [, numbered] = await post('billing_invoice_number_get', {});
    // The seed's counter stands at 103, so this is INV-2026-103. Reading it does not move the
    // counter.
    const number = (numbered.response_data as { invoice_number: string }).invoice_number;
    // The server works from `quantity`, `amount.display`, the tax and the discount: 3 × £50 =
    // £150, plus 20 % is £180, less 10 % is £162. The `totalAmount` sent along is not read.
    const line = {
      id: '',
      description: 'March',
      type: 'Rent',
      quantity: '3',
      tax: { type: 'percentage', value: '20' },
      discount_type: '%',
      title: 'Rent',
      totalAmount: { currency: 'GBP', value: '16200.0', display: '162.0' },
      amount: { currency: 'GBP', value: '5000.0', display: '50' },
      discount: { type: 'percentage', value: '10' },
    };
    // The due date is 14 days after the issue date, both in milliseconds. The frequency is still
    // the list's prompt text, which passes as long as `recurring` is not 'true'.
    const invoice = (fields: Record<string, string> = {}) => ({
      reference_number: 'R-1',
      bill_to: '2003',
      issue_date: '1767225600000',
      due_date: '1768435200000',
      invoice_number: number,
      payment_method: 'GPay',
      discount: '',
      recurring: 'false',
      instant_bill: 'false',
      period_start: 'null',
      line_items: JSON.stringify([line]),
      frequency: 'Select frequency*',
      ...fields,
    });
    expect((await post('billing_create', invoice({ line_items: '[{"quantity":3}]' })))[1].success).toBe(0);
    // Turning `recurring` on makes the frequency count, and the prompt text is not one of the
    // accepted values. Neither this refusal nor the one before it uses up a bill number.
    expect((await post('billing_create', invoice({ recurring: 'true' })))[1].success).toBe(0);
    expect((await post('billing_create', invoice()))[1]).toMatchObject({ success: 1 });
    // The same number a second time is refused, because the first invoice now holds it.
    expect((await post('billing_create', invoice()))[1].success).toBe(0);
    // The new bill's id comes from the counter, 103, and invoices raised by hand carry the
    // membership id 'manual'; the detail needs both.
    const [, detail] = await post('invoice_details_get', { billing_id: 'bill-103', membership_id: 'manual' });
    expect((detail.response_data as { total: { total: string } }).total.total).toBe('£162.00');
  });
});
