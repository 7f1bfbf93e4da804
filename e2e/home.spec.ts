/*
 * Drives the home screen inside the development host and the story page on its own, at a phone and
 * a desktop size, against scripted service replies. The tests start a screen through
 * window.hostSim in the outer page, look at what the module draws in its frame, then check the
 * host's stored values, the calls the host received and the requests the service got. Request
 * counts are compared with a figure taken earlier in the same test where loads have already
 * happened, so the order of reading and acting matters. Replies and stored values have to be set
 * before the step that uses them.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, hostCalls, openAsStaff, openHost, requestsTo, scriptReply, test } from './fixtures';

/**
 * The host store's key for the saved landing page. It is handed to page.evaluate as an argument,
 * because a function run in the browser cannot see constants of this module.
 */
const CACHE_KEY = 'module_home_screen_data';
const LANDING = '/app_api/landing_page_get';

const sizes = [
  { size: 'phone', viewport: { width: 375, height: 812 } },
  { size: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

/**
 * Waits for the Idle state, so callers begin with a finished load and not a half-drawn screen. The
 * returned locator finds its frame anew on each use, which is why the first test can keep using it
 * after the host opens the module again.
 */
async function startHomeScreen(page: Page, size: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=${size}`);
  await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
  await expect(frame.locator('[data-testid="home-screen"][data-state="Idle"]')).toBeVisible();
  return frame;
}

for (const { size, viewport } of sizes) {
  test.describe(`the home screen on a ${size}`, () => {
    test.use({ viewport });

    test('first from the service, stored in the host; next time from the stored copy while the service fails', async ({
      page,
    }) => {
      const frame = await startHomeScreen(page, size);
      await expect(frame.getByTestId('home-greeting')).toHaveText('Good to see you at Harbour Works');
      await expect(frame.getByTestId('banner-page').first()).toContainText('Summer on the roof terrace');
      // One update card, then the two managers' cards made from the managers' card.
      await expect(frame.getByTestId('community-update-card')).toHaveCount(3);
      await expect(frame.getByTestId('community-update-card').nth(1)).toContainText('Sam Carter');
      await expect(frame.getByTestId('featured-event-card').first()).toBeVisible();
      await expect(frame.getByTestId('home-tile')).toHaveCount(5);
      await expect(frame.getByTestId('story-card')).toHaveCount(3);
      await expect(frame.getByTestId('pinned-post-section')).toBeVisible();

      // If no request was made, request is undefined and the comparison below fails on that
      // instead of throwing.
      const [request] = await requestsTo(page, LANDING);
      // The pairs are compared as an ordered list, so a parameter that is added, dropped or moved
      // fails here just as a changed value does.
      expect(request?.query).toEqual([
        ['network_id', '1'],
        ['user_id', '1001'],
        ['auth_key', '***'],
        ['from_datetime', '0'],
      ]);
      // Polled because the write to the host's store may land after the greeting is drawn. The
      // empty-string fallback turns a missing key into one more failed try.
      await expect
        .poll(() => page.evaluate((key) => window.hostSim.prefs[key] ?? '', CACHE_KEY))
        .toContain('"welcome_message":"Good to see you at Harbour Works"');
      const stored = await page.evaluate((key) => window.hostSim.prefs[key] ?? '', CACHE_KEY);
      // The tab list is kept apart from the page's saved copy, under its own key, which the next
      // check reads. The tab bar tests further down fill that same key by hand.
      expect(stored).not.toContain('dashboard_tabs');
      expect(await page.evaluate(() => window.hostSim.prefs['dashboard_tabs_items'] ?? '')).toContain(
        '"Book a room"',
      );

      // Again, with the service down: the stored copy shows and no error does.
      await scriptReply(page, { method: 'GET', path: LANDING, status: 500, body: { success: 0 }, times: 5 });
      // The failing reply is already in place when the module opens again, and its five uses leave
      // room for repeated requests. The greeting below can therefore come from the stored copy
      // alone.
      await page.evaluate((s) => window.hostSim.open(null, { size: s }), size);
      await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
      await expect(frame.getByTestId('home-greeting')).toHaveText('Good to see you at Harbour Works');
      await expect(frame.getByTestId('home-tile')).toHaveCount(5);
      // One request from the first start and one from this one: having a stored copy does not stop
      // the module from asking the service. Waiting for the second request also gives meaning to
      // the checks after it, since a missing Retry before the request went out would prove
      // nothing.
      await expect.poll(async () => (await requestsTo(page, LANDING)).length).toBe(2);
      await expect(frame.locator('[data-testid="home-screen"]')).toHaveAttribute('data-state', 'Idle');
      await expect(frame.getByText('Retry')).toHaveCount(0);
    });

    test('nothing stored and the service fails: the error with Retry, which loads the page', async ({
      page,
    }) => {
      // The status is 200 but the body is not JSON, so this covers an answer that cannot be read,
      // not a refused request. It is used up after one load, which leaves the normal reply for
      // Retry.
      await scriptReply(page, { method: 'GET', path: LANDING, status: 200, body: '<html>', times: 1 });
      // The steps of startHomeScreen are written out here because that helper waits for Idle,
      // while this start is expected to end in the error text.
      const frame = await openHost(page, `?size=${size}`);
      await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
      await expect(frame.getByText('Unable to reach the server, please try again.')).toBeVisible();
      // Counted once the error is visible, so the failed load is part of the baseline and the
      // difference at the end belongs to Retry.
      const before = (await requestsTo(page, LANDING)).length;
      // A double tap loads once.
      await frame.getByRole('button', { name: 'Retry' }).dblclick();
      // The greeting is awaited before counting. Had both taps of the double tap started a load,
      // the count would stand at before + 2.
      await expect(frame.getByTestId('home-greeting')).toHaveText('Good to see you at Harbour Works');
      expect((await requestsTo(page, LANDING)).length).toBe(before + 1);
    });

    test('a tile, a banner, a featured event and "See all" call the host; event 701 reloads', async ({
      page,
    }) => {
      const frame = await startHomeScreen(page, size);
      // Only the calls are looked at here: the host opens nothing over the home page.
      for (const method of ['openDashboardItem', 'openFeaturedContent', 'featureEventClicked', 'showStory'])
        await page.evaluate((name) => window.hostSim.reply(name, () => null), method);
      await frame.getByTestId('home-tile').filter({ hasText: 'Marketplace' }).click();
      // The click returns before the module's message has necessarily reached the host, so the
      // call list is polled. Once it holds one entry, the tile! below cannot be undefined.
      await expect.poll(() => hostCalls(page, 'openDashboardItem')).toHaveLength(1);
      const [tile] = (await hostCalls(page, 'openDashboardItem')) as { dashboard: string }[];
      // The host gets the tile as JSON text within its argument, so it is parsed first.
      // toMatchObject lets the tile carry further fields.
      expect(JSON.parse(tile!.dashboard)).toMatchObject({ title: 'Marketplace', view: 'marketplace' });

      await frame.getByTestId('banner-button').first().click();
      await expect.poll(() => hostCalls(page, 'openFeaturedContent')).toHaveLength(1);
      const [banner] = (await hostCalls(page, 'openFeaturedContent')) as { data: string }[];
      expect(JSON.parse(banner!.data)).toMatchObject({ id: 'b-1', action: { view: 'events' } });

      await frame.getByTestId('featured-see-all').click();
      // Compares the whole list with the raw, unparsed text, so a second call from one tap would
      // fail too.
      await expect.poll(() => hostCalls(page, 'featureEventClicked')).toEqual([{ data: '""' }]);

      // nth counts from zero: this is the third card, and the host should get index 2 together
      // with the full list of three stories, not just the one tapped.
      await frame.getByTestId('story-card').nth(2).click();
      await expect.poll(() => hostCalls(page, 'showStory')).toHaveLength(1);
      const [shown] = (await hostCalls(page, 'showStory')) as { data: string; index: number }[];
      expect(shown!.index).toBe(2);
      expect((JSON.parse(shown!.data) as unknown[]).length).toBe(3);

      // Taken after the taps, so a landing request made by any of them would not be mistaken for
      // the reload that event 701 causes.
      const before = (await requestsTo(page, LANDING)).length;
      await page.evaluate(() => window.hostSim.push({ type: 701, message: '' }));
      await expect.poll(async () => (await requestsTo(page, LANDING)).length).toBe(before + 1);
    });

    test("a staff member's news post from the host's form shows first in the feed at once", async ({
      page,
    }) => {
      const frame = await openAsStaff(page, null, `?size=${size}`);
      // The inner function runs in the host page each time createNews is asked, so Date.now() is
      // read at the tap on the create button and not when the reply is set up.
      await page.evaluate(() => {
        // Made as the staff member sends the form: later than anything the feed showed.
        window.hostSim.reply('createNews', () => ({
          data: JSON.stringify({
            temporary_userpost_id: 'tmp-news-1',
            body: 'The atrium is closed tomorrow morning.',
            datetime: Date.now(),
            user_id: '1100',
            user_name: 'Sam Ortiz',
            posted_by: { user_id: '1100', user_name: 'Sam Ortiz', profile_pic_url: '' },
            likes: 0,
            posts: 0,
          }),
        }));
      });
      await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
      // A visible post means the feed has been loaded. Without this wait the first load could fall
      // after the count below and look like a reload.
      await expect(frame.getByTestId('post-card').first()).toBeVisible();
      const feeds = (await requestsTo(page, '/app_api/feed_get')).length;
      await frame.getByTestId('feed-create').click();
      // Pinned posts are left out, because a pinned one may stand above a post that has just been
      // made. Being first is judged among the rest.
      const unpinned = frame.locator('[data-testid="post-card"]:not([data-pinned="true"])');
      // Exactly one card: the post must appear, and must not be shown twice.
      await expect(frame.getByTestId('post-card').filter({ hasText: 'The atrium is closed' })).toHaveCount(1);
      await expect(unpinned.first()).toContainText('The atrium is closed tomorrow morning.');
      expect(await hostCalls(page, 'createNews')).toEqual([{ type: 'homeNews' }]);
      // Shown from what the host answered, with no reload of the feed.
      expect((await requestsTo(page, '/app_api/feed_get')).length).toBe(feeds);
    });
  });

  test.describe(`the home page on a ${size}`, () => {
    test.use({ viewport });

    test('the tab bar over the home screen; the Events tab shows the events home', async ({ page }) => {
      const frame = await openHost(page, `?size=${size}`);
      // Stored before the module starts, so the tab bar is built from these two entries. Home is
      // not among them, yet it is expected as the first of three tiles.
      await page.evaluate(() => {
        window.hostSim.prefs['dashboard_tabs_items'] = JSON.stringify({
          tabbar: [
            { title: 'Events', view: 'events', icon: 'icon_datetime' },
            { title: 'Bowling', view: 'bowling', icon: 'icon_home' },
          ],
        });
      });
      await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
      // Read just before the route is pushed, so requests made during the start do not count
      // against the home page.
      const requestsBefore = await page.evaluate(() => window.hostSim.fullScreen.requests);
      await page.evaluate(() => window.hostSim.pushRoute('/home'));
      const bar = frame.getByTestId('custom-tab');
      await expect(bar.getByTestId('custom-tab-tile')).toHaveText(['Home', 'Events', 'Bowling']);
      await expect(bar).toHaveAttribute('data-direction', size === 'desktop' ? 'vertical' : 'horizontal');
      await expect(frame.locator('[data-testid="home-screen"][data-state="Idle"]')).toBeVisible();

      await bar.getByTestId('custom-tab-tile').filter({ hasText: 'Events' }).click();
      const today = frame.getByTestId('today-screen');
      await expect(today).toBeVisible();
      // A count of zero means the home screen has left the DOM, not merely been covered. Going
      // back to Home later must therefore build it again and reach Idle once more.
      await expect(frame.getByTestId('home-screen')).toHaveCount(0);
      await expect(today.getByTestId('featured-event-card').first()).toBeVisible();
      expect((await requestsTo(page, '/app_api/event_categories_get')).length).toBeGreaterThan(0);
      // Events is tile 1 because the added Home tile takes position 0.
      await expect(bar.getByTestId('custom-tab-tile').nth(1)).toHaveAttribute('aria-current', 'page');

      await bar.getByTestId('custom-tab-tile').filter({ hasText: 'Bowling' }).click();
      // A tab whose view has no screen shows a message with its title, and the bar stays usable,
      // as the next tap shows.
      await expect(frame.getByText('Bowling not found!')).toBeVisible();
      await bar.getByTestId('custom-tab-tile').filter({ hasText: 'Home' }).click();
      await expect(frame.locator('[data-testid="home-screen"][data-state="Idle"]')).toBeVisible();
      // Full-screen mode asked once for the page, not once per redraw.
      await expect
        .poll(() => page.evaluate(() => window.hostSim.fullScreen.requests))
        .toBe(requestsBefore + 1);
    });
  });
}

for (const { size, viewport } of sizes) {
  test.describe(`the story page on a ${size}`, () => {
    test.use({ viewport });

    test('taps on the thirds step through the stories; the like button counts; close goes back', async ({
      page,
    }) => {
      // This page is opened directly, without the host's frame, so the elements are looked up on
      // page itself.
      await page.goto('/host-sim/story-page.html?index=0');
      const story = page.getByTestId('story-page');
      await expect(story).toHaveAttribute('data-index', '0');
      await expect(page.getByTestId('story-author')).toHaveText('Anna Berg');
      // Taps are given as coordinates. On the phone the thirds are 125 wide, so x = 20, 187.5 and
      // 355 fall in the left, middle and right one; on the desktop they are 480 wide and the taps
      // are at 20, 720 and 1420.
      const width = viewport.width;
      const y = viewport.height / 2;
      // The left third at the first story does nothing.
      await page.mouse.click(20, y);
      await expect(story).toHaveAttribute('data-index', '0');
      await page.mouse.click(width - 20, y);
      await expect(story).toHaveAttribute('data-index', '1');
      await expect(page.getByTestId('story-author')).toHaveText('Ravi Shah');
      await expect(page.getByTestId('story-message')).toHaveText('The new bike racks are in');
      // The middle does nothing.
      await page.mouse.click(width / 2, y);
      await expect(story).toHaveAttribute('data-index', '1');
      await page.mouse.click(width - 20, y);
      await expect(story).toHaveAttribute('data-index', '2');
      // At the last story the right third does nothing and the page stays.
      await page.mouse.click(width - 20, y);
      await expect(story).toHaveAttribute('data-index', '2');
      await expect(page.getByTestId('story-picture')).toBeVisible();
      // One step back from the last story also shows that the ignored tap on the right did not
      // leave the page stuck.
      await page.mouse.click(20, y);
      await expect(story).toHaveAttribute('data-index', '1');

      // A like is not a step: the count goes up and back, and the story stays.
      const likes = page.getByTestId('story-likes');
      await expect(likes).toHaveText('0');
      await page.getByTestId('story-like').click();
      await expect(likes).toHaveText('1');
      await expect(page.getByTestId('story-like')).toHaveAttribute('aria-pressed', 'true');
      // The second tap takes the like back, so the count returns to 0 instead of reaching 2.
      await page.getByTestId('story-like').click();
      await expect(likes).toHaveText('0');
      await expect(story).toHaveAttribute('data-index', '1');

      await page.getByTestId('story-close').click();
      await expect(page.getByTestId('story-closed')).toBeVisible();
      await expect(story).toHaveCount(0);
    });
  });
}
