/*
 * Measures how the home screen, its tab bar and the community page fit the screen, for two sizes
 * and two tenants. Each test puts demanding content in place through a scripted reply or the
 * host's store, starts the module, waits for the elements and then compares their boxes with the
 * width of the frame. Text is also checked for contrast on the pixels drawn. Content has to be
 * scripted before the start that loads it, and boxes are read after the elements are visible.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, openGardenCommunity, openHost, scriptReply, test } from './fixtures';
import { clippedTexts, frameBox, pixelContrast, widerThanScreen } from './screenFit';

const SIZES = [
  { size: 'phone', viewport: { width: 375, height: 812 } },
  { size: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;
const LANDING = '/app_api/landing_page_get';
/**
 * At 87 characters this is too long for a card on the phone but fits on the desktop, and the first
 * test relies on both.
 */
const LONG_TITLE = 'Everything the building team wants every member to know before the long winter holidays';

/**
 * Measured within the frame, since the module may have less room than the browser window.
 * clientWidth leaves out a vertical scrollbar, so content underneath one counts as off screen.
 */
const frameWidth = (frame: FrameLocator) => frame.locator('html').evaluate((root) => root.clientWidth);

/** The home screen as the host starts it, its landing page first read from the service. */
async function startHome(page: Page, size: string, tenant: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=${size}&tenant=${tenant}`);
  await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
  await expect(frame.locator('[data-testid="home-screen"][data-state="Idle"]')).toBeVisible();
  return frame;
}

/** One home post with the given reactions and one reply, as the feed's first page. */
function feedWithPost(reactions: Record<string, string[]>) {
  // The posts count and the replies list both say one, matching the "1 Reply" that the button is
  // expected to show. Months in Date.UTC start at 0, so 11 is December.
  const post = {
    userpost_id: 'p-chips',
    temporary_userpost_id: 'tmp-p-chips',
    user_id: '2002',
    user_name: 'Ben Okafor',
    profile_pic_url: '',
    posted_by: { user_id: '2002', user_name: 'Ben Okafor', profile_pic_url: '' },
    body: 'Which snacks for the Friday social?',
    datetime: Date.UTC(2026, 11, 20, 9),
    likes: 7,
    posts: 1,
    is_pinned: false,
    is_deleted: false,
    reactions,
    replies: [
      {
        userpost_id: 'r-1',
        conversation_id: 'p-chips',
        user_id: '2001',
        user_name: 'Anna Maria Lopez',
        body: 'Fruit!',
        datetime: Date.UTC(2026, 11, 20, 10),
        posts: 0,
        reactions: {},
      },
    ],
    type: 'post',
    community: null,
  };
  // The post is placed in the feed items and the pinned list is left empty, so the card is not
  // drawn a second time as a pinned post.
  return {
    success: 1,
    message: 'Feed',
    response_data: {
      pinned_posts: [],
      newsfeed_items: [{ type: 'post', post_model: [post], community: null }],
    },
  };
}

// Two sizes, two tenants and four tests give sixteen runs, each with its size and tenant in the
// title.
for (const { size, viewport } of SIZES) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`home and community layout on a ${size}, tenant ${tenant}`, () => {
      test.use({ viewport });

      test('a long community-update title ends in an ellipsis; its bell and the next card stay on screen', async ({
        page,
      }) => {
        // This first start serves to get a complete landing page into the host's store. The test
        // then edits that copy, so the fields it does not touch keep the form the screen can read.
        await startHome(page, size, tenant);
        await expect
          .poll(() => page.evaluate(() => window.hostSim.prefs['module_home_screen_data'] ?? ''))
          .toContain('community_updates');
        const stored = JSON.parse(
          await page.evaluate(() => window.hostSim.prefs['module_home_screen_data'] ?? '{}'),
        ) as { community_updates: { title: string; icon_bubble: number }[] };
        stored.community_updates[0]!.title = LONG_TITLE;
        stored.community_updates[0]!.icon_bubble = 2;
        // Several uses are allowed because the module is opened again below and then started once
        // more by startHome, and each may ask for the page.
        await scriptReply(page, { method: 'GET', path: LANDING, body: stored, times: 5 });
        await page.evaluate((s) => window.hostSim.open(null, { size: s }), size);
        const frame = await startHome(page, size, tenant);
        const cards = frame.getByTestId('community-update-card');
        const title = cards.first().getByTestId('community-update-title');
        // An ellipsis is only painted, so the DOM still holds the full title. Matching its first
        // 20 characters, "Everything the build", in any case is enough to know the edited page is
        // showing.
        await expect(title).toHaveText(new RegExp(LONG_TITLE.slice(0, 20), 'i'));
        const width = await frameWidth(frame);
        const first = await frameBox(cards.first());
        expect(first.x + first.width).toBeLessThanOrEqual(width);
        const bell = await frameBox(cards.first().getByRole('img', { name: 'Alert' }));
        expect(bell.x + bell.width).toBeLessThanOrEqual(first.x + first.width);
        // Only the left edge has to be on screen: the next card may run past the right side, but
        // part of it must show.
        expect((await frameBox(cards.nth(1))).x).toBeLessThan(width);
        // The overflow style reads as ellipsis even when the text fits, so it proves nothing
        // alone. Comparing scrollWidth with clientWidth tells whether the text is really cut.
        const ends = await title.locator(':scope > *').evaluate((text) => ({
          ellipsis: getComputedStyle(text).textOverflow,
          cut: text.scrollWidth > text.clientWidth,
        }));
        // On a phone the title is longer than its card; on a desktop the card has room for it.
        expect(ends).toEqual({ ellipsis: 'ellipsis', cut: size === 'phone' });
        // 4.5 to 1 is the WCAG AA minimum for text of normal size.
        expect(await pixelContrast(page, title)).toBeGreaterThanOrEqual(4.5);
        // Comparing with an empty list, not a length of zero, makes a failure print the elements
        // that are too wide.
        expect(await widerThanScreen(frame, ['home-header'])).toEqual([]);
      });

      test('a reply button keeps "💬 1 Reply" on one line beside seven reaction chips', async ({ page }) => {
        // The slice gives one user for even positions and two for odd ones, so the seven chips
        // carry 1, 2, 1, 2, 1, 2 and 1 reactions.
        const reactions = Object.fromEntries(
          ['👍', '🎉', '❤️', '😂', '😮', '😢', '🙏'].map((emoji, i) => [
            emoji,
            ['2001', '2002'].slice(0, 1 + (i % 2)),
          ]),
        );
        // Set before startHome, because the reply is meant for the feed's first load and is used
        // up by it.
        await scriptReply(page, {
          method: 'GET',
          path: '/app_api/feed_get',
          body: feedWithPost(reactions),
          times: 1,
        });
        const frame = await startHome(page, size, tenant);
        const card = frame.locator('[data-testid="post-card"][data-post-id="p-chips"]');
        await expect(card).toBeVisible();
        await card.scrollIntoViewIfNeeded();
        await expect(card.getByTestId('reaction-chip')).toHaveCount(7);
        const button = card.getByTestId('post-reply-button');
        await expect(button).toHaveText(/1 Reply/i);
        // Counts the lines of text from the boxes the browser drew, since the button's height
        // alone would not tell padding from a second line. Empty boxes are dropped and the rest
        // sorted by top, so one pass with a running bottom edge is enough.
        const lines = await button.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          // Boxes of one line overlap in height; an emoji's font gives its box another top.
          const boxes = [...range.getClientRects()].filter((r) => r.height > 0).sort((a, b) => a.top - b.top);
          let count = 0;
          let bottom = -Infinity;
          for (const box of boxes) {
            // A box opens a new line when it starts at or below the running bottom, with one pixel
            // of slack. With an emoji at 100 to 118 and text at 102 to 116, 102 is less than 117
            // and the count stays 1; a wrapped word starting at 120 would make it 2.
            if (box.top >= bottom - 1) count += 1;
            bottom = Math.max(box.top >= bottom - 1 ? box.bottom : bottom, box.bottom);
          }
          return count;
        });
        expect(lines).toBe(1);
        expect(await pixelContrast(page, button)).toBeGreaterThanOrEqual(4.5);
        const [shown, around] = [await frameBox(button), await frameBox(card)];
        // One pixel is allowed for fractional box positions.
        expect(shown.x + shown.width).toBeLessThanOrEqual(around.x + around.width + 1);
        expect(await clippedTexts(frame, ['home-header'])).toEqual([]);
        expect(await widerThanScreen(frame, ['home-header'])).toEqual([]);
      });

      test('six tabs in the home tab bar keep to the screen and scroll to the last', async ({ page }) => {
        const frame = await openHost(page, `?size=${size}&tenant=${tenant}`);
        await page.evaluate(() => {
          // Five stored tabs and the Home tile that the module adds make the six counted below.
          window.hostSim.prefs['dashboard_tabs_items'] = JSON.stringify({
            tabbar: ['Events', 'Directory', 'Profile', 'Rooms', 'Help'].map((title) => ({
              title,
              view: title.toLowerCase(),
              icon: 'icon_home',
            })),
          });
        });
        await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
        await page.evaluate(() => window.hostSim.pushRoute('/home'));
        const bar = frame.getByTestId('custom-tab');
        const tiles = bar.getByTestId('custom-tab-tile');
        await expect(tiles).toHaveCount(6);
        await expect(frame.locator('[data-testid="home-screen"][data-state="Idle"]')).toBeVisible();
        const width = await frameWidth(frame);
        const strip = await frameBox(bar);
        expect(strip.x).toBeGreaterThanOrEqual(0);
        expect(strip.x + strip.width).toBeLessThanOrEqual(width);
        // The bar itself must fit, but its tiles may run past its edge. The last tile is therefore
        // scrolled into view before its box is measured.
        await tiles.last().scrollIntoViewIfNeeded();
        const last = await frameBox(tiles.last());
        expect(last.x + last.width).toBeLessThanOrEqual(width + 1);
        // The title's view need not lead to a real screen: the test looks at whether the last tile
        // can be tapped and becomes the current one.
        await tiles.last().click();
        await expect(tiles.last()).toHaveAttribute('aria-current', 'page');
        expect(await widerThanScreen(frame, ['home-header'])).toEqual([]);
      });

      test('the community page keeps a side margin; the people sheet reads on its ground, its close button whole', async ({
        page,
      }) => {
        const frame = await openGardenCommunity(page, `size=${size}&tenant=${tenant}`);
        // Needed before the loop, because all() does not wait. On a feed still loading it would
        // return an empty list, and the margin checks would pass without measuring a card.
        await expect(frame.getByTestId('post-card').first()).toBeVisible();
        const width = await frameWidth(frame);
        for (const card of await frame.getByTestId('post-card').all()) {
          const shown = await frameBox(card);
          // Eight pixels must stay free on either side, so in a frame 375 wide a card may reach
          // from 8 to 367.
          expect(shown.x).toBeGreaterThanOrEqual(8);
          expect(shown.x + shown.width).toBeLessThanOrEqual(width - 8);
        }
        expect(await widerThanScreen(frame)).toEqual([]);

        await frame.getByTestId('people-see-all').click();
        const sheet = frame.getByTestId('community-people');
        await expect(sheet.getByTestId('people-item').first()).toBeVisible();
        const close = await frameBox(sheet.getByTestId('community-people-close'));
        expect(close.y).toBeGreaterThanOrEqual(0);
        expect(close.x + close.width).toBeLessThanOrEqual(width);
        for (const name of ['Ben Okafor', 'Chen Wei', 'Dana Reyes']) {
          const text = sheet.getByTestId('people-item').getByText(name, { exact: false }).first();
          // The name is passed as the message, so a failure tells whose text is too faint.
          expect(await pixelContrast(page, text), name).toBeGreaterThanOrEqual(4.5);
        }
      });
    });
  }
}
