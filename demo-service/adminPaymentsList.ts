/*
 * Builds the payments list afresh for each request: the stored invoices come first, then a fixed
 * table of older rows that exists in this list alone. Both are brought to one row shape, with
 * amounts as pounds text and dates in milliseconds where 0 means none. The figures on the cards
 * are then taken from the merged rows, so they agree with what is listed.
 */
import type { Operation } from './shared';

// The payments panel's list: the network's invoices as rows, then older rows of the list alone.

const day = 86_400_000;
/**
 * Months count from 0, so 11 is December. Noon UTC keeps the calendar day the same in time zones
 * up to eleven hours away.
 */
const dec1 = Date.UTC(2026, 11, 1, 12);

// The statuses cover every tab and the chip colours; one row has no status at all.
const ROWS: { name: string; status?: string; amount: string; due: number; paid: number; method: string }[] = [
  { name: 'Birch & Co', status: 'completed', amount: '£120.00', due: -30, paid: -31, method: 'PayPal' },
  { name: 'Cedar Studio', status: 'overdue', amount: '£85.50', due: -10, paid: 0, method: '' },
  { name: 'Dune Design', status: 'future', amount: '£300.00', due: 20, paid: 0, method: '' },
  { name: 'elm works', status: 'Completed', amount: '£20.00', due: -60, paid: -58, method: 'Apple Pay' },
  { name: 'Fern Labs', status: 'OVERDUE', amount: '£1,000.00', due: -5, paid: 0, method: '' },
  { name: 'Grove Ltd', status: 'paid', amount: '£45.00', due: -40, paid: -41, method: 'Google Pay' },
  { name: 'Hazel Ventures', amount: '£60.00', due: 0, paid: 0, method: '' },
  { name: 'Ivy Court', status: 'future', amount: '£75.25', due: 35, paid: 0, method: '' },
  { name: 'Juniper Cafe', status: 'completed', amount: '£9.99', due: -90, paid: -90, method: 'PayPal' },
];

/**
 * Day offsets count from 1 December, so -30 is 1 November. An offset of 0 means no date and gives
 * 0, which leaves no way to date a row on 1 December itself.
 */
const at = (offset: number) => (offset === 0 ? 0 : dec1 + offset * day);
const pounds = (pence: number) => `£${(pence / 100).toFixed(2)}`;
/**
 * Unlike `pounds`, this groups thousands: 108550 pence reads £1,085.50.
 */
const sum = (pence: number) =>
  `£${(pence / 100).toLocaleString('en-GB', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export const adminPaymentsListOperations: Operation[] = [
  {
    method: 'POST',
    path: '/admin_api/membership_payments_get',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (_request, store) => {
      const invoices = store.adminPayments.invoices.map((invoice) => {
        // Price times quantity, before tax and discount: bill-101 shows £130.00 here, which is the
        // subtotal in its detail.
        const total = invoice.lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
        // Payments are appended, so the last is the newest recorded. An invoice with none gives
        // undefined, and the method becomes an empty text.
        const last = invoice.payments.at(-1);
        return {
          billing_id: invoice.billing_id,
          membership_id: invoice.membership_id,
          name: invoice.to.user_name,
          status: invoice.status,
          amount: pounds(total),
          due_date: invoice.due_date,
          payment_date: invoice.paid_date,
          payment_method: last?.method ?? '',
        };
      });
      // Ids follow the position in the table, from bill-old-1 on, so inserting a row renumbers
      // those after it. A row without a status leaves the key out.
      const older = ROWS.map((row, i) => ({
        billing_id: `bill-old-${i + 1}`,
        membership_id: 'mp-archive',
        name: row.name,
        ...(row.status === undefined ? {} : { status: row.status }),
        amount: row.amount,
        due_date: at(row.due),
        payment_date: at(row.paid),
        payment_method: row.method,
      }));
      const payments = [...invoices, ...older];
      // The card sums what is overdue now: the member's overdue bill is among them until it is paid.
      let overdue = 0;
      let overdueSum = 0;
      for (const p of payments) {
        // Case is ignored, so 'OVERDUE' counts as well. A row without a status gives undefined
        // here and is skipped.
        if (p.status?.toLowerCase() !== 'overdue') continue;
        overdue += 1;
        // The amount is read back from its text: '£1,000.00' loses the sign and the comma and
        // becomes 100000 pence. The fixed rows alone add up to 8550 + 100000 = 108550 over two
        // rows.
        overdueSum += Math.round(Number(p.amount.replace(/[^0-9.]/g, '')) * 100);
      }
      return {
        success: 1,
        message: 'Payments',
        response_data: {
          payment_analytics: [
            { type: 'count', title: 'Payments', values: [String(payments.length)] },
            { type: 'overdue', title: 'Overdue', values: [String(overdue), sum(overdueSum)] },
            { type: 'note', title: 'Reminders on', values: [] },
          ],
          payments,
        },
      };
    },
  },
];
