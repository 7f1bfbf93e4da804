/*
 * Buys tickets for one event as a guest, from the ticket page to the last checkout page, once in a
 * phone window and once in a desktop one. It is a single long journey, so each step builds on the
 * state left by the one before: the tickets added at the start give the £7.00 that is read again
 * after the login window closes and on the final summary. On the way, each refusal is provoked
 * first and its message box closed, then the missing input is given and the same button pressed
 * again.
 */
import { expect, requestsTo, test } from './fixtures';
import { dayKey, ticketPage, viewports } from './ticketRoad';

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`event tickets on a ${size}`, () => {
    test.use({ viewport: viewports[size] });

    test('a slot and tickets lead through the guest check-out to "Checkout"', async ({ page }) => {
      const frame = await ticketPage(page, size);
      const [request] = await requestsTo(page, '/app_api/event_ticket_options_get');
      // The form is a list of key and value pairs, so this comparison fixes the order of the
      // fields as well as their names. An extra, missing or moved field fails it.
      expect(request?.form?.map(([key]) => key)).toEqual([
        'network_id',
        'user_id',
        'auth_key',
        'event_id',
        'event_type_id',
      ]);
      // Dropping the first three pairs leaves out the member's identity, whose values are not
      // compared, and keeps the two event fields.
      expect(request?.form?.slice(3)).toEqual([
        ['event_id', 'ev-coffee'],
        ['event_type_id', 'c-talks'],
      ]);

      const rows = frame.getByTestId('ticket-type-row');
      await expect(rows).toHaveCount(3);
      await expect(frame.getByTestId('order-prompt')).toContainText('Coffee morning (');
      await expect(rows.nth(2).getByTestId('ticket-type-note')).toHaveText('(up to 2 tickets)');

      // Nothing chosen: "Pay Now" asks for tickets first.
      await frame.getByTestId('ticket-pay-now').click();
      await expect(frame.getByTestId('message-box-content')).toHaveText('Please Add Tickets');
      await frame.getByTestId('message-box-ok').click();

      // Rows count from 0: two tickets of the first type and two of the third are taken, while the
      // second type is left alone.
      await rows.nth(0).getByTestId('ticket-increase').click();
      await rows.nth(0).getByTestId('ticket-increase').click();
      await rows.nth(2).getByTestId('ticket-increase').click();
      await rows.nth(2).getByTestId('ticket-increase').click();
      // The membership type's limit of 2 refuses a third.
      await rows.nth(2).getByTestId('ticket-increase').click();
      await expect(frame.getByTestId('message-box-content')).toContainText(
        `2 free ticket available on ${dayKey(2)}`,
      );
      await frame.getByTestId('message-box-ok').click();
      // The refused click must leave the count as it was, at 2 and not 3.
      await expect(rows.nth(2).getByTestId('ticket-count')).toHaveText('2');

      await expect(frame.getByTestId('order-line')).toHaveCount(3);
      // A list of texts must match the lines in number and order. Here the first line alone makes
      // up the total: £7.00 + £0.00 + a free one = £7.00.
      await expect(frame.getByTestId('order-line-amount')).toHaveText(['£7.00', '£0.00', 'Free']);
      await expect(frame.getByTestId('order-total')).toHaveText('£7.00');
      await expect(frame.getByTestId('ticket-login')).toContainText('Login');
      await frame.getByTestId('ticket-login-button').click();
      await expect(frame.getByTestId('user-verification')).toBeVisible();
      await frame.getByTestId('user-verification-close').click();
      await expect(frame.getByTestId('user-verification')).toHaveCount(0);
      // Leaving the login window without signing in must not lose the order, because the guest
      // goes on to pay with it.
      await expect(frame.getByTestId('order-total')).toHaveText('£7.00');

      // The summary beside the ticket types on a wide screen, under them on a phone.
      const list = await frame.getByTestId('ticket-type-list').boundingBox();
      const summary = await frame.getByTestId('order-summary').boundingBox();
      // Two pixels of slack allow for rounding and touching edges. With a list at x 100 and 600
      // wide, the summary has to start beyond 698.
      if (size === 'desktop') expect(summary!.x).toBeGreaterThan(list!.x + list!.width - 2);
      else expect(summary!.y).toBeGreaterThan(list!.y + list!.height - 2);

      await frame.getByTestId('ticket-pay-now').click();
      const checkout = frame.getByTestId('checkout-home');
      await expect(checkout.getByTestId('checkout-basic')).toBeVisible();
      await checkout.getByTestId('checkout-next').click();
      await expect(frame.getByTestId('message-box-content')).toHaveText('Please enter email address');
      await frame.getByTestId('message-box-ok').click();
      await checkout.getByTestId('checkout-email').fill('guest@demo.test');
      // A double tap moves one page only: the billing checks still come.
      await checkout.getByTestId('checkout-next').dblclick();
      await expect(checkout.getByTestId('checkout-pager')).toHaveAttribute('data-page', '102');
      // The attribute check passes the moment page 102 is seen, so a second move that came late
      // would slip by. The pause gives it time to happen before the page is read again.
      await page.waitForTimeout(1000);
      await expect(checkout.getByTestId('checkout-pager')).toHaveAttribute('data-page', '102');

      const billing = checkout.getByTestId('checkout-billing');
      // The address typed on the page before must arrive here without being entered again.
      await expect(billing.getByTestId('checkout-billing-email')).toHaveValue('guest@demo.test');
      await billing.getByTestId('checkout-first-name').fill('Anna');
      await billing.getByTestId('checkout-last-name').fill('Guest');
      await billing.getByTestId('checkout-continue').click();
      await expect(frame.getByTestId('message-box-content')).toHaveText('Please accept term of service');
      await frame.getByTestId('message-box-ok').click();
      await billing.getByTestId('checkout-terms').click();
      await billing.getByTestId('checkout-privacy').click();
      await billing.getByTestId('checkout-continue').click();

      const order = checkout.getByTestId('checkout-summary');
      await expect(checkout.getByTestId('checkout-pager')).toHaveAttribute('data-page', '103');
      // The checkout has to carry over the order unchanged: the same three lines and the same
      // total as on the ticket page. The journey ends with the submit button in view and does not
      // press it.
      await expect(order.getByTestId('checkout-order-line')).toHaveCount(3);
      await expect(order.getByTestId('checkout-total')).toContainText('£7.00');
      await expect(order.getByTestId('checkout-submit')).toBeVisible();
      await expect(order.getByTestId('checkout-submit')).toContainText(/checkout/i);
    });
  });
}
