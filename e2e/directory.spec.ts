/*
 * Drives the module's directory inside a simulated host at two screen sizes, through its
 * communities, people, chats and companies tabs and a profile pushed over them. A test opens the
 * host page, acts inside the module's frame, then reads what left it: requests to the service
 * through `requestsTo` and calls to the host through `hostCalls`. Both are read as running lists,
 * so a count or an index expected late in a test depends on the steps before it. The last block
 * repeats the layout checks for two tenants.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, hostCalls, openHost, overflowingElements, requestsTo, test } from './fixtures';
import { clippedTexts, pixelContrast } from './screenFit';

/**
 * The keys double as the `size` value in the host's address, so the browser's viewport and the
 * size the host is told always come from one name.
 */
const viewports = { phone: { width: 375, height: 812 }, desktop: { width: 1440, height: 900 } } as const;

/**
 * Gives the frame only once the directory's screen is visible, so callers can act on it straight
 * away.
 */
async function openDirectory(page: Page, size: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?start=directory&size=${size}`);
  await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
  return frame;
}

/**
 * Tiles count from 0: communities, people, chats, companies.
 */
const tab = (frame: FrameLocator, index: number) => frame.getByTestId(`directory-tabs-tile-${index}`);

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`the directory on a ${size}`, () => {
    test.use({ viewport: viewports[size] });

    test('communities: sorted cards, a name search and the interest chips', async ({ page }) => {
      const frame = await openDirectory(page, size);
      const cards = frame.getByTestId('community-card');
      // An array in `toHaveText` checks the number of cards and their order as well as their
      // words, so this line is the check of the sorting too.
      await expect(cards).toHaveText([/coffee circle/i, /cycling club/i, /makers guild/i]);
      const [request] = await requestsTo(page, '/app_api/community_list_get.php');
      // Only the names and their order are compared; the values are dropped. With no request sent,
      // `request?.query` is undefined and the comparison fails.
      expect(request?.query.map(([key]) => key)).toEqual(['package_id', 'user_id', 'auth_key', 'network_id']);
      // The communities carry interests, so the filter shows at once.
      await frame.getByTestId('directory-filter').click();
      await frame.getByTestId('communities-tags').locator('[data-choice="Cycling"]').click();
      await expect(cards).toHaveText([/cycling club/i]);
      await frame.getByTestId('directory-search').click();
      await frame.getByTestId('communities-search').fill('ma');
      // The Cycling chip was chosen earlier, yet "ma" is expected to find the makers guild: the
      // search is not held to that choice.
      await expect(cards).toHaveText([/makers guild/i]);
      await frame.getByTestId('communities-search').fill('zz');
      await expect(frame.getByText('Community not found!')).toBeVisible();
    });

    test('people: pages, a place from the picker, a search a second later and a profile in the host', async ({
      page,
    }) => {
      const frame = await openDirectory(page, size);
      await tab(frame, 1).click();
      const people = frame.getByTestId('people-item');
      // `requestsTo` is read once below, without retrying, so a drawn person must first show that
      // the list's reply has arrived.
      await expect(people.first()).toBeVisible();
      // The first page goes with the search's empty text, as the people request lists it.
      const [first] = await requestsTo(page, '/app_api/user_list_get.php');
      expect(first?.query.find(([key]) => key === 'start_with')).toEqual(['start_with', '']);
      const chip = frame.getByTestId('directory-location');
      await expect(chip).toHaveText(/all locations/i);
      await chip.click();
      await expect(frame.getByText(/select a location/i)).toBeVisible();
      await expect(frame.getByTestId('location-row')).toHaveText([
        /all locations/i,
        /tower a/i,
        /tower b/i,
        /garden studios/i,
      ]);
      await frame
        .getByTestId('location-row')
        .filter({ hasText: /tower b/i })
        .click();
      await expect(frame.getByTestId('location-screen')).toHaveCount(0);
      await expect(chip).toHaveText(/tower b/i);
      await expect(people).toHaveText([/anna maria lopez/i, /mei chen/i, /omar haddad/i]);

      await frame.getByTestId('directory-search').click();
      await frame.getByTestId('people-search').fill('lo');
      // That nothing was sent cannot be polled for, so the test waits out the search's delay of
      // about a second. The one request counted next is the first page's, which also shows that
      // picking Tower B asked the service for nothing new.
      await page.waitForTimeout(1300);
      // Two characters send nothing.
      expect(await requestsTo(page, '/app_api/user_list_get.php')).toHaveLength(1);
      await frame.getByTestId('people-search').fill('lop');
      await expect
        .poll(async () => (await requestsTo(page, '/app_api/user_list_get.php')).length, { timeout: 3000 })
        .toBe(2);
      // Index 0 is the first page from opening the tab; index 1 is the search.
      const search = (await requestsTo(page, '/app_api/user_list_get.php'))[1];
      // `filter` keeps the request's own order, so the order of these three is checked as well.
      // The search starts again from row 0.
      expect(search?.query.filter(([k]) => ['start', 'length', 'start_with'].includes(k))).toEqual([
        ['start', '0'],
        ['length', '10'],
        ['start_with', 'lop'],
      ]);
      await expect(people).toHaveText([/anna maria lopez/i]);
      await people.first().click();
      // The whole list of calls is compared, so a second `showUserProfile` would fail as well as a
      // wrong id.
      await expect.poll(() => hostCalls(page, 'showUserProfile')).toEqual([{ user_id: '1002' }]);
    });

    test('chats and companies: a chat in the host, a company community in the host, a detail sheet', async ({
      page,
    }) => {
      const frame = await openDirectory(page, size);
      // Only the call is looked at here: the chat stays shut (the host-call tests open it).
      await page.evaluate(() => window.hostSim.reply('openChat', () => null));
      await tab(frame, 2).click();
      const chats = frame.getByTestId('chat-card');
      await expect(chats).toHaveText([/announcements/i, /lunch buddies/i, /yoga at noon/i]);
      await expect(chats.nth(1).getByTestId('chat-card-names')).toContainText(/\+4 Others/);
      await chats.nth(1).click();
      await expect.poll(async () => (await hostCalls(page, 'openChat')).length).toBe(1);
      const [open] = (await hostCalls(page, 'openChat')) as { conversation: string }[];
      // The conversation travels as JSON text. The `{}` fallback turns a missing one into a failed
      // match instead of a parse error, and fields beyond these two are allowed.
      expect(JSON.parse(open?.conversation ?? '{}')).toMatchObject({
        conversation_id: 'g-1',
        name: 'Lunch buddies',
      });

      await tab(frame, 3).click();
      const companies = frame.getByTestId('company-item');
      await expect(companies).toHaveText([/garden studios/i, /harbour/i, /lopez/i, /northwind/i]);
      await frame.getByTestId('directory-search').click();
      await frame.getByTestId('companies-search').fill('yo');
      await expect(companies).toHaveText([/northwind/i]);
      // The same button leads two ways: for this company it calls the host's `openCommunity`,
      // while for the one found by "lo" below it opens the detail sheet inside the module.
      await companies.first().getByRole('button').first().click();
      await expect.poll(async () => (await hostCalls(page, 'openCommunity')).length).toBe(1);
      await frame.getByTestId('companies-search').fill('lo');
      await companies.first().getByRole('button').first().click();
      const sheet = frame.getByTestId('company-detail-panel');
      await expect(sheet).toBeVisible();
      await expect(sheet).toHaveAttribute('data-wide', size === 'desktop' ? 'true' : 'false');
      // Typing scrolled the host's page under its frame; the sheet is fixed to the frame's top.
      await page.evaluate(() => window.scrollTo(0, 0));
      await frame.getByTestId('company-detail-close').click();
      await expect(sheet).toHaveCount(0);
      await expect.poll(async () => (await hostCalls(page, 'requestNormalScreen')).length).toBeGreaterThan(0);
    });

    test("a member's profile plays a video, moves on to the photo that stays, and loops round", async ({
      page,
    }) => {
      const frame = await openDirectory(page, size);
      await page.evaluate(() => window.hostSim.pushRoute('/view_user_profile'));
      // `data-load="loaded"` is part of the selector, so the visibility check also waits for the
      // profile's data. Without it, the absent chat button below could pass merely because nothing
      // was drawn yet.
      const profile = frame.locator('[data-screen="ViewUserProfilePage"][data-load="loaded"]');
      await expect(profile).toBeVisible();
      const tiles = frame.getByTestId('story-tile');
      await expect(tiles).toHaveCount(3);
      await expect(frame.getByTestId('profile-edit')).toBeVisible();
      await expect(frame.getByTestId('profile-chat')).toHaveCount(0);
      await expect(tiles.nth(0)).toHaveAttribute('data-selected', 'true');
      await expect(frame.getByTestId('story-video-view')).toBeVisible();
      // The story video lasts a second and a half: its end shows the photo, which stays.
      await expect(tiles.nth(1)).toHaveAttribute('data-selected', 'true', { timeout: 8000 });
      await expect(frame.getByTestId('story-photo')).toBeVisible();
      // Longer than the video's second and a half, so a photo that moved on at that pace would be
      // caught.
      await page.waitForTimeout(2500);
      await expect(tiles.nth(1)).toHaveAttribute('data-selected', 'true');
      await tiles.nth(2).click();
      await expect(frame.getByTestId('story-video-view')).toBeVisible();
      // From the last tile, index 2, the end of the video leads round to index 0.
      await expect(tiles.nth(0)).toHaveAttribute('data-selected', 'true', { timeout: 8000 });
      const [request] = await requestsTo(page, '/app_api/user_profile_get');
      // Viewer and viewed are the same member, which is why the profile offers edit and no chat.
      expect(request?.query).toEqual([
        ['user_id', '1001'],
        ['view_user_id', '1001'],
        ['auth_key', expect.any(String)],
      ]);
      await frame.getByTestId('profile-close').click();
      await expect(profile).toHaveCount(0);
    });
  });
}

for (const size of ['phone', 'desktop'] as const) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`the directory's tabs on a ${size}, ${tenant} tenant`, () => {
      test.use({ viewport: viewports[size] });

      test('every tab label shows whole and reads on the header; people rows keep to the screen', async ({
        page,
      }) => {
        // `openDirectory` takes no tenant, so its two steps are repeated here.
        const frame = await openHost(page, `?start=directory&size=${size}&tenant=${tenant}`);
        await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
        await tab(frame, 1).click();
        await expect(frame.getByTestId('people-item').first()).toBeVisible();
        const tiles = frame.getByTestId(/^directory-tabs-tile-\d$/);
        // Guards the loop below, which would pass without checking anything if no tile matched.
        expect(await tiles.count()).toBeGreaterThanOrEqual(3);
        await expect(tiles.first()).toHaveText(/^communities$/i);
        for (const tile of await tiles.all()) {
          const label = tile.locator(':scope > span').last();
          // The whole label inside its tile, nothing of it cut.
          const fit = await label.evaluate((element) => {
            const inner = element.getBoundingClientRect();
            const outer = element.closest('button')?.getBoundingClientRect() ?? inner;
            return {
              clipped: element.scrollWidth > element.clientWidth + 1,
              inside: inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5,
            };
          });
          expect(fit).toEqual({ clipped: false, inside: true });
          // 4.5:1 is the WCAG AA minimum for text of normal size.
          expect(await pixelContrast(page, label)).toBeGreaterThanOrEqual(4.5);
        }
        // The people tab is still open, so these two cover its rows; comparing with an empty list
        // makes a failure print the offenders.
        expect(await clippedTexts(frame)).toEqual([]);
        expect(await overflowingElements(frame)).toEqual([]);
      });
    });
  }
}
