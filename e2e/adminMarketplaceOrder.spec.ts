import type { Page } from '@playwright/test';
import { axeViolations, demoRequests, expect, openHost, test } from './fixtures';

async function openAsStaff(page: Page, tenant: string) {
  const frame = await openHost(page, `?size=desktop&tenant=${tenant}`);
  await page.evaluate(() => {
    window.hostSim.prefs['user_register_data'] = JSON.stringify({
      network_id: '1',
      user: { user_id: '1001', auth_key: 'demo-auth-key', is_staff: true, is_admin: false },
    });
  });
  await page.evaluate(() => window.hostSim.call('userDataUpdate', {}));
  await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
  await page.evaluate(() => window.hostSim.pushRoute('/event_category_page'));
  await expect(frame.locator('[data-screen="EventCategoryPage"]')).toBeVisible();
  await page.evaluate(() => window.hostSim.pushRoute('/marketplace_order_screen'));
  return frame;
}

for (const width of [1440, 1025]) {
  test.describe(`the admin marketplace order page at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    for (const tenant of ['demo', 'alt']) {
      test(`asks the host for the user, shows "No data found" and sends nothing (${tenant})`, async ({
        page,
      }) => {
        const frame = await openAsStaff(page, tenant);
        const screen = frame.locator('[data-screen="MarketplaceOrderScreen"]');
        // The alt tenant writes headings in capitals.
        await expect(screen.getByTestId('chart-failed')).toHaveText(
          tenant === 'alt' ? 'NO DATA FOUND' : 'No data found',
        );
        const calls = await page.evaluate(() => window.hostSim.calls.map((c) => c.method));
        expect(calls).toContain('getUserId');
        const journal = await demoRequests(page);
        expect(journal.filter((entry) => entry.path.includes('order'))).toEqual([]);
        expect(await axeViolations(page)).toEqual([]);
        await screen.getByTestId('marketplace-order-back').click();
        await expect(frame.locator('[data-screen="MarketplaceOrderScreen"]')).toHaveCount(0);
        await expect(frame.locator('[data-screen="EventCategoryPage"]')).toBeVisible();
      });
    }
  });
}
