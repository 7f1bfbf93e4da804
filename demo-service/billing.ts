import { DEMO_MEMBER } from './member';
import { agreementPdf } from './onboarding';
import type { Seed } from './seed';
import { BILLING_AGREEMENT_PDF_PATH, BILLING_STATEMENT_PDF_PATH, type DemoBill } from './billingSeed';
import { serviceUrl, type Operation, type Touch } from './shared';

const currency = {
  // The demo tenant's own currency, so bills and the tenant's amounts agree.
  code: 'GBP',
  symbol: '£',
  name: 'Pound sterling',
  value: null,
  major_value: null,
  display: null,
};

function pdf(text: string): Response {
  return new Response(agreementPdf(text), { status: 200, headers: { 'content-type': 'application/pdf' } });
}

/** The bills of one member. */
export function billsOf(store: Seed, userId: string): DemoBill[] {
  return store.billing.bills.filter((b) => b.user_id === userId);
}

function billJson({ user_id: _owner, ...bill }: DemoBill) {
  return { ...bill, currency };
}

function invoiceOf(bill: DemoBill) {
  const paid = ['paid', 'payment'].includes(bill.status.toLowerCase());
  return {
    invoice_id: bill.invoice_number,
    status: bill.status,
    total: bill.amount,
    due_date_time: bill.due_date,
    paid_on: bill.paid_on,
    payment_details: [
      { title: bill.title, from_date: bill.period_from, to_date: bill.period_to, amount: bill.amount },
    ],
    sub_total: bill.amount,
    total_tax: { amount: '£0.00', percentage: 0 },
    discount: { amount: '£0.00', percentage: '0%' },
    is_payable_hide: bill.is_payable_hide,
    payments: paid
      ? [{ title: 'Card payment', date: bill.paid_on, status: 'success', amount: bill.amount }]
      : [],
  };
}

/** The bill the demo member's overview is about, and pays with "Pay Now". */
const OVERVIEW_BILL = 'B-106';

const isPaidBill = (bill: DemoBill) => bill.status.toLowerCase() === 'paid';

/** A day as the billing screens write it (May 15, 2024); the bills' times are noon UTC. */
const dayOf = (millis: string) =>
  new Date(Number(millis)).toLocaleDateString('en-US', {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    timeZone: 'UTC',
  });

/** The overview's lines of its bill: which it is, whether it is paid, and its sum. */
function billLines(bill: DemoBill): { title: string; value: string }[] {
  const paid = isPaidBill(bill);
  return [
    { title: 'Bill', value: `${bill.title} (${bill.invoice_number})` },
    {
      title: 'Status',
      value: paid ? `Paid on ${dayOf(bill.paid_on)}` : `${bill.status}, due ${dayOf(bill.due_date)}`,
    },
    { title: paid ? 'Amount paid' : 'Amount due', value: bill.amount },
  ];
}

/** The member's latest payment, so a page reopened after paying says which bill it settled. */
function lastPaymentLine(bills: readonly DemoBill[]): { title: string; value: string }[] {
  const last = bills
    .filter(isPaidBill)
    .reduce<DemoBill | undefined>((a, b) => (a && Number(a.paid_on) >= Number(b.paid_on) ? a : b), undefined);
  if (!last) return [];
  return [
    {
      title: 'Last payment',
      value: `${last.title} (${last.invoice_number}), ${last.amount}, on ${dayOf(last.paid_on)}`,
    },
  ];
}

/** A bill is its member's; the ids are a counter, so another's is answered as one that does not exist. */
const BILL: Touch = {
  record: 'bill',
  whose: 'owner',
  field: 'billing_id',
  allows: (id, caller, store) => {
    const bills = store.billing.bills.filter((b) => b.billing_id === id);
    return bills.length === 0 ? undefined : bills.some((b) => b.user_id === caller.user.user_id);
  },
  hidden: true,
  example: { fields: { billing_id: 'B-106', item_id: 'I-106' }, allowed: ['member'] },
};

/** The member's billing overview, bills and invoices. */
export const billingOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/billing_data_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      const bills = billsOf(store, caller.user.user_id);
      // Only the demo member has a plan, a card and documents on file; anyone else has their bills alone.
      if (caller.user.user_id !== DEMO_MEMBER.user_id) {
        return {
          success: 1,
          message: 'Billing',
          response_data: {
            overview: [],
            payments: bills.map((bill) => billJson(bill)),
            billing: { payment_cards: [], subscription_billing: [] },
          },
        };
      }
      // The overview is the May desk rent's: it names the bill, and once paid (here or by staff) it
      // no longer warns or offers it for payment.
      const rent = bills.find((b) => b.billing_id === OVERVIEW_BILL);
      const rentPaid = rent !== undefined && isPaidBill(rent);
      const overdue = rent?.status.toLowerCase() === 'overdue';
      return {
        success: 1,
        message: 'Billing',
        response_data: {
          overview: [
            {
              alert_message: overdue ? 'Your May desk rent is overdue.' : '',
              ...(rent === undefined || rentPaid ? {} : { billing_id: rent.billing_id }),
              status: rent?.status ?? '',
              amount: rent?.amount ?? '',
              documents: [
                {
                  name: 'Statement May 2024',
                  url: serviceUrl(request, BILLING_STATEMENT_PDF_PATH),
                  size: ' 12 KB',
                  type: 'PDF',
                  created_at: String(Date.UTC(2024, 4, 1, 12)),
                },
                {
                  name: 'Membership agreement',
                  url: serviceUrl(request, BILLING_AGREEMENT_PDF_PATH),
                  size: ' 20 KB',
                  type: 'PDF',
                  created_at: String(Date.UTC(2024, 0, 5, 12)),
                },
                { name: 'Not yet issued', url: '', size: '', type: 'PDF', created_at: '0' },
              ],
              display_data: [
                { title: 'Plan', value: 'Flex Desk' },
                { title: 'Payment type', value: 'Card' },
                { title: 'Monthly amount', value: '£99.00' },
                ...(rent === undefined ? [] : billLines(rent)),
                ...lastPaymentLine(bills),
              ],
            },
          ],
          payments: bills.map((bill) => billJson(bill)),
          billing: {
            payment_cards: [{ name: 'Visa', registered: 'Dana Reyes', expiry: '12/27', type: 'card' }],
            subscription_billing: [],
          },
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/billing_invoice_details_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [BILL],
    handler: (request, store, caller) => {
      const found = billsOf(store, caller.user.user_id).find(
        (b) => b.billing_id === request.field('billing_id') && b.item_id === request.field('item_id'),
      );
      if (!found) return { success: 0, message: 'No such invoice' };
      return { success: 1, message: 'Invoice', response_data: invoiceOf(found) };
    },
  },
  {
    method: 'GET',
    path: BILLING_STATEMENT_PDF_PATH,
    who: 'anyone',
    why: 'a sample statement holding no one’s figures, which the device opens from its link without the app’s key',
    handler: () => pdf('Billing statement of the demo member'),
  },
  {
    method: 'GET',
    path: BILLING_AGREEMENT_PDF_PATH,
    who: 'anyone',
    why: 'the network’s agreement, the same for everyone, opened from its link without the app’s key',
    handler: () => pdf('Membership agreement of the demo network'),
  },
];
