/*
 * Drives the new-payment form model against a mock HTTP server and checks its totals, its
 * mandatory fields and the request it sends. Handlers for three endpoints record each request body
 * and then answer from a table that tests can change midway. One helper opens the model on a real
 * route, and a second builds on it to fill in the mandatory fields, so a test can spoil one thing
 * and watch the result. Dialogs and toasts are replaced by spies that collect their texts, and the
 * collected state is reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import {
  CreateNewPaymentModel,
  type NewPaymentField,
} from '@/admin/payments/newPayment/CreateNewPaymentModel';
import { InvoiceLineItems } from '@/admin/payments/records/InvoiceLineItems';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

type Reply = () => Response | Promise<Response>;
/**
 * Looked up when a request arrives, not when the server starts, so a test can swap an answer
 * before a retry or between two saves.
 */
const replies: Record<string, Reply> = {};
/**
 * Raw bodies by endpoint, in order of arrival. An endpoint that got no request has no key at all,
 * which is why a refused save is checked with toBeUndefined.
 */
const bodies: Record<string, string[]> = {};
const server = setupServer(
  ...['app_users_get', 'billing_invoice_number_get', 'billing_create'].map((path) =>
    http.post(`${SERVER}admin_api/${path}`, async ({ request }) => {
      // The body is stored before the reply is made, so a test can wait for a request to arrive
      // while its answer is still held back.
      (bodies[path] ??= []).push(await request.text());
      return replies[path]!();
    }),
  ),
);
// A request to an endpoint without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let shown: [string | null | undefined, string][] = [];
let toasts: string[] = [];
beforeEach(() => {
  // The handlers close over this object, so its keys are deleted rather than the object replaced.
  for (const key of Object.keys(bodies)) delete bodies[key];
  replies.app_users_get = () =>
    HttpResponse.json({ success: 1, response_data: [{ user_id: 'u-1', user_name: 'Ada' }] });
  replies.billing_invoice_number_get = () =>
    HttpResponse.json({ success: 1, response_data: { invoice_number: 'INV-77' } });
  replies.billing_create = () => HttpResponse.json({ success: 1, message: 'Created' });
  shown = [];
  toasts = [];
  // The spies read the outer variables at call time, so a test may assign a new array to start
  // counting afresh. The context argument is dropped; message and title are kept.
  vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation((_, message, title) => {
    shown.push([message, title]);
  });
  vi.spyOn(Utility, 'showToastCenter').mockImplementation((text) => {
    toasts.push(text);
  });
});

async function opened() {
  const base = fakeBuildContext();
  const route = new PageRoute<boolean>(() => null, { name: 'CreateNewPayment' });
  // Pushing gives a promise for the route's result; it settles when the model removes the route
  // after a successful save.
  const closed = base.navigator.push(route);
  const context = { navigator: base.navigator, route };
  const model = new CreateNewPaymentModel(fakeModelDeps({ serverUrl: SERVER }));
  model.getData(context);
  // The model asks for the number after it has dealt with the people, so this request's arrival
  // means the people list has already been filled or refused.
  await vi.waitFor(() => expect(bodies.billing_invoice_number_get).toHaveLength(1));
  await vi.waitFor(() => expect(model.invoiceNumber ?? model.state).not.toBe(ViewState.Busy));
  return { model, context, closed, route };
}

function line(quantity: string, price: string, tax: string, discountType: string, discount: string) {
  // Quantity, price, tax and discount stay text, as the model parses them itself. The discount
  // counts as a percentage when its type contains "%", the same test the model applies.
  return InvoiceLineItems.fromJson({
    id: '',
    quantity,
    amount: { currency: 'GBP', value: '', display: price },
    tax: { type: 'percentage', value: tax },
    discount_type: discountType,
    discount: { type: discountType.includes('%') ? 'percentage' : 'currency', value: discount },
  });
}

/**
 * Factories rather than shared objects, so each test gets its own line; the model finds a line to
 * remove by object identity.
 */
const A = () => line('2', '50', '10', '%', '10');
const B = () => line('1', '100', '20', '%', '5');
const C = () => line('3', '10', '0', '£', '5');
const totals = (m: CreateNewPaymentModel) => [m.baseTotal, m.totalTax, m.totalDiscount, m.amountDue];

describe('the totals', () => {
  // A is 100 plus 10 tax, less 10 % of 110 = 11. B is 100 plus 20, less 5 % of 120 = 6. C is 30
  // without tax, less a fixed 5. Together: base 230, tax 30, discount 22, due 230 + 30 - 22 = 238.
  // Two orders show that the sums do not depend on which line comes first.
  it.each([
    ['A, B, C', [A, B, C]],
    ['C, A, B', [C, A, B]],
  ])('of the worked example in the order %s are 230, 30, 22 and 238', async (_, order) => {
    const { model } = await opened();
    for (const make of order) model.addLineItem(make());
    const [base, tax, discount, due] = totals(model);
    // Compared to nine places because percentages of sums are floating-point results.
    expect(base).toBeCloseTo(230, 9);
    expect(tax).toBeCloseTo(30, 9);
    expect(discount).toBeCloseTo(22, 9);
    expect(due).toBeCloseTo(238, 9);
  });

  // Each row stops at a different step. The 100 % discount takes 50 + 10 = 60 and leaves 0. An
  // unreadable quantity drops the whole line, an unreadable tax keeps the base of 50 but loses the
  // discount as well, and an empty discount still counts the tax. The fixed 5 comes straight off
  // 20.
  it.each<[string, InvoiceLineItems, number[]]>([
    ['a 100 % discount', line('1', '50', '20', '%', '100'), [50, 10, 60, 0]],
    ['an unreadable quantity', line('two', '50', '20', '%', '10'), [0, 0, 0, 0]],
    ['an unreadable tax', line('1', '50', 'x', '%', '10'), [50, 0, 0, 50]],
    ['an empty discount', line('1', '50', '20', 'Type            ', ''), [50, 10, 0, 60]],
    ['a fixed discount', line('2', '10', '0', '£', '5'), [20, 0, 5, 15]],
  ])('follow the skip rules for %s', async (_, item, expected) => {
    const { model } = await opened();
    model.addLineItem(item);
    totals(model).forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 9));
  });

  it('go back to 0 when the last line is removed', async () => {
    const { model } = await opened();
    const item = A();
    model.addLineItem(item);
    model.onRemoveLineItem(item);
    expect(totals(model)).toEqual([0, 0, 0, 0]);
  });
});

/**
 * A form that passes validation as it stands. Index 1 is the first real person and index 2 is
 * GPay, since index 0 of both lists is the placeholder.
 */
async function ready() {
  const form = await opened();
  const { model, context } = form;
  model.updateDropDownValuep(model.personItems[1]!);
  model.setIssueDate('2026-12-01 9:00 AM', context);
  model.setDueDate('2026-12-15 5:30 PM', '5:30 PM', context);
  model.referenceController.text = 'REF-3';
  model.updateDropDownValuePay(model.paymentMethodItems[2]!);
  return form;
}

describe('the form', () => {
  it('loads the people after the placeholder and the invoice number', async () => {
    const { model } = await opened();
    expect(model.personItems.map((p) => [p.title, p.data])).toEqual([
      ['Select person for this payment*', '0'],
      ['Ada', 'u-1'],
    ]);
    expect([model.state, model.invoiceNumberController.text]).toEqual([ViewState.Idle, 'INV-77']);
    // The two calls ask for the same identity fields in different orders, and the exact strings
    // pin both orders.
    expect(bodies.app_users_get).toEqual(['user_id=1001&auth_key=key-1001&network_id=1']);
    expect(bodies.billing_invoice_number_get).toEqual(['network_id=1&user_id=1001&auth_key=key-1001']);
  });

  it('shows a refusal of the people and still asks for a number; Retry brings the form back', async () => {
    replies.app_users_get = () => HttpResponse.json({ success: 0, message: 'No access' });
    const { model } = await opened();
    // The number arrives after the refusal, but taking it in does not touch the state, so the
    // error and its message stay visible.
    expect([model.state, model.message]).toEqual([ViewState.Error, 'No access']);
    replies.app_users_get = () => HttpResponse.json({ success: 1, response_data: [] });
    await model.getUserList();
    expect(model.state).toBe(ViewState.Idle);
    // An empty list is still a success: the form comes back with just the placeholder, not a
    // second copy of it.
    expect(model.personItems).toHaveLength(1);
  });

  it('refuses an issue date after the due date and a due date before the issue date; equal is fine', async () => {
    const { model, context } = await ready();
    // The due date from the prepared form is 15 December, 5:30 PM, so this pick lies after it.
    model.setIssueDate('2026-12-16 9:00 AM', context);
    expect(shown).toEqual([['Start date should be less than end date', 'Wrong Input']]);
    // The emptied field clears its date, so the refused day is never sent.
    expect([model.issueDateController.text, model.issueDate]).toEqual(['', undefined]);
    model.setIssueDate('2026-12-15 5:30 PM', context);
    model.setDueDate('2026-12-15 5:30 PM', '', context);
    model.setDueDate('2026-12-14 5:30 PM', '', context);
    expect(shown.at(-1)).toEqual(['End date should be greater than start date', 'Wrong Input']);
    expect([model.dueDateController.text, model.dueDate]).toEqual(['', undefined]);
    // Two dialogs in total prove that the two equal picks between the refusals passed without one.
    expect(shown).toHaveLength(2);
    // Months count from 0 here, so 11 is December, and the time is local, as the picked text is
    // read.
    expect(model.issueDate).toBe(new Date(2026, 11, 15, 17, 30).getTime());
  });

  // Each row undoes one field of a complete form. The number is cleared on the model's own
  // property, because validation reads that and not the text field.
  it.each<[string, (m: CreateNewPaymentModel) => void, NewPaymentField]>([
    ['no person', (m) => m.updateDropDownValuep(m.personItems[0]!), 'person'],
    ['no reference', (m) => (m.referenceController.text = ''), 'reference'],
    ['no method', (m) => m.updateDropDownValuePay(m.paymentMethodItems[0]!), 'method'],
    ['no invoice number', (m) => (m.invoiceNumber = ''), 'invoice-number'],
    ['recurring without a start', (m) => m.changeRecuCheckBoxValue(), 'start-date'],
    [
      'recurring without a frequency',
      (m) => {
        // Recurrence starts off, so one call turns it on. The start date is filled next because it
        // is checked before the frequency and would otherwise be the field reported.
        m.changeRecuCheckBoxValue();
        m.setStartDate('2026-12-01 9:00 AM', '');
      },
      'frequency',
    ],
  ])('is refused with the toast for %s, and names that field', async (_, spoil, field) => {
    const { model, context } = await ready();
    // Confirms the starting form is complete, so the reported field can come from the spoiling
    // step alone.
    expect(model.missingField()).toBeUndefined();
    spoil(model);
    expect(model.missingField()).toBe(field);
    await model.validate(context);
    expect(toasts).toEqual(['Enter mandatory fields']);
    expect(bodies.billing_create).toBeUndefined();
  });
});

describe('sending', () => {
  it('sends the fields in order, line items as JSON, period start "null" and the frequency placeholder', async () => {
    const { model, context, closed } = await ready();
    // Turning recurrence on, picking a start and turning it off again must wipe the start, which
    // is why the body carries "null" and the frequency placeholder rather than the abandoned pick.
    model.changeRecuCheckBoxValue();
    model.setStartDate('2026-12-01 9:00 AM', '');
    model.changeRecuCheckBoxValue();
    model.addLineItem(A());
    await model.validate(context);
    // Success removes the route with true as its result, and that resolves the promise from the
    // push.
    await expect(closed).resolves.toBe(true);
    // Spreading the parsed body keeps its pairs in the order they were sent, so the order can be
    // checked before the pairs become an object.
    const sent = [...new URLSearchParams(bodies.billing_create![0])];
    expect(sent.map(([key]) => key)).toEqual([
      'network_id',
      'user_id',
      'auth_key',
      'reference_number',
      'bill_to',
      'issue_date',
      'due_date',
      'invoice_number',
      'payment_method',
      'discount',
      'recurring',
      'instant_bill',
      'period_start',
      'line_items',
      'frequency',
    ]);
    const fields = Object.fromEntries(sent);
    expect(fields).toMatchObject({
      bill_to: 'u-1',
      issue_date: String(new Date(2026, 11, 1, 9).getTime()),
      due_date: String(new Date(2026, 11, 15, 17, 30).getTime()),
      invoice_number: 'INV-77',
      payment_method: 'GPay',
      discount: '',
      recurring: 'false',
      instant_bill: 'false',
      period_start: 'null',
      frequency: 'Select frequency*',
    });
    expect(JSON.parse(fields.line_items!)).toEqual([A().toJson()]);
  });

  it('sends once while a save runs and keeps the form on refusals and failures', async () => {
    // Replaced by the handler below once the first save has reached it; until then calling it does
    // nothing.
    let release: () => void = () => {};
    replies.billing_create = () =>
      new Promise(
        (resolve) => (release = () => resolve(HttpResponse.json({ success: 0, message: 'Taken' }))),
      );
    const { model, context, route } = await ready();
    const first = model.validate(context);
    // Waits until the request is held open. Releasing earlier would call the empty function and
    // leave the first save hanging.
    await vi.waitFor(() => expect(bodies.billing_create).toHaveLength(1));
    // Returns at once without a request, because the first save is still running.
    await model.validate(context);
    release();
    await first;
    expect(bodies.billing_create).toHaveLength(1);
    expect(shown).toEqual([['Taken', 'Required Details']]);
    // A status of 500 gets its own title, while a broken connection and a 200 whose body is not
    // JSON both end in the model's catch block with the title "Error".
    for (const [answer, expected] of [
      [() => HttpResponse.json({}, { status: 500 }), ['Something went wrong', 'Server Error']],
      [() => HttpResponse.error(), ['Something went wrong', 'Error']],
      [() => new HttpResponse('<html>', { status: 200 }), ['Something went wrong', 'Error']],
    ] as const) {
      shown = [];
      replies.billing_create = answer;
      await model.validate(context);
      expect(shown).toEqual([expected]);
    }
    // After four unsuccessful saves the route is still open and the typed reference is intact, so
    // the user can try again.
    expect(route.isActive).toBe(true);
    expect(model.referenceController.text).toBe('REF-3');
  });
});
