/*
 * Runs the manual payment model against a mocked server and checks its figures, its form check and
 * its saving. Each test opens a model in a fake dialog route, fills it through the helpers and
 * then judges by three traces: the request bodies the server received, the messages that would
 * have been shown, and whether the route closed. Those traces and the server's answer are shared
 * by the whole file, so they are reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/app/navigator/Route';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { CreateManualPaymentModel, UNREADABLE } from '@/admin/payments/manual/CreateManualPaymentModel';
import { InvoiceDetails } from '@/admin/payments/records/PaymentDetailsData';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * Looked up when a request arrives, so a test can swap it after the server has started. It may
 * return a promise, which lets a test hold the answer back.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ success: 1 });
const bodies: string[] = [];
/**
 * The path is joined without a slash, so SERVER has to end in one.
 */
const server = setupServer(
  http.post(`${SERVER}admin_api/billing_manual_create`, async ({ request }) => {
    // The body is recorded before the reply is made, so refused and failed saves count as sent
    // too.
    bodies.push(await request.text());
    return reply();
  }),
);
// A request to any other address fails instead of reaching a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Each entry is the message followed by the title.
 */
let shown: [string | null | undefined, string][] = [];
beforeEach(() => {
  // Emptied in place, because the handler keeps pushing into this same constant array.
  bodies.length = 0;
  shown = [];
  // Carries a message on success, so the saving test also proves that a successful save shows
  // none.
  reply = () => HttpResponse.json({ success: 1, message: 'Saved' });
  // Stands in for the real dialog, so nothing is drawn and the first argument is ignored.
  vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation((_, message, title) => {
    shown.push([message, title]);
  });
});

/**
 * The id is later sent as billing_id and the user_id as bill_to.
 */
const INVOICE = InvoiceDetails.fromJson({ id: 'b-1', to: { user_id: 'u-7', user_name: 'Ada' } });

/** A form in an open dialog route, so a save can close it. */
function openForm(deps = fakeModelDeps({ serverUrl: SERVER })) {
  const base = fakeBuildContext();
  const route = new PageRoute<boolean>(() => null, { name: 'CreateManualPayment' });
  // The promise settles with the result the route is closed with, which is how a test sees that a
  // save ended in true.
  const closed = base.navigator.push(route);
  const context = { navigator: base.navigator, route };
  const model = new CreateManualPaymentModel(deps);
  // Called by hand, as no view is there to do it once the model is ready.
  model.getData(context);
  return { model, context, closed, route };
}

/**
 * A field left out keeps its text, while an empty string clears it. calculateAmount is called once
 * after both are set, where the real form calls it on each change. Returns subtotal, tax and total
 * in that order.
 */
function type(model: CreateManualPaymentModel, fields: { amount?: string; tax?: string }) {
  if (fields.amount !== undefined) model.amountController.text = fields.amount;
  if (fields.tax !== undefined) model.taxController.text = fields.tax;
  model.calculateAmount();
  return [model.baseAmountText, model.taxAmountText, model.paymentTotalText];
}

/**
 * Fills everything the check asks for and leaves the invoice number empty, which is why the
 * request carries an empty invoice_number.
 */
function filled(method = 'PayPal', deps = fakeModelDeps({ serverUrl: SERVER })) {
  const form = openForm(deps);
  form.model.paymentRefController.text = 'REF-1';
  // The title must be one of the model's methods; otherwise find gives undefined, which the
  // exclamation mark hides from the type check.
  form.model.updateDropDownValuePayment(form.model.paymentMethods.find((m) => m.title === method)!);
  type(form.model, { amount: '100', tax: '20' });
  return form;
}

describe('the figures', () => {
  it.each([
    ['100', '20', ['100.0', '20.00', '120.0']],
    ['3', '7', ['3.0', '0.21', '3.21']],
    ['99', '0', ['99.0', '0.00', '99.0']],
    ['1', '15', ['1.0', '0.15', '1.15']],
  ])('amount %s with tax %s gives subtotal, tax and total %j', (amount, tax, expected) => {
    // For 3 at 7 percent the tax is 3 * 7 / 100 = 0.21 and the total 3.21. Tax is written with two
    // decimals, whereas whole subtotals and totals get a single one.
    expect(type(openForm().model, { amount, tax })).toEqual(expected);
  });

  it('keep their last values while the tax is empty or the amount is cleared', () => {
    const { model } = openForm();
    // Without a tax nothing is computed, so even the subtotal stays at its starting 0.0 although
    // 100 was typed.
    expect(type(model, { amount: '100' })).toEqual(['0.0', '0.00', '0.0']);
    expect(type(model, { tax: '20' })).toEqual(['100.0', '20.00', '120.0']);
    expect(type(model, { amount: '' })).toEqual(['100.0', '20.00', '120.0']);
    // The new amount of 50 is not taken over either: figures change together or not at all.
    expect(type(model, { amount: '50', tax: '' })).toEqual(['100.0', '20.00', '120.0']);
  });

  it('start with the placeholder method among the four choices', () => {
    const { model } = openForm();
    expect(model.paymentMethods.map((m) => [m.title, m.data])).toEqual([
      ['Payment method*', '0'],
      ['PayPal', '1'],
      ['Google Pay', '2'],
      ['Apple Pay', '3'],
    ]);
    // The placeholder is a real entry with data "0", and the form check treats it as no choice
    // made.
    expect(model.selectedPaymentMethod?.title).toBe('Payment method*');
  });
});

describe('the form check', () => {
  it('reports only the first missing value, in the order Ref, method, Amount, Tax', async () => {
    const { model, context } = openForm();
    // Each step fills the value the previous message asked for and names the message expected
    // next.
    const steps: [() => void, string][] = [
      [() => (model.paymentRefController.text = 'R'), 'Please select Payment method'],
      [() => model.updateDropDownValuePayment(model.paymentMethods[2]!), 'Please enter Amount'],
      [() => (model.amountController.text = '10'), 'Please enter Tax Percentage'],
    ];
    await model.callCreateManualPayment(context, INVOICE);
    expect(shown).toEqual([['Please enter Payment Ref', 'Required Details']]);
    for (const [fill, next] of steps) {
      // Cleared before each try, so the comparison proves that a single message came from this one
      // save.
      shown = [];
      fill();
      await model.callCreateManualPayment(context, INVOICE);
      expect(shown).toEqual([[next, 'Required Details']]);
    }
    // Covers all four tries: a failed check stops before anything is sent.
    expect(bodies).toEqual([]);
  });

  it('refuses an amount cleared after the figures were computed', async () => {
    const { model, context } = filled();
    // The total still reads 120.0 after this, so the check has to look at the field and not at the
    // computed figure.
    type(model, { amount: '' });
    await model.callCreateManualPayment(context, INVOICE);
    expect(shown).toEqual([['Please enter Amount', 'Required Details']]);
  });
});

describe('saving', () => {
  it('asks the host user, network, auth; sends the fields in order; closes with true', async () => {
    const deps = fakeModelDeps({ serverUrl: SERVER });
    const { model, context, closed } = filled('PayPal', deps);
    await model.callCreateManualPayment(context, INVOICE);
    const identity = ['getUserId', 'getNetworkId', 'getAuthKey'];
    // Other host calls are filtered out; what remains must be these three, once each and in this
    // order.
    expect(deps.host.calls.map((c) => c.method).filter((m) => identity.includes(m))).toEqual(identity);
    // Spreading the parameters into pairs compares their order as well as their values.
    // payment_amount is the total with tax, 100 + 20 = 120.0, not the amount typed.
    expect([...new URLSearchParams(bodies[0])]).toEqual([
      ['user_id', '1001'],
      ['network_id', '1'],
      ['auth_key', 'key-1001'],
      ['billing_id', 'b-1'],
      ['reference_number', 'REF-1'],
      ['bill_to', 'u-7'],
      ['invoice_number', ''],
      ['payment_method', 'PayPal'],
      ['payment_amount', '120.0'],
    ]);
    await expect(closed).resolves.toBe(true);
    expect(shown).toEqual([]);
    expect(model.isSaving).toBe(false);
  });

  it('sends once while a save runs', async () => {
    let release: () => void = () => {};
    // The release function gets its real value only when the server calls reply; until then it
    // does nothing.
    reply = () => new Promise((resolve) => (release = () => resolve(HttpResponse.json({ success: 1 }))));
    const { model, context, closed } = filled('Apple Pay');
    const first = model.callCreateManualPayment(context, INVOICE);
    // The handler calls reply in the same step in which it records the body, so once a body is
    // seen, release is ready to use.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // This await returns although the first answer is still held back, which shows that the second
    // call neither sends nor waits.
    await model.callCreateManualPayment(context, INVOICE);
    expect(model.isSaving).toBe(true);
    release();
    await first;
    await expect(closed).resolves.toBe(true);
    expect(bodies).toHaveLength(1);
    expect(new URLSearchParams(bodies[0]).get('payment_method')).toBe('Apple Pay');
  });

  it.each<[string, () => Response, [string, string]]>([
    [
      'a refusal',
      () => HttpResponse.json({ success: 0, message: 'Duplicate invoice number' }),
      ['Duplicate invoice number', 'Error'],
    ],
    [
      'HTTP 500',
      () => HttpResponse.json({ success: 1 }, { status: 500 }),
      ['Something went wrong', 'Server Error'],
    ],
    [
      'a network failure',
      () => HttpResponse.error(),
      ['Unable to reach the server, please try again.', 'Error'],
    ],
    ['a reply that is not JSON', () => new HttpResponse('oops', { status: 200 }), [UNREADABLE, 'Error']],
    ['a wrong kind of success', () => HttpResponse.json({ success: '1' }), [UNREADABLE, 'Error']],
    [
      'a refusal without a message',
      () => HttpResponse.json({ success: 0 }),
      ['The payment was refused without a message', 'Error'],
    ],
  ])('keeps the dialog open with its values on %s', async (_, answer, expected) => {
    reply = answer;
    const { model, context, route } = filled();
    await model.callCreateManualPayment(context, INVOICE);
    // An HTTP 500 counts as a failure even though its body says success 1, and a success given as
    // the text "1" is unreadable rather than accepted.
    expect(shown).toEqual([expected]);
    // A route still active here has not been closed, so the entered values remain available for
    // another try.
    expect(route.isActive).toBe(true);
    expect([model.paymentRefController.text, model.amountController.text, model.paymentTotalText]).toEqual([
      'REF-1',
      '100',
      '120.0',
    ]);
    // The flag must fall after a failure too, or the next save would be ignored as a repeat.
    expect(model.isSaving).toBe(false);
  });

  it('sends nothing for an invoice without its id or person', async () => {
    for (const invoice of [
      undefined,
      InvoiceDetails.fromJson({ to: { user_id: 'u' } }),
      InvoiceDetails.fromJson({ id: 'b' }),
    ]) {
      // A complete new form for each invoice, so only the invoice can be the reason for the error.
      // The messages add up over the loop to three.
      const { model, context } = filled();
      await model.callCreateManualPayment(context, invoice);
    }
    expect(bodies).toEqual([]);
    expect(shown.map(([, title]) => title)).toEqual(['Error', 'Error', 'Error']);
  });
});
