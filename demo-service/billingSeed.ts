/** The members' billing: the demo member's bills over three months, and the second member's one. */
import { DEMO_MEMBER } from './member';

/**
 * The second member (DEMO_NEWCOMER), by id: newcomer.ts reads the profile seed, which reads this
 * module, so importing it here would close a circle.
 */
const SECOND_MEMBER_ID = '1200';

export const BILLING_STATEMENT_PDF_PATH = '/billing/statement.pdf';
export const BILLING_AGREEMENT_PDF_PATH = '/billing/agreement.pdf';

export interface DemoBill {
  /** Whose bill it is; never sent. */
  user_id: string;
  title: string;
  billing_id: string;
  membership_id: string;
  invoice_number: string;
  issue_date: string;
  due_date: string;
  period_from: string;
  period_to: string;
  paid_on: string;
  status: string;
  amount: string;
  base_price: number;
  billing_id_type: string;
  item_id: string;
  item_id_type: string;
  is_payable_hide: boolean;
}

export interface BillingSeed {
  /** The members' bills; staff see each as an invoice of the same billing id. */
  bills: DemoBill[];
  /** The number of the next payment made on the hosted page. */
  nextPayment: number;
}

const utc = (year: number, month: number, day: number) => String(Date.UTC(year, month - 1, day, 12));

function bill(
  n: number,
  title: string,
  month: number,
  status: string,
  base_price: number,
  extra: Partial<DemoBill> = {},
): DemoBill {
  return {
    user_id: DEMO_MEMBER.user_id,
    title,
    billing_id: `B-${n}`,
    membership_id: 'plan-flex',
    invoice_number: `INV-${n}`,
    issue_date: utc(2024, month, 1),
    due_date: utc(2024, month, 15),
    period_from: utc(2024, month, 1),
    period_to: utc(2024, month, 28),
    paid_on: status.toLowerCase() === 'paid' ? utc(2024, month, 10) : '0',
    status,
    amount: `£${(base_price / 100).toFixed(2)}`,
    base_price,
    billing_id_type: 'membership',
    item_id: `I-${n}`,
    item_id_type: 'desk',
    is_payable_hide: false,
    ...extra,
  };
}

export function createBillingSeed(): BillingSeed {
  return {
    bills: [
      bill(101, 'Flex Desk March', 3, 'Paid', 9900),
      bill(102, 'Locker March', 3, 'Paid', 1500),
      bill(103, 'Flex Desk April', 4, 'Paid', 9900),
      bill(104, 'Card payment', 4, 'Payment', 9900, { item_id: 'P-104', item_id_type: 'payment' }),
      bill(105, 'Locker April', 4, 'Due', 1500),
      bill(106, 'Flex Desk May', 5, 'Overdue', 9900),
      bill(107, 'Locker May', 5, 'Upcoming', 1500),
      bill(108, 'Meeting room May', 5, 'Due', 4250, { due_date: utc(2024, 5, 20) }),
      bill(109, 'Parking May', 5, 'Due', 2000, { is_payable_hide: true }),
      bill(120, 'Locker May', 5, 'Due', 1500, {
        user_id: SECOND_MEMBER_ID,
        membership_id: 'plan-locker',
      }),
    ],
    nextPayment: 1,
  };
}

/** The member's bill as staff see it among the payments: paid bills are "completed". */
export function invoiceStatusOf(bill: DemoBill): string {
  switch (bill.status.toLowerCase()) {
    case 'paid':
      return 'completed';
    case 'overdue':
      return 'overdue';
    case 'upcoming':
      return 'future';
    default:
      return 'unpaid';
  }
}
