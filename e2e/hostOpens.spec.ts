/*
 * Checks that a request from the module to the host ends in something the member can see: a chat,
 * a profile page or a payment page. Each test opens the module, taps an element in its frame and
 * then looks either in the frame, where chats open, or on the host's page, where profiles and
 * payments appear. Recorded host calls back this up where the arguments matter.
 */
import { expect, hostCalls, openHost, test } from './fixtures';
import { ticketPage, viewports } from './ticketRoad';

// What the development host opens, or holds, when the module asks, as a device host does: checked by
// what the member sees, not only by the call.

test.use({ viewport: viewports.phone });

test('"Join chat" on the feed\'s event card opens the event\'s chat', async ({ page }) => {
  const frame = await openHost(page, '?size=phone');
  await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
  // Selected by post type, as the feed mixes event cards with ordinary posts.
  const item = frame.locator('[data-testid="post-card"][data-type="new_event_created"]');
  await expect(item.getByTestId('event-item-title')).toHaveText(/coffee morning/i);
  await item.getByTestId('event-join-chat').click();
  await expect(frame.locator('[data-screen="MessageListScreen"]')).toBeVisible();
  // Anchored at both ends, so the name must match in full, though in any letter case.
  await expect(frame.getByTestId('conversation-name')).toHaveText(/^coffee morning chat$/i);
  await expect(frame.getByTestId('message-row').first()).toBeVisible();
  await expect(frame.getByTestId('message-list')).toContainText('Is there anything we should bring?');
});

test('a group in the directory opens its chat; a person opens their profile in the host', async ({
  page,
}) => {
  const frame = await openHost(page, '?start=directory&size=phone');
  await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();

  await frame.getByTestId('directory-tabs-tile-1').click();
  await frame
    .getByTestId('people-item')
    .filter({ hasText: /mei chen/i })
    .click();
  await expect.poll(() => hostCalls(page, 'showUserProfile')).toHaveLength(1);
  const profile = page.locator('[data-testid="host-page"][data-kind="profile"]');
  await expect(profile.getByTestId('host-profile-name')).toHaveText(/mei chen/i);
  // Checked after the name is visible. Before the profile is drawn, a missing status line would
  // mean nothing.
  await expect(profile.getByTestId('host-profile-status')).toHaveCount(0);
  await profile.getByTestId('host-page-close').click();
  // The profile must be gone before the next tab is tapped, since it belongs to the host's page
  // and not to the frame below.
  await expect(profile).toHaveCount(0);

  await frame.getByTestId('directory-tabs-tile-2').click();
  await frame
    .getByTestId('chat-card')
    .filter({ hasText: /lunch buddies/i })
    .click();
  await expect(frame.locator('[data-screen="MessageListScreen"]')).toBeVisible();
  await expect(frame.getByTestId('conversation-name')).toHaveText(/^lunch buddies$/i);
});

// The same check-out runs for both ways of starting the module, so the signed-in member has to be
// known whichever one is used.
for (const startedBy of ['query', 'hostSim'] as const) {
  test(`the check-out knows the signed-in member (started by ${startedBy}): no login prompt, no empty form to fill`, async ({
    page,
  }) => {
    const frame = await ticketPage(page, 'phone', 'android', { signedIn: true, startedBy });
    await expect(frame.getByTestId('ticket-type-row').first()).toBeVisible();
    // The ticket rows are awaited first, so the prompt is looked for on a loaded page and not on
    // an empty one.
    await expect(frame.getByText('If you have an account, login to see updated prices?')).toHaveCount(0);
    const rows = frame.getByTestId('ticket-type-row');
    await rows.nth(0).getByTestId('ticket-increase').click();
    await frame.getByTestId('ticket-pay-now').click();
    const checkout = frame.getByTestId('checkout-home');
    // Straight to the order's summary: the member's details are known.
    await expect(checkout.getByTestId('checkout-pager')).toHaveAttribute('data-page', '103');
    await expect(checkout.getByTestId('checkout-basic')).toHaveCount(0);
    await expect(checkout.getByTestId('checkout-billing')).toHaveCount(0);
    await checkout.getByTestId('checkout-submit').click();
    // Once the payment page shows, the host has received openWebPage, so the first recorded call
    // can be read without polling.
    await expect(page.getByTestId('host-payment')).toBeVisible();
    const [opened] = (await hostCalls(page, 'openWebPage')) as { url: string }[];
    // The order is the member's own, not a guest's with typed details.
    const sent = new URL(opened!.url).searchParams;
    // Compared as one array, so a failure shows all three values together. has() is used for the
    // contact details because even an empty parameter would count as sent.
    expect([sent.get('user_id'), sent.has('email'), sent.has('mobile')]).toEqual(['1001', false, false]);
  });
}
