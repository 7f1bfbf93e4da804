/*
 * Checks that the marketplace order page comes up empty for a staff user, for two tenants at two
 * window widths. openOrders first lets the categories page appear, then signs in on the host with
 * the order route, so the back button has a page to return to. The test then looks at the text
 * shown, at the calls the host recorded and at the requests the demo service received.
 */
import type { Page } from '@playwright/test';
import {
  axeViolations,
  demoRequests,
  expect,
  openStaffHost,
  staffHeight,
  test,
  unscaledWindow,
} from './fixtures';

async function openOrders(page: Page, tenant: string, width: number) {
  const frame = await openStaffHost(page, { tenant, width, route: '/event_category_page' });
  await expect(frame.locator('[data-screen="EventCategoryPage"]')).toBeVisible();
  await page.evaluate(() => window.hostSim.signInStaff('/marketplace_order_screen'));
  return frame;
}

for (const width of [1440, 1025]) {
  test.describe(`the admin marketplace order page at ${width} wide`, () => {
    test.use({ viewport: unscaledWindow(width, staffHeight(width)) });

    for (const tenant of ['demo', 'alt']) {
      test(`asks the host for the user, shows "No data found" and sends nothing (${tenant})`, async ({
        page,
      }) => {
        const frame = await openOrders(page, tenant, width);
        const screen = frame.locator('[data-screen="MarketplaceOrderScreen"]');
        // The alt tenant writes headings in capitals.
        await expect(screen.getByTestId('chart-failed')).toHaveText(
          tenant === 'alt' ? 'NO DATA FOUND' : 'No data found',
        );
        const calls = await page.evaluate(() => window.hostSim.calls.map((c) => c.method));
        expect(calls).toContain('getUserId');
        const journal = await demoRequests(page);
        // The match is on lower-case "order" anywhere in the path; an entry would show up whole in
        // the failure.
        expect(journal.filter((entry) => entry.path.includes('order'))).toEqual([]);
        expect(await axeViolations(page)).toEqual([]);
        await screen.getByTestId('marketplace-order-back').click();
        await expect(frame.locator('[data-screen="MarketplaceOrderScreen"]')).toHaveCount(0);
        await expect(frame.locator('[data-screen="EventCategoryPage"]')).toBeVisible();
      });
    }
  });
}
