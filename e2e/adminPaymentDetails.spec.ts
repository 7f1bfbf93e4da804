/*
 * Drives the invoice and payment dialogs in a real browser: the invoice detail with its manual
 * payment form, the notification settings, the single line dialog and the new invoice. A test sets
 * the viewport, opens the harness page, acts through roles and test ids, and compares what is
 * shown with the form fields that were posted. A `dialog` query chooses what the page opens;
 * without it the invoice detail appears. Posted requests are read after the screen shows the
 * outcome, so the posts behind it have been made by then. What a dialog hands back on closing is
 * read from `window.paymentDetails.state`, and the helpers only fill in forms or read values,
 * leaving the main checks to the tests.
 */
import type { Page } from '@playwright/test';
import { axeViolations, expect, requestsTo, test, textContrast } from './fixtures';
import { pickDateTime } from './datePickers';

// An invoice's detail on a test page of the development host, opened by its registered name with
// `{payment}` (the row's billing and membership ids) as the payments list will, over the demo service.
const HARNESS = '/host-sim/payment-details.html';

/**
 * The declaration only gives the type checker a shape for what the tests read inside
 * `page.evaluate`; it creates nothing at run time. `result` is optional because a dialog can close
 * without handing anything back.
 */
declare global {
  interface Window {
    paymentDetails: { state: { result?: unknown; closed: boolean } };
  }
}

/**
 * Gives one list of name and value pairs per request, so the length counts requests and the order
 * of fields can be compared too. A request without a form becomes an empty list rather than
 * dropping out, which keeps the count right.
 */
const fieldsOf = async (page: Page, path: string) =>
  (await requestsTo(page, path)).map((entry) => entry.form ?? []);

/**
 * Fills the form but does not press Save, so the caller can check the worked figures first. The
 * dialog must already be open. Leaving `number` out leaves that field untouched, which is how the
 * invoice number comes to be posted as an empty string.
 */
async function recordPayment(
  page: Page,
  fields: { number?: string; ref: string; amount: string; tax: string },
) {
  const dialog = page.getByRole('dialog', { name: 'Create Manual Payment' });
  if (fields.number !== undefined)
    await dialog.getByTestId('manual-payment-invoice-number').fill(fields.number);
  await dialog.getByTestId('manual-payment-reference').fill(fields.ref);
  await dialog.getByTestId('manual-payment-method').click();
  // The option is looked up on the page, not within the dialog, so it is found wherever the opened
  // list is drawn.
  await page.getByRole('option', { name: 'PayPal' }).click();
  await dialog.getByTestId('manual-payment-amount').fill(fields.amount);
  await dialog.getByTestId('manual-payment-tax-rate').fill(fields.tax);
  return dialog;
}

// The two widths fall on either side of the layout change, and the width check below branches on
// them.
for (const width of [1440, 1025]) {
  test(`staff read an invoice and record a manual payment, and the invoice reloads (${width} wide)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto(HARNESS);
    const detail = page.getByRole('dialog', { name: 'Invoice' });
    await expect(detail.getByTestId('invoice-item')).toHaveCount(2);
    // The two items are awaited first, so the load has answered before its request is read. The
    // pairs are compared as an array, so a changed field order fails as well as a changed value.
    const [asked] = await fieldsOf(page, '/admin_api/invoice_details_get');
    expect(asked).toEqual([
      ['network_id', '1'],
      ['user_id', '1100'],
      ['auth_key', '***'],
      ['billing_id', 'bill-101'],
      ['membership_id', 'mp-gym'],
    ]);

    // Columns of 0.3 and 0.7 of the working width, which is the panel's inside above 1025 and 1025 at it.
    const left = (await detail.getByTestId('payment-details-left').boundingBox())!;
    const right = (await detail.getByTestId('payment-details-right').boundingBox())!;
    // Adding the two columns gives the working width without relying on any wrapper element, so
    // the 0.3 share is measured against what is really laid out.
    const W = left.width + right.width;
    expect(left.width / W).toBeCloseTo(0.3, 3);
    // At 1440 the sum is 1296 - 20 - 40 = 1236, which makes the left column about 370.8. Zero
    // digits of precision accept a difference below half a pixel.
    if (width === 1025) expect(W).toBeCloseTo(1025, 0);
    else expect(W).toBeCloseTo(1440 * 0.9 - 2 * 10 - 2 * 20, 0);

    // Playwright collapses white space in a string given to `toHaveText`, so the space at the end
    // of the expected text does not decide the result.
    await expect(detail.getByTestId('invoice-heading')).toHaveText(
      'Invoice Id: INV-2026-101 Status: unpaid ',
    );
    await expect(detail.getByTestId('invoice-to-value')).toHaveText('Amelia Hartley-Montgomery');
    await expect(detail.getByTestId('invoice-paid-date-value')).toHaveText('NA');
    await expect(detail.getByTestId('invoice-period-value')).toHaveText('Dec 01, 2026 - Dec 31, 2026');
    // An array given to `toHaveText` checks the number of elements and their order as well as each
    // text.
    await expect(detail.getByTestId('invoice-item-price')).toHaveText(['# 30', '# 50']);
    await expect(detail.getByTestId('invoice-item-discount')).toHaveText(['NA', '10']);
    await expect(detail.getByTestId('invoice-item-type')).toHaveText(['Fess', 'Rent']);
    await expect(detail.getByTestId('invoice-total')).toHaveText('Total:£144.00');
    // The £36.00 already paid explains the gap: 144.00 - 36.00 = 108.00.
    await expect(detail.getByTestId('invoice-due')).toHaveText('Amount Due:£108.00');
    await expect(detail.getByTestId('invoice-payment-status')).toHaveText(['Paid']);
    // The ratio of 4.5 is the WCAG AA minimum for text of normal size. The invoice has two item
    // types, so `first()` narrows that locator to a single element.
    for (const text of [
      detail.getByTestId('invoice-heading-status'),
      detail.getByTestId('invoice-payment-status'),
      detail.getByTestId('invoice-item-type').first(),
      detail.getByTestId('invoice-add-manual-payment'),
    ])
      expect(await textContrast(text)).toBeGreaterThanOrEqual(4.5);
    expect(await axeViolations(page, true)).toEqual([]);

    // The form checks come first, then the figures follow what is typed.
    await detail.getByTestId('invoice-add-manual-payment').click();
    const dialog = page.getByRole('dialog', { name: 'Create Manual Payment' });
    // Before a method is chosen its prompt names the choice.
    await expect(dialog.getByTestId('manual-payment-method').getByRole('combobox')).toHaveAccessibleName(
      'Payment method*',
    );
    expect(await axeViolations(page, true)).toEqual([]);
    // This press must not post anything: the later check that exactly one payment was sent covers
    // it as well.
    await dialog.getByTestId('manual-payment-save').click();
    await expect(page.getByTestId('message-box-content')).toHaveText('Please enter Payment Ref');
    await page.getByTestId('message-box-ok').click();
    await recordPayment(page, { ref: 'BANK-778', amount: '100', tax: '20' });
    // 100 at 20 % gives 20 of tax and 120 due. The texts fix the formats too: the tax has two
    // decimals, while the subtotal and the amount due show `100.0` and `120.0`.
    await expect(dialog.getByTestId('manual-payment-subtotal')).toHaveText('Subtotal:£100.0');
    await expect(dialog.getByTestId('manual-payment-tax')).toHaveText('Total Tax (20 %):£20.00');
    await expect(dialog.getByTestId('manual-payment-due')).toHaveText('Amount Due:£120.0');
    expect(await axeViolations(page, true)).toEqual([]);

    // A double click records one payment; the dialog closes and the invoice loads again.
    await dialog.getByTestId('manual-payment-save').dblclick();
    await expect(dialog).toHaveCount(0);
    await expect(detail.getByTestId('invoice-payment')).toHaveCount(2);
    await expect(detail.getByTestId('invoice-payment-amount')).toHaveText(['£36.00', '£120.00']);
    // The payments now come to 36 + 120 = 156, which is more than the total of 144, and the
    // heading turns from unpaid to paid.
    await expect(detail.getByTestId('invoice-heading')).toHaveText('Invoice Id: INV-2026-101 Status: paid ');
    // Taking the rest into `more` and expecting it empty is what proves the double click posted
    // once; looking at the first request alone would miss a second.
    const [sent, ...more] = await fieldsOf(page, '/admin_api/billing_manual_create');
    expect(more).toEqual([]);
    // The amount posted is 120.0, tax included, not the 100 that was typed, and the rate has no
    // field of its own. The method goes out as the option's text.
    expect(sent).toEqual([
      ['user_id', '1100'],
      ['network_id', '1'],
      ['auth_key', '***'],
      ['billing_id', 'bill-101'],
      ['reference_number', 'BANK-778'],
      ['bill_to', '2001'],
      ['invoice_number', ''],
      ['payment_method', 'PayPal'],
      ['payment_amount', '120.0'],
    ]);
    // One load came from opening the detail and one from recording the payment.
    expect(await fieldsOf(page, '/admin_api/invoice_details_get')).toHaveLength(2);

    await detail.getByTestId('payment-details-close').click();
    // `toEqual` ignores keys whose value is undefined, so this holds whether `result` is absent or
    // undefined. Polling allows for the state being set a moment after the click.
    await expect.poll(() => page.evaluate(() => window.paymentDetails.state)).toEqual({ closed: true });
  });
}

test('on a phone the detail and the form stay inside the screen and still record a payment', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(HARNESS);
  const detail = page.getByRole('dialog', { name: 'Invoice' });
  await expect(detail.getByTestId('invoice-item')).toHaveCount(2);
  const panel = (await detail.locator('[data-screen="PaymentDetailsScreen"]').boundingBox())!;
  expect(panel.x).toBeGreaterThanOrEqual(0);
  expect(panel.x + panel.width).toBeLessThanOrEqual(375);
  // The panel's own box can fit while something else sticks out, so the scroll width of the whole
  // document is checked as well.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  for (const text of [
    detail.getByTestId('invoice-heading-status'),
    detail.getByTestId('invoice-payment-status'),
  ])
    expect(await textContrast(text)).toBeGreaterThanOrEqual(4.5);
  await detail.getByTestId('invoice-add-manual-payment').click();
  const dialog = await recordPayment(page, { ref: 'CASH-1', amount: '3', tax: '7' });
  // A small amount shows that pennies survive: 3 at 7 % is 0.21 of tax, and 3 + 0.21 = 3.21.
  await expect(dialog.getByTestId('manual-payment-tax')).toHaveText('Total Tax (7 %):£0.21');
  await expect(dialog.getByTestId('manual-payment-total')).toHaveText('Total:£3.21');
  const form = (await dialog.locator('[data-screen="CreateManualPayment"]').boundingBox())!;
  expect(form.x + form.width).toBeLessThanOrEqual(375);
  expect(await axeViolations(page, true)).toEqual([]);
  await dialog.getByTestId('manual-payment-save').click();
  await expect(dialog).toHaveCount(0);
  await expect(detail.getByTestId('invoice-payment-amount')).toHaveText(['£36.00', '£3.21']);
});

test('a failed load shows the error with Retry; a refused payment keeps the form', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  // The failing reply has to be set up before the page opens, because the invoice is requested on
  // opening. With `times: 1` it is used up by that first request, so Retry gets the ordinary
  // answer.
  await page.request.post('/__demo/replies', {
    data: { method: 'POST', path: '/admin_api/invoice_details_get', status: 500, body: '<html>', times: 1 },
  });
  await page.goto(HARNESS);
  const detail = page.getByRole('dialog', { name: 'Invoice' });
  await expect(detail.getByText('Unable to reach the server, please try again.')).toBeVisible();
  await detail.getByRole('button', { name: /retry/i }).click();
  await expect(detail.getByTestId('invoice-item')).toHaveCount(2);

  await detail.getByTestId('invoice-add-manual-payment').click();
  // Here an invoice number is given, since the refusal depends on it. A tax of 0 keeps the total
  // at the typed 50.
  const dialog = await recordPayment(page, { number: 'INV-2026-102', ref: 'DUP-1', amount: '50', tax: '0' });
  await dialog.getByTestId('manual-payment-save').click();
  const box = page.getByTestId('message-box');
  await expect(box).toContainText('Error');
  await expect(page.getByTestId('message-box-content')).toHaveText('This invoice number is already used');
  await page.getByTestId('message-box-ok').click();
  // The reference and the total are still there after the message is dismissed, so staff can
  // correct the number without typing the payment again.
  await expect(dialog.getByTestId('manual-payment-reference')).toHaveValue('DUP-1');
  await expect(dialog.getByTestId('manual-payment-total')).toHaveText('Total:£50.0');

  // Closing without saving asks first, as the typed payment would be lost; "Yes" changes nothing: no reload.
  await dialog.getByTestId('manual-payment-close').click();
  const question = page.getByTestId('confirmation-popup');
  await expect(question).toContainText(/Are you sure, you want to close !/i);
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(detail.getByTestId('invoice-payment')).toHaveCount(1);
  // The two requests are the failed load and its retry. Neither the refused payment nor the
  // closing added a third.
  expect(await fieldsOf(page, '/admin_api/invoice_details_get')).toHaveLength(2);
});

for (const [width, height] of [
  [1440, 900],
  [375, 812],
] as const) {
  test(`staff load and save the bill notices (${width} wide)`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    // The phone run also switches to the other tenant, so the two runs differ in more than width.
    await page.goto(`${HARNESS}?dialog=settings${width === 375 ? '&tenant=alt' : ''}`);
    const dialog = page.getByRole('dialog', { name: 'Payment Notification Settings' });
    // The stored settings must be showing before anything is changed, otherwise a late load could
    // overwrite the choices made below.
    await expect(dialog.getByTestId('notification-monthly')).toContainText(/1 week/i);
    await expect(dialog.getByTestId('notification-yearly')).toContainText(/1 month/i);
    const box = (await dialog.locator('[data-screen="PaymentNotificationSetting"]').boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    expect(await axeViolations(page, true)).toEqual([]);
    await dialog.getByRole('combobox', { name: /monthly/i }).click();
    // A name given as a string matches without regard to case and as a part of the whole, so the
    // capital in "Weeks" here and its absence below make no difference.
    await page.getByRole('option', { name: '2 Weeks' }).click();
    await dialog.getByRole('combobox', { name: /yearly/i }).click();
    await page.getByRole('option', { name: '3 weeks' }).click();
    await dialog.getByTestId('notification-settings-save').dblclick();
    await expect(page.getByText('Notification settings updated')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const [sent, ...more] = await fieldsOf(page, '/admin_api/membership_notification_settings_update');
    expect(more).toEqual([]);
    // The durations are posted as days: 2 weeks become 14 and 3 weeks become 21. Both are changed
    // from what was loaded, so neither can pass by being sent back untouched.
    expect(sent).toEqual([
      ['user_id', '1100'],
      ['auth_key', '***'],
      ['network_id', '1'],
      ['duration_monthly', '14'],
      ['duration_yearly', '21'],
    ]);
  });
}

test('staff type a line of a new invoice, see its figures and get the line back (1440 wide)', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${HARNESS}?dialog=line`);
  const dialog = page.getByRole('dialog', { name: 'Add Line Item' });
  await dialog.getByTestId('line-item-title').fill('monthly rent');
  await dialog.getByTestId('line-item-description').fill('Flat 4, March');
  await dialog.getByTestId('line-item-price').fill('50');
  await dialog.getByTestId('line-item-count').fill('3');
  await dialog.getByTestId('line-item-tax-rate').fill('20');
  // The two lists are found by position: the first is the line's type and the second the kind of
  // discount. Another combobox placed before them would shift both.
  await dialog.getByRole('combobox').first().click();
  await page.getByRole('option', { name: 'Rent' }).click();
  await dialog.getByRole('combobox').nth(1).click();
  await page.getByRole('option', { name: '%' }).click();
  await dialog.getByTestId('line-item-discount-value').fill('10');
  // The discount is taken after tax: 50 × 3 = 150, 20 % tax adds 30 to make 180, and 10 % of 180
  // is 18, which leaves 162. Taking it from the base price would give 15 instead.
  await expect(dialog.getByTestId('line-item-base')).toHaveText('Base Price:£150.0');
  await expect(dialog.getByTestId('line-item-tax')).toHaveText('Total Tax (20 %):£30.00');
  await expect(dialog.getByTestId('line-item-subtotal')).toHaveText('Sub Total:£180.00');
  await expect(dialog.getByTestId('line-item-discount')).toHaveText('Discounted price: ( %)-18.00');
  await expect(dialog.getByTestId('line-item-total')).toHaveText('Total Amount:£162.00');
  expect(await axeViolations(page, true)).toEqual([]);
  await dialog.getByTestId('line-item-save').click();
  // The result is read with a single `evaluate`, which does not retry, so the test waits for the
  // dialog to report itself closed first.
  await expect.poll(() => page.evaluate(() => window.paymentDetails.state.closed)).toBe(true);
  // Each money `value` is in pence and its `display` in pounds: 162 becomes 16200.0 and the unit
  // price of 50 becomes 5000.0. Numbers travel as strings, and the title comes back with its words
  // capitalised although it was typed in small letters.
  expect(await page.evaluate(() => window.paymentDetails.state.result)).toEqual({
    id: '',
    description: 'Flat 4, March',
    type: 'Rent',
    quantity: '3',
    tax: { type: 'percentage', value: '20' },
    discount_type: '%',
    title: 'Monthly Rent',
    totalAmount: { currency: 'GBP', value: '16200.0', display: '162.0' },
    amount: { currency: 'GBP', value: '5000.0', display: '50' },
    discount: { type: 'percentage', value: '10' },
  });
});

/** One line through the line item dialog, as staff type it. */
async function addLine(
  page: Page,
  line: { title: string; count: string; price: string; tax: string; type: string; discount: string },
) {
  await page.getByTestId('new-payment-add-line').click();
  const dialog = page.getByRole('dialog', { name: 'Add Line Item' });
  await dialog.getByTestId('line-item-title').fill(line.title);
  // The description is built from the title, so a row can be told apart by either; the table check
  // below expects "Alpha for March".
  await dialog.getByTestId('line-item-description').fill(`${line.title} for March`);
  await dialog.getByTestId('line-item-price').fill(line.price);
  await dialog.getByTestId('line-item-count').fill(line.count);
  await dialog.getByTestId('line-item-tax-rate').fill(line.tax);
  await dialog.getByRole('combobox').first().click();
  await page.getByRole('option', { name: 'Rent' }).click();
  await dialog.getByRole('combobox').nth(1).click();
  // Without `exact` a bare symbol would match any option that contains it.
  await page.getByRole('option', { name: line.type, exact: true }).click();
  await dialog.getByTestId('line-item-discount-value').fill(line.discount);
  await dialog.getByTestId('line-item-save').click();
  // Waiting for the dialog to go matters because the next call looks up a dialog of the same name
  // and must not catch this one while it closes.
  await expect(dialog).toHaveCount(0);
}

/** A day this many days ahead, then a time, through the two pickers; the field shows both, and the moment is returned. */
async function pickDateTimeShown(page: Page, field: string, daysAhead: number, time: string, shown: string) {
  const key = await pickDateTime(page, field, daysAhead, time);
  await expect(page.getByTestId(field)).toHaveValue(`${key} ${shown}`);
  // A date and time without an offset is read in the time zone of the process running the tests.
  // The comparison with the posted milliseconds therefore needs the page to work in the same zone.
  // `time` is in 24-hour form for this reason, while `shown` is the text the field displays.
  return new Date(`${key}T${time}:00`).getTime();
}

test('staff raise an invoice with three lines, its totals worked out, and it is sent once (1440 wide)', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${HARNESS}?dialog=new`);
  const dialog = page.getByRole('dialog', { name: 'Create New Payment' });
  // The number arrives on its own after opening. `inputValue` reads once without retrying, so the
  // field must be seen to be filled first, or an empty number would be carried to the final
  // comparison.
  await expect(dialog.getByTestId('new-payment-invoice-number')).not.toHaveValue('');
  const number = await dialog.getByTestId('new-payment-invoice-number').inputValue();
  // No lines yet: the heading and Add, no table and no totals.
  await expect(dialog.getByRole('heading', { name: 'Line items' })).toBeVisible();
  await expect(dialog.getByTestId('new-payment-lines')).toHaveCount(0);
  await expect(dialog.getByTestId('new-payment-totals')).toHaveCount(0);

  await dialog.getByTestId('new-payment-person').click();
  await page.getByRole('option', { name: 'Omar Haddad' }).click();
  const issue = await pickDateTimeShown(page, 'new-payment-issue-date', 1, '09:05', '9:05 AM');
  const due = await pickDateTimeShown(page, 'new-payment-due-date', 8, '14:30', '2:30 PM');
  await dialog.getByTestId('new-payment-reference').fill('R-77');
  await dialog.getByTestId('new-payment-method').click();
  await page.getByRole('option', { name: 'GPay' }).click();
  // Recurring on shows an empty start date and the frequency placeholder; off hides them again.
  await dialog.getByTestId('new-payment-recurring').check();
  await expect(dialog.getByTestId('new-payment-start-date')).toHaveValue('');
  await expect(dialog.getByTestId('new-payment-frequency')).toContainText('Select frequency*');
  await dialog.getByTestId('new-payment-recurring').uncheck();
  // Hiding the fields does not drop them from the post: the form sent at the end still carries
  // `period_start` and `frequency`, with the text `null` and the prompt as their values.
  await expect(dialog.getByTestId('new-payment-start-date')).toHaveCount(0);

  // The worked example: 2 at 50 with 10 % tax and 10 % off, 1 at 100 with 20 % and 5 % off, 3 at 10 with £5 off.
  await addLine(page, { title: 'Alpha', count: '2', price: '50', tax: '10', type: '%', discount: '10' });
  await addLine(page, { title: 'Beta', count: '1', price: '100', tax: '20', type: '%', discount: '5' });
  await addLine(page, { title: 'Gamma', count: '3', price: '10', tax: '0', type: '£', discount: '5' });
  const rows = dialog.getByTestId('new-payment-line');
  await expect(rows).toHaveCount(3);
  // Description and type share a cell, so their texts run together as "Alpha for MarchRent". The
  // last cell holds the row's buttons and has no text. The line total is 2 × 50 = 100, plus 10
  // tax, less 10 % of 110, which is 99.
  await expect(rows.nth(0).getByRole('cell')).toHaveText([
    'Alpha',
    'Alpha for MarchRent',
    '2',
    '£50',
    '10%',
    '10 %',
    '£99.00',
    '',
  ]);
  // A fixed discount is written with the symbol in front, where a percentage has it behind.
  await expect(rows.nth(2).getByRole('cell').nth(5)).toHaveText('£5');
  // Bases are 100 + 100 + 30 = 230, and taxes 10 + 20 + 0 = 30. Discounts are 11 (10 % of 110), 6
  // (5 % of 120) and 5, so 22. That leaves 230 + 30 - 22 = 238, the same as the line totals 99 +
  // 114 + 25.
  await expect(dialog.getByTestId('new-payment-base')).toHaveText('Base Total:£230.00');
  await expect(dialog.getByTestId('new-payment-tax')).toHaveText('Total Tax:£30.00');
  await expect(dialog.getByTestId('new-payment-discount')).toHaveText('Total Discount:£-22.00');
  await expect(dialog.getByTestId('new-payment-due')).toHaveText('Amount Due:£238.00');

  // Delete asks first; No keeps the line.
  await rows.nth(1).getByTestId('new-payment-line-delete').click();
  const confirm = page.getByTestId('confirmation-popup');
  await expect(confirm).toContainText('Are you sure, you want to delete Beta !');
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(rows).toHaveCount(3);
  // Editing the first line and saving it unchanged moves it to the end.
  await rows.nth(0).getByTestId('new-payment-line-edit').click();
  await page.getByRole('dialog', { name: 'Add Line Item' }).getByTestId('line-item-save').click();
  await expect(rows.nth(2).getByRole('cell').first()).toHaveText('Alpha');
  // The move changes only the order, so the amount due must stay the same; a line counted twice or
  // lost while being edited would show here.
  await expect(dialog.getByTestId('new-payment-due')).toHaveText('Amount Due:£238.00');
  expect(await axeViolations(page, true)).toEqual([]);

  await dialog.getByTestId('new-payment-save').dblclick();
  await expect.poll(() => page.evaluate(() => window.paymentDetails.state.closed)).toBe(true);
  expect(await page.evaluate(() => window.paymentDetails.state.result)).toBe(true);
  const sent = await fieldsOf(page, '/admin_api/billing_create');
  expect(sent).toHaveLength(1);
  // Turning the pairs into an object gives up the check on field order, and `toMatchObject` looks
  // only at the fields listed, so others may be posted beside them.
  const form = Object.fromEntries(sent[0]!);
  expect(form).toMatchObject({
    reference_number: 'R-77',
    bill_to: '2002',
    issue_date: String(issue),
    due_date: String(due),
    invoice_number: number,
    payment_method: 'GPay',
    recurring: 'false',
    instant_bill: 'false',
    period_start: 'null',
    frequency: 'Select frequency*',
  });
  // The lines travel as JSON text inside one form field. Their order is the table's after the
  // edit, with Alpha last.
  const lines = JSON.parse(form.line_items!) as { title: string; quantity: string; totalAmount: unknown }[];
  expect(lines.map((l) => [l.title, l.quantity])).toEqual([
    ['Beta', '1'],
    ['Gamma', '3'],
    ['Alpha', '2'],
  ]);
  // The second line is Gamma: 3 × 10 - 5 = 25 pounds, or 2500.0 pence.
  expect(lines[1]!.totalAmount).toEqual({ currency: 'GBP', value: '2500.0', display: '25.0' });
});
