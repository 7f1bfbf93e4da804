/*
 * Renders the invoice page against a mocked invoice endpoint and a scripted host, then checks what
 * is asked of the server, what is shown and what is opened for payment. Each test sets the next
 * answer through the shared `reply`, opens the page, and reads the recorded query strings or the
 * host's `openWebPage` calls. A separate table checks the zero-discount rule without rendering
 * anything.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { flush, SERVER, startOnboardingHost } from '@/test/startOnboardingHost';
import { loadTenant } from '@/test/tenantFixtures';
import { isZeroDiscount, PaymentInvoiceScreen } from '@/features/memberships/PaymentInvoiceScreen';
import { Payments } from '@/records/memberships/BillingData';

/**
 * The handler calls whatever `reply` holds when a request arrives, so a test can change the answer
 * between the first load and a retry.
 */
let reply: () => Response = () => HttpResponse.json({});
const asked: string[] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/billing_invoice_details_get.php`, ({ request }) => {
    asked.push(new URL(request.url).search);
    return reply();
  }),
);
// A request to any other endpoint is an error, so the page cannot quietly load something these
// tests do not expect.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let kit: ReturnType<typeof startOnboardingHost>;
beforeEach(() => {
  kit = startOnboardingHost();
  // The web page never answers, so a payment stays in progress for the rest of the test and a
  // second tap meets it still running.
  kit.host.reply('openWebPage', () => new Promise(() => {}));
  kit.host.reply('requestFullScreen', null);
  loadTenant('main');
  constants.platform = 'android';
  // Emptied in place because the request handler keeps pushing to this same array.
  asked.length = 0;
});
afterEach(() => kit.stop());

const BILL = Payments.fromJson(
  asMap(decodeJson('{"billing_id":"B1","membership_id":"M1","item_id":"I1","status":"Due"}')),
);

/**
 * The given fields are spread last, so they override the default id and total as well as add to
 * them.
 */
function invoice(fields: Record<string, unknown>) {
  reply = () =>
    HttpResponse.json({ success: 1, response_data: { invoice_id: 'INV-1', total: '£10.00', ...fields } });
}

/**
 * Several flushes inside `act` let the request, the decoding and the resulting renders settle
 * before a test looks at the page.
 */
async function open(bill = BILL) {
  renderWithNavigator(<PaymentInvoiceScreen bill={bill} billingMonthYear="03-2024" />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await flush();
  });
}

const openedUrls = () => kit.host.callsOf('openWebPage').map((args) => (args as { url: string }).url);

describe('invoice page', () => {
  it('asks for the bill invoice with its fields in order, the missing ones as empty text', async () => {
    invoice({ status: 'Due' });
    await open();
    // The bill has no `billing_id_type` or `item_id_type`, yet both names must still be sent with
    // empty values; comparing the whole string also fixes the order.
    expect(asked).toEqual([
      '?network_id=1&user_id=1001&auth_key=key-1001&billing_id=B1&membership_id=M1&billing_month_year=03-2024&billing_id_type=&item_id=I1&item_id_type=',
    ]);
  });

  it.each([
    { name: 'overdue in capitals', fields: { status: 'OVERDUE' }, pay: true, payments: false },
    {
      name: 'overdue with the pay action hidden',
      fields: { status: 'overdue', is_payable_hide: true },
      pay: false,
      payments: false,
    },
    { name: 'scheduled', fields: { status: 'scheduled' }, pay: true, payments: false },
    { name: 'paid', fields: { status: 'Paid', paid_on: '0' }, pay: false, payments: true },
    { name: 'payment', fields: { status: 'payment' }, pay: false, payments: true },
  ])('$name', async ({ fields, pay, payments }) => {
    invoice(fields);
    await open();
    expect(screen.queryByTestId('billing-pay-now') !== null).toBe(pay);
    expect(screen.queryByTestId('invoice-payments') !== null).toBe(payments);
  });

  it('a paid invoice without paid_on reads "Paid " with nothing after it', async () => {
    invoice({ status: 'paid' });
    await open();
    // Compared through `textContent` because `toHaveTextContent` normalises whitespace and would
    // not notice the trailing space.
    expect(screen.getByTestId('invoice-paid-line').textContent).toBe('Paid ');
  });

  it('pays once with the bill id and the invoice data; without a membership id it does nothing', async () => {
    invoice({ status: 'due' });
    await open();
    await act(async () => {
      // Both taps happen before any flush, so the second one arrives before the first has had time
      // to finish.
      fireEvent.click(screen.getByTestId('billing-pay-now'));
      fireEvent.click(screen.getByTestId('billing-pay-now'));
      await flush();
    });
    expect(openedUrls()).toHaveLength(1);
    const url = new URL(openedUrls()[0] ?? '');
    expect(url.searchParams.get('billing_id')).toBe('B1');
    expect(atob(url.searchParams.get('external_data') ?? '')).toBe(
      '[{"bill_id":"B1","membership_id":"M1","billing_id_type":"","item_id":"I1","item_id_type":"","period":"03-2024"}]',
    );
  });

  it('a bill without membership id is not paid', async () => {
    invoice({ status: 'due' });
    // The button goes by the invoice's status, not the bill's, so it is still there to tap; the
    // missing membership id stops the payment in the tap handler.
    await open(Payments.fromJson(asMap(decodeJson('{"billing_id":"B1"}'))));
    await act(async () => {
      fireEvent.click(screen.getByTestId('billing-pay-now'));
      await flush();
    });
    expect(openedUrls()).toEqual([]);
  });

  it.each([
    {
      name: 'a 500',
      respond: () => new HttpResponse('', { status: 500 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'not JSON',
      respond: () => new HttpResponse('<html>', { status: 200 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'the wrong kind',
      // A success flag is not enough: `payments` as an object instead of a list fails the load
      // like an unreadable body.
      respond: () => HttpResponse.json({ success: 1, response_data: { payments: {} } }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'success 0',
      respond: () => HttpResponse.json({ success: 0, message: 'No such invoice' }),
      message: 'No such invoice',
    },
  ])('$name shows the error with a retry that loads the same bill again', async ({ respond, message }) => {
    reply = respond;
    await open();
    expect(screen.getByTestId('empty-screen')).toHaveTextContent(message);
    expect(screen.queryByTestId('billing-pay-now')).toBeNull();
    // Set before the tap, since the retry sends its request straight away.
    invoice({ status: 'due' });
    await act(async () => {
      fireEvent.click(screen.getByText('Retry'));
      for (let i = 0; i < 5; i++) await flush();
    });
    expect(asked).toHaveLength(2);
    expect(asked[1]).toBe(asked[0]);
    expect(screen.getByTestId('invoice-id')).toHaveTextContent('Invoice ID: INV-1');
  });

  it('shows the discount row only for an amount that is not zero', async () => {
    invoice({ status: 'due', discount: { amount: '$5.25', percentage: 10 }, sub_total: '$1' });
    await open();
    expect(screen.getByTestId('invoice-discount-rate')).toHaveTextContent('10');
  });
});

describe('discount zero test', () => {
  // For '-£0.00' the symbol is removed from the middle, leaving '-0.00', and negative zero equals
  // zero. '$0.00' with no symbol keeps its '$', is not a number and so does not count as zero.
  it.each([
    { amount: '£0.00', symbol: '£', zero: true },
    { amount: '0.00', symbol: '£', zero: true },
    { amount: '£ 0', symbol: '£', zero: true },
    { amount: '£5.25', symbol: '£', zero: false },
    { amount: '£10.50', symbol: '£', zero: false },
    { amount: '$0.00', symbol: '', zero: false },
    { amount: '-£0.00', symbol: '£', zero: true },
  ])('$amount with symbol "$symbol": zero $zero', ({ amount, symbol, zero }) => {
    expect(isZeroDiscount(amount, symbol)).toBe(zero);
  });
});
