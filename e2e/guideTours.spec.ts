/*
 * Browser checks for guided tours, from choosing a tour to its stops and their detail pages. Host
 * commands go in through `window.hostSim.call`, the module's screens are read inside the frame,
 * and the host's popups and counters are read on the outer page. A chosen tour is held between
 * commands, so the same command can open the menu or the stop list depending on what came before.
 * The main path runs at two sizes; the remaining cases use the phone size alone. Full-screen
 * counters add up over a test, which makes the order of its steps part of the expected numbers.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  hostCalls,
  openHost,
  overflowingElements,
  requestsTo,
  scriptReply,
  test,
} from './fixtures';
import { pixelContrast } from './screenFit';

const SIZES = [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop' },
] as const;

/**
 * Used both to count requests for the tours file and to script a failing reply for it, so the two
 * uses have to name the same path.
 */
const TOURS_FILE = '//config/com.tovalo.demo/tours_content.json';

/**
 * Opens the host first and sends `startScreen` afterwards, as a command from a running host.
 * `evaluate` waits for the call's promise, so a rejected command fails the test here. A scripted
 * reply must be set up before this function, because opening the screen may already request its
 * data.
 */
async function start(page: Page, size: string, name: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=${size}&platform=android&tenant=demo`);
  await page.evaluate((screen) => window.hostSim.call('startScreen', screen), name);
  return frame;
}

/**
 * Measures contrast from rendered pixels for the first element with each id. The XPath takes an
 * element without child elements, which is the element itself when it holds nothing but text. 4.5
 * to 1 is the WCAG AA minimum for text of normal size.
 */
async function expectLegible(page: Page, frame: FrameLocator, testIds: string[]) {
  for (const id of testIds) {
    // The innermost element carries the text's own colour.
    const text = frame.getByTestId(id).first().locator('xpath=descendant-or-self::*[not(*)]').first();
    const ratio = await pixelContrast(page, text);
    // The id is passed as the message, so a failure tells which text in the list was too faint.
    expect(ratio, id).toBeGreaterThanOrEqual(4.5);
  }
}

for (const size of SIZES) {
  test.describe(`guide tours at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('"selectTour": tour menu → confirmation → stop list → stop detail and a stop that plays', async ({
      page,
    }) => {
      const frame = await start(page, size.size, 'selectTour');
      const menu = frame.locator('[data-screen="TourMenu"]');
      await expect(menu.getByRole('heading', { name: 'Tour Menu' })).toBeVisible();
      await expect(menu.getByTestId('tour-menu-card')).toHaveCount(2);
      await expect(menu.getByTestId('tour-menu-title').first()).toHaveText('Treasures of the Aegean');
      await expect(menu.getByTestId('tour-menu-price').first()).toHaveText('€ 16');
      // The menu must load the tours file exactly once; a repeated request would fail here. The
      // next check likewise allows a single page report, naming the menu.
      expect(await requestsTo(page, TOURS_FILE)).toHaveLength(1);
      expect(await hostCalls(page, 'onModulePageLoad')).toEqual([{ pageName: 'TourMenu' }]);
      expect(await overflowingElements(frame)).toEqual([]);
      await expectLegible(page, frame, ['tour-menu-title', 'tour-menu-subtitle', 'tour-menu-price']);
      expect(await axeViolations(page), 'tour menu').toEqual([]);

      // Declined: the menu stays.
      await menu.getByTestId('tour-menu-card').nth(1).click();
      // The question is looked up on `page` and not in the frame, because the host draws the
      // popup. Choosing the second card here makes its wording differ from the question asked for
      // the first card below.
      await expect(page.getByTestId('popup-message')).toHaveText(
        'You are about to launch Coast and Harbours. Are you sure?',
      );
      await page.getByTestId('popup-cancel').click();
      await expect(menu.getByTestId('tour-menu-card')).toHaveCount(2);

      await menu.getByTestId('tour-menu-card').first().click();
      // The host is asked a moment after the tap: wait for this card's question, not the last one.
      await expect
        .poll(async () => (await hostCalls(page, 'displayPopup')).at(-1))
        .toEqual({
          message: 'You are about to launch Treasures of the Aegean. Are you sure?',
          type: 'confirmation',
          isCallBackRequired: true,
        });
      // Confirming is what opens the stop list. The declined question above left both menu cards
      // in place.
      await page.getByTestId('popup-confirm').click();

      const stops = frame.locator('[data-screen="SubMenuListTour"]');
      await expect(stops.getByTestId('tour-stops-title')).toHaveText('Treasures of the Aegean');
      // The count and the titles belong to the first tour. The order matters too: below, the first
      // card is opened as a stop without media and the second as an audio stop.
      await expect(stops.getByTestId('tour-stop-card')).toHaveCount(4);
      await expect(stops.getByTestId('tour-stop-title')).toHaveText([
        'The Great Hall',
        'Palace of Knossos',
        'Gold of Mycenae',
        'Theatre of Epidaurus',
      ]);
      // The menu was closed in the stop list's favour.
      await expect(frame.locator('[data-screen="TourMenu"]')).toHaveCount(0);
      expect(await overflowingElements(frame)).toEqual([]);
      await expectLegible(page, frame, ['tour-stops-title', 'tour-stops-description']);
      expect(await axeViolations(page), 'stop list').toEqual([]);

      // A stop without media opens its detail page, which asks the host for full screen twice.
      await stops.getByTestId('tour-stop-card').first().click();
      const detail = frame.locator('[data-screen="TourDetailPage"]');
      await expect(detail.getByTestId('tour-detail-title')).toHaveText('The Great Hall');
      await expect(detail.getByTestId('tour-detail-text')).toContainText('Built in 1889');
      // The counter began at 0 when the host opened, and the menu and stop list must not have
      // raised it. The two requests of the detail page therefore give exactly 2.
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.requests)).toBe(2);
      expect(await overflowingElements(frame)).toEqual([]);
      await expectLegible(page, frame, ['tour-detail-title', 'tour-detail-text']);
      expect(await axeViolations(page), 'stop detail').toEqual([]);
      // Leaving full screen may have been requested earlier in the test, so the count is taken
      // just before closing. Closing must add exactly one: a value of 3 here, for example, would
      // have to become 4.
      const normal = await page.evaluate(() => window.hostSim.fullScreen.normalRequests);
      await detail.getByTestId('tour-detail-close').click();
      await expect(detail).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.normalRequests)).toBe(normal + 1);

      // An audio stop plays through the bridge's content launch on Android.
      await stops.getByTestId('tour-stop-card').nth(1).click();
      await expect(frame.locator('[data-screen="AudioSlideShowStreamPlayer"]')).toBeVisible();
      // Two requests from the detail page plus one from the player make 3. Closing the detail page
      // raises the separate `normalRequests` counter, not this one.
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.requests)).toBe(3);

      // The tour chosen is held: "selectTour" now opens its stops; "cancelTour" forgets it.
      await page.evaluate(() => window.hostSim.call('startScreen', 'selectTour'));
      // The stop list opened earlier may still be in the document beneath the player, so `last()`
      // picks the newest one. Without it, two matches would make the check fail.
      await expect(
        frame.locator('[data-screen="SubMenuListTour"]').last().getByTestId('tour-stops-title'),
      ).toHaveText('Treasures of the Aegean');
      await page.evaluate(() => window.hostSim.call('cancelTour'));
      // Cancelling must tell the host exactly once, with this identifier. The list is read without
      // polling, so the call has to be recorded by the time `cancelTour` resolves.
      expect(await hostCalls(page, 'tourMenuScreenPop')).toEqual([
        { identifier: 'EntranceQueueManagementView' },
      ]);
      // The same command as before the cancellation now leads to the menu. That difference shows
      // that the held tour is gone, and the menu seen is a new one, as the first had already left
      // the document.
      await page.evaluate(() => window.hostSim.call('startScreen', 'selectTour'));
      await expect(frame.locator('[data-screen="TourMenu"]')).toBeVisible();
    });
  });
}

// These cases run at one phone size, which `size=phone` in the query has to match. Each test opens
// its own host page, so a tour held in one does not carry over to the next.
test.describe('guide tours from the host', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('"launchTour" holds the host’s tour, asks for its confirmation and "tourMenu" opens its stops', async ({
    page,
  }) => {
    const frame = await openHost(page, '?size=phone&platform=android&tenant=demo');
    // The single stop has a placeholder image but no media to play, so tapping it leads to the
    // detail page and not to the player. Its subtitle is the text expected there.
    const tour = {
      title: 'Evening tour',
      description: 'The museum after dark.',
      thumbnail: '6.jpg',
      tour_content_list: {
        title: 'Evening tour',
        items: [
          { title: 'Night gallery', subtitle: 'Lit by lanterns.', content: { placeholder_image: '2.jpg' } },
        ],
      },
    };
    // The host passes a tour as JSON text, so the object is serialised before it crosses into the
    // browser.
    await page.evaluate((text) => window.hostSim.call('launchTour', text), JSON.stringify(tour));
    expect(await hostCalls(page, 'askTourConfirmation')).toEqual([{ tourName: 'Evening tour' }]);
    // With a tour already held, `tourMenu` goes straight to that tour's stops. The one title
    // expected below comes from the object above, which shows that the host's tour is used and not
    // one from the tours file.
    await page.evaluate(() => window.hostSim.call('startScreen', 'tourMenu'));
    const stops = frame.locator('[data-screen="SubMenuListTour"]');
    await expect(stops.getByTestId('tour-stop-title')).toHaveText(['Night gallery']);
    await stops.getByTestId('tour-stop-card').click();
    const detail = frame.locator('[data-screen="TourDetailPage"]');
    await expect(detail.getByTestId('tour-detail-text')).toHaveText('Lit by lanterns.');
    // Read before closing, so that the check below measures what the close button adds, whatever
    // the count was.
    const before = await page.evaluate(() => window.hostSim.fullScreen.normalRequests);
    await detail.getByTestId('tour-detail-close').click();
    await expect(detail).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.normalRequests)).toBe(before + 1);
  });

  // Colours can differ between tenants, so contrast is measured again on the three screens of the
  // path. The stop titles are included here as well, which the longer test above leaves out.
  test('on the other demo tenant the menu, the stops and the detail read as well', async ({ page }) => {
    const frame = await openHost(page, '?size=phone&platform=android&tenant=alt');
    await page.evaluate(() => window.hostSim.call('startScreen', 'selectTour'));
    await expect(frame.getByTestId('tour-menu-card')).toHaveCount(2);
    await expectLegible(page, frame, ['tour-menu-title', 'tour-menu-subtitle', 'tour-menu-price']);
    expect(await axeViolations(page), 'tour menu').toEqual([]);
    // The stop list appears after the host's question is confirmed, so the popup has to be
    // answered before the stops are counted.
    await frame.getByTestId('tour-menu-card').first().click();
    await page.getByTestId('popup-confirm').click();
    await expect(frame.getByTestId('tour-stop-card')).toHaveCount(4);
    await expectLegible(page, frame, ['tour-stops-title', 'tour-stops-description', 'tour-stop-title']);
    expect(await axeViolations(page), 'stop list').toEqual([]);
    await frame.getByTestId('tour-stop-card').first().click();
    await expectLegible(page, frame, ['tour-detail-title', 'tour-detail-text']);
  });

  test('a tours file the service does not have falls back to the module’s own, without a message', async ({
    page,
  }) => {
    // Scripted before the host is opened, so that the very first request for the tours file gets
    // the 404.
    await scriptReply(page, { method: 'GET', path: TOURS_FILE, status: 404, body: { success: 0 } });
    const frame = await start(page, 'phone', 'selectTour');
    // The array allows exactly one title. The service's file gives two tours with other names, so
    // this title can only come from the fallback. The popup is checked after it is shown, when the
    // failed request has already been dealt with.
    await expect(frame.getByTestId('tour-menu-title')).toHaveText(['Museum highlights']);
    await expect(page.getByTestId('popup')).toHaveCount(0);
  });

  test('"subMenu" shows the object list; its back button closes it', async ({ page }) => {
    const frame = await start(page, 'phone', 'subMenu');
    const list = frame.locator('[data-screen="SubList"]');
    await expect(list.getByTestId('object-card')).toHaveCount(4);
    // The banner shows the bare title, while the card for the same object puts its number in
    // front: "1 - Kouros of Anavyssos".
    await expect(list.getByTestId('object-list-banner-title')).toHaveText('Kouros of Anavyssos');
    await expect(list.getByTestId('object-card').first()).toContainText('1 - Kouros of Anavyssos');
    expect(await overflowingElements(frame)).toEqual([]);
    await expectLegible(page, frame, ['object-list-banner-title']);
    expect(await axeViolations(page), 'object list').toEqual([]);
    // The back button must remove the list from the document; a list that was merely hidden would
    // still be counted.
    await list.getByTestId('object-list-back').click();
    await expect(list).toHaveCount(0);
  });

  test('"/select_tour" lists the three sample tours and a tap opens the tour menu', async ({ page }) => {
    const frame = await openHost(page, '?size=phone&platform=android&tenant=demo');
    // A rejected call is turned into `undefined` so that it does not fail the test: the home
    // screen is just the ground on which the route is pushed. The push on the next line has no
    // such catch, so its failure does count.
    await page.evaluate(() => window.hostSim.call('startScreen', 'home_screen').catch(() => undefined));
    await page.evaluate(() => window.hostSim.pushRoute('/select_tour'));
    const select = frame.locator('[data-screen="SelectTour"]');
    await expect(select.getByTestId('select-tour-title')).toHaveText([
      'Ancient Greece',
      'Minoan Crete',
      'Greece in the Twentieth Century',
    ]);
    // `getByText` matches part of a text and ignores case, so these words may not appear anywhere
    // on the screen, even inside a longer label.
    await expect(select.getByText('Full Access')).toHaveCount(0);
    await expectLegible(page, frame, ['select-tour-heading', 'select-tour-title', 'select-tour-description']);
    expect(await overflowingElements(frame)).toEqual([]);
    expect(await axeViolations(page), 'select tour').toEqual([]);
    // A tap here leads directly to the tour menu, with no popup to confirm first, unlike a tap on
    // a card in the menu itself.
    await select.getByTestId('select-tour-card').nth(1).click();
    await expect(frame.locator('[data-screen="TourMenu"]')).toBeVisible();
  });
});
