/*
 * Drives the plan dialog in a real browser through creating, cloning, editing and closing, and
 * checks what the dialog shows against the requests the demo service recorded. The long test
 * depends on its order: the first save yields the plan id, the later tabs send updates for that
 * id, and the clone starts only once the first dialog has closed. Recorded requests add up during
 * a test, so they are picked by position in the list `requestsTo` returns. How a dialog ended is
 * read from `window.planEditor.state` on the page, usually by polling, because closing settles
 * after the click.
 */
import type { Page } from '@playwright/test';
import { axeViolations, expect, requestsTo, test } from './fixtures';

// The membership plan dialog on a test page of the development host, opened by its registered
// name as the memberships panel will (create; clone with the plan's detail), over the demo service.
const HARNESS = '/host-sim/plan-editor.html';

/**
 * Types only: the object itself is put on `window` by the harness page, and the `page.evaluate`
 * callbacks below run there, not in the test process.
 */
declare global {
  interface Window {
    planEditor: {
      open(mode: 'create' | 'edit' | 'clone', planId?: string): Promise<void>;
      /**
       * `result` is undefined after the keys' Close, true after the clone was created, and false
       * when an edit or a discarded draft is closed. `editBack` turns to 'true' only in the edit
       * test.
       */
      state: { result?: unknown; closed: boolean; editBack: string };
    };
  }
}

// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Just 23 bytes, which is why the dialog lists it as 0.00 MB. Its length is also compared with the
 * size of the uploaded part.
 */
const RULES = Buffer.from('%PDF-1.4\n% house rules\n');

/**
 * Keeps the text parts of a multipart request as name and value pairs, in the order sent; parts
 * with a filename are dropped. A missing request gives an empty list, so the comparison after it
 * fails with a readable difference. Callers that turn the pairs into an object lose the order, and
 * a repeated name would keep only its last value.
 */
const fieldsOf = (entry: { parts?: { name: string; value?: string; filename?: string }[] } | undefined) =>
  (entry?.parts ?? []).filter((p) => p.filename === undefined).map((p) => [p.name, p.value]);

/**
 * The option is looked up on the whole page, so it is found wherever the open list is rendered.
 * The exact match keeps a short name such as '£' from matching a longer option that contains it.
 */
async function choose(page: Page, testId: string, option: string) {
  await page.getByTestId(testId).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Checks the message and dismisses it. Waiting until the box is gone matters: a later call would
 * otherwise find the old box, and the next click could land on it.
 */
async function requiredDetails(page: Page, message: string) {
  const box = page.getByTestId('message-box');
  await expect(box).toContainText('Required Details');
  await expect(box.getByTestId('message-box-content')).toHaveText(message);
  await box.getByTestId('message-box-ok').click();
  await expect(box).toHaveCount(0);
}

// One width on each side of the layout change: at 1440 the dialog takes 55 percent of the window,
// 792 pixels, and at 1025 it fills the window.
for (const width of [1440, 1025]) {
  test(`staff create a plan tab by tab, then clone another plan (${width} wide)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto(HARNESS);
    await page.getByTestId('open-create').click();
    const dialog = page.getByRole('dialog', { name: 'Create new Membership' });
    await expect(dialog.getByTestId('plan-name')).toBeVisible();
    // `boundingBox` measures once without retrying, hence the wait for the name field before it.
    // Zero digits in `toBeCloseTo` allow a difference of less than half a pixel.
    expect((await dialog.boundingBox())?.width).toBeCloseTo(width === 1440 ? 1440 * 0.55 : 1025, 0);
    await expect(dialog.getByTestId('plan-details-save')).toHaveText(/save/i);

    // Leaving Details before the plan exists checks Details first.
    await dialog.getByTestId('plan-tab-billing').click();
    await requiredDetails(page, 'Enter a plan name');
    await expect(dialog.getByTestId('plan-tab-details')).toHaveAttribute('aria-selected', 'true');

    await dialog.getByTestId('plan-name').fill('Hot Desk');
    await choose(page, 'plan-user-group', 'Tenant');
    // The field keeps one character, so '12' becomes '1'. The '12' in the create request below is
    // therefore not the typed text but what the dialog sends for a 1; the cloned plan shows the
    // same pair.
    await dialog.getByTestId('plan-contract-length').fill('12');
    await expect(dialog.getByTestId('plan-contract-length')).toHaveValue('1');

    await dialog.getByTestId('plan-locations').click();
    const picker = page.getByRole('dialog', { name: 'Select Locations' });
    // Typed in capitals on purpose of the count: the filter must leave exactly two locations, and
    // the toggle suffix counts rows without naming them.
    await picker.getByTestId('location-search').fill('TOW');
    await expect(picker.locator('[data-testid$="-toggle"]')).toHaveCount(2);
    await picker.getByTestId('location-s-100-toggle').click();
    await expect(picker.getByTestId('location-s-100-toggle')).toHaveAttribute('aria-pressed', 'true');
    await picker.getByTestId('location-search').fill('moon');
    await expect(picker.getByTestId('location-none')).toHaveText('Search record not found. ');
    // Emptying the search lists the locations again. The choice of s-100, made under an earlier
    // filter, has to survive both searches, which its chip proves after the picker closes.
    await picker.getByTestId('location-search').fill('');
    await picker.getByTestId('location-s-300-toggle').click();
    expect(await axeViolations(page, true)).toEqual([]);
    await picker.getByTestId('location-dismiss').click();
    await expect(dialog.getByTestId('plan-location-chip-s-100')).toBeVisible();
    // Taking the chip away must also take the location out of the plan: the create request below
    // carries 's-100' alone.
    await dialog.getByTestId('plan-location-chip-s-300').getByRole('button').click();
    await expect(dialog.getByTestId('plan-location-chip-s-300')).toHaveCount(0);

    await choose(page, 'plan-period', 'Monthly/Yearly');
    await dialog.getByTestId('plan-description').fill('Any free desk, any weekday.');
    await dialog.getByTestId('plan-header-image-button').click();
    // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
    // here would hang, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picker-Image').click();
    await (await chooser).setFiles({ name: 'header.png', mimeType: 'image/png', buffer: PNG });
    await expect(dialog.getByRole('img', { name: 'Header image' })).toBeVisible();
    await expect(dialog.getByTestId('plan-header-image-button')).toHaveText('Update');
    expect(await axeViolations(page, true)).toEqual([]);

    // A double click creates one plan; the dialog moves on to Billing.
    await dialog.getByTestId('plan-details-save').dblclick();
    await expect(page.getByText('Membership created successfully')).toBeVisible();
    await expect(dialog.getByTestId('plan-tab-billing')).toHaveAttribute('aria-selected', 'true');
    // The success message has been seen by now, so the request is already recorded. Everything
    // after the first entry goes into `moreCreates`, which must be empty for the double click to
    // count as one save.
    const [created, ...moreCreates] = await requestsTo(page, '/admin_api/membership_create.php');
    expect(moreCreates).toEqual([]);
    // Compares the complete list of text fields, order included, so an added, missing or moved
    // field fails. `thumbnail` is among them although files are filtered out: the picked image
    // travels as a text part without a filename.
    expect(fieldsOf(created).map(([name]) => name)).toEqual([
      'user_id',
      'auth_key',
      'network_id',
      'membership_name',
      'user_group_id',
      'contract_length',
      'period',
      'description',
      'opt_out_from_app_listing',
      'location_ids',
      'thumbnail',
      'billing',
      'benefits',
    ]);
    // Only the listed fields are compared; the others may hold anything. `billing` is compared as
    // a string, so its key order and spacing count too. Both periods are sent with empty prices,
    // since Billing has not been filled in yet.
    expect(Object.fromEntries(fieldsOf(created))).toMatchObject({
      membership_name: 'Hot Desk',
      user_group_id: 'tenant',
      contract_length: '12',
      period: 'Monthly/Yearly',
      location_ids: 's-100',
      billing:
        '[{"monthly":{"setup_fee":"","base_price":"","tax":{"name":"","value":"","type":"PERCENTAGE"}},"yearly":{"setup_fee":"","base_price":"","tax":{"name":"","value":"","type":"PERCENTAGE"}}}]',
    });
    // Header names are case-insensitive, so they are lowered before the comparison.
    expect(created?.headers.map(([name]) => name.toLowerCase())).not.toContain('appversion');

    // Billing: the final prices follow the inputs; a terms PDF is listed.
    await dialog.getByTestId('plan-setup-fee').fill('5');
    // The tax name is put in capitals and loses its space: 'vat 1' becomes 'VAT1'.
    await dialog.getByTestId('plan-tax-type').fill('vat 1');
    await expect(dialog.getByTestId('plan-tax-type')).toHaveValue('VAT1');
    // Two characters are kept, so '200' turns into '20', the percentage used in the sums below.
    await dialog.getByTestId('plan-tax-value').fill('200');
    await expect(dialog.getByTestId('plan-tax-value')).toHaveValue('20');
    // The third decimal is dropped, not rounded up. The price is then set to a plain 25 to keep
    // the final prices easy to follow.
    await dialog.getByTestId('plan-monthly-price').fill('25.555');
    await expect(dialog.getByTestId('plan-monthly-price')).toHaveValue('25.55');
    await dialog.getByTestId('plan-monthly-price').fill('25');
    await dialog.getByTestId('plan-yearly-price').fill('250');
    // Tax applies to the price but not to the setup fee: 25 plus 20 percent is 30, plus 5 makes
    // 35.00. Yearly, 250 plus 20 percent is 300, plus 5 makes 305.00.
    await expect(dialog.getByTestId('plan-monthly-final')).toHaveValue('35.00');
    await expect(dialog.getByTestId('plan-yearly-final')).toHaveValue('305.00');
    await expect(dialog.getByTestId('plan-yearly-final')).toBeDisabled();
    const pdf = page.waitForEvent('filechooser');
    await dialog.getByTestId('plan-terms-add').click();
    await (await pdf).setFiles({ name: 'Rules.pdf', mimeType: 'application/pdf', buffer: RULES });
    await expect(dialog.getByTestId('plan-term-0')).toContainText('Rules');
    await expect(dialog.getByTestId('plan-term-0')).toContainText('PDF 0.00 MB');
    expect(await axeViolations(page, true)).toEqual([]);
    await dialog.getByTestId('plan-billing-save').click();
    await expect(page.getByText('Membership updated successfully')).toBeVisible();
    await expect(dialog.getByTestId('plan-tab-benefits')).toHaveAttribute('aria-selected', 'true');
    const [billed] = await requestsTo(page, '/admin_api/membership_update.php');
    // Amounts go out multiplied by a hundred with one decimal: 5 becomes '500.0', 25 becomes
    // '2500.0' and 250 becomes '25000.0', while the tax percentage stays '20'. The single setup
    // fee is written into both periods. The id shows that this save updates the plan just created
    // instead of creating another.
    expect(Object.fromEntries(fieldsOf(billed))).toMatchObject({
      membership_id: 'mp-new-1',
      billing:
        '[{"monthly":{"setup_fee":"500.0","base_price":"2500.0","tax":{"name":"VAT1","value":"20","type":"PERCENTAGE"}},"yearly":{"setup_fee":"500.0","base_price":"25000.0","tax":{"name":"VAT1","value":"20","type":"PERCENTAGE"}}}]',
    });
    // The file parts that `fieldsOf` leaves out. Comparing the whole array demands exactly one
    // upload, and the size shows that the bytes arrived complete.
    expect(billed?.parts?.filter((p) => p.filename !== undefined)).toEqual([
      expect.objectContaining({
        name: 'upload[]',
        filename: 'Rules.pdf',
        contentType: 'application/pdf',
        size: RULES.length,
      }),
    ]);

    // Benefits: a currency discount and free tickets of an exclusive category.
    await dialog.getByTestId('plan-benefit-mb-cafe-switch').check();
    await choose(page, 'plan-discount-1-type', '£');
    await dialog.getByTestId('plan-discount-1-value').fill('5');
    // A plain click, because `check()` also requires the switch to be on straight after clicking.
    // Here a dialog opens in between, and the switch is asserted only once that dialog has been
    // saved.
    await dialog.getByTestId('plan-benefit-mb-events-switch').click();
    const exclusive = page.getByRole('dialog', { name: 'Add Exclusive Events' });
    // Saving without a category must leave this dialog open behind the message, since the same
    // dialog is filled in next.
    await exclusive.getByTestId('exclusive-save').click();
    await requiredDetails(page, 'Please Select Event Category');
    await choose(page, 'exclusive-category', 'Talks');
    // A leading zero is dropped, so '03' is shown and later sent as '3'.
    await exclusive.getByTestId('exclusive-tickets').fill('03');
    await expect(exclusive.getByTestId('exclusive-tickets')).toHaveValue('3');
    expect(await axeViolations(page, true)).toEqual([]);
    await exclusive.getByTestId('exclusive-save').click();
    await expect(exclusive).toHaveCount(0);
    await expect(dialog.getByTestId('plan-category-c-talks')).toContainText('3 free tickets');
    await expect(dialog.getByTestId('plan-benefit-mb-events-switch')).toBeChecked();
    expect(await axeViolations(page, true)).toEqual([]);
    await dialog.getByTestId('plan-benefits-save').click();
    await expect(dialog.getByTestId('plan-digital-keys')).toContainText('Main entrance');
    // The Billing save is the first recorded update, so it is skipped and the second one is taken.
    const [, benefits] = await requestsTo(page, '/admin_api/membership_update.php');
    const sent = Object.fromEntries(fieldsOf(benefits));
    // The category and its ticket count are sent twice: as fields of their own here, and inside
    // the benefits JSON checked next.
    expect([sent.event_type_id, sent.free_ticket_count]).toEqual(['c-talks', '3']);
    // `arrayContaining` accepts further benefits in any order, but the two listed must match
    // completely. The discount of 5 is scaled like a price, to '500.0', while the ticket count is
    // not. A missing field parses as an empty list and fails here instead of breaking the parser.
    expect(JSON.parse(sent.benefits ?? '[]')).toEqual(
      expect.arrayContaining([
        { id: 'mb-cafe', value: true, discount_type: '£', discount_value: '500.0', discount_description: '' },
        {
          id: 'mb-events',
          value: true,
          event_ticket: [{ event_type_id: 'c-talks', free_ticket_count: '3', purpose: 'event_category' }],
        },
      ]),
    );
    await dialog.getByTestId('plan-key-1').check();
    await expect(dialog.getByTestId('plan-key-0')).not.toBeChecked();
    expect(await axeViolations(page, true)).toEqual([]);
    // The keys' Close asks for the turned key, then leaves without a result.
    await dialog.getByTestId('plan-keys-close').click();
    const ask = page.getByTestId('confirmation-popup');
    await expect(ask).toContainText('Are you sure, you want to close !');
    await ask.getByTestId('confirmation-yes').click();
    // Polled because the state changes some time after the click. `toEqual` treats an undefined
    // property like an absent one, so a state without `result` passes as well.
    await expect
      .poll(() => page.evaluate(() => window.planEditor.state))
      .toEqual({ closed: true, result: undefined, editBack: '' });

    // Clone: everything but the name is copied, and the first save creates a new plan.
    await page.getByTestId('open-clone').click();
    // A clone carries the same dialog title as a new plan, so this locator is unambiguous only
    // because the first dialog is gone.
    const copy = page.getByRole('dialog', { name: 'Create new Membership' });
    await expect(copy.getByTestId('plan-description')).toHaveValue(
      'A fixed desk in the Garden Studios with storage.',
    );
    await expect(copy.getByTestId('plan-name')).toHaveValue('');
    await expect(copy.getByTestId('plan-contract-length')).toHaveValue('1');
    await expect(copy.getByTestId('plan-location-chip-s-300')).toBeVisible();
    // A new plan cannot take the stored header image: one is picked.
    await expect(copy.getByTestId('plan-header-image-button')).toHaveText('Add');
    // Uses Benefits where the first run used Billing, so the check of Details is shown to guard
    // both tabs.
    await copy.getByTestId('plan-tab-benefits').click();
    await requiredDetails(page, 'Enter a plan name');
    await copy.getByTestId('plan-name').fill('Studio Resident II');
    // The checks run one after another: with the name filled in, the same save now stops at the
    // missing header image.
    await copy.getByTestId('plan-details-save').click();
    await requiredDetails(page, 'Please select header image');
    await copy.getByTestId('plan-header-image-button').click();
    const header = page.waitForEvent('filechooser');
    await page.getByTestId('picker-Image').click();
    await (await header).setFiles({ name: 'studio.png', mimeType: 'image/png', buffer: PNG });
    await expect(copy.getByRole('img', { name: 'Header image' })).toBeVisible();
    await copy.getByTestId('plan-details-save').click();
    // The save has moved on to Billing without a click on the tab. The copied prices arrive in
    // stored form, '5.0', and give the same final price as the typed ones.
    await expect(copy.getByTestId('plan-setup-fee')).toHaveValue('5.0');
    await expect(copy.getByTestId('plan-monthly-final')).toHaveValue('35.00');
    await expect(copy.getByTestId('plan-term-0')).toContainText('PDF 1.50 MB');
    const creates = await requestsTo(page, '/admin_api/membership_create.php');
    // The count includes the plan created at the start of this test, so the clone is the entry at
    // index 1.
    expect(creates).toHaveLength(2);
    expect(Object.fromEntries(fieldsOf(creates[1]))).toMatchObject({
      membership_name: 'Studio Resident II',
      user_group_id: 'tenant',
      location_ids: 's-300',
      contract_length: '12',
    });
    // Nothing changed since the save, so the cross closes without a question, and the result is
    // true because a plan was created.
    await copy.getByTestId('plan-close-icon').click();
    await expect
      .poll(() => page.evaluate(() => window.planEditor.state))
      .toEqual({ closed: true, result: true, editBack: '' });
  });
}

test('staff edit a draft plan on the other tenant: every tab reads, and an update is told through the edit-back flag', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${HARNESS}?tenant=alt`);
  await page.getByTestId('open-edit').click();
  const dialog = page.getByRole('dialog', { name: 'Update Membership' });
  await expect(dialog.getByTestId('plan-name')).toHaveValue('Night Owl');
  await expect(dialog.getByTestId('plan-contract-length')).toHaveValue('2');
  await expect(dialog.getByTestId('plan-opt-out')).toBeChecked();
  await expect(dialog.getByTestId('plan-details-save')).toHaveText(/update/i);
  expect(await axeViolations(page, true)).toEqual([]);
  // With an id every tab opens at once.
  await dialog.getByTestId('plan-tab-billing').click();
  // This plan has a yearly price only. The yearly field is awaited first because a count of zero
  // for the monthly one would also pass before the tab has rendered.
  await expect(dialog.getByTestId('plan-yearly-price')).toHaveValue('600.0');
  await expect(dialog.getByTestId('plan-yearly-final')).toHaveValue('600.00');
  await expect(dialog.getByTestId('plan-monthly-price')).toHaveCount(0);
  expect(await axeViolations(page, true)).toEqual([]);
  await dialog.getByTestId('plan-tab-benefits').click();
  // The parent switch comes first, then one of its options; both choices end up nested in one
  // benefit in the request.
  await dialog.getByTestId('plan-benefit-mb-rooms-switch').check();
  await dialog.getByTestId('plan-option-mb-rooms-orca').check();
  expect(await axeViolations(page, true)).toEqual([]);
  await dialog.getByTestId('plan-benefits-save').click();
  await expect(page.getByText('Membership updated successfully')).toBeVisible();
  const [update] = await requestsTo(page, '/admin_api/membership_update.php');
  const benefits = JSON.parse(Object.fromEntries(fieldsOf(update)).benefits ?? '[]') as unknown[];
  // Read by position, so the rooms benefit has to be sent first. The option left off is sent as
  // well, with `value: false`, rather than omitted.
  expect(benefits[0]).toEqual({
    id: 'mb-rooms',
    value: true,
    children: [
      { id: 'mb-rooms-orca', value: true },
      { id: 'mb-rooms-board', value: false },
    ],
  });
  await expect(dialog.getByTestId('plan-digital-keys')).toBeVisible();
  await page.getByTestId('plan-close-icon').click();
  // After an update the result stays false, unlike a create, and `editBack` is what tells the
  // opener that something changed.
  await expect
    .poll(() => page.evaluate(() => window.planEditor.state))
    .toEqual({ closed: true, result: false, editBack: 'true' });
});

test.describe('closing the plan editor', () => {
  // `as const` keeps the two names as literal types, so a misspelt comparison in `shut` fails to
  // compile.
  for (const way of ['the cross', 'Escape'] as const) {
    test(`by ${way}: an unchanged plan closes at once, a changed one asks first`, async ({ page }) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      const shut = async () => {
        if (way === 'Escape') await page.keyboard.press('Escape');
        else await page.getByTestId('plan-close-icon').click();
      };
      await page.goto(HARNESS);
      await page.getByTestId('open-create').click();
      const dialog = page.getByRole('dialog', { name: 'Create new Membership' });
      await expect(dialog.getByTestId('plan-name')).toBeVisible();
      await shut();
      await expect.poll(() => page.evaluate(() => window.planEditor.state.closed)).toBe(true);
      // Checked only after the dialog reported itself closed; earlier, a question still on its way
      // would go unnoticed.
      await expect(page.getByTestId('confirmation-popup')).toHaveCount(0);

      await page.getByTestId('open-create').click();
      await expect(dialog.getByTestId('plan-name')).toBeVisible();
      await dialog.getByTestId('plan-name').fill('Hot Desk');
      await shut();
      const ask = page.getByTestId('confirmation-popup');
      await expect(ask).toContainText('Are you sure, you want to close !');
      await ask.getByRole('button', { name: 'No' }).click();
      await expect(ask).toHaveCount(0);
      await expect(dialog.getByTestId('plan-name')).toHaveValue('Hot Desk');
      // The first round left `closed` at true, so false here shows both that opening resets it and
      // that answering No keeps the dialog.
      expect(await page.evaluate(() => window.planEditor.state.closed)).toBe(false);
      await shut();
      await page.getByTestId('confirmation-popup').getByRole('button', { name: 'Yes' }).click();
      // Discarding the draft ends with false, not with the undefined that the keys' Close leaves.
      await expect
        .poll(() => page.evaluate(() => window.planEditor.state))
        .toEqual({ closed: true, result: false, editBack: '' });
    });
  }

  test('a new plan typed in while the locations are on their way asks before it closes', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    // Starts as an empty function so that it counts as assigned; the promise constructor runs its
    // callback at once and replaces it before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page loads so that the first locations request is already caught. It
    // waits for `release`; requests made after that pass straight through.
    await page.route('**/service/app_api/locations_get.php*', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(HARNESS);
    await page.getByTestId('open-create').click();
    const dialog = page.getByRole('dialog', { name: 'Create new Membership' });
    await dialog.getByTestId('plan-name').fill('Hot Desk');
    await page.getByTestId('plan-close-icon').click();
    const ask = page.getByTestId('confirmation-popup');
    await expect(ask).toContainText('Are you sure, you want to close !');
    await ask.getByRole('button', { name: 'No' }).click();
    release();
    // The locations arrive only now, and their arrival must not reset the name that was typed
    // before.
    await expect(dialog.getByTestId('plan-name')).toHaveValue('Hot Desk');
    expect(await page.evaluate(() => window.planEditor.state.closed)).toBe(false);
  });
});
