import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  openAsStaff,
  openStaffHost,
  overflowingElements,
  requestsTo,
  test,
  unscaledWindow,
} from './fixtures';

/** As the staff member reaches it: signed in on the host, the configuration, then the panel's route. */
async function openPanel(page: Page, width = 1440): Promise<FrameLocator> {
  const frame = await openAsStaff(page, null, '?size=desktop&tenant=demo');
  // The desktop frame is 1440 wide; a narrower desktop window is the frame made narrower.
  await page.getByTestId('module-frame').evaluate((el, w) => {
    (el as HTMLElement).style.width = `${w}px`;
  }, width);
  await page.evaluate(() => window.hostSim.signInStaff('/membership_overview'));
  await expect(frame.getByTestId('membership-menu-tile-0')).toBeVisible();
  return frame;
}

const tenants = (frame: FrameLocator) => frame.getByTestId('payment-tenant');

test.describe('membership overview at 1440 wide', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('draws the figure cards and the three charts from one request', async ({ page }) => {
    const frame = await openPanel(page);
    await expect(frame.getByTestId('membership-overview-grid')).toBeVisible();
    await expect(frame.getByTestId('overview-total-processed')).toContainText('Total Payment Processed');
    await expect(frame.getByTestId('overview-total-payments')).toContainText('61');
    await expect(frame.getByTestId('overview-total-vat')).toContainText('Total VAT collected');
    await expect(frame.getByTestId('overview-revenue-bars')).toBeVisible();
    await expect(frame.getByTestId('overview-revenue-lines')).toContainText('Revenue Collected');
    await expect(frame.getByTestId('overview-members-pie')).toContainText('Users by Membership');
    const [asked] = await requestsTo(page, '/admin_api/membership_overview');
    expect(asked?.form).toEqual([
      ['network_id', '1'],
      ['user_id', '1100'],
      ['auth_key', '***'],
    ]);
    expect(await axeViolations(page)).toEqual([]);
  });
});

for (const width of [1440, 1025]) {
  test.describe(`payments page at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('lists, tabs, sorts, searches and opens a payment', async ({ page }) => {
      const frame = await openPanel(page, width);
      expect(await frame.locator('body').evaluate(() => window.innerWidth)).toBe(width);
      await frame.getByTestId('membership-menu-tile-1').click();
      // The network's invoices and the demo member's eight bills (three paid, one overdue, one upcoming).
      await expect(frame.getByTestId('payment-tab')).toHaveText([
        'All ( 19 )',
        'Completed ( 7 )',
        'Overdue ( 3 )',
        'Future ( 3 )',
      ]);
      const [asked] = await requestsTo(page, '/admin_api/membership_payments_get');
      expect(asked?.form).toEqual([
        ['network_id', '1'],
        ['user_id', '1100'],
        ['auth_key', '***'],
      ]);
      await expect(frame.getByTestId('payment-row')).toHaveCount(5);
      await expect(frame.getByTestId('payment-analytics-card')).toHaveCount(3);
      await expect(frame.getByTestId('pagination-widget')).toBeVisible();
      // The buttons sit in the search bar on a wide screen; at 1025 above the headings, outside the
      // table's sideways scroller so that they stay whole and in view.
      const buttons = frame.getByTestId('payments-buttons');
      if (width > 1025)
        await expect(frame.getByTestId('payments-search').getByTestId('payments-buttons')).toBeVisible();
      else {
        await expect(buttons).toBeInViewport({ ratio: 0.99 });
        await expect(frame.getByTestId('payments-table-area').getByTestId('payments-buttons')).toHaveCount(0);
        const [above, table] = [
          await buttons.boundingBox(),
          await frame.getByTestId('payments-table').boundingBox(),
        ];
        expect(above!.y + above!.height).toBeLessThanOrEqual(table!.y);
      }
      expect(await axeViolations(page)).toEqual([]);
      expect(await overflowingElements(frame)).toEqual([]);
      // Export does nothing; Settings opens the reminder settings over the page.
      await frame.getByTestId('payments-export').click();
      await expect(frame.getByTestId('payment-row')).toHaveCount(5);
      await frame.getByTestId('payments-settings').click();
      const settings = frame.locator('[data-screen="PaymentNotificationSetting"]');
      await expect(settings).toBeVisible();
      await page.keyboard.press('Escape');
      if (await settings.isVisible())
        await settings
          .getByRole('button', { name: /close|cancel/i })
          .first()
          .click();
      await expect(settings).toHaveCount(0);

      // Tenant: first tap ascending by code units, the next descending; the whole list is reordered.
      await frame.getByTestId('payments-sort-tenant').click();
      await expect(tenants(frame)).toHaveText([/^Amelia/i, /^Birch/i, /^Cedar/i, /^Dana/i, /^Dana/i]);
      await frame.getByTestId('payments-sort-tenant').click();
      await expect(tenants(frame)).toHaveText([/^elm/i, /^Omar/i, /^Juniper/i, /^Ivy/i, /^Hazel/i]);
      // A payment without a status reads a plain NA.
      const hazel = frame.getByTestId('payment-row').filter({ hasText: /Hazel/i });
      await expect(hazel.getByTestId('payment-status')).toHaveText('NA');
      await expect(hazel.getByTestId('payment-due-date')).toHaveText('NA');
      await expect(hazel.locator('[data-chip]')).toHaveCount(0);

      // The search runs over all payments in their sorted order, ignoring the tab.
      await frame.getByTestId('payment-tab').nth(1).click();
      await expect(frame.getByTestId('payment-row')).toHaveCount(5);
      await expect(frame.getByTestId('payment-status')).toHaveText(Array<RegExp>(5).fill(/^completed$/i));
      await frame.getByTestId('payments-search').getByRole('textbox').fill('ar');
      await expect(tenants(frame)).toHaveText([/^Omar/i, /^Cedar/i, /^Amelia/i]);
      await expect(frame.getByTestId('payments-search').getByRole('textbox')).toHaveValue('ar');

      // A row opens its invoice's detail.
      await tenants(frame).first().click();
      await expect(frame.locator('[data-screen="PaymentDetailsScreen"]')).toBeVisible();
      await expect
        .poll(async () => (await requestsTo(page, '/admin_api/invoice_details_get'))[0]?.form)
        .toContainEqual(['billing_id', 'bill-102']);
    });
  });
}

test.describe('a new payment at 1025×768', () => {
  test.use({ viewport: unscaledWindow(1025, 768) });

  test('Save with empty fields brings the first missing field back into view', async ({ page }) => {
    const frame = await openStaffHost(page, { width: 1025, height: 768, route: '/membership_overview' });
    await frame.getByTestId('membership-menu-tile-1').click();
    await frame.getByTestId('payments-new-payment').click();
    const form = frame.getByTestId('new-payment-form');
    await expect(form.getByTestId('new-payment-person')).toBeVisible();
    // A recurring payment's form in one column is longer than the screen has room for, its buttons
    // below the fields: staff scroll the fields down to the last one, then press Save.
    await form.getByTestId('new-payment-recurring').click();
    await expect(form.getByTestId('new-payment-start-date')).toBeVisible();
    const save = form.getByTestId('new-payment-save');
    const fields = form.locator(':scope > div').first();
    await fields.evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    const inView = (testId: string) =>
      form.getByTestId(testId).evaluate((field) => {
        const box = field.getBoundingClientRect();
        const area = field
          .closest('[data-testid="new-payment-form"]')!
          .firstElementChild!.getBoundingClientRect();
        return box.top >= area.top - 1 && box.top + 20 <= area.bottom;
      });
    await expect.poll(() => inView('new-payment-person')).toBe(false);
    await save.click();
    await expect(frame.getByText('Enter mandatory fields')).toBeVisible();
    await expect.poll(() => inView('new-payment-person')).toBe(true);
  });
});
