import type { FrameLocator, Page } from '@playwright/test';
import { expect, openHost, requestsTo, test } from './fixtures';

// The member on site, so the help desks open as they do in the building.
const ON_SITE = {
  checked_in_state: true,
  checked_in_space_id: 'space-atrium',
  checked_in_space_name: 'Atrium',
};

/** The home page on a fresh module, as the host starts it. */
async function home(page: Page): Promise<FrameLocator> {
  const frame = await openHost(page, '?size=phone&platform=android&start=home_screen');
  await expect(frame.getByTestId('home-tile').first()).toBeVisible();
  return frame;
}

// Each tile of the demo's home page, and what its screen shows once the host has opened it.
const TILES: [string, string][] = [
  ['Book a room', '[data-screen="RoomScreen"]'],
  ['Marketplace', '[data-testid="marketplace-category"]'],
  ['Report an issue', '[data-testid="problem-button"]'],
  ['Concierge', '[data-screen="ConciergePage"] [data-testid="helpdesk-card"]'],
  ['Memberships', '[data-testid="membership-screen"]'],
];

test.describe('from the home page, as a device host answers', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('every tile opens its screen', async ({ page }) => {
    for (const [title, shows] of TILES) {
      const frame = await home(page);
      await page.evaluate((reply) => window.hostSim.reply('isQuickCheckedIn', reply), ON_SITE);
      await frame.getByTestId('home-tile').filter({ hasText: title }).click();
      await expect(frame.locator(shows).first(), title).toBeVisible();
    }
  });

  test('a featured event opens its detail, "See all" and the events banner the events', async ({ page }) => {
    let frame = await home(page);
    await frame.getByTestId('featured-event-card').first().click();
    await expect(frame.getByTestId('event-detail-body')).toBeVisible();
    frame = await home(page);
    await frame.getByTestId('featured-see-all').click();
    await expect(frame.locator('[data-screen="EventDesktopScreen"]').last()).toBeVisible();
    frame = await home(page);
    await frame.getByTestId('banner-button').first().click();
    await expect(frame.locator('[data-screen="EventDesktopScreen"]').last()).toBeVisible();
  });

  test("a story shows in the host's viewer; a manager's Call and Message are the device's dialer and the conversation", async ({
    page,
  }) => {
    let frame = await home(page);
    await frame.getByTestId('story-card').nth(1).click();
    await expect(page.getByTestId('host-story-author')).toHaveText('Ravi Shah');
    await expect(page.getByTestId('host-story-place')).toHaveText('2 of 3');
    await page.getByTestId('host-story-next').click();
    await expect(page.getByTestId('host-story-author')).toHaveText('Sam Carter');
    await page.getByTestId('host-page-close').click();
    await expect(page.getByTestId('host-page')).toHaveCount(0);

    await frame.getByRole('button', { name: 'Call' }).first().click();
    await expect(page.getByTestId('host-page')).toHaveAttribute('data-kind', 'dialer');
    await expect(page.getByTestId('host-page-message')).toContainText('+44 20 7946 0001');
    await page.getByTestId('host-page-close').click();

    frame = await home(page);
    await frame.getByRole('button', { name: 'Message' }).first().click();
    await expect(frame.locator('[data-screen="MessageListScreen"]')).toBeVisible();
    // The screen is up before its messages are asked for.
    await expect
      .poll(async () => (await requestsTo(page, '/app_api/message_posts_get')).at(-1)?.query ?? [])
      .toContainEqual(['conversation_id', '3001']);
  });

  test("a post's reply box sends the reply through the service, and the post counts it", async ({ page }) => {
    const frame = await home(page);
    const post = frame.getByTestId('post-card').first();
    await expect(post).toBeVisible();
    await post.getByTestId('post-reply-button').click();
    await expect(page.getByTestId('host-page')).toHaveAttribute('data-kind', 'replies');
    await page.getByTestId('host-reply-text').fill('Count me in');
    await page.getByTestId('host-reply-send').click();
    await expect(page.getByTestId('host-reply').filter({ hasText: 'Count me in' })).toHaveCount(1);
    expect((await requestsTo(page, '/app_api/userpost_reply_create')).length).toBe(1);
  });
});
