/*
 * Buys, declines and cancels membership plans through a simulated host page and reads the results
 * from the module's frame, the host's recorded calls and the service's request journal. Tests that
 * need a member without a plan call `holdingNone` before `openMemberships`, because the scripted
 * answer has to be waiting when the page first loads. `choosePlan` then walks from the plan grid
 * to the payment step, where each test picks its own ending. A last group sets real viewports and
 * measures the drawn layout inside the frame.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { demoAuthKey } from '../demo-service/seed';
import { expect, hostCalls, openHost, requestsTo, scriptReply, test } from './fixtures';

/**
 * The demo member holds the Flex Desk that Billing bills; a plan is bought by a member who holds none,
 * so the service's next `times` answers list its plans and nothing held.
 */
async function holdingNone(page: Page, times: number): Promise<void> {
  // Asks the service directly for the demo member's real answer, so the scripted reply keeps its
  // plans and its shape and differs only in what is held.
  const reply = await page.request.post('/service/app_api/memberships_get.php', {
    form: { user_id: '1001', network_id: '1', auth_key: demoAuthKey() },
  });
  const body = (await reply.json()) as { response_data: { active: unknown[] } };
  // Guards the premise that the demo member holds exactly one plan. If the seed changed, the
  // helper would stop here rather than let the tests run on a false start.
  expect(body.response_data.active).toHaveLength(1);
  body.response_data.active = [];
  // Scripts just the next `times` answers, after which the service speaks for itself again. The
  // count therefore decides whether a reload after a purchase shows the real holdings (1) or still
  // an empty list (3).
  await scriptReply(page, { method: 'POST', path: '/app_api/memberships_get.php', body, times });
  // The journal holds the module's requests only.
  expect((await page.request.delete('/__demo/requests')).ok()).toBe(true);
}

async function openMemberships(page: Page, query: string): Promise<FrameLocator> {
  // `query` follows a fixed start screen and carries platform and size. Waiting for the screen
  // here lets callers look for its contents straight away.
  const frame = await openHost(page, `?start=show_membership&${query}`);
  await expect(frame.getByTestId('membership-screen')).toBeVisible();
  return frame;
}

/** From the plan grid to the host's payment page for the first plan's second price option. */
async function choosePlan(frame: FrameLocator, autoRenew: boolean): Promise<void> {
  await expect(frame.getByTestId('membership-card')).toHaveCount(2);
  await frame.getByTestId('membership-card').first().click();
  await expect(frame.getByTestId('membership-detail')).toBeVisible();
  await frame.getByTestId('membership-continue').click();
  await expect(frame.getByTestId('plan-sheet')).toBeVisible();
  await frame.getByTestId('plan-option-1').click();
  // Given a list, `toHaveText` also checks the number of matches, so exactly one save mark may
  // show in the sheet.
  await expect(frame.getByTestId('save-mark')).toHaveText(['save 15']);
  // False leaves the box as the sheet drew it; nothing is unticked here.
  if (autoRenew) await frame.getByTestId('plan-sheet-auto-renew').check();
  await frame.getByTestId('plan-sheet-continue').click();
}

// Each test below is registered twice, and the size reaches the host through the query. The
// browser's viewport is left alone here, unlike in the layout group at the end.
for (const size of ['phone', 'desktop'] as const) {
  test.describe(`memberships on a ${size}`, () => {
    test('buys a plan through the host payment page and sees it active', async ({ page }) => {
      // One scripted answer serves the first load only. The load after the purchase has to reach
      // the service itself, or the new membership could not appear as active.
      await holdingNone(page, 1);
      const frame = await openMemberships(page, `platform=android&size=${size}`);
      await choosePlan(frame, true);

      const payment = page.getByTestId('host-payment');
      await expect(payment).toBeVisible();
      await expect(page.getByTestId('host-payment-membership_id')).toHaveText('plan-flex');
      await expect(page.getByTestId('host-payment-period')).toHaveText('Yearly');
      await expect(payment).not.toContainText('demo-auth-key');
      const [open] = (await hostCalls(page, 'openWebPage')) as { url: string }[];
      // The pattern is anchored at its end but not at its start, so any origin passes while an
      // extra parameter after `automatic_renewal` fails. The key may be any text that isn't empty,
      // up to the next `&`. `Yearly` comes from the second price option and `true` from the ticked
      // renewal box.
      expect(open?.url).toMatch(
        /\/app_pages\/membership_purchase_initiate\?user_id=1001&auth_key=[^&]+&network_id=1&membership_id=plan-flex&period=Yearly&automatic_renewal=true$/,
      );

      await page.getByTestId('host-payment-pay').click();
      const success = frame.getByTestId('payment-successfully');
      await expect(success).toContainText('Congratulation');
      await expect(success).toContainText('Welcome to Tovalo Demo');
      await expect(success).toContainText('Check out your new Flex Desk membership benefits.');

      const [subscribe] = await requestsTo(page, '/app_api/membership_subscribe.php');
      // Compares the field names in the order they were sent, so a reordered form fails too. The
      // period is not among them, though the payment address carried it.
      expect(subscribe?.form?.map(([key]) => key)).toEqual([
        'user_id',
        'network_id',
        'auth_key',
        'membership_id',
        'automatic_renewal',
      ]);
      // The values are compared without the key, whose presence the list of names has already
      // proved.
      expect(subscribe?.form?.filter(([key]) => key !== 'auth_key')).toEqual([
        ['user_id', '1001'],
        ['network_id', '1'],
        ['membership_id', 'plan-flex'],
        ['automatic_renewal', 'true'],
      ]);
      expect(await hostCalls(page, 'displaySpinner')).toEqual([{ message: 'Subscribing...' }]);
      // Hiding may be reported more than once, so only a lower bound is held, while the spinner
      // must be shown exactly once.
      expect((await hostCalls(page, 'hideSpinner')).length).toBeGreaterThanOrEqual(1);

      await frame.getByTestId('payment-dialog-ok').click();
      await expect(frame.getByTestId('membership-detail')).toBeHidden();
      // The page loads again and opens on the membership now held.
      await expect(frame.getByTestId('active-membership')).toContainText('Flex Desk');
      await expect(frame.getByTestId('renew-membership')).toBeVisible();
      // One request from opening the screen and one from the reload after the purchase. The
      // request made inside `holdingNone` does not count, since the helper empties the journal
      // after it.
      expect(await requestsTo(page, '/app_api/memberships_get.php')).toHaveLength(2);
    });

    test('the demo member holds the Flex Desk Billing bills, and is offered no second plan meanwhile', async ({
      page,
    }) => {
      // No scripted answer here: the test needs the membership the service really holds for the
      // demo member.
      const frame = await openMemberships(page, `platform=android&size=${size}`);
      const held = frame.getByTestId('active-membership');
      await expect(held).toHaveCount(1);
      await expect(held).toContainText('Flex Desk');
      await frame.getByTestId('membership-menu').getByText('Available', { exact: true }).click();
      await frame.getByTestId('membership-card').first().click();
      await expect(frame.getByTestId('membership-continue')).toBeDisabled();
      // Billing bills the same plan at the same monthly price.
      await openHost(page, `?start=billing&size=${size}`);
      // The page has been opened on another start screen, so the billing screen is looked up
      // through the module's frame afresh rather than through the earlier `frame`.
      const billing = page.frameLocator('[data-testid="module-frame"]').getByTestId('billing-screen');
      await expect(billing).toContainText('Flex Desk');
      await expect(billing).toContainText('£99.00');
    });

    test('the perks show their pictures, never the failed-picture warning', async ({ page }) => {
      const frame = await openMemberships(page, `platform=android&size=${size}`);
      const held = frame.getByTestId('active-membership');
      // Waits for a perk's text before counting warnings. A count of 0 would pass at once on a
      // screen not yet drawn, so the card and detail checks below also wait for their text first.
      await expect(held.getByText('Free coffee all day.')).toBeVisible();
      await expect(frame.getByTestId('warning-icon')).toHaveCount(0);
      await frame.getByTestId('membership-menu').getByText('Available', { exact: true }).click();
      const card = frame.getByTestId('membership-card').first();
      await expect(card.getByTestId('card-feature')).toHaveText(['Coffee', 'Lockers']);
      await expect(frame.getByTestId('warning-icon')).toHaveCount(0);
      await card.click();
      const detail = frame.getByTestId('membership-detail');
      await expect(detail.getByText('A locker of your own.')).toBeVisible();
      await expect(frame.getByTestId('warning-icon')).toHaveCount(0);
    });

    test("the panel's second member holds no plan and buys one; the demo member's plans stay theirs", async ({
      page,
    }) => {
      const frame = await openHost(page, `?platform=android&size=${size}`);
      await page.getByTestId('newcomer-memberships').click();
      // Waits until the panel reports the newcomer as signed in; otherwise the checks below could
      // read the demo member's screen.
      await expect(page.getByTestId('staff-status')).toHaveAttribute('data-signed-in', 'newcomer');
      await expect(frame.getByTestId('membership-screen')).toBeVisible();
      await expect(frame.getByTestId('active-membership')).toHaveCount(0);
      await choosePlan(frame, false);
      await page.getByTestId('host-payment-pay').click();
      await expect(frame.getByTestId('payment-successfully')).toContainText('Congratulation');
      const [subscribe] = await requestsTo(page, '/app_api/membership_subscribe.php');
      // Proves the purchase was made for member 1200, not for the demo member 1001 used in the
      // other tests.
      expect(subscribe?.form?.find(([key]) => key === 'user_id')).toEqual(['user_id', '1200']);
      await frame.getByTestId('payment-dialog-ok').click();
      await expect(frame.getByTestId('active-membership')).toContainText('Flex Desk');

      await page.getByTestId('staff-sign-out').click();
      await expect(page.getByTestId('staff-status')).toHaveAttribute('data-signed-in', 'member');
      const member = await openMemberships(page, `platform=android&size=${size}`);
      // Still one plan after the newcomer's purchase, so nothing was added to the demo member's
      // holdings.
      await expect(member.getByTestId('active-membership')).toHaveCount(1);
    });

    test('a declined payment offers another try; a cancelled one and "Skip" close the plan', async ({
      page,
    }) => {
      // Three empty answers, so that loads after the declined and cancelled payments would still
      // find no plan held.
      await holdingNone(page, 3);
      const frame = await openMemberships(page, `platform=ios&size=${size}`);
      await choosePlan(frame, false);
      await page.getByTestId('host-payment-fail').click();
      const failed = frame.getByTestId('payment-failed');
      await expect(failed).toContainText('Payment failed,');
      await expect(frame.getByTestId('payment-dialog-message')).toHaveText('The card was declined.');

      await frame.getByTestId('payment-dialog-try-again').click();
      await expect(failed).toBeHidden();
      await expect(page.getByTestId('host-payment')).toBeVisible();
      const calls = (await hostCalls(page, 'openWebPage')) as { url: string }[];
      expect(calls).toHaveLength(2);
      // "Try Again" goes straight back to the payment page without the plan sheet, so the second
      // address must repeat the first: same plan, period and renewal choice.
      expect(calls[1]?.url).toBe(calls[0]?.url);

      await page.getByTestId('host-payment-cancel').click();
      await expect(frame.getByTestId('payment-dialog-message')).toHaveText('Cancelled by User.');
      await frame.getByTestId('payment-dialog-skip').click();
      await expect(frame.getByTestId('membership-detail')).toBeHidden();
      await expect(frame.getByTestId('membership-card')).toHaveCount(2);
      // Neither the decline nor the cancel may reach the service as a subscription.
      expect(await requestsTo(page, '/app_api/membership_subscribe.php')).toHaveLength(0);
    });
  });
}

test('off the phones the purchase shows the web payment dialog, whose close button reports a cancel', async ({
  page,
}) => {
  await holdingNone(page, 3);
  const frame = await openMemberships(page, 'platform=web&size=desktop');
  await choosePlan(frame, false);
  await expect(frame.getByTestId('web-payment-dialog')).toBeVisible();
  await frame.getByTestId('web-payment-close').click();
  await expect(frame.getByTestId('payment-failed-web')).toContainText('Cancelled by User.');
  // On the web platform the payment dialog is drawn inside the module's frame, so the host must
  // never be asked to open a page.
  expect(await hostCalls(page, 'openWebPage')).toEqual([]);
});

for (const [size, viewport] of [
  ['phone', { width: 375, height: 812 }],
  ['desktop', { width: 1440, height: 900 }],
] as const) {
  test.describe(`memberships laid out on a ${size}`, () => {
    // These tests measure positions, so the browser itself takes the size, not just the host's
    // query.
    test.use({ viewport });

    test('the web payment failure shows its texts whole, and "Try Again" on one line', async ({ page }) => {
      await holdingNone(page, 3);
      const frame = await openMemberships(page, `platform=web&size=${size}`);
      await choosePlan(frame, false);
      await frame.getByTestId('web-payment-close').click();
      const dialog = frame.getByTestId('payment-failed-web');
      await expect(dialog).toContainText(
        'Sorry, we could not process your purchase. Please try again later.',
      );
      const layout = await dialog.evaluate((root) => {
        // Collects the text of boxes that hide their overflow and hold content taller than
        // themselves, so a failure shows which text was cut. One pixel is allowed for rounding: a
        // content height of 41 in a box of 40 passes, 42 is listed.
        const clipped = [...root.querySelectorAll<HTMLElement>('div')]
          .filter((e) => getComputedStyle(e).overflow === 'hidden' && e.scrollHeight > e.clientHeight + 1)
          .map((e) => e.textContent);
        // The lines the button's label takes: one rectangle per line of its text.
        const walker = document.createTreeWalker(
          root.querySelector('[data-testid="payment-dialog-try-again"]')!,
          4,
        );
        // Passes over text nodes until one contains "Try". If none does, the range stays empty and
        // yields 0 rectangles, so the check for one line fails instead of passing by accident.
        let label: Node | null = walker.nextNode();
        while (label && !label.textContent?.includes('Try')) label = walker.nextNode();
        const range = document.createRange();
        if (label) range.selectNodeContents(label);
        // Takes the first element with an inline border radius as the dialog's frame. In a window
        // 375 wide, a box from 20 to 355 has its centre at 187.5 and is centred; one from 24 to
        // 355 has it at 189.5, which is 2 off and fails.
        const frameBox = root.querySelector('[style*="border-radius"]')!.getBoundingClientRect();
        return {
          clipped,
          labelLines: range.getClientRects().length,
          inside: frameBox.left >= 0 && frameBox.right <= window.innerWidth,
          centred: Math.abs(frameBox.left + frameBox.width / 2 - window.innerWidth / 2) < 2,
        };
      });
      expect(layout).toEqual({ clipped: [], labelLines: 1, inside: true, centred: true });
    });

    test('the Active tab without memberships centres its message on the page', async ({ page }) => {
      await holdingNone(page, 3);
      const frame = await openMemberships(page, `platform=android&size=${size}`);
      await frame.getByTestId('membership-menu').getByText('Active', { exact: true }).click();
      const empty = frame.getByTestId('empty-screen');
      await expect(empty).toContainText('At this moment there is no active membership available');
      // Measures the text through a range, since the element may be wider than its words. In a 375
      // window, a full-width box would look centred even with its text at the left, from 0 to 200,
      // whose centre is 100.
      const place = await frame.getByTestId('empty-screen-message').evaluate((e) => {
        const r = e.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(e);
        const text = range.getBoundingClientRect();
        return {
          inside: r.left >= 0 && r.right <= window.innerWidth,
          centred: Math.abs(text.left + text.width / 2 - window.innerWidth / 2) < 2,
        };
      });
      expect(place).toEqual({ inside: true, centred: true });
    });
  });
}
