/*
 * Checks the menu a feed post opens, by right click and by keyboard, and how the feed copes with
 * thousands of posts. The menu tests open the home screen and compare the choices offered on
 * another member's post, on the member's own and on a generated item. They also watch the host's
 * log of screen calls, because the sheet asks for the full screen on opening and gives it back on
 * closing. The long feed is seeded before the screen opens and then scrolled from inside the page
 * while its rows are counted.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, hostCallNames, openHost, requestsTo, test } from './fixtures';

async function openFeed(page: Page, size: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=${size}`);
  await page.evaluate(() =>
    window.hostSim.call('startScreenWithData', JSON.stringify({ targetScreen: 'home_screen', data: {} })),
  );
  await expect(frame.getByTestId('pinned-post-section')).toBeVisible();
  await expect(frame.getByTestId('post-card').first()).toBeVisible();
  return frame;
}

/**
 * This returns the calls made since the page was opened, in order. A test that cares about one
 * action takes the list beforehand and compares against it.
 */
const screenCalls = async (page: Page) =>
  (await hostCallNames(page)).filter(
    (name) => name === 'requestFullScreen' || name === 'requestNormalScreen',
  );

const sizes = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

for (const { size, viewport } of sizes) {
  test.describe(`the feed section on a ${size}`, () => {
    test.use({ viewport });

    test("another member's post offers profile and report; reporting reaches the service once", async ({
      page,
    }) => {
      const frame = await openFeed(page, size);
      // Calls made while the home screen opened are not this test's concern. If there were two,
      // `slice(2)` below leaves just those that the sheet caused.
      const before = await screenCalls(page);
      // Anna's post "The lifts in Tower A…" is not the member's own.
      const post = frame.locator('[data-testid="post-card"][data-post-id="home-2"]');
      await post.getByTestId('post-card-view').click({ button: 'right' });
      const sheet = frame.getByTestId('common-post-reply');
      await expect(sheet).toBeVisible();
      const options = sheet.getByTestId('post-option');
      // A list given to `toContainText` must be found in this order, but further options may stand
      // between or after them. That is why the absence of "Delete" needs a check of its own.
      await expect(options).toContainText(['Reply', 'View Profile', 'Report', 'Hide Post']);
      await expect(options.filter({ hasText: 'Delete' })).toHaveCount(0);
      // The double click tries to report twice. The journal below must hold one report all the
      // same.
      await options.filter({ hasText: 'Report' }).dblclick();
      await expect(sheet).toHaveCount(0);
      const reports = await requestsTo(page, '/app_api/userpost_report');
      expect(reports).toHaveLength(1);
      expect(reports[0]?.form?.find(([key]) => key === 'userpost_id')?.[1]).toBe('home-2');
      // One full-screen request for the sheet, one normal-screen request when it closed.
      expect((await screenCalls(page)).slice(before.length)).toEqual([
        'requestFullScreen',
        'requestNormalScreen',
      ]);
    });

    test("a post's menu opens from the keyboard: the menu key and Shift+F10 on the focused post", async ({
      page,
    }) => {
      const frame = await openFeed(page, size);
      const post = frame.locator('[data-testid="post-card"][data-post-id="home-2"]');
      const sheet = frame.getByTestId('common-post-reply');
      // Both keys are tried on the same page, so each round has to end with the sheet closed.
      // `key` is passed as the message to name the key that failed.
      for (const key of ['ContextMenu', 'Shift+F10']) {
        // Reached by Tab from the control just before it, as a keyboard user reaches it.
        await post.evaluate((element) => {
          // The controls come in document order, so the one at the post's index minus 1 is where
          // Tab starts. If there is none before it, nothing is focused here and the focus check
          // after Tab decides.
          const controls = [...document.querySelectorAll<HTMLElement>('button, a[href], [tabindex="0"]')];
          controls[controls.indexOf(element as HTMLElement) - 1]?.focus();
        });
        await page.keyboard.press('Tab');
        await expect(post).toBeFocused();
        await page.keyboard.press(key);
        await expect(sheet, key).toBeVisible();
        await expect(sheet.getByTestId('post-option')).toContainText(['Report', 'Hide Post']);
        await page.keyboard.press('Escape');
        await expect(sheet, key).toHaveCount(0);
      }
      // A key that is not the menu's opens nothing.
      await post.focus();
      await page.keyboard.press('F10');
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
    });

    test("the member's own post offers delete and no report; a generated new-event item opens no sheet", async ({
      page,
    }) => {
      const frame = await openFeed(page, size);
      const own = frame.locator('[data-testid="post-card"][data-post-id="home-3"]');
      await own.getByTestId('post-card-view').click({ button: 'right' });
      const options = frame.getByTestId('common-post-reply').getByTestId('post-option');
      await expect(options.filter({ hasText: 'Delete' })).toHaveCount(1);
      await expect(options.filter({ hasText: 'Report' })).toHaveCount(0);
      await expect(options.filter({ hasText: 'View Profile' })).toHaveCount(0);
      // Choosing an option closes the sheet, so the check on the generated item below starts with
      // none open.
      await options.filter({ hasText: 'Hide Post' }).click();
      await expect(frame.getByTestId('common-post-reply')).toHaveCount(0);

      // The list is taken after the first sheet has closed, so that sheet's own calls are in it.
      // Equal lists at the end mean that the right click on the generated item asked nothing of
      // the host.
      const before = await screenCalls(page);
      const members = frame.locator('[data-testid="post-card"][data-type="new_event_created"]');
      await members.getByTestId('post-card-view').click({ button: 'right' });
      await expect(frame.getByTestId('common-post-reply')).toHaveCount(0);
      expect(await screenCalls(page)).toEqual(before);
    });
  });
}

test.describe('a long feed', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Hundreds of page turns; on a busy machine each takes a few hundred milliseconds.
  test.setTimeout(480_000);

  test('scrolls through 5,000 posts with at most 100 rows in the page', async ({ page }) => {
    // This second reset replaces the data seeded for the test with a long feed, so it has to come
    // before the screen is opened.
    const reset = await page.request.post('/__demo/reset?feed_posts=5000');
    expect(reset.ok()).toBe(true);
    const frame = await openFeed(page, 'phone');
    const list = frame.getByTestId('post-list');
    const handle = await frame.getByTestId('home-screen').elementHandle();
    if (!handle) throw new Error('no home screen');
    // Scrolls to the end again and again; every turn loads the next page and counts the rows.
    const result = await handle.evaluate(async (screen: HTMLElement) => {
      const listOf = () => screen.querySelector<HTMLElement>('[data-testid="post-list"]');
      // This is the count the list states in its attribute, not the number of rows drawn: it
      // climbs to 5,000 while the rows stay at 100 or fewer. A list that is not there yet counts
      // as 0.
      const count = () => Number(listOf()?.dataset.count ?? 0);
      let most = 0;
      for (let turn = 0; turn < 2000 && count() < 5000; turn++) {
        const was = count();
        screen.scrollTop = screen.scrollHeight;
        // Setting `scrollTop` to the position it already has fires no event, so one is sent by
        // hand to make sure each turn is noticed.
        screen.dispatchEvent(new Event('scroll'));
        const started = performance.now();
        // Waits up to five seconds for the count to grow, looking once per animation frame. The
        // rows are counted on every frame, so a short peak during loading is caught as well.
        while (count() <= was && performance.now() - started < 5000) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          most = Math.max(most, screen.querySelectorAll('[data-testid="post-row"]').length);
        }
        most = Math.max(most, screen.querySelectorAll('[data-testid="post-row"]').length);
        // A turn that loaded nothing ends the loop, and the count check below then reports how far
        // it got. Going on could take 2000 turns of 5 seconds, far beyond the 480 seconds allowed.
        if (count() <= was) break;
      }
      return { most, count: count() };
    });
    expect(result.count).toBeGreaterThanOrEqual(5000);
    // Without this lower bound, a selector that matched no row would give 0 and pass the limit of
    // 100.
    expect(result.most).toBeGreaterThan(0);
    expect(result.most).toBeLessThanOrEqual(100);
    // The rows at the end of the list are the oldest posts, drawn where the page has scrolled to.
    await expect(list.getByText(/^Long feed post 49\d\d$/).first()).toBeVisible();
    expect(await frame.getByTestId('post-row').count()).toBeLessThanOrEqual(100);
  });
});
