/*
 * Takes baskets from the marketplace to a paid order and checks what the check-out, the
 * confirmation and the order list show. The main test runs at two sizes on two platforms, and it
 * parts at the payment: the web pays in a frame inside the module, the android host on a payment
 * sheet of its own. Both tests that pay call keepDemoSession before openHost. The other groups
 * follow a service to its seller, measure contrast, double-tap the basket and order a coffee on
 * two tenants. What the screens cannot show is read from hostSim's prefs, the recorded host calls
 * and the service's request log.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  hostCalls,
  keepDemoSession,
  openHost,
  requestsTo,
  test,
  textContrast,
} from './fixtures';
import { iconContrast } from './screenFit';

/**
 * Here size is the bare value, since each test builds the host's query from it together with the
 * platform.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, size: 'phone' },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, size: 'desktop' },
] as const;

/**
 * The platform decides where payment happens and whether the confirmation asks the host for order
 * news, so the main test branches on it twice.
 */
const PLATFORMS = [
  { name: 'a phone host', platform: 'android' },
  { name: 'the web', platform: 'web' },
] as const;

/** From the marketplace home to the check-out of a basket with two small pizzas and olives. */
async function fillBasketAndCheckOut(page: Page, frame: FrameLocator) {
  // Needs only an open host page, as it starts the marketplace itself. Each click depends on the
  // screen the one before it opened.
  await page.evaluate(() => window.hostSim.call('startScreen', 'marketplace'));
  await frame.getByRole('button', { name: 'Food & Drink' }).click();
  await frame.getByTestId('store-list').getByRole('button', { name: 'Harbour Deli' }).click();
  await frame.getByRole('button', { name: 'Pizza Margherita' }).click();
  await frame.getByRole('button', { name: 'Add one: Small' }).click();
  await frame.getByRole('button', { name: 'Add one: Small' }).click();
  await frame.getByRole('button', { name: 'Add one: Olives' }).click();
  await frame.getByTestId('product-page').getByRole('button', { name: 'Back Button' }).click();
  // Without exact, a name matches as a part of a longer one and in either case, so another button
  // with "basket" in its name would make the click ambiguous.
  await frame.getByRole('button', { name: 'Basket', exact: true }).click();
  await frame.getByRole('button', { name: 'Checkout Now' }).click();
  const checkout = frame.getByTestId('checkout-page');
  await expect(checkout.getByRole('heading', { level: 1 })).toHaveText('Checkout');
  // Waiting for the total means the caller gets a check-out that has finished pricing its basket.
  await expect(frame.getByTestId('total-amount')).toHaveText('£18.20');
  return checkout;
}

for (const size of SIZES) {
  for (const host of PLATFORMS) {
    test.describe(`check-out at ${size.name} size on ${host.name}`, () => {
      test.use({ viewport: size.viewport });

      test('pays through the stand-in payment page, then sees the confirmation and the order list', async ({
        page,
        context,
        demoSession,
      }) => {
        // The framed page has an opaque origin, so its form post is cross-site and carries no cookie.
        await keepDemoSession(context, demoSession, '**/app_pages/**');
        const frame = await openHost(page, `?size=${size.size}&platform=${host.platform}`);
        const checkout = await fillBasketAndCheckOut(page, frame);
        // The basket lives under the store's own id, where the native app looks for it.
        expect(await page.evaluate(() => Object.keys(window.hostSim.prefs))).toContain('store-deli');

        // Check-out quantities are shown, not changed.
        await expect(checkout.getByTestId('quantity-text').first()).toHaveText('2');
        await expect(checkout.getByTestId('quantity-stepper')).toHaveCount(0);
        // Checked before Delivery is added, so that the section seen afterwards is known to come
        // from that click.
        await expect(frame.getByTestId('delivery-section')).toHaveCount(0);
        await checkout.getByRole('button', { name: 'Add: Delivery' }).click();
        await expect(frame.getByTestId('delivery-section')).toBeVisible();
        // The ampersand and the line break are the hard parts of this address. Put into a query
        // unescaped, the value would end at "Flat 4, 12 Harbour Road ". It is read back twice
        // below, from the confirmation and from the request.
        const address = 'Flat 4, 12 Harbour Road & Co\nBack door';
        await frame.getByRole('textbox', { name: 'Enter your delivery address here...' }).fill(address);
        await frame
          .getByRole('textbox', { name: /instructions for your delivery driver/ })
          .fill('Ring twice');
        expect(await axeViolations(page), 'check-out').toEqual([]);
        await frame.getByRole('button', { name: 'Place Order' }).click();

        // Each branch ends with the payment made, and both meet again at the confirmation.
        if (host.platform === 'web') {
          const web = frame.getByTestId('web-view');
          await expect(web).toBeVisible();
          // The payment page is a frame within the module's frame, so it needs a second frame
          // locator.
          const hosted = frame.frameLocator('[data-testid="web-view-frame"]');
          await expect(hosted.getByRole('heading', { level: 1 })).toHaveText('Pay £18.20');
          // The service shares the module's origin here; its framed page still cannot read the module.
          const payFrame = page.frames().find((f) => f.url().includes('flow_checkout_enter_payment_details'));
          // If no such frame is found, the optional call gives undefined, which fails the
          // comparison as well.
          expect(
            await payFrame?.evaluate(() => {
              // Reading the parent's document from another origin throws. The catch turns that
              // into a text to compare, and the origin of an opaque page reads as "null".
              try {
                return window.parent.document.body.innerHTML.length >= 0 ? 'read the module' : 'read';
              } catch {
                return `opaque: ${window.origin}`;
              }
            }),
          ).toBe('opaque: null');
          // Playwright's hit check cannot see into a frame of an opaque origin: the key press pays.
          await hosted.getByRole('button', { name: 'Pay now' }).press('Enter');
          // On the web the payment stays in the module's own frame, so the host must not have been
          // asked to open a page.
          expect(await hostCalls(page, 'openWebPage')).toEqual([]);
        } else {
          // This payment belongs to the host, so it is looked up on the page and not in the frame.
          const payment = page.getByTestId('host-payment');
          await expect(payment).toBeVisible();
          // What is paid for and its amount, as the service prices the basket.
          await expect(page.getByTestId('host-payment-item')).toHaveText([
            'Pizza Margherita: Small × 2, Olives × 1',
          ]);
          await expect(page.getByTestId('host-payment-total')).toHaveText('£18.20');
          await expect(page.getByTestId('host-payment-store_id')).toHaveText('store-deli');
          await expect(page.getByTestId('host-payment-delivery_note')).toHaveText('Ring twice');
          // The payment lists the request's fields for the reader, and the member's key must not
          // be among them.
          await expect(payment).not.toContainText('demo-auth-key');
          await page.getByTestId('host-payment-pay').click();
        }

        const confirmed = frame.getByTestId('order-confirmed');
        await expect(confirmed.getByRole('heading', { level: 1 })).toHaveText('Order #4711');
        await expect(confirmed.getByTestId('barcode-number')).toHaveText('#4711');
        await expect(confirmed.getByTestId('order-status-card')).toHaveCount(3);
        // The confirmation shows the address in a text box, so its value is compared, line break
        // included.
        await expect(confirmed.getByTestId('order-address').getByRole('textbox')).toHaveValue(address);
        await expect(confirmed.getByTestId('total-amount')).toHaveText('£18.20');
        expect(await axeViolations(page), 'confirmation').toEqual([]);
        // The paid basket is gone on every platform.
        expect(await page.evaluate(() => Object.keys(window.hostSim.prefs))).not.toContain('store-deli');

        const paid = await requestsTo(page, '/app_pages/flow_checkout_enter_payment_details.php');
        // The web loads the payment page into its frame and then posts it, which makes two
        // requests. The android host sends a single POST.
        expect(paid.map((r) => r.method)).toEqual(host.platform === 'web' ? ['GET', 'POST'] : ['POST']);
        // The last request is the POST on both platforms, and the order's fields are read from its
        // query.
        const query = new URLSearchParams(paid.at(-1)!.query.map(([k, v]) => [k, v]));
        expect(query.get('delivery_add')).toBe(address);
        // The two taps on Small arrive as one option with quantity 2, not as two entries, and
        // Olives travels apart from the options, among the extras.
        expect(JSON.parse(query.get('products') ?? '')).toEqual([
          {
            product_id: 'prod-pizza',
            options: [{ id: 'opt-small', quantity: 2 }],
            extras: [{ id: 'ext-olives', quantity: 1 }],
            isRedeem: false,
            isClaimed: false,
          },
        ]);

        // The first question has to be waiting before the news is sent, or there would be nothing
        // for the news to answer.
        if (host.platform !== 'web') {
          // One question waits for the host's news; a rejection leaves for the marketplace home.
          await expect.poll(async () => (await hostCalls(page, 'checkOrderStatus')).length).toBe(1);
          await page.evaluate(() => window.hostSim.orderNews({ title: 'Order Accepted' }));
          // The news answers the first question, and the page then asks again to hear of the next
          // change. Exactly 2 also shows that it does not keep asking while it waits.
          await expect
            .poll(async () => (await hostCalls(page, 'checkOrderStatus')).length, { timeout: 10_000 })
            .toBe(2);
          // The order is read once when the confirmation opens and once more after the news.
          await expect
            .poll(
              async () => (await requestsTo(page, '/app_api/marketplace_order_confirmed_info_get')).length,
            )
            .toBe(2);
          // Accepted news leaves the member on the confirmation.
          await expect(confirmed.getByRole('heading', { level: 1 })).toHaveText('Order #4711');
        }

        // Back leads on to the order list, not to the check-out of a basket that is already paid.
        await confirmed.getByRole('button', { name: 'Back Button' }).click();
        const list = frame.getByTestId('order-list');
        await expect(list.getByRole('heading', { level: 1 })).toHaveText('Your Orders');
        await expect(list.getByTestId('order-card')).toHaveCount(2);
        // The order just placed stands first, and the checks on title, date and price below rely
        // on that.
        await expect(list.getByTestId('order-card').first()).toContainText('#4711');
        await expect(list.getByTestId('order-title').first()).toHaveText('Preparing');
        // The time of the order differs on each run, so only the two-digit form is checked; an
        // hour written as 9:05 would fail.
        await expect(list.getByTestId('order-subtitle').first()).toHaveText(
          /^Ordered on \d\d\/\d\d\/\d\d - \d\d:\d\d$/,
        );
        await expect(list.getByTestId('order-price').first()).toHaveText('£18.20');
        expect(await axeViolations(page), 'order list').toEqual([]);
      });
    });
  }
}

test.describe('services', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('lists a category’s services, opens one and contacts its seller', async ({ page }) => {
    const frame = await openHost(page, '?size=phone&platform=android');
    await page.evaluate(() => window.hostSim.call('startScreen', 'marketplace'));
    await frame.getByRole('button', { name: 'Services' }).click();
    await expect(frame.getByTestId('service-item')).toHaveCount(2);
    await frame.getByTestId('service-chips').getByRole('button', { name: 'Cleaning' }).click();
    // The chip narrows the two services to one. The click below relies on this, as it takes no
    // first() and would fail on two matches.
    await expect(frame.getByTestId('service-item')).toHaveCount(1);
    expect(await axeViolations(page), 'service list').toEqual([]);
    await frame.getByTestId('service-item').click();
    const service = frame.getByTestId('service-page');
    await expect(service.getByRole('heading', { level: 1 })).toHaveText('Deep Clean');
    await expect(frame.getByTestId('service-price')).toHaveText('25 GBP / hour');
    expect(await axeViolations(page), 'service page').toEqual([]);
    await frame.getByRole('button', { name: 'Community' }).click();
    await frame.getByRole('button', { name: 'Contact Seller' }).click();
    // Both buttons have been pressed by now. Waiting for the later call lets the two be read
    // together below.
    await expect.poll(async () => (await hostCalls(page, 'openPrivateChat')).length).toBe(1);
    const [chat] = (await hostCalls(page, 'openPrivateChat')) as { conversation: string }[];
    // The host receives the conversation as JSON text inside its argument, so it is parsed before
    // comparing. Fields other than the id may differ.
    expect(JSON.parse(chat!.conversation)).toMatchObject({ conversation_id: 'conv-sparkle' });
    const [community] = (await hostCalls(page, 'openCommunity')) as { community: string }[];
    expect(JSON.parse(community!.community)).toMatchObject({ hub_id: 'hub-sparkle' });
  });
});

for (const viewport of [
  { width: 375, height: 812, size: 'phone' },
  { width: 1440, height: 900, size: 'desktop' },
] as const) {
  test.describe(`the basket sheet at ${viewport.width} px`, () => {
    // Only width and height belong to a viewport; the size in the same entry goes into the host's
    // query.
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('the check-out extras, the delivery card and the service rows read on their white cards', async ({
      page,
    }) => {
      const frame = await openHost(page, `?size=${viewport.size}&platform=android`);
      const checkout = await fillBasketAndCheckOut(page, frame);
      // Picked by its text, so the right extra is measured even when the check-out offers others.
      const description = checkout
        .getByTestId('checkout-extra')
        .filter({ hasText: 'Delivery' })
        .getByTestId('checkout-extra-description');
      await expect(description).toHaveText('To your door, within the hour');
      // 4.5 to 1 is the usual least contrast for text of normal size; the icon below needs 3 to 1,
      // as graphics do.
      expect(await textContrast(description)).toBeGreaterThanOrEqual(4.5);
      // The delivery time card with its clock is looked for only once Delivery has been added.
      await checkout.getByRole('button', { name: 'Add: Delivery' }).click();
      const clock = frame
        .getByTestId('delivery-time-card')
        .locator('[data-asset="assets/common/icon_datetime.png"]');
      await expect(clock).toBeVisible();
      expect(await iconContrast(clock)).toBeGreaterThanOrEqual(3);

      // Starting the marketplace again leaves the check-out, so the services are reached without
      // walking back through the store.
      await page.evaluate(() => window.hostSim.call('startScreen', 'marketplace'));
      await frame.getByRole('button', { name: 'Services' }).click();
      const company = frame.getByTestId('service-item').first().getByTestId('service-company');
      // The contrast of an empty line would prove nothing, so the company's name must be there
      // first.
      await expect(company).not.toBeEmpty();
      expect(await textContrast(company)).toBeGreaterThanOrEqual(4.5);
    });

    test('a double tap on the basket arrow leaves the basket open', async ({ page }) => {
      const frame = await openHost(page, `?size=${viewport.size}&platform=android`);
      await page.evaluate(() => window.hostSim.call('startScreen', 'marketplace'));
      await frame.getByRole('button', { name: 'Food & Drink' }).click();
      await frame.getByTestId('store-list').getByRole('button', { name: 'Harbour Deli' }).click();
      await frame.getByRole('button', { name: 'Pizza Margherita' }).click();
      await frame.getByRole('button', { name: 'Add one: Small' }).click();
      await frame.getByTestId('product-page').getByRole('button', { name: 'Back Button' }).click();
      // The second click comes while the sheet is opening over the arrow. Taken as a tap beside
      // the sheet, it would close the basket at once.
      await frame.getByRole('button', { name: 'Basket', exact: true }).dblclick();
      const basket = frame.getByTestId('goods-item-basket');
      await expect(basket).toBeVisible();
      // The check above can pass in the moment before a sheet closes again. Looking once more
      // after the pause catches one that opened and then went away.
      await page.waitForTimeout(600);
      await expect(basket).toBeVisible();
      // A tap beside the sheet, once it is shown, still closes it.
      await frame.getByTestId('bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
      // The single tap must close the sheet, which shows that outside taps are not simply ignored
      // for good.
      await expect(basket).toHaveCount(0);
    });
  });
}

test.describe('what the check-out and the confirmation show of a coffee', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  // Two tenants by two ways of getting the order make four tests, with the same figures expected
  // in each.
  for (const tenant of ['demo', 'alt'] as const) {
    for (const road of [
      { name: 'collected', delivery: false },
      { name: 'delivered', delivery: true },
    ]) {
      test(`a flat white with oat milk and an extra shot, ${road.name}, on the ${tenant} tenant`, async ({
        page,
        context,
        demoSession,
      }) => {
        await keepDemoSession(context, demoSession, '**/app_pages/**');
        const frame = await openHost(page, `?size=phone&platform=android&tenant=${tenant}`);
        await page.evaluate(() => window.hostSim.call('startScreen', 'marketplace'));
        // Labels are matched in either case from here on, since the alt tenant writes some of its
        // texts in capitals.
        await frame.getByRole('button', { name: /food & drink/i }).click();
        await frame
          .getByTestId('store-list')
          .getByRole('button', { name: /harbour deli/i })
          .click();
        await frame.getByRole('button', { name: /flat white/i }).click();
        await frame.getByRole('button', { name: /add one: oat milk/i }).click();
        await frame.getByRole('button', { name: /add one: extra shot/i }).click();
        await frame.getByTestId('product-page').getByRole('button', { name: 'Back Button' }).click();
        await frame.getByRole('button', { name: /^basket$/i }).click();
        await frame.getByRole('button', { name: /checkout now/i }).click();

        // The figures are those of what was chosen: £3.60 and £0.60, nothing struck through.
        const checkout = frame.getByTestId('checkout-page');
        // 3.60 for the oat milk choice and 0.60 for the extra shot make 4.20.
        await expect(frame.getByTestId('total-amount')).toHaveText('£4.20');
        // A list of patterns also fixes the number and the order: exactly two items, the option
        // before the extra.
        await expect(checkout.getByTestId('section-item')).toHaveText([
          /£3\.60.*oat milk/i,
          /£0\.60.*extra shot/i,
        ]);
        await expect(checkout.getByTestId('discount-card-old')).toHaveCount(0);
        // The space before the figure matters: " 4.20" fits, while "14.20" would not. What stands
        // before it, such as the currency, is left open.
        await expect(checkout.getByTestId('discount-card-new')).toHaveText(/ 4\.20$/);
        // Delivery is offered as the check-out's total counts it: at no charge.
        await expect(checkout.getByTestId('checkout-extra')).toHaveText(/£0\.00.*delivery/i);
        // The address box is filled only on the delivered road; the collected one places its order
        // straight away.
        if (road.delivery) {
          await checkout.getByRole('button', { name: /add: delivery/i }).click();
          await frame.getByRole('textbox', { name: /enter your delivery address here/i }).fill('Flat 4');
        }
        await frame.getByRole('button', { name: /place order/i }).click();
        await page.getByTestId('host-payment-pay').click();

        const confirmed = frame.getByTestId('order-confirmed');
        await expect(confirmed.getByRole('heading', { level: 1 })).toHaveText(/order #4711/i);
        // One pattern for the locator means one product on the order, holding both choices. The s
        // flag lets the dot cross line breaks between them.
        await expect(confirmed.getByTestId('ordered-product')).toHaveText(/oat milk.*extra shot/is);
        // The extra shot is listed with its product, so this heading appears only when Delivery
        // was added to the order.
        await expect(confirmed.getByRole('heading', { name: /^extras$/i })).toHaveCount(
          road.delivery ? 1 : 0,
        );
        // An empty list asserts that there is no such element at all.
        await expect(confirmed.getByTestId('checkout-extra')).toHaveText(
          road.delivery ? [/£0\.00.*delivery/i] : [],
        );
        await expect(confirmed.getByTestId('delivery-time-card')).toHaveCount(road.delivery ? 2 : 0);
        await expect(confirmed.getByTestId('discount-card-old')).toHaveCount(0);
        await expect(confirmed.getByTestId('discount-card-new')).toHaveText(/ 4\.20$/);
        // Delivery adds 0.00, so the total stays at 4.20 on both roads, the same as at the
        // check-out.
        await expect(confirmed.getByTestId('total-amount')).toHaveText('£4.20');
      });
    }
  }
});
