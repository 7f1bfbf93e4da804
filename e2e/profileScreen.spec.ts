/*
 * Exercises the profile screen and the gallery's alphabet list at phone and desktop size. The
 * profile tests follow the summary from its request to the tabs, the stored preference and the
 * calls that tapped updates send to the host, then make the first summary request fail and recover
 * through Retry. The alphabet test drives the letter strip with real mouse input and compares the
 * boxes of rows and list to tell where the list has scrolled.
 */
import { box, expect, hostCalls, openGallery, openHost, requestsTo, scriptReply, test } from './fixtures';

const SIZES = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

/**
 * The order matters: the tiles are compared with this list position by position, and the tests
 * pick a tab by its index, so 2 is "Updates" and 4 is "My Booking".
 */
const TABS = ['Direct Messages', 'Chats', 'Updates', 'Active Membership', 'My Booking'];

for (const { size, viewport } of SIZES) {
  test.describe(`profile screen on a ${size}`, () => {
    test('shows the summary’s tabs, each tab’s page, and the updates’ actions', async ({ page }) => {
      await page.setViewportSize(viewport);
      const frame = await openHost(page, `?start=profile_screen&size=${size}`);
      const tiles = frame.getByTestId(/^profile-tabs-tile-/);
      await expect(tiles).toHaveText(TABS);
      // The tiles are already drawn from the summary here, so a second request for it during the
      // opening would show up in this count.
      expect(await requestsTo(page, '/app_api/profile_mine_get')).toHaveLength(1);
      // The fresh summary is kept for the next opening.
      await expect
        .poll(() => page.evaluate(() => window.hostSim.prefs['profile_mine'] ?? ''))
        .toContain('"Package Delivery"');
      await expect(frame.getByTestId('profile-chip-name')).toHaveText('Dana Reyes');

      await tiles.nth(2).click();
      await expect(frame.getByTestId('profile-page')).toHaveAttribute('data-kind', '2');
      await expect(frame.getByTestId('profile-update-header')).toHaveText(['New', 'Older']);
      const updates = frame.getByTestId('profile-update');
      await expect(updates).toHaveCount(4);

      // Only the calls are looked at here: the host opens nothing over the profile.
      for (const method of ['openDashboardItem', 'openChat'])
        await page.evaluate((name) => window.hostSim.reply(name, () => null), method);
      // The two updates lead to different host calls: row 1 to openDashboardItem, row 0 to
      // openChat. The replies must be set before these clicks.
      await updates.nth(1).click();
      await expect.poll(async () => (await hostCalls(page, 'openDashboardItem')).length).toBe(1);
      const [dashboard] = (await hostCalls(page, 'openDashboardItem')) as { dashboard: string }[];
      // The call's argument carries the dashboard as JSON text, so it needs its own parse; the
      // "{}" fallback turns a missing one into a failed match.
      expect(JSON.parse(dashboard?.dashboard ?? '{}')).toMatchObject({ title: 'Packages' });

      await updates.nth(0).click();
      await expect.poll(async () => (await hostCalls(page, 'openChat')).length).toBe(1);
      const [chat] = (await hostCalls(page, 'openChat')) as { conversation: string }[];
      expect(JSON.parse(chat?.conversation ?? '{}')).toMatchObject({
        conversation_id: 'd-2001',
        name: 'Anna Maria Lopez',
      });

      await tiles.nth(3).click();
      await expect(frame.getByTestId('active-memberships')).toBeVisible();
      await tiles.nth(4).click();
      await expect(frame.getByTestId('billing-overview')).toContainText('Documents');
    });

    test('a failed summary shows the error view, and Retry shows the tabs', async ({ page }) => {
      await page.setViewportSize(viewport);
      // Scripted before the host opens, so that it meets the screen's first request. With times at
      // 1, only that request gets the 500 and the one sent by Retry is answered normally.
      await scriptReply(page, {
        method: 'GET',
        path: '/app_api/profile_mine_get',
        status: 500,
        body: {},
        times: 1,
      });
      const frame = await openHost(page, `?start=profile_screen&size=${size}`);
      await expect(frame.getByTestId('empty-screen-message')).toHaveText(
        'Unable to reach the server, please try again.',
      );
      await frame.getByTestId('empty-screen-retry').click();
      await expect(frame.getByTestId(/^profile-tabs-tile-/)).toHaveText(TABS);
    });
  });

  test.describe(`alphabet list on a ${size}`, () => {
    test('a touch on a letter jumps the list to its first row, and a drag follows the letters', async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const section = await openGallery(page, 'gallery-alphabet');
      await section.scrollIntoViewIfNeeded();
      const letters = section.getByTestId('gallery-alphabet-list-strip-letter');
      const texts = await letters.allTextContents();
      // The strip's own texts are used as the index for jump below, so its order is pinned first:
      // letters from A, with "#" at the end.
      expect(texts.slice(0, 3)).toEqual(['A', 'B', 'C']);
      expect(texts.at(-1)).toBe('#');
      const rows = section.getByTestId('gallery-alphabet-list-rows');

      // Clicks the middle of the letter's box by coordinates, so the strip receives plain pointer
      // events at a position, as it does in the drag further down.
      const jump = async (letter: string) => {
        const at = await box(letters.nth(texts.indexOf(letter)));
        await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      };
      await jump('P');
      // The preview shows only for a while after the touch, so it is looked for straight after the
      // click, and its hiding is awaited once the list has moved.
      await expect(section.getByTestId('gallery-alphabet-list-preview')).toHaveAttribute(
        'data-visible',
        'true',
      );
      await expect(section.getByTestId('gallery-alphabet-list-preview')).toHaveText('P');
      // Distance from the list's top edge to its first P row. Both boxes are measured afresh on
      // each poll: a row at y 301 in a list at y 300 gives 1, which lies inside the two-pixel
      // limits below.
      const top = async () => {
        const list = await box(rows);
        const first = section.getByTestId('gallery-alphabet-row').filter({ hasText: /^P/ }).first();
        return (await box(first)).y - list.y;
      };
      await expect.poll(top).toBeLessThan(2);
      await expect.poll(top).toBeGreaterThan(-2);
      await expect(section.getByTestId('gallery-alphabet-list-preview')).toHaveAttribute(
        'data-visible',
        'false',
      );

      // A drag from the top letter down past the bottom one ends on "#", whose rows are in view.
      const first = await box(letters.first());
      const last = await box(letters.last());
      await page.mouse.move(first.x + first.width / 2, first.y + 1);
      await page.mouse.down();
      // Eight steps send moves along the way instead of a single leap. The pointer ends 20 pixels
      // below the strip, so the last letter must stay selected beyond its own edge.
      await page.mouse.move(last.x + last.width / 2, last.y + last.height + 20, { steps: 8 });
      await page.mouse.up();
      await expect(letters.last()).toHaveAttribute('data-selected', 'true');
      const list = await box(rows);
      const hash = await box(section.getByTestId('gallery-alphabet-row').filter({ hasText: /^#/ }));
      // The row has to lie wholly inside the list, give or take a pixel, not at its top: the end
      // of a list can stop scrolling before its last rows get there.
      expect(hash.y).toBeGreaterThanOrEqual(list.y - 1);
      expect(hash.y + hash.height).toBeLessThanOrEqual(list.y + list.height + 1);
    });
  });
}
