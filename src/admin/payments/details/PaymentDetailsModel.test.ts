/*
 * Runs PaymentDetailsModel against a mock server and checks the request it sends, the states it
 * passes through and the data and message it ends with. A single handler records each body and
 * answers with whatever the current reply function returns. That function outlives a test, so a
 * test that gets as far as sending sets its own first, while the recorded bodies are emptied
 * before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { PaymentDetailsModel } from '@/admin/payments/details/PaymentDetailsModel';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * A function rather than a stored response, so each request gets a newly built one; a response
 * body can be read only once.
 */
let reply: () => Response = () => HttpResponse.json({});
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}admin_api/invoice_details_get`, async ({ request }) => {
    bodies.push(await request.text());
    return reply();
  }),
);
// A request to any other address fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  bodies.length = 0;
});

const ROW = { billingId: 'b-1', membershipId: 'm-9' };
const UNREACHABLE = 'Unable to reach the server, please try again.';
const model = () => new PaymentDetailsModel(fakeModelDeps({ serverUrl: SERVER }));

const invoice = {
  success: 1,
  response_data: {
    invoice_details: { id: 'b-1', invoice_no: 'INV-1', status: 'unpaid' },
    invoice_items: [{ title: 'Rent', quantity: '1' }],
    total: { subtotal: '£10.00', total: '£12.00' },
    payments: [{ method: 'PayPal', amount: '£5.00' }],
  },
};

describe('loading an invoice', () => {
  // The body is compared as raw text, which pins the order and encoding of the fields as well as
  // their values.
  it('sends exactly the five fields, form-encoded in order, and copies the payload', async () => {
    reply = () => HttpResponse.json(invoice);
    const m = model();
    const states: ViewState[] = [];
    // Records the state at each notification, so an extra or missing step between Busy and Idle
    // would show.
    m.addListener(() => states.push(m.state));
    await m.getDataApi(ROW);
    expect(bodies).toEqual(['network_id=1&user_id=1001&auth_key=key-1001&billing_id=b-1&membership_id=m-9']);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(m.invoiceDetails?.invoiceNo).toBe('INV-1');
    expect(m.invoiceItems.map((i) => i.title)).toEqual(['Rent']);
    expect(m.invoiceTotal?.total).toBe('£12.00');
    expect(m.invoicePayments.map((p) => p.method)).toEqual(['PayPal']);
  });

  // The first reply has a payload without lists or total, which empties them; the second has no
  // payload at all, which leaves the loaded invoice in place and still ends in Idle.
  it('turns unset lists into empty ones and keeps earlier data when a reply has no payload', async () => {
    const m = model();
    reply = () => HttpResponse.json({ success: 1, response_data: { invoice_details: { id: 'b-1' } } });
    await m.getDataApi(ROW);
    expect([m.invoiceItems, m.invoicePayments, m.invoiceTotal]).toEqual([[], [], undefined]);
    reply = () => HttpResponse.json({ success: 1 });
    await m.getDataApi(ROW);
    expect(m.state).toBe(ViewState.Idle);
    expect(m.invoiceDetails?.id).toBe('b-1');
  });

  it('keeps the last refusal text through later failures; a first failure shows the default', async () => {
    const m = model();
    reply = () => HttpResponse.json({ success: 0, message: 'Invoice not found' });
    await m.getDataApi(ROW);
    expect([m.state, m.message]).toEqual([ViewState.Error, 'Invoice not found']);
    // The body claims success, so it is the status 500 alone that makes this load fail.
    reply = () => HttpResponse.json({ success: 1 }, { status: 500 });
    await m.getDataApi(ROW);
    expect([m.state, m.message]).toEqual([ViewState.Error, 'Invoice not found']);

    // The same 500 reply is still in force. A model that has never been refused with a text has
    // only the default to show.
    const fresh = model();
    await fresh.getDataApi(ROW);
    expect([fresh.state, fresh.message]).toEqual([ViewState.Error, UNREACHABLE]);
  });

  // Some of these fail by throwing and some by a plain refusal, but all must end alike: in Error,
  // with the default text and no invoice.
  it.each<[string, () => Response]>([
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a network failure', () => HttpResponse.error()],
    ['a record of the wrong kind', () => HttpResponse.json({ success: '1' })],
    ['a refusal without a message', () => HttpResponse.json({ success: 0 })],
    ['a list as the body', () => HttpResponse.json([invoice])],
  ])('ends in Error with the default text on %s', async (_, answer) => {
    reply = answer;
    const m = model();
    await m.getDataApi(ROW);
    expect([m.state, m.message]).toEqual([ViewState.Error, UNREACHABLE]);
    expect(m.invoiceDetails).toBeUndefined();
  });

  // Each row lacks one of the two identifiers, so both checks are exercised. The error state alone
  // would not prove that nothing was sent; the empty list of bodies does.
  it('sends nothing for a row without its identifiers', async () => {
    for (const row of [{ billingId: 'b-1' }, { membershipId: 'm-9' }]) {
      const m = model();
      await m.getDataApi(row);
      expect(m.state).toBe(ViewState.Error);
    }
    expect(bodies).toEqual([]);
  });
});
