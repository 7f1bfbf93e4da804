import type { Page } from '@playwright/test';
import { expect, openHost, requestsTo, scriptReply, test } from './fixtures';
import { ONE_POST_PAGE } from './onePostFeed';

// A feed item that draws a card by name (a new event's, a new chat's) is drawn with its card: a card
// drawn in after its post would push everything below it down under the member's eyes.

/** The card each such item draws. */
const CARDS: Record<string, string> = {
  new_event_created: 'event-item-card',
  new_chat_created_in_joined_community: 'chat-group-card',
};

/** Holds the event card's code until the returned function lets it come. */
async function holdEventCard(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/module/assets/EventItemCard-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Opens the home on the one-post page and reads down to the feed's end, until its next page is asked for. */
async function readToFeedEnd(page: Page) {
  await scriptReply(page, ONE_POST_PAGE);
  const frame = await openHost(page);
  await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
  const card = frame.locator('[data-testid="post-card"][data-post-id="p-one"]');
  await expect(card).toBeVisible();
  const home = frame.getByTestId('home-screen');
  await expect
    .poll(async () => {
      await home.evaluate((element) => (element.scrollTop = element.scrollHeight));
      return (await requestsTo(page, '/app_api/feed_get')).length;
    })
    .toBe(2);
  return { frame, card, home };
}

test.describe('the home feed on a first start, on a phone', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('draws each item that shows a card with its card, never before it', async ({ page }) => {
    // In the module's page from its start: every change to the page is looked at before it is painted.
    await page.addInitScript((cards: Record<string, string>) => {
      if (!location.pathname.startsWith('/module/')) return;
      const seen: string[] = [];
      Object.assign(window, { postsWithoutCard: seen });
      const look = () => {
        for (const [type, card] of Object.entries(cards))
          for (const post of document.querySelectorAll(`[data-testid="post-card"][data-type="${type}"]`))
            if (post.querySelector(`[data-testid="${card}"]`) === null)
              seen.push(`${type}: ${(post.textContent ?? '').slice(0, 40)}`);
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    }, CARDS);
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
    await expect(frame.getByText(/New event hosted at Atrium/)).toBeVisible();
    // Down the feed as a member reads it, each item drawn as it comes into view.
    const home = frame.getByTestId('home-screen');
    for (const [type, card] of Object.entries(CARDS)) {
      const drawn = frame.locator(`[data-testid="post-card"][data-type="${type}"] [data-testid="${card}"]`);
      await expect
        .poll(async () => {
          if ((await drawn.count()) > 0) return true;
          await home.evaluate((e) => e.scrollBy(0, 400));
          return false;
        })
        .toBe(true);
      await drawn.first().scrollIntoViewIfNeeded();
      await expect(drawn.first()).toBeVisible();
    }
    // Every post the first page drew is in, none of them waiting.
    await expect(frame.getByTestId('pinned-post-section').getByTestId('feed-loading')).toHaveCount(0);
    const without = await frame
      .locator('body')
      .evaluate(() => (window as unknown as { postsWithoutCard: string[] }).postsWithoutCard);
    expect(without).toEqual([]);
  });
});

test.describe("the home feed while a card's code is on its way, on a phone", () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('draws the posts before the item that waits for it, and its end asks for no more until the rest are drawn', async ({
    page,
  }) => {
    const release = await holdEventCard(page);
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
    const posts = frame.getByTestId('post-card');
    await expect(posts.first()).toContainText('Welcome to the Harbour');
    const section = frame.getByTestId('pinned-post-section');
    await expect(section.getByTestId('feed-loading')).toBeVisible();
    await expect(posts).toHaveCount(1);
    // The page's end, reached while the rest wait, is not the feed's.
    const home = frame.getByTestId('home-screen');
    await home.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForTimeout(1000);
    expect(await requestsTo(page, '/app_api/feed_get')).toHaveLength(1);

    release();
    const event = frame.locator('[data-testid="post-card"][data-type="new_event_created"]');
    await expect(event.getByTestId('event-item-card')).toBeVisible();
    await expect(event).toContainText('Coffee morning');
    await expect(posts.nth(2)).toBeAttached();
    await expect(section.getByTestId('feed-loading')).toHaveCount(0);
    // Now its end asks for the next page.
    await expect
      .poll(async () => {
        await home.evaluate((element) => (element.scrollTop = element.scrollHeight));
        return (await requestsTo(page, '/app_api/feed_get')).length;
      })
      .toBeGreaterThan(1);
  });
  test('a next page whose card is on its way takes back none of the posts drawn', async ({ page }) => {
    const release = await holdEventCard(page);
    // Every change to the module's page is looked at before it is painted: the post once drawn stays.
    await page.addInitScript(() => {
      if (!location.pathname.startsWith('/module/')) return;
      const taken: number[] = [];
      Object.assign(window, { postTaken: taken });
      let drawn = false;
      new MutationObserver(() => {
        const now = document.querySelector('[data-testid="post-card"][data-post-id="p-one"]') !== null;
        if (drawn && !now) taken.push(Math.round(performance.now()));
        drawn = now;
      }).observe(document, { childList: true, subtree: true });
    });
    const { frame, card } = await readToFeedEnd(page);
    // The next page is in while the event card's code is held.
    await page.waitForTimeout(1000);
    await expect(card).toBeVisible();
    release();
    await expect(
      frame.locator('[data-type="new_event_created"]').getByTestId('event-item-card'),
    ).toBeVisible();
    await expect(card).toBeVisible();
    const taken = await frame
      .locator('body')
      .evaluate(() => (window as unknown as { postTaken: number[] }).postTaken);
    expect(taken).toEqual([]);
  });

  test('a next page whose items sort above the post being read leaves that post where it is', async ({
    page,
  }) => {
    const release = await holdEventCard(page);
    // Read down to the feed's end: its next page is asked for and waits for the event card's code.
    const { frame, card, home } = await readToFeedEnd(page);
    await page.waitForTimeout(500);
    expect(await home.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // From here, where the post is in the view at every frame.
    await home.evaluate((element) => {
      const tops: number[] = [];
      Object.assign(window, { postTops: tops });
      const look = () => {
        const post = document.querySelector('[data-testid="post-card"][data-post-id="p-one"]');
        tops.push(post ? post.getBoundingClientRect().top - element.getBoundingClientRect().top : NaN);
        requestAnimationFrame(look);
      };
      look();
    });
    release();
    const event = frame.locator('[data-testid="post-card"][data-type="new_event_created"]');
    await expect(event.getByTestId('event-item-card')).toBeVisible();
    await expect(frame.getByTestId('post-card')).not.toHaveCount(1);
    await page.waitForTimeout(500);
    const [eventBox, postBox] = [await event.boundingBox(), await card.boundingBox()];
    expect(eventBox!.y).toBeLessThan(postBox!.y);
    const tops = await frame
      .locator('body')
      .evaluate(() => (window as unknown as { postTops: number[] }).postTops);
    expect(tops.length).toBeGreaterThan(10);
    const moved = tops.map((top) => Math.round(Math.abs(top - tops[0]!)));
    expect(Math.max(...moved)).toBeLessThanOrEqual(2);
  });
});
