/*
 * Follows taps on the home page through to what the member finally sees, with the host answering
 * as an Android device on a phone-sized screen. A tap may lead to a screen within the module's
 * frame or to a page of the host's own, so checks use frame for the first and page for the second.
 * home starts the module afresh, and tests that follow several roads call it again for each one.
 * The chat and reply tests also look at the service's requests, to show that the tap did its work
 * there.
 */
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
  // The start screen is named in the query here, so no startScreen call is needed. The first tile
  // is awaited because the tests tap on the page's content straight away.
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
      // Each tile gets a fresh home page, as the screen opened by the one before would be in the
      // way.
      const frame = await home(page);
      // Set after home, which opens the host anew, and before the tap, because the Concierge
      // tile's help desks depend on the member being on site. The object is passed as an argument
      // to reach the browser.
      await page.evaluate((reply) => window.hostSim.reply('isQuickCheckedIn', reply), ON_SITE);
      await frame.getByTestId('home-tile').filter({ hasText: title }).click();
      // Several cards or buttons may match, and a locator that matches more than one element fails
      // in strict mode, hence first(). The title names the failing tile.
      await expect(frame.locator(shows).first(), title).toBeVisible();
    }
  });

  test('a featured event opens its detail, "See all" and the events banner the events', async ({ page }) => {
    let frame = await home(page);
    await frame.getByTestId('featured-event-card').first().click();
    await expect(frame.getByTestId('event-detail-body')).toBeVisible();
    frame = await home(page);
    await frame.getByTestId('featured-see-all').click();
    // The latest match is taken, since more than one screen of that name may be in the DOM at
    // once.
    await expect(frame.locator('[data-screen="EventDesktopScreen"]').last()).toBeVisible();
    frame = await home(page);
    await frame.getByTestId('banner-button').first().click();
    await expect(frame.locator('[data-screen="EventDesktopScreen"]').last()).toBeVisible();
  });

  test("a story shows in the host's viewer; a manager's Call is the device's dialer", async ({ page }) => {
    const frame = await home(page);
    // The second card has index 1, and the viewer is expected to count from one: "2 of 3". The
    // Next tap then shows that it was given the whole list and not a single story.
    await frame.getByTestId('story-card').nth(1).click();
    await expect(page.getByTestId('host-story-author')).toHaveText('Ravi Shah');
    await expect(page.getByTestId('host-story-place')).toHaveText('2 of 3');
    await page.getByTestId('host-story-next').click();
    await expect(page.getByTestId('host-story-author')).toHaveText('Sam Carter');
    await page.getByTestId('host-page-close').click();
    // The viewer has to be gone before Call is tapped, so that the host page found next can only
    // be the dialer.
    await expect(page.getByTestId('host-page')).toHaveCount(0);

    await frame.getByRole('button', { name: 'Call' }).first().click();
    await expect(page.getByTestId('host-page')).toHaveAttribute('data-kind', 'dialer');
    await expect(page.getByTestId('host-page-message')).toContainText('+44 20 7946 0001');
    await page.getByTestId('host-page-close').click();
  });

  test("a manager's Message opens the member's conversation with them: made on the first tap, found again on the next", async ({
    page,
  }) => {
    // Every answer of the service's chat operations, as the conversation is looked up, made and read.
    const CHAT =
      /\/app_api\/(message_groups_get|chat_participants_get|message_group_create\.php|message_posts_get)$/;
    const answers: { path: string; status: number; success: unknown }[] = [];
    // Attached before the module starts. The path is tested without its query, so the pattern's
    // closing anchor holds whatever parameters are sent.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!CHAT.test(path)) return;
      // Playwright does not wait for this handler, so the promise is deliberately left to run. A
      // body that is not JSON becomes an empty object: its success is then undefined, and the
      // answer shows up among the failures checked at the end.
      void response
        .json()
        .catch(() => ({}))
        .then((body: { success?: unknown }) =>
          answers.push({ path, status: response.status(), success: body.success }),
        );
    });
    let frame = await home(page);
    // Emptied in place because the listener holds this same array. Chat answers recorded while the
    // home page loaded are dropped from the checks.
    answers.length = 0;
    await frame.getByRole('button', { name: 'Message Sam Carter' }).click();
    // These locators are looked up again at each use, so conversation and sent still work after
    // the second start further down.
    const conversation = frame.locator('[data-screen="MessageListScreen"]');
    await expect(conversation).toBeVisible();
    await expect(conversation.getByTestId('conversation-name')).toHaveText(/^Sam Carter$/i);
    const editor = conversation.getByTestId('composer-editor');
    await editor.click();
    // Types key by key, so the editor gets the keyboard events that setting its text in one go
    // would not produce.
    await editor.pressSequentially('Is the meeting room on 3 free at noon?');
    await conversation.getByTestId('composer-send').click();
    const sent = conversation
      .getByTestId('chat-message')
      .filter({ hasText: 'Is the meeting room on 3 free at noon?' });
    // Waits for the message to be marked as sent, not merely drawn, because the second visit
    // expects to read it back from the service.
    await expect(sent).toHaveAttribute('data-state', 'sent');
    await expect(frame.getByText('This conversation no longer exists.')).toHaveCount(0);

    const made = answers.filter((a) => a.path.endsWith('/message_group_create.php'));
    // Matching the whole list proves two things: a single conversation was made, and the service
    // accepted it.
    expect(made).toEqual([expect.objectContaining({ status: 200, success: 1 })]);

    // A fresh start: the same conversation, with what was written in it.
    frame = await home(page);
    await frame.getByRole('button', { name: 'Message Sam Carter' }).click();
    await expect(conversation.getByTestId('conversation-name')).toHaveText(/^Sam Carter$/i);
    await expect(sent).toBeVisible();
    // The count covers both taps. It would be 2 if the second had made another conversation
    // instead of finding the first.
    expect(await requestsTo(page, '/app_api/message_group_create.php')).toHaveLength(1);
    // The host looked among the member's conversations first: nothing it asked failed, and only
    // the conversation it made is read, never one by Sam Carter's own id.
    expect(answers.filter((a) => a.path.endsWith('/message_groups_get')).length).toBeGreaterThanOrEqual(2);
    expect(answers.filter((a) => a.status !== 200 || a.success !== 1)).toEqual([]);
    // Repeated reads of one conversation collapse in the set. A request without the parameter
    // would add undefined and fail the comparison, as would a second id.
    const read = new Set(
      (await requestsTo(page, '/app_api/message_posts_get')).map(
        (r) => r.query.find(([key]) => key === 'conversation_id')?.[1],
      ),
    );
    expect([...read]).toEqual([expect.stringMatching(/^c-new/)]);
  });

  test("the gym banner opens the building's gym hours in the in-app page", async ({ page }) => {
    const frame = await home(page);
    // Found by its text and not its position, so the order of the banners does not matter.
    const banner = frame.getByTestId('banner-page').filter({ hasText: /new gym hours/i });
    await banner.getByTestId('banner-button').click();
    // The page sits in an iframe inside the module's own frame, so the lookup goes down two
    // levels. Finding the heading there shows the document itself was loaded, not just its
    // container.
    const shown = frame.frameLocator('[data-screen="WebViewContainer"] iframe');
    await expect(shown.getByRole('heading', { name: 'New gym hours' })).toBeVisible();
    await expect(shown.getByRole('row', { name: /Monday to Friday/ })).toContainText('6:00 to 22:00');
    await expect(frame.getByText('This page could not be loaded.')).toHaveCount(0);
  });

  test("a post's reply box sends the reply through the service, and the post counts it", async ({ page }) => {
    const frame = await home(page);
    const post = frame.getByTestId('post-card').first();
    await expect(post).toBeVisible();
    await post.getByTestId('post-reply-button').click();
    // The reply box belongs to the host, so it is filled in through page, while the post that
    // opened it is in the frame.
    await expect(page.getByTestId('host-page')).toHaveAttribute('data-kind', 'replies');
    await page.getByTestId('host-reply-text').fill('Count me in');
    await page.getByTestId('host-reply-send').click();
    await expect(page.getByTestId('host-reply').filter({ hasText: 'Count me in' })).toHaveCount(1);
    // Read after the reply is listed, and a count of one also rules out the same reply being sent
    // twice.
    expect((await requestsTo(page, '/app_api/userpost_reply_create')).length).toBe(1);
  });
});
