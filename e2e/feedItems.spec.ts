/*
 * Checks how the home feed draws its kinds of item and where a tap on each one leads: an event,
 * the new members' sheet, a chat, a document or the browser. The first two tests read the demo
 * service's own feed, scrolling until the wanted item is drawn. The last two replace the feed with
 * a single made-up post, and that reply has to be scripted before the home screen opens, because
 * it answers requests still to come. Every test runs in a phone window and in a desktop one.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, hostCalls, openHost, resetDemo, scriptReply, test } from './fixtures';
import { widerThanScreen } from './screenFit';

/**
 * `size` goes to the host in its address and `viewport` sets the browser window, so the two values
 * of an entry belong together.
 */
const SIZES = [
  { size: 'phone', viewport: { width: 375, height: 812 } },
  { size: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

/** The home screen as the host starts it, once its feed shows. */
async function openFeed(page: Page, size: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=${size}`);
  await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
  // The first card marks the feed as loaded, so that callers can look for items at once.
  await expect(frame.getByTestId('post-card').first()).toBeVisible();
  return frame;
}

/** A feed page of one home post with these fields over a plain one. */
function feedOf(fields: Record<string, unknown>) {
  // `fields` is spread last, so a field given there replaces the default of the same name. Lists
  // are replaced whole and not merged: a caller that passes `replies` has to set `posts` to match.
  // `Date.UTC` counts months from 0, which makes 11 December.
  const post = {
    userpost_id: 'p-1',
    temporary_userpost_id: 'tmp-p-1',
    user_id: '2002',
    user_name: 'Ben Okafor',
    profile_pic_url: '',
    posted_by: { user_id: '2002', user_name: 'Ben Okafor', profile_pic_url: '' },
    body: 'See the attachment.',
    datetime: Date.UTC(2026, 11, 20, 9),
    likes: 0,
    posts: 0,
    reactions: {},
    replies: [],
    type: 'post',
    community: null,
    ...fields,
  };
  return {
    success: 1,
    message: 'Feed',
    response_data: {
      pinned_posts: [],
      newsfeed_items: [{ type: 'post', post_model: [post], community: null }],
    },
  };
}

const scriptFeed = (page: Page, fields: Record<string, unknown>, times = 1) =>
  scriptReply(page, { method: 'GET', path: '/app_api/feed_get', body: feedOf(fields), times });

for (const { size, viewport } of SIZES) {
  test.describe(`the feed's items on a ${size}`, () => {
    test.use({ viewport });

    test("posts show their authors; the new-event item is the events' card, dated, and opens the event", async ({
      page,
    }) => {
      const frame = await openFeed(page, size);
      // The type in the selector leaves out generated items, so the positions below count members'
      // posts only.
      const posts = frame.locator('[data-testid="post-card"][data-type="post"]');
      await expect(posts.nth(0)).toContainText('Anna Maria Lopez');
      await expect(posts.nth(1)).toContainText('Ben Okafor');
      const item = frame.locator('[data-testid="post-card"][data-type="new_event_created"]');
      await expect(item).toContainText('New event hosted at Atrium');
      const card = item.getByTestId('event-item-card');
      await expect(card.getByTestId('event-item-title')).toHaveText(/coffee morning/i);
      await expect(card.getByTestId('event-item-date')).not.toHaveText('');
      await card.click();
      await expect(frame.getByTestId('event-detail')).toBeVisible();
      await expect(frame.getByTestId('event-detail')).toContainText(/coffee morning/i);
    });

    test('the new-chat item is the chat card and opens the chat; the new-members sheet lists the rest as "New Members"', async ({
      page,
    }) => {
      const frame = await openFeed(page, size);
      const members = frame.locator('[data-testid="post-card"][data-type="new_users_joined_community"]');
      // The list draws the rows near its view only.
      await expect(async () => {
        // `count()` reads once without waiting, so the whole block is retried. Each try scrolls to
        // the last card drawn at that moment, which brings further rows into being, until the item
        // appears or 15 seconds are over.
        await frame.getByTestId('post-card').last().scrollIntoViewIfNeeded();
        expect(await members.count()).toBe(1);
      }).toPass({ timeout: 15_000 });
      // The loop stops with the last card in view, which need not be this item, so the item itself
      // is brought into view before its parts are used.
      await members.scrollIntoViewIfNeeded();
      await expect(members.getByTestId('new-member-card')).toHaveCount(4);
      await members.getByTestId('new-members-more').click();
      const sheet = frame.getByTestId('community-people');
      await expect(sheet.getByRole('group', { name: 'New Members' })).toBeVisible();
      // The item shows four members and the sheet holds the remaining two, in this order. A third
      // name in the sheet would fail the check.
      await expect(sheet.getByTestId('people-item')).toHaveText([/omar haddad/i, /sara kim/i]);
      await sheet.getByTestId('community-people-close').click();
      await expect(sheet).toHaveCount(0);

      const chat = frame.locator(
        '[data-testid="post-card"][data-type="new_chat_created_in_joined_community"]',
      );
      // Older items come with the next pages, asked for at the end of the list.
      await expect(async () => {
        await frame.getByTestId('post-card').last().scrollIntoViewIfNeeded();
        expect(await chat.count()).toBe(1);
      }).toPass({ timeout: 15_000 });
      await expect(chat.getByTestId('chat-group-card')).toContainText('Seed swap');
      await chat.getByTestId('chat-group-card').click();
      // The call reaches the host some time after the click, so the list of calls is polled until
      // it holds one.
      await expect.poll(() => hostCalls(page, 'openChat')).toHaveLength(1);
      const [opened] = (await hostCalls(page, 'openChat')) as { conversation: string }[];
      // The host receives the conversation as JSON text, which is parsed before it is compared.
      // Fields beyond these two are ignored.
      expect(JSON.parse(opened!.conversation)).toMatchObject({
        conversation_id: 'chat-garden-1',
        name: 'Seed swap',
      });
      // The Garden club's chat itself, as its community page lists it.
      const conversation = frame.locator('[data-screen="MessageListScreen"]');
      await expect(conversation.getByTestId('conversation-name')).toHaveText(/^seed swap$/i);
      await expect(
        conversation.getByTestId('chat-message').filter({ hasText: 'Bring your spare seeds' }),
      ).toBeVisible();
    });

    test("a post's .pdf opens in the module's document viewer; another file goes to the browser", async ({
      page,
    }) => {
      // Every load of the feed gets the scripted page (the home screen may load it more than once).
      await scriptFeed(
        page,
        { file_name: 'House rules.pdf', file_url: '/service/billing/statement.pdf' },
        10,
      );
      let frame = await openFeed(page, size);
      // As a function, this builds the locator from whatever `frame` holds when it is called, and
      // `frame` is assigned again further down.
      const card = () => frame.locator('[data-post-id="p-1"]').getByTestId('file-preview-card');
      await expect(card()).toContainText('House rules.pdf');
      await card().click();
      // The document viewer's code loads on first use; on a busy machine that takes a while.
      await expect(frame.getByTestId('pdf-viewer')).toBeVisible({ timeout: 15_000 });

      // The first module goes, and its script with it, before the next page is scripted.
      await page.goto('about:blank');
      // Up to ten replies were scripted and the first load may have used fewer. Without the reset,
      // a leftover one could answer the next feed with the .pdf post again.
      await resetDemo(page.request);
      await scriptFeed(page, { file_name: 'Plan.docx', file_url: 'https://example.org/plan.docx' }, 10);
      frame = await openFeed(page, size);
      await expect(card()).toContainText('Plan.docx');
      // The listener has to exist before the click, since it hears only requests made after it is
      // set up. It is awaited two lines later. Listening on the context covers a request from a
      // newly opened page too.
      const opened = page.context().waitForEvent('request', (r) => r.url().includes('example.org/plan.docx'));
      await card().click();
      await opened;
      await expect(frame.getByTestId('pdf-viewer')).toHaveCount(0);
    });

    test('a reply of 300 letters wraps inside its card', async ({ page }) => {
      // The 300 letters contain no space, so there is no ordinary place to break the line: the
      // text stays inside only if it may break within a word.
      await scriptFeed(page, {
        posts: 1,
        replies: [
          {
            userpost_id: 'r-1',
            conversation_id: 'p-1',
            user_id: '2001',
            user_name: 'Anna Maria Lopez',
            body: 'a'.repeat(300),
            datetime: Date.UTC(2026, 11, 20, 10),
            posts: 0,
            reactions: {},
          },
        ],
      });
      const frame = await openFeed(page, size);
      const card = frame.locator('[data-post-id="p-1"]');
      const text = card.getByText('a'.repeat(300));
      await expect(text).toBeVisible();
      // Both boxes are measured inside the same frame, so their coordinates can be compared
      // directly. `toJSON` turns each into plain data that can be passed back to the test.
      const [reply, around] = await Promise.all(
        [text, card].map((l) => l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect)),
      );
      expect(reply!.right).toBeLessThanOrEqual(around!.right + 1);
      // The width check alone would also pass for text cut off on a single line. The height shows
      // that the text really continues downwards.
      expect(reply!.height).toBeGreaterThan(40);
      expect(await widerThanScreen(frame, ['home-header'])).toEqual([]);
    });
  });
}
