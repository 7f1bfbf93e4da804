/*
 * Serves the staff payments panel from `store.adminPayments`: reads format an invoice, and writes
 * check the form fields first and change the store last. Money is kept in pence and becomes pounds
 * text on the way out. No total is stored on an invoice; `totals` works it out from the lines and
 * payments whenever it is needed, so a recorded payment changes the amount due by itself. An
 * invoice raised for the demo member also gets a bill in `store.billing`, and the payment that
 * settles an invoice must mark both records.
 */
import { keptText, MAX_ID_CHARACTERS } from './bounds';
import type { DemoInvoice, DemoInvoiceLine } from './adminPaymentsSeed';
import type { DemoBill } from './billingSeed';
import { networkRecord, type Operation } from './shared';
/**
 * Two decimals and no thousands separator, so 120000 pence reads £1200.00.
 */
const pounds = (pence: number) => `£${(pence / 100).toFixed(2)}`;

/**
 * The order of the sums matters: tax is taken on the undiscounted base, and the discount then
 * comes off the taxed amount. The parking line of bill-101 gives 2 × 5000 = 10000 base, 2000 tax,
 * 12000 gross, 1200 discount and 10800 total.
 */
function lineTotals(line: DemoInvoiceLine) {
  const base = line.quantity * line.price;
  const tax = Math.round((base * line.taxPercent) / 100);
  const gross = base + tax;
  // A percentage is taken of the gross and rounded to whole pence. A fixed discount is held in
  // pounds, unlike the price, so 5 becomes 500 pence here.
  const discount =
    line.discount === undefined
      ? 0
      : line.discount.type === 'percentage'
        ? Math.round((gross * line.discount.value) / 100)
        : line.discount.value * 100;
  return { base, tax, total: gross - discount };
}

/**
 * Adds up lines that are already rounded, so the invoice agrees with its lines to the penny. The
 * subtotal is before discount: bill-101 has 13000 subtotal and 2600 tax but a 14400 total, because
 * 1200 of discount comes off.
 */
function totals(invoice: DemoInvoice) {
  const lines = invoice.lines.map(lineTotals);
  const subtotal = lines.reduce((sum, l) => sum + l.base, 0);
  const tax = lines.reduce((sum, l) => sum + l.tax, 0);
  const total = lines.reduce((sum, l) => sum + l.total, 0);
  const paid = invoice.payments.reduce((sum, p) => sum + p.amount, 0);
  // An overpayment reads as nothing due, not as a negative sum. `billing_manual_create` relies on
  // this when it compares `due` with exactly 0.
  return { subtotal, tax, total, due: Math.max(0, total - paid) };
}

/**
 * The line id is built from its position, such as inv-101-line-1, so it would shift if lines were
 * reordered. Numbers leave as text. `value` is in pence and `display` in pounds: a 10800 total
 * shows as 108.00, while a unit price of 5000 shows as 50 with no decimals.
 */
function lineJson(line: DemoInvoiceLine, index: number, invoice: DemoInvoice) {
  const { total } = lineTotals(line);
  return {
    id: `${invoice.invoice_id}-line-${index + 1}`,
    description: line.description,
    type: line.type,
    quantity: String(line.quantity),
    tax: { type: 'percentage', value: String(line.taxPercent) },
    // A line with no discount carries the type list's placeholder, as the app builds one.
    discount_type:
      line.discount === undefined ? 'Type            ' : line.discount.type === 'percentage' ? '%' : '£',
    title: line.title,
    totalAmount: { currency: 'GBP', value: String(total), display: (total / 100).toFixed(2) },
    amount: { currency: 'GBP', value: String(line.price), display: String(line.price / 100) },
    discount: line.discount
      ? { type: line.discount.type, value: String(line.discount.value) }
      : { type: 'currency', value: '' },
  };
}

/**
 * Takes the sums once, so the price block, the total block and the amount due in one answer agree
 * with each other.
 */
function detailJson(invoice: DemoInvoice) {
  const sums = totals(invoice);
  // This is the effective rate over all lines, 2600 × 100 / 13000 = 20 for bill-101. Lines at
  // different rates blend: equal bases at 20 % and 0 % give 10. A zero subtotal is handled first,
  // because dividing by it would give NaN.
  const taxPercent = sums.subtotal === 0 ? 0 : Math.round((sums.tax * 100) / sums.subtotal);
  // The discount is derived as gross less total, 15600 - 14400 = 1200 for bill-101, so percentage
  // and fixed discounts come out as one sum. An invoice without a period leaves that key out.
  // Payments are copied with the amount as text, which leaves the stored pence untouched.
  return {
    invoice_details: {
      id: invoice.billing_id,
      invoice_id: invoice.invoice_id,
      status: invoice.status,
      to: invoice.to,
      invoice_no: invoice.invoice_no,
      issue_date: invoice.issue_date,
      due_date: invoice.due_date,
      paid_date: invoice.paid_date,
      ...(invoice.period ? { period: invoice.period } : {}),
      price: [
        {
          base_price: sums.subtotal,
          display_fee: 0,
          gross: sums.subtotal + sums.tax,
          tax: sums.tax,
          discount: sums.subtotal + sums.tax - sums.total,
          price_before_discount: sums.subtotal + sums.tax,
          currency: {
            code: 'GBP',
            value: sums.total,
            major_value: (sums.total / 100).toFixed(2),
            display: pounds(sums.total),
          },
        },
      ],
      vat: invoice.vat,
    },
    invoice_items: invoice.lines.map((line, index) => lineJson(line, index, invoice)),
    total: {
      subtotal: pounds(sums.subtotal),
      tax: { percentage: taxPercent, amount: pounds(sums.tax) },
      total: pounds(sums.total),
      due: pounds(sums.due),
    },
    payments: invoice.payments.map((p) => ({ ...p, amount: pounds(p.amount) })),
  };
}

/**
 * Methods accepted for a payment recorded by hand. `NEW_PAYMENT_METHODS` spells some of them
 * differently ('GPay' against 'Google Pay'), so the two lists cannot stand in for each other.
 */
const METHODS = ['PayPal', 'Google Pay', 'Apple Pay'];
/**
 * Days are kept as text because the form fields arrive as text and are compared without
 * conversion.
 */
const MONTHLY_DAYS = ['1', '2', '3', '5', '7', '14'];
/**
 * A yearly notice may be any monthly one or longer, so a day added to the monthly list is accepted
 * here too.
 */
const YEARLY_DAYS = [...MONTHLY_DAYS, '21', '30'];

const NEW_PAYMENT_METHODS = ['PayPal', 'GPay', 'NetBanking', 'ApplePay', 'Other'];
/**
 * Checked when an invoice is sent as recurring; otherwise the field may hold anything.
 */
const FREQUENCIES = ['1 month', '3 month', '6 month', '12 month'];

/** The lines of a new invoice as sent, or a text saying what is wrong with them. */
function readLines(text: string | undefined): DemoInvoiceLine[] | string {
  // Typed as unknown because valid JSON can be any value; the checks below narrow it step by step.
  let list: unknown;
  try {
    // A missing field becomes an empty text, which `JSON.parse` rejects, so missing and malformed
    // lists end in the same message.
    list = JSON.parse(text ?? '');
  } catch {
    return 'The line items could not be read.';
  }
  // JSON such as {} or null parses without error but has no lines to walk.
  if (!Array.isArray(list)) return 'The line items could not be read.';
  const lines: DemoInvoiceLine[] = [];
  // The first bad entry ends the reading with its message, so the caller gets a whole list or none
  // of it.
  for (const entry of list as unknown[]) {
    // A null entry or a missing nested object becomes an empty object. The reads below then give
    // undefined and fail the text check, where reading from null would throw.
    const item = (entry ?? {}) as Record<string, unknown>;
    const tax = (item.tax ?? {}) as Record<string, unknown>;
    const amount = (item.amount ?? {}) as Record<string, unknown>;
    const discount = (item.discount ?? {}) as Record<string, unknown>;
    // The unit price is taken from `amount.display`, in pounds, and not from `amount.value`. A
    // line without a discount must still send `discount.value` as an empty text.
    const texts = [
      item.title,
      item.description,
      item.type,
      item.quantity,
      tax.value,
      amount.display,
      discount.value,
    ];
    if (texts.some((t) => typeof t !== 'string')) return 'Every line item value must be a text.';
    const quantity = Number(item.quantity);
    // Pounds text to pence. The rounding removes floating point residue: 19.99 * 100 is just under
    // 1999. Text that is not a number stays NaN and is caught by the next check.
    const price = Math.round(Number(amount.display) * 100);
    // An empty quantity converts to 0 and fails the lower bound, and '2.5' fails the whole number
    // test.
    if (!Number.isInteger(quantity) || quantity < 1 || !Number.isFinite(price))
      return 'A line item is incomplete.';
    // The empty text means no discount. It has to be tested before the conversion, since
    // `Number('')` is 0 and would pass for a discount of zero.
    const value = discount.value === '' ? undefined : Number(discount.value);
    // Tax text that is not a number counts as 0 %. A discount type other than 'percentage' is
    // taken as a fixed sum in pounds. Without a discount the key is left out, which is what
    // `lineTotals` and `lineJson` look for.
    lines.push({
      title: item.title as string,
      description: item.description as string,
      type: item.type as string,
      quantity,
      price,
      taxPercent: Number(tax.value) || 0,
      ...(value === undefined
        ? {}
        : { discount: { type: discount.type === 'percentage' ? 'percentage' : 'currency', value } }),
    });
  }
  return lines;
}

/** A new invoice for the demo member as their billing lists it: due, payable on the hosted page. */
function memberBillOf(invoice: DemoInvoice): DemoBill {
  // The total is fixed when the bill is made, with tax and discounts already in it; the bill does
  // not follow later changes to the invoice's lines.
  const total = totals(invoice).total;
  // The bill keeps its dates as text, and '0' in `paid_on` stands for not yet paid. The period
  // runs from issue to due date, as a new invoice has no period of its own. An invoice with no
  // lines takes its number as the title.
  return {
    user_id: invoice.to.user_id,
    title: invoice.lines[0]?.title ?? invoice.invoice_no,
    billing_id: invoice.billing_id,
    membership_id: invoice.membership_id,
    invoice_number: invoice.invoice_no,
    issue_date: String(invoice.issue_date),
    due_date: String(invoice.due_date),
    period_from: String(invoice.issue_date),
    period_to: String(invoice.due_date),
    paid_on: '0',
    status: 'Due',
    amount: pounds(total),
    base_price: total,
    billing_id_type: 'invoice',
    item_id: `I-${invoice.billing_id}`,
    item_id_type: 'invoice',
    is_payable_hide: false,
  };
}

/** An invoice by the panel's `billing_id`. */
const namedInvoice = (example: Record<string, string>) =>
  networkRecord(
    'invoice',
    'billing_id',
    (id, store) => store.adminPayments.invoices.some((i) => i.billing_id === id),
    example,
  );

/** The payments panel: one invoice's detail, a payment recorded by hand against it, new invoices, the bill notices. */
export const adminPaymentOperations: Operation[] = [
  {
    method: 'POST',
    path: '/admin_api/app_users_get',
    who: 'staff',
    network: 'required',
    touches: [],
    // Picks out the id and name, so the e-mail and address of the people stay in the store.
    handler: (request, store) => {
      const people = store.adminPayments.people.map(({ user_id, user_name }) => ({ user_id, user_name }));
      return { success: 1, message: 'Success', response_data: people };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/billing_invoice_number_get',
    who: 'staff',
    network: 'required',
    touches: [],
    // This shows the next number without reserving it. The counter moves when `billing_create`
    // succeeds, so two reads in a row give the same number.
    handler: (request, store) => {
      const number = `INV-2026-${store.adminPayments.nextInvoiceNo}`;
      return { success: 1, message: 'Success', response_data: { invoice_number: number } };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/billing_create',
    who: 'staff',
    network: 'required',
    touches: [
      networkRecord(
        'person billed',
        'bill_to',
        (id, store) => store.adminPayments.people.some((p) => p.user_id === id),
        { bill_to: '2003' },
      ),
    ],
    // The checks all come before the first change to the store, so a refused invoice leaves the
    // counter, the invoices and the member's bills as they were.
    handler: (request, store) => {
      const seed = store.adminPayments;
      const number = keptText(request, 'invoice_number', 'invoice number', MAX_ID_CHARACTERS) ?? '';
      // The lines' titles, descriptions and types are kept from this one text.
      const sentLines = keptText(request, 'line_items', 'list of line items');
      const person = seed.people.find((p) => p.user_id === request.field('bill_to'));
      if (!person) return { success: 0, message: 'Please select the person to bill' };
      // Text that is not a number becomes NaN, which the whole number test below refuses.
      const issue = Number(request.field('issue_date'));
      const due = Number(request.field('due_date'));
      if (!Number.isSafeInteger(issue) || !Number.isSafeInteger(due))
        return { success: 0, message: 'Please select the dates' };
      // A due date equal to the issue date is accepted.
      if (due < issue) return { success: 0, message: 'The due date is before the issue date' };
      const reference = (request.field('reference_number') ?? '').trim();
      if (reference === '') return { success: 0, message: 'Please enter a reference' };
      // An empty number and one already held by an invoice share one answer. Without this check
      // two invoices could carry the same number.
      if (number === '' || seed.invoices.some((i) => i.invoice_no === number))
        return { success: 0, message: 'This invoice number is already used' };
      if (!NEW_PAYMENT_METHODS.includes(request.field('payment_method') ?? ''))
        return { success: 0, message: 'Please choose how they will pay' };
      const recurring = request.field('recurring') === 'true';
      if (recurring && !FREQUENCIES.includes(request.field('frequency') ?? ''))
        return { success: 0, message: 'Please choose how often it recurs' };
      // `readLines` gives either the lines or a message, and the type of the result tells which.
      const lines = readLines(sentLines);
      if (typeof lines === 'string') return { success: 0, message: lines };
      // The id comes from the counter and not from the number sent, so the two may differ. The
      // counter moves straight after, so the first new invoice is bill-103 and the next bill-104.
      const id = `bill-${seed.nextInvoiceNo}`;
      seed.nextInvoiceNo += 1;
      // 'manual' is the membership id the detail call must send for such an invoice. `to` points
      // at the entry in the people list itself and is not a copy.
      const invoice: DemoInvoice = {
        billing_id: id,
        membership_id: 'manual',
        invoice_id: `inv-${id}`,
        invoice_no: number,
        status: 'unpaid',
        to: person,
        issue_date: issue,
        due_date: due,
        paid_date: 0,
        vat: '',
        lines,
        payments: [],
      };
      // The list and detail calls read this same array, so the invoice shows from the next request
      // on.
      seed.invoices.push(invoice);
      // The demo member's bill is the same record on their billing.
      if (store.members.some((m) => m.user_id === person.user_id))
        store.billing.bills.push(memberBillOf(invoice));
      return { success: 1, message: 'Invoice created' };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_notification_settings_get',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      const { monthly, yearly } = store.adminPayments.notice;
      return {
        success: 1,
        message: 'Success',
        response_data: { duration_monthly: monthly, duration_yearly: yearly },
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_notification_settings_update',
    who: 'staff',
    network: 'required',
    touches: [],
    // Both values are checked before either is stored, so a bad yearly notice does not leave a
    // changed monthly one behind.
    handler: (request, store) => {
      const monthly = request.field('duration_monthly') ?? '';
      const yearly = request.field('duration_yearly') ?? '';
      if (!MONTHLY_DAYS.includes(monthly)) return { success: 0, message: 'Please choose the monthly notice' };
      if (!YEARLY_DAYS.includes(yearly)) return { success: 0, message: 'Please choose the yearly notice' };
      store.adminPayments.notice = { monthly, yearly };
      return { success: 1, message: 'Notification settings updated' };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/invoice_details_get',
    who: 'staff',
    network: 'required',
    touches: [namedInvoice({ billing_id: 'bill-101', membership_id: 'mp-gym' })],
    handler: (request, store) => {
      // Both ids must match. The `touches` entry looks for the billing id alone, so a known bill
      // with another membership id gets as far as this search and ends in the refusal below.
      const invoice = store.adminPayments.invoices.find(
        (i) =>
          i.billing_id === request.field('billing_id') && i.membership_id === request.field('membership_id'),
      );
      if (!invoice) return { success: 0, message: 'Invoice not found' };
      return { success: 1, message: 'Success', response_data: detailJson(invoice) };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/billing_manual_create',
    who: 'staff',
    network: 'required',
    touches: [namedInvoice({ billing_id: 'bill-101', bill_to: '2001' })],
    handler: (request, store) => {
      const invoices = store.adminPayments.invoices;
      // Here the billing id alone finds the invoice; the person billed is the second thing that
      // must agree.
      const invoice = invoices.find((i) => i.billing_id === request.field('billing_id'));
      if (!invoice) return { success: 0, message: 'Invoice not found' };
      if (invoice.to.user_id !== request.field('bill_to'))
        return { success: 0, message: 'The invoice is billed to someone else' };
      // Trimmed before the test, so a reference of spaces counts as empty.
      const reference = (keptText(request, 'reference_number', 'payment reference') ?? '').trim();
      if (reference === '') return { success: 0, message: 'Please enter the payment reference' };
      const method = request.field('payment_method') ?? '';
      if (!METHODS.includes(method)) return { success: 0, message: `Unknown payment method: ${method}` };
      // The amount is in pounds. NaN, infinity, zero and negative sums are refused together below.
      const amount = Number(request.field('payment_amount'));
      if (!Number.isFinite(amount) || amount <= 0) return { success: 0, message: 'Please enter an amount' };
      // The number is optional. An empty one passes, and so does the invoice's own; a number that
      // belongs to a different invoice is refused.
      const number = (request.field('invoice_number') ?? '').trim();
      if (number !== '' && invoices.some((i) => i.invoice_no === number && i !== invoice))
        return { success: 0, message: 'This invoice number is already used' };
      // One reading of the clock serves the payment, the invoice and the member's bill, so their
      // dates agree.
      const now = Date.now();
      // The amount is stored in pence, '108.0' as 10800, because `totals` adds it to sums in
      // pence.
      invoice.payments.push({
        method,
        reference,
        date: now,
        status: 'Paid',
        amount: Math.round(amount * 100),
      });
      // The sums are taken after the payment is added, so it counts towards them. A part payment
      // leaves the status and the paid date alone.
      if (totals(invoice).due === 0) {
        invoice.status = 'paid';
        invoice.paid_date = now;
        // The member's bill of this invoice is paid on their billing too.
        const bill = store.billing.bills.find((b) => b.billing_id === invoice.billing_id);
        // The bill is found by its id, and its owner must also be the person billed; a bill of
        // somebody else is left unchanged.
        if (bill && bill.user_id === invoice.to.user_id) {
          bill.status = 'Paid';
          bill.paid_on = String(now);
        }
      }
      return { success: 1, message: 'Payment recorded' };
    },
  },
];
