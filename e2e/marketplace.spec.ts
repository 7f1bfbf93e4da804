/*
 * Walks the marketplace from its home page to a claimed discount, once at phone and once at
 * desktop size, then opens four of its routes with nothing to show. The walk is one chain: each
 * step works on the screen the step before left open, so the steps cannot be reordered. It ends on
 * the host's side, with the requests the demo service received, the stored prefs and the calls
 * made to the host. The second group compares the request log before and after a route is pushed.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { axeViolations, demoRequests, expect, hostCalls, openHost, requestsTo, test } from './fixtures';

/**
 * The folder the pictures go to. When it is unset, no picture is taken and no time is spent
 * waiting for one.
 */
const SHOTS = process.env.MARKET_SHOTS;

/**
 * The viewport sizes the browser and the query tells the host page which size to use, so a new
 * entry needs both.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, query: '?size=phone' },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, query: '?size=desktop' },
] as const;

/** A look at the screen (when asked for) and the accessibility scan of it. */
async function check(page: Page, name: string) {
  // The pause belongs to the picture alone; the accessibility scan runs either way. With the name
  // "phone-1-home" the picture is phone-1-home.png in that folder.
  if (SHOTS) {
    await page.waitForTimeout(600);
    await page.getByTestId('module-frame').screenshot({ path: `${SHOTS}/${name}.png` });
  }
  // The name is the failure message, so a failed scan tells which size and which step it was.
  expect(await axeViolations(page), name).toEqual([]);
}

for (const size of SIZES) {
  test.describe(`marketplace at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('browse a category, a store and a product, fill the basket, then claim a discount', async ({
      page,
    }) => {
      // The module's screens are looked up in the frame, while the page is the host around it and
      // holds hostSim.
      const frame: FrameLocator = await openHost(page, size.query);
      await page.evaluate(() => window.hostSim.call('startScreen', 'marketplace'));
      const home = frame.getByTestId('marketplace-category');
      await expect(home.getByRole('heading', { level: 1 })).toHaveText('Marketplace');
      await expect(frame.getByTestId('category-card')).toHaveCount(2);
      await check(page, `${size.name}-1-home`);

      await frame.getByRole('button', { name: 'Food & Drink' }).click();
      await expect(frame.getByTestId('store-card')).toHaveCount(3);
      await check(page, `${size.name}-2-stores`);
      await frame.getByTestId('store-list').getByRole('button', { name: 'Harbour Deli' }).click();
      await expect(frame.getByTestId('product-tile')).toHaveCount(4);
      await check(page, `${size.name}-3-store`);

      await frame.getByRole('button', { name: 'Pizza Margherita' }).click();
      await expect(frame.getByTestId('options-heading')).toHaveText('Options');
      await check(page, `${size.name}-4-product`);
      await frame.getByRole('button', { name: 'Add one: Small' }).click();
      await frame.getByRole('button', { name: 'Add one: Small' }).click();
      await frame.getByRole('button', { name: 'Add one: Olives' }).click();
      await expect(frame.getByTestId('basket-bar')).toBeVisible();
      await frame.getByRole('button', { name: 'Basket', exact: true }).click();
      // Two Small and one Olives make this total, so a lost second tap on Small would show here.
      await expect(frame.getByTestId('basket-total')).toHaveText('£18.20');
      await check(page, `${size.name}-5-sheet`);
      await page.keyboard.press('Escape');
      await expect(frame.getByTestId('goods-item-basket')).toHaveCount(0);

      await frame.getByTestId('product-page').getByRole('button', { name: 'Back Button' }).click();
      await expect(frame.getByTestId('basket-bar')).toBeVisible();
      await frame.getByRole('button', { name: 'Lunch Deal' }).click();
      // The countdown keeps moving, so only its shape is checked: "12 days 03 : 07 : 09" fits, "5
      // days" does not.
      await expect(frame.getByTestId('discount-bar-text')).toHaveText(/^\d\d days \d\d : \d\d : \d\d$/);
      await frame.getByRole('button', { name: 'Add: Deal' }).click();
      await check(page, `${size.name}-6-offer`);
      await frame.getByTestId('claim-button').click();
      await expect(frame.getByRole('heading', { level: 1, name: 'Claimed Discounts' })).toBeVisible();
      await expect(frame.getByTestId('claimed-tiles').getByTestId('product-tile')).toHaveCount(1);
      await check(page, `${size.name}-7-claimed`);

      const reads = await requestsTo(
        page,
        '/app_api/marketplace_categories_get',
        '/app_api/marketplace_stores_get',
        '/app_api/marketplace_store_products_get',
      );
      // The walk comes back from the product to the store, yet each list is asked for once.
      expect(reads.map((r) => r.path)).toEqual([
        '/app_api/marketplace_categories_get',
        '/app_api/marketplace_stores_get',
        '/app_api/marketplace_store_products_get',
      ]);
      const stored = await page.evaluate(() => window.hostSim.prefs['discountClaim']);
      expect(stored).toContain('prod-lunch-deal');
      expect((await hostCalls(page, 'requestFullScreen')).length).toBeGreaterThan(0);
    });
  });
}

test.describe('marketplace pages opened without what they show', () => {
  for (const { route, text } of [
    { route: '/service_category', text: 'These services could not be opened.' },
    { route: '/service_description_page', text: 'This service could not be opened.' },
    { route: '/goods_store_page', text: 'This store could not be opened.' },
    { route: '/goods_item_description', text: 'This product could not be opened.' },
  ]) {
    test(`${route} says it could not be opened, not that the server was out of reach, and offers Back`, async ({
      page,
    }) => {
      // The screen is started before the count is taken, so requests already logged by then are
      // not held against the route.
      const frame = await openHost(page);
      await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
      const before = (await demoRequests(page)).length;
      await page.evaluate((name) => window.hostSim.pushRoute(name), route);
      // Routes are stacked as layers, and the last one is the route just pushed.
      const top = frame.getByTestId('route-layer').last();
      await expect(top.getByText(text)).toBeVisible();
      await expect(top).not.toContainText('Unable to reach the server');
      await expect(top.getByRole('button', { name: /back/i })).toBeVisible();
      // With 3 requests logged before, slice(3) keeps the fourth onwards; of those, only calls
      // under /app_api/ count.
      expect((await demoRequests(page)).slice(before).filter((r) => r.path.startsWith('/app_api/'))).toEqual(
        [],
      );
    });
  }
});
