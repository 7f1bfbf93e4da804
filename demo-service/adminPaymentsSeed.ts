/** The network's invoices as the admin payments panel shows them: lines, payments and the billed person. */
import { invoiceStatusOf, type DemoBill } from './billingSeed';
import { DEMO_MEMBER } from './member';

/**
 * One line as charged. Its tax and total are not kept here; `lineTotals` works them out from these
 * fields, so a changed price or quantity needs no second update.
 */
export interface DemoInvoiceLine {
  title: string;
  description: string;
  type: string;
  quantity: number;
  /** Price of one item in pence. */
  price: number;
  /**
   * Whole percent, 20 for 20 %, taken on price times quantity before any discount.
   */
  taxPercent: number;
  /** A percentage, or a fixed sum in pounds. */
  discount?: { type: 'percentage' | 'currency'; value: number };
}

/**
 * A payment against an invoice. New ones go to the end of the list, and the payments list shows
 * the method of the last.
 */
export interface DemoInvoicePayment {
  method: string;
  reference: string;
  date: number;
  /**
   * Shown as it stands. The amount due counts a payment whatever its status says.
   */
  status: string;
  /** In pence. */
  amount: number;
}

/**
 * An invoice holds its lines and payments but no totals, so there is no stored sum to keep in step
 * with them. Dates are in milliseconds.
 */
export interface DemoInvoice {
  billing_id: string;
  /**
   * The detail call needs this together with `billing_id`; invoices raised on the panel carry
   * 'manual'.
   */
  membership_id: string;
  invoice_id: string;
  invoice_no: string;
  /**
   * Free text: the values in use include 'unpaid', 'paid' and 'completed', and the overdue card
   * compares it without regard to case.
   */
  status: string;
  to: { user_id: string; user_name: string; email: string; address: string };
  issue_date: number;
  due_date: number;
  /**
   * 0 while the invoice is not paid.
   */
  paid_date: number;
  /**
   * Left out where an invoice covers no span of time; the detail then omits the key.
   */
  period?: { from_date: number; to_date: number };
  vat: string;
  lines: DemoInvoiceLine[];
  payments: DemoInvoicePayment[];
}

/**
 * The panel's whole state. The handlers change it in place, adding invoices and payments, raising
 * the counter and replacing the notice, so it must belong to one service.
 */
export interface AdminPaymentsSeed {
  invoices: DemoInvoice[];
  /** The people an invoice can be raised for. */
  people: { user_id: string; user_name: string; email: string; address: string }[];
  /** The number the next invoice gets. */
  nextInvoiceNo: number;
  /** Days of notice before a monthly and a yearly bill, as the settings dialog stores them. */
  notice: { monthly: string; yearly: string };
}

const day = 86_400_000;
/**
 * Midnight UTC on 1 December 2026, as months count from 0. The seeded dates are whole days from
 * here.
 */
const dec1 = Date.UTC(2026, 11, 1);

/** The demo member as their invoices name them. */
export const MEMBER_BILLED = {
  user_id: DEMO_MEMBER.user_id,
  user_name: DEMO_MEMBER.user_name,
  email: DEMO_MEMBER.email,
  address: DEMO_MEMBER.address,
};

/**
 * Bills hold their dates as text. Empty text, '0', a negative number or text that is not a number
 * all become 0, which the invoices use for no date.
 */
const time = (text: string) => (Number(text) > 0 ? Number(text) : 0);

/** A bill of a member's billing as the staff's invoice of it: one line, paid by card once paid. */
function invoiceOfBill(bill: DemoBill): DemoInvoice {
  // Decided once, and both the paid date and the payment entry follow from it, so an invoice
  // cannot have one without the other.
  const paid = invoiceStatusOf(bill) === 'completed';
  // The person comes from `MEMBER_BILLED` and not from the bill's own `user_id`, so the caller
  // must pass the demo member's bills and no others. With one item at 0 % tax the total equals
  // `base_price`, and a paid bill's single payment therefore leaves nothing due.
  return {
    billing_id: bill.billing_id,
    membership_id: bill.membership_id,
    invoice_id: `inv-${bill.billing_id}`,
    invoice_no: bill.invoice_number,
    status: invoiceStatusOf(bill),
    to: { ...MEMBER_BILLED },
    issue_date: time(bill.issue_date),
    due_date: time(bill.due_date),
    paid_date: paid ? time(bill.paid_on) : 0,
    period: { from_date: time(bill.period_from), to_date: time(bill.period_to) },
    vat: '',
    lines: [
      {
        title: bill.title,
        description: '',
        type: 'Fess',
        quantity: 1,
        price: bill.base_price,
        taxPercent: 0,
      },
    ],
    payments: paid
      ? [
          {
            method: 'Card',
            reference: `CARD-${bill.billing_id}`,
            date: time(bill.paid_on),
            status: 'Paid',
            amount: bill.base_price,
          },
        ]
      : [],
  };
}

/** The panel's invoices: the network's own, then the demo member's bills (a payment entry is no bill). */
export function createAdminPaymentsSeed(memberBills: readonly DemoBill[] = []): AdminPaymentsSeed {
  // The status is compared in lower case, so 'Payment' is left out too. The values are copied at
  // this moment; a later change to a bill does not reach its invoice unless the code making the
  // change updates both.
  const billed = memberBills.filter((b) => b.status.toLowerCase() !== 'payment').map(invoiceOfBill);
  // The objects are built new on each call, so two seeds share no invoices or people.
  // `nextInvoiceNo` must stay above the seeded bill-101 and bill-102: a new invoice takes its id
  // from it, and a repeated id would make lookups find the older invoice.
  return {
    notice: { monthly: '7', yearly: '30' },
    nextInvoiceNo: 103,
    people: [
      {
        user_id: '2001',
        user_name: 'Amelia Hartley-Montgomery',
        email: 'amelia@example.com',
        address: 'Flat 4, North Tower',
      },
      { user_id: '2002', user_name: 'Omar Haddad', email: 'omar@example.com', address: 'Garden Wing 3' },
      {
        user_id: '2003',
        user_name: 'Priya Natarajan',
        email: 'priya@example.com',
        address: 'Flat 11, North Tower',
      },
      { ...MEMBER_BILLED },
    ],
    invoices: [
      {
        billing_id: 'bill-101',
        membership_id: 'mp-gym',
        invoice_id: 'inv-101',
        invoice_no: 'INV-2026-101',
        status: 'unpaid',
        to: {
          user_id: '2001',
          user_name: 'Amelia Hartley-Montgomery',
          email: 'amelia@example.com',
          address: 'Flat 4, North Tower',
        },
        issue_date: dec1,
        due_date: dec1 + 14 * day,
        paid_date: 0,
        period: { from_date: dec1, to_date: dec1 + 30 * day },
        vat: 'GB 123 4567 89',
        lines: [
          {
            title: 'Gym and pool',
            description: 'Monthly membership, December',
            type: 'Fess',
            quantity: 1,
            price: 3000,
            taxPercent: 20,
          },
          {
            title: 'Parking bay',
            description: 'Bay 12, underground car park',
            type: 'Rent',
            quantity: 2,
            price: 5000,
            taxPercent: 20,
            discount: { type: 'percentage', value: 10 },
          },
        ],
        payments: [
          {
            method: 'PayPal',
            reference: 'PP-55120',
            date: dec1 + 2 * day,
            status: 'Paid',
            amount: 3600,
          },
        ],
      },
      {
        billing_id: 'bill-102',
        membership_id: 'mp-cowork',
        invoice_id: 'inv-102',
        invoice_no: 'INV-2026-102',
        status: 'completed',
        to: {
          user_id: '2002',
          user_name: 'Omar Haddad',
          email: 'omar@example.com',
          address: 'Garden Wing 3',
        },
        issue_date: dec1 - 30 * day,
        due_date: dec1 - 16 * day,
        paid_date: dec1 - 20 * day,
        vat: '',
        lines: [{ title: 'Desk', description: '', type: 'Other', quantity: 1, price: 12000, taxPercent: 0 }],
        payments: [
          {
            method: 'Apple Pay',
            reference: 'AP-9921',
            date: dec1 - 20 * day,
            status: 'completed',
            amount: 12000,
          },
        ],
      },
      ...billed,
    ],
  };
}
