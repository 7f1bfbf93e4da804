import { invoiceStatusOf, type DemoBill } from './billingSeed';
import type { Seed } from './seed';
import { escapeHtml as escape, hostedPage, payOrCancel, pounds, resultPage } from './hostedPage';
import type { Operation, OperationRequest, Touch } from './shared';

// Kept here too for the staff's payments seed, which reads it from this module.
export { invoiceStatusOf };

type Json = Record<string, unknown>;

/** The service's hosted payment page of bills (and of memberships, whose payment the device takes). */
export const BILL_PAYMENT_PAGE = '/app_pages/membership_purchase_initiate';

const isPaid = (bill: DemoBill) => bill.status.toLowerCase() === 'paid';

/**
 * Marks the bill paid on both halves: on the member's billing and on the staff's invoice of the
 * same billing id, with the payment that settled it.
 */
export function settleBill(
  store: Seed,
  bill: DemoBill,
  method: string,
  reference: string,
  now: number,
): void {
  bill.status = 'Paid';
  bill.paid_on = String(now);
  const invoice = store.adminPayments.invoices.find((i) => i.billing_id === bill.billing_id);
  if (!invoice) return;
  const paid = invoice.payments.reduce((sum, p) => sum + p.amount, 0);
  const due = Math.max(0, bill.base_price - paid);
  if (due > 0) invoice.payments.push({ method, reference, date: now, status: 'Paid', amount: due });
  invoice.status = 'completed';
  invoice.paid_date = now;
}

/** The bill a key names, of the bills given: a bill key (billing id and item id) or a billing id. */
const billOf = (bills: readonly DemoBill[], key: string): DemoBill | undefined =>
  bills.find((b) => `${b.billing_id}-${b.item_id}` === key) ?? bills.find((b) => b.billing_id === key);

const keysOf = (text: string): string[] => text.split(',').filter((k) => k !== '');

/**
 * The bills a payment names are the payer's: any other's is answered as a bill that does not exist,
 * since the ids are a counter.
 */
const BILLS_PAID: Touch = {
  record: 'bill',
  whose: 'owner',
  field: 'billing_id',
  // A key that names no bill is the page's to answer, beside the caller's own.
  allows: (text, caller, store) => {
    const named = keysOf(text).flatMap((key) => billOf(store.billing.bills, key) ?? []);
    return named.length === 0 ? undefined : named.every((bill) => bill.user_id === caller.user.user_id);
  },
  hidden: true,
  example: { fields: { billing_id: 'B-106' }, allowed: ['member'] },
};

/**
 * The payer's bills a payment names: billing ids, or bill keys (billing id and item id), joined by
 * commas. Another member's bill is no bill of theirs to pay.
 */
function billsNamed(store: Seed, payer: string, text: string): DemoBill[] | string {
  const own = store.billing.bills.filter((b) => b.user_id === payer);
  const bills: DemoBill[] = [];
  for (const key of keysOf(text)) {
    const bill = billOf(own, key);
    if (!bill || bill.status.toLowerCase() === 'payment' || bill.is_payable_hide)
      return 'There is no such bill to pay.';
    if (isPaid(bill)) return `${bill.title} is already paid.`;
    if (!bills.includes(bill)) bills.push(bill);
  }
  return bills.length > 0 ? bills : 'There is no bill to pay.';
}

const html = (body: string, status = 200): Response => hostedPage('Payment', body, status);

/** Pays the bills: none is charged in the demo; both halves show them paid. */
function pay(request: OperationRequest, store: Seed, who: string): Json {
  const bills = billsNamed(store, who, request.field('billing_id') ?? '');
  if (typeof bills === 'string') return { success: 0, message: bills, order_id: '' };
  const orderId = `bill-payment-${store.billing.nextPayment++}`;
  const now = Date.now();
  for (const bill of bills) settleBill(store, bill, 'Card', orderId, now);
  return { success: 1, message: 'Payment successful', order_id: orderId };
}

/** The hosted page of a bill payment: what is paid, "Pay now" and "Cancel"; its post pays. */
export const billPaymentOperations: Operation[] = [
  {
    method: 'GET',
    path: BILL_PAYMENT_PAGE,
    // The page's address carries the payer's identity: only their own bills are paid.
    who: 'signed-in',
    network: 'required',
    touches: [BILLS_PAID],
    handler: (request, store, caller) => {
      const bills = billsNamed(store, caller.user.user_id, request.field('billing_id') ?? '');
      const json = request.field('reply') === 'json';
      if (typeof bills === 'string')
        return json ? { success: 0, message: bills } : html(`<h1>Payment</h1><p>${escape(bills)}</p>`, 404);
      const total = pounds(bills.reduce((sum, b) => sum + b.base_price, 0));
      // What the page asks to be paid, for a host that shows its own page in place of this one.
      if (json)
        return {
          success: 1,
          message: 'Payment',
          total,
          bills: bills.map((b) => ({ title: b.title, invoice_number: b.invoice_number, amount: b.amount })),
        };
      const lines = bills
        .map((b) => `<li>${escape(b.title)} (${escape(b.invoice_number)}): ${escape(b.amount)}</li>`)
        .join('');
      return html(
        `<h1>Pay ${escape(total)}</h1><ul>${lines}</ul><p>Demo payment. No card is charged.</p>` +
          payOrCancel('Pay now', 'demo-pay'),
      );
    },
  },
  {
    method: 'POST',
    path: BILL_PAYMENT_PAGE,
    // The page's address carries the payer's identity: only their own bills are paid.
    who: 'signed-in',
    network: 'required',
    touches: [BILLS_PAID],
    handler: (request, store, caller) => {
      const result =
        request.field('outcome') === 'pay'
          ? pay(request, store, caller.user.user_id)
          : { success: 0, message: 'Cancelled by User.', order_id: '' };
      if (request.field('reply') === 'json') return result;
      const heading = result.success === 1 ? 'Payment received' : 'Payment not made';
      return resultPage('Payment', result, heading, `<p>${escape(String(result.message))}</p>`);
    },
  },
];
