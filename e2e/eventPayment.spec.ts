/*
 * Takes an event purchase from ticket choice to its outcome and checks the pages, the calls made
 * to the host and the requests sent. `toSummary` brings a guest as far as the order summary, and
 * the tests go on from there: paid, declined, cancelled, or shown in a dialog when the platform is
 * the web. A signed-in member starts from `ticketPage` instead, as do the tests of the
 * verification panel. Sharing is observed by replacing the module frame's share functions before a
 * ticket is shared and reading back what they recorded.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { axeViolations, expect, hostCalls, requestsTo, test, textContrast } from './fixtures';
import { iconContrast } from './screenFit';
import { ticketPage, viewports } from './ticketRoad';

/** Two standard tickets, the guest's details, and the order summary with "Checkout". */
async function toSummary(page: Page, size: 'phone' | 'desktop', platform: string): Promise<FrameLocator> {
  const frame = await ticketPage(page, size, platform);
  const rows = frame.getByTestId('ticket-type-row');
  // Each click adds one ticket, so two clicks on the first row give two Standard tickets and leave
  // the other types at none.
  await rows.nth(0).getByTestId('ticket-increase').click();
  await rows.nth(0).getByTestId('ticket-increase').click();
  await frame.getByTestId('ticket-pay-now').click();
  const checkout = frame.getByTestId('checkout-home');
  await checkout.getByTestId('checkout-email').fill('guest@demo.test');
  await checkout.getByTestId('checkout-next').click();
  const billing = checkout.getByTestId('checkout-billing');
  // The name holds spaces and an ampersand on purpose: both must be escaped in the payment
  // address, which the paid test checks.
  await billing.getByTestId('checkout-first-name').fill('Anna & Co');
  await billing.getByTestId('checkout-last-name').fill('Guest');
  await billing.getByTestId('checkout-terms').click();
  await billing.getByTestId('checkout-privacy').click();
  await billing.getByTestId('checkout-continue').click();
  // Waiting for the pager to reach page 103, the summary, means callers can press "Checkout"
  // straight away.
  await expect(checkout.getByTestId('checkout-pager')).toHaveAttribute('data-page', '103');
  return frame;
}

/** The module frame's share sheet, recorded: the files handed to it. */
async function recordShares(page: Page): Promise<void> {
  // The stub has to live in the module's own window, so the real frame is looked up by its
  // address; a `FrameLocator` cannot run a script in the window.
  const frame = page.frames().find((f) => f.url().includes('/module/'));
  await frame!.evaluate(() => {
    // The window property and the `share` stub hold the same array, so files pushed later are seen
    // by `sharedFiles`. It lasts as long as the frame's document: call this after the module has
    // loaded and before the share button is clicked.
    const shared: { name: string; type: string; size: number }[] = [];
    (window as unknown as { sharedFiles: typeof shared }).sharedFiles = shared;
    Object.assign(navigator, {
      // Answers yes only when files are offered, so sharing nothing but text or a link counts as
      // unsupported.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: (data: ShareData) => {
        // Only name, type and size are kept, because a `File` does not survive the trip from the
        // browser back to the test.
        for (const f of data.files ?? []) shared.push({ name: f.name, type: f.type, size: f.size });
        return Promise.resolve();
      },
    });
  });
}

async function sharedFiles(page: Page) {
  const frame = page.frames().find((f) => f.url().includes('/module/'));
  return frame!.evaluate(
    () => (window as unknown as { sharedFiles: { name: string; type: string; size: number }[] }).sharedFiles,
  );
}

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`event payment on a ${size}`, () => {
    test.use({ viewport: viewports[size] });

    test('pays through the stand-in page, sees the order with barcodes and shares a ticket', async ({
      page,
    }) => {
      const frame = await toSummary(page, size, 'android');
      // The module's own summary: two standard tickets at £3.50.
      const summary = frame.getByTestId('checkout-summary');
      // The line must start with the count and end with its price: 2 × £3.50 = £7.00.
      await expect(summary.getByTestId('checkout-order-line').first()).toContainText(/^2.*Standard.*£7\.00$/);
      await expect(summary.getByTestId('checkout-total')).toHaveText(/£7\.00$/);
      const submit = frame.getByTestId('checkout-submit');
      // A double tap opens one payment page.
      await submit.dblclick();
      await expect(page.getByTestId('host-payment')).toBeVisible();
      // The page says what is paid and the amount, as the service prices it: the summary's total.
      await expect(page.getByTestId('host-payment-item')).toHaveText('Coffee morning, 2 × Standard, £7.00');
      await expect(page.getByTestId('host-payment-total')).toHaveText('£7.00');
      // One count for each ticket type in the order of the rows, with zeros kept: two of the first
      // type and none of the other two.
      await expect(page.getByTestId('host-payment-ticket_count')).toHaveText('2,0,0');
      await expect(page.getByTestId('host-payment')).not.toContainText('guest@demo.test');
      const opened = (await hostCalls(page, 'openWebPage')) as { url: string }[];
      expect(opened).toHaveLength(1);
      // The query is split by hand and left encoded. An unescaped "&" in the name would add an
      // extra piece here and break the list of keys below, and a parser that decodes would hide
      // how the name was written.
      const query = opened[0]!.url.split('?')[1]!.split('&');
      expect(query.map((p) => p.split('=')[0])).toEqual([
        'network_id',
        'bookable_event_id',
        'event_type_id',
        'slot_id',
        'ticket_type',
        'ticket_count',
        'email',
        'first_name',
        'last_name',
        'mobile',
        'pin_code',
      ]);
      // The space must be sent as %20, not as "+", and the ampersand as %26.
      expect(query).toContain('first_name=Anna%20%26%20Co');
      await page.getByTestId('host-payment-pay').click();

      // The page itself places the order: asked once what it is paid for, posted once, sent no referrer.
      const asked = await requestsTo(page, '/app_pages/event_booking_payment_initiate');
      expect(asked.map((r) => r.method)).toEqual(['GET', 'POST']);
      for (const request of asked)
        expect(request.headers.map(([k]) => k.toLowerCase())).not.toContain('referer');

      const success = frame.getByTestId('purchase-successfully');
      await expect(success).toContainText('Your Purchase was successful!');
      expect(await axeViolations(page), 'purchase dialog').toEqual([]);
      await success.getByTestId('payment-dialog-ok').click();

      const order = frame.getByTestId('ticket-order-screen');
      await expect(order.getByTestId('order-tickets-heading')).toHaveText(/Tickets \(2\)/);
      await expect(order.getByTestId('order-purchased')).toContainText(' at ');
      const cards = order.getByTestId('ticket-card');
      await expect(cards).toHaveCount(2);
      await expect(cards.first().getByTestId('ticket-barcode')).toHaveAttribute('data-barcode', 'code128');
      // The digits belong to the order and are not known beforehand, so only their form is
      // checked; the first card ends in 1.
      await expect(cards.first().getByTestId('ticket-barcode-value')).toHaveText(/^TK-\d{4}-1$/);
      // The number under the bars reads on the white ticket.
      expect(await textContrast(cards.first().getByTestId('ticket-barcode-value'))).toBeGreaterThanOrEqual(
        4.5,
      );
      // The bars are SVG rectangles. Their exact number depends on the value encoded, so it is
      // enough that there are clearly more than a frame or background would need.
      expect(await cards.first().locator('svg rect').count()).toBeGreaterThan(10);
      await expect(order.getByText(size === 'phone' ? 'Participants' : 'Attendees')).toBeVisible();
      await expect(order.getByTestId('join-chat')).toBeVisible();
      await expect(order.getByTestId('add-to-calendar')).toBeVisible();
      // The order page loads the order itself after the purchase; the names and order of its form
      // fields are fixed here.
      const [orderRequest] = await requestsTo(page, '/app_api/event_ticket_my_order_get.php');
      expect(orderRequest?.form?.map(([k]) => k)).toEqual([
        'network_id',
        'user_id',
        'auth_key',
        'bookable_event_id',
        'order_id',
      ]);
      expect(await hostCalls(page, 'requestFullScreen')).not.toHaveLength(0);
      expect(await axeViolations(page), 'order page').toEqual([]);

      await recordShares(page);
      await cards.first().getByTestId('ticket-share').click();
      // The ticket is shared as an image, and the file may arrive some time after the click, so
      // the record is polled until it holds one file.
      await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 10_000 }).toBe(1);
      const [file] = await sharedFiles(page);
      expect(file).toMatchObject({ name: 'image.png', type: 'image/png' });
      // A size above 1000 bytes rules out an empty or nearly empty picture.
      expect(file!.size).toBeGreaterThan(1000);

      await order.getByTestId('ticket-order-back').click();
      const events = frame.locator('[data-screen="EventDesktopScreen"]');
      await expect(events).toBeVisible();
      // On its "Tickets" entry: the member's orders.
      await expect(events.getByTestId('event-orders')).toBeVisible();
      // One events page, not one from the close button and another from the purchase.
      await expect(frame.locator('[data-screen="EventDesktopScreen"]')).toHaveCount(1);
      // `hostCalls` returns what has been recorded so far and does not wait, so the call that
      // leaves full screen is polled for.
      await expect.poll(async () => (await hostCalls(page, 'requestNormalScreen')).length).toBeGreaterThan(0);
    });

    test('a declined payment shows "Payment failed," with "Try Again" and "Skip"', async ({ page }) => {
      const frame = await toSummary(page, size, 'ios');
      await frame.getByTestId('checkout-submit').click();
      await page.getByTestId('host-payment-fail').click();
      const failed = frame.getByTestId('payment-failed');
      await expect(failed).toContainText('Payment failed,');
      await expect(failed).toContainText('The card was declined.');
      await expect(frame.getByTestId('purchase-successfully')).toHaveCount(0);
      expect(await axeViolations(page), 'failed dialog').toEqual([]);
      // "Try Again" opens the payment page straight from the dialog, with no form to fill in a
      // second time.
      await failed.getByTestId('payment-dialog-try-again').click();
      await expect(page.getByTestId('host-payment')).toBeVisible();
      await page.getByTestId('host-payment-cancel').click();
      // Cancelling ends in the same dialog as a declined card; only the reason shown differs.
      await expect(frame.getByTestId('payment-failed')).toContainText('Cancelled by User.');
      await frame.getByTestId('payment-dialog-skip').click();
      await expect(frame.getByTestId('payment-failed')).toHaveCount(0);
      // "Skip" returns to the summary with the guest's details still filled in, so the purchase
      // can be taken up again.
      await expect(frame.getByTestId('checkout-pager')).toHaveAttribute('data-page', '103');
      await expect(frame.getByTestId('checkout-first-name')).toHaveValue('Anna & Co');
      // Two openings: the first attempt and "Try Again". Neither was paid, so no order is
      // requested.
      expect(await hostCalls(page, 'openWebPage')).toHaveLength(2);
      expect(await requestsTo(page, '/app_api/event_ticket_my_order_get.php')).toHaveLength(0);
    });
  });
}

test.describe('event payment in a browser host', () => {
  test.use({ viewport: viewports.desktop });

  test('"Checkout" shows the payment dialog; its close button gives "Cancelled by User."', async ({
    page,
  }) => {
    const frame = await toSummary(page, 'desktop', 'web');
    await frame.getByTestId('checkout-submit').click();
    await expect(frame.getByTestId('web-payment-dialog')).toBeVisible();
    // On the web platform the payment is shown inside the module, so the host is not asked to open
    // a page. The failure dialog has its own test id there too.
    expect(await hostCalls(page, 'openWebPage')).toHaveLength(0);
    await frame.getByTestId('web-payment-close').click();
    await expect(frame.getByTestId('payment-failed-web')).toContainText('Cancelled by User.');
    await frame.getByTestId('payment-dialog-skip').click();
    await expect(frame.getByTestId('checkout-pager')).toHaveAttribute('data-page', '103');
  });
});

test.describe("a signed-in member's event payment", () => {
  test.use({ viewport: viewports.phone });

  test('the page says what is paid and the amount of the summary', async ({ page }) => {
    // A signed-in member goes from "Pay now" directly to the summary, without the e-mail and
    // billing steps that `toSummary` fills in for a guest.
    const frame = await ticketPage(page, 'phone', 'ios', { signedIn: true });
    const rows = frame.getByTestId('ticket-type-row');
    await rows.nth(0).getByTestId('ticket-increase').click();
    await rows.nth(0).getByTestId('ticket-increase').click();
    await frame.getByTestId('ticket-pay-now').click();
    const summary = frame.getByTestId('checkout-summary');
    await expect(summary.getByTestId('checkout-total')).toHaveText(/£7\.00$/);
    await frame.getByTestId('checkout-submit').click();
    await expect(page.getByTestId('host-payment-item')).toHaveText('Coffee morning, 2 × Standard, £7.00');
    await expect(page.getByTestId('host-payment-total')).toHaveText('£7.00');
    // The member's key must not appear in the text of the payment page.
    await expect(page.getByTestId('host-payment')).not.toContainText('demo-auth-key');
    // The picture is kept in this test's own output folder to be looked at; it is not compared
    // with a stored one.
    await page
      .getByTestId('host-payment')
      .screenshot({ path: test.info().outputPath('event-payment-page.png') });
  });
});

test.describe('the member verification', () => {
  test.use({ viewport: viewports.phone });

  test('"Login" opens the member login in the verification panel', async ({ page }) => {
    const frame = await ticketPage(page, 'phone');
    await frame.getByTestId('ticket-login-button').click();
    const panel = frame.getByTestId('user-verification');
    // An unverified member gets two pages, and the panel opens on 102, the login. A verified one
    // gets none, as the last test shows.
    await expect(panel).toHaveAttribute('data-pages', '2');
    await expect(panel.getByTestId('user-verification-pager')).toHaveAttribute('data-page', '102');
    // The login page's own field label (white at half strength) is the onboarding's to mend.
    // Its selector is a label element or a built class name holding "label".
    const findings = (await axeViolations(page)).filter(
      (v) => !(v.startsWith('color-contrast:') && v.includes('label')),
    );
    expect(findings, 'verification panel').toEqual([]);
    await panel.getByTestId('user-verification-close').click();
    await expect(frame.getByTestId('user-verification')).toHaveCount(0);
  });
});

for (const [size, viewport] of [
  ['phone', { width: 375, height: 812 }],
  ['desktop', { width: 1440, height: 900 }],
] as const) {
  test.describe(`the verification panel of a verified member on a ${size}`, () => {
    test.use({ viewport });

    test('says there is nothing left to do and closes by its own button', async ({ page }) => {
      const frame = await ticketPage(page, size);
      // Set after the ticket page has opened, when the host simulator exists, and before the click
      // that opens the panel. The preference is the string 'true', not a boolean.
      await page.evaluate(() => (window.hostSim.prefs['user_email_verification_status'] = 'true'));
      await frame.getByTestId('ticket-login-button').click();
      const panel = frame.getByTestId('user-verification');
      await expect(panel).toHaveAttribute('data-pages', '0');
      await expect(panel.getByTestId('user-verification-done')).toContainText(
        'Your e-mail address is already verified.',
      );
      expect(await axeViolations(page), 'verified panel').toEqual([]);
      const cross = panel.getByTestId('user-verification-close').locator('[data-asset]');
      // The cross is a graphic, so it is held to 3:1 rather than the 4.5:1 asked of text.
      expect(await iconContrast(cross)).toBeGreaterThanOrEqual(3);
      await panel.getByTestId('user-verification-close').click();
      await expect(frame.getByTestId('user-verification')).toHaveCount(0);
      // Closing the panel leads back to the ticket page as it was, with its login button still
      // there.
      await expect(frame.getByTestId('ticket-login-button')).toBeVisible();
    });
  });
}
