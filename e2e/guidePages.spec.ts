/*
 * Browser checks for the keypad, indoor map, restaurant and web pages, repeated for three pairings
 * of screen size and tenant. A test opens the simulated host, gets back the frame in which the
 * module runs, and looks up one screen there by its `data-screen` attribute. Clicks and text go to
 * that frame, while requests to the host are read from the outer page through `hostCalls` or
 * `window.hostSim`. Layout and accessibility checks run in between, on the state that the
 * preceding step left on screen, so moving a step changes what they measure.
 */
import type { Page } from '@playwright/test';
import { axeViolations, expect, hostCalls, openHost, overflowingElements, test } from './fixtures';
import { brokenWords, clippedTexts } from './screenFit';

/** A title as shown: a tenant may write headings in capitals. */
const caps = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/**
 * `name` becomes part of the describe title, so entries that share a viewport still need different
 * names: Playwright rejects duplicate full titles in a file. `size` and `tenant` go into the
 * host's query string, and `viewport` sets the real browser window.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone', tenant: 'demo' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop', tenant: 'demo' },
  { name: 'phone, other tenant', viewport: { width: 375, height: 812 }, size: 'phone', tenant: 'alt' },
] as const;

/**
 * Opens the host with the wanted screen already named in the `start` parameter, so no later host
 * call is needed. The result is the module's frame. Callers keep `page` as well, because host
 * counters and popups belong to the outer page.
 */
async function start(page: Page, size: (typeof SIZES)[number], name: string) {
  const frame = await openHost(
    page,
    `?size=${size.size}&platform=android&tenant=${size.tenant}&start=${name}`,
  );
  return frame;
}

for (const size of SIZES) {
  test.describe(`guide pages at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('stop-number keypad: a typed number lists its stops, a card plays, "Scan Label" asks the host', async ({
      page,
    }) => {
      const frame = await start(page, size, 'smartKeyboard');
      const keypad = frame.locator('[data-screen="SmartKeyboard"]');
      await expect(keypad.getByRole('heading', { name: 'Smart Keypad' })).toBeVisible();
      await expect(keypad.getByTestId('keypad-prompt')).toBeVisible();
      expect(await axeViolations(page), 'keypad prompt').toEqual([]);
      // Scanning is the host's job: the button must produce exactly one call, with an empty
      // argument object. The call may arrive after the click has returned, hence the poll.
      await keypad.getByTestId('keypad-scan').click();
      await expect.poll(() => hostCalls(page, 'openSmartKeyboard')).toEqual([{}]);

      const field = keypad.getByTestId('keypad-field');
      await field.fill('1');
      // An array demands these titles in this order and no others. Typing 1 finds 1, 10 and 21, so
      // the digit may stand anywhere in the stop number, not just at its start.
      await expect(keypad.getByTestId('keypad-card-title')).toHaveText([
        caps('1 - Kouros of Naxos'),
        caps('10 - Throne room'),
        caps('21 - Theatre of Epidaurus'),
      ]);
      expect(await overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'keypad results').toEqual([]);
      // No stop number contains 13, which gives the empty message. Clearing the field afterwards
      // must bring the prompt back instead: an empty query is not a search without results.
      await field.fill('13');
      await expect(keypad.getByTestId('keypad-empty')).toHaveText('No items found');
      await field.fill('');
      await expect(keypad.getByTestId('keypad-prompt')).toBeVisible();

      // Of the three stops found above, 10 fits just one. The click depends on that, since
      // Playwright refuses to click a locator that matches several elements.
      await field.fill('10');
      await keypad.getByTestId('keypad-card').click();
      await expect(frame.locator('[data-screen="AudioSlideShowStreamPlayer"]')).toBeVisible();
      // The counter runs from the opening of the host, so 1 means that nothing before the player
      // asked for full screen and that the player asked once.
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.requests)).toBe(1);
    });

    test('indoor map: stops placed from the plan’s pixel size, zoom buttons between 1 and 10, floors, a stop plays', async ({
      page,
    }) => {
      const frame = await start(page, size, 'indoorMap');
      const map = frame.locator('[data-screen="IndoorMapScreen"]');
      await expect(map.getByRole('heading', { name: 'Map' })).toBeVisible();
      const content = map.getByTestId('indoor-map-content');
      await expect(content).toHaveAttribute('data-floor', 'Ground');
      await expect(map.getByTestId('indoor-floor')).toHaveCount(2);
      await expect(map.getByTestId('indoor-floor').first()).toHaveAttribute('aria-pressed', 'true');
      // A locator is looked up afresh at each use. The same constant therefore finds two markers
      // on the ground floor here and one after the floor is switched below.
      const markers = map.getByTestId('indoor-marker');
      await expect(markers).toHaveCount(2);
      // The 800 by 600 plan: x −0.3, y 0.45 lies 120 left of and 135 above the area's centre.
      // Measured inside the module's own page (the development host may scale its frame).
      const placed = await markers.first().evaluate((element) => {
        const box = element.getBoundingClientRect();
        const area = element.closest('[data-testid="indoor-map-area"]')!.getBoundingClientRect();
        return {
          width: box.width,
          dx: box.x + box.width / 2 - (area.x + area.width / 2),
          dy: box.y + box.height / 2 - (area.y + area.height / 2),
        };
      });
      // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel. The offsets come
      // from half the plan's size: −0.3 × 400 = −120 across, and 0.45 × 300 = 135 upwards, which
      // is negative because screen y grows downwards. They are the same for the phone and desktop
      // sizes, so the plan must not be shrunk to fit the window.
      expect(placed.width).toBeCloseTo(30, 0);
      expect(placed.dx).toBeCloseTo(-120, 0);
      expect(placed.dy).toBeCloseTo(-135, 0);
      expect(await overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'indoor map').toEqual([]);
      // Floor and stop names never break inside a word; each keeps its whole name as its accessible name.
      expect(await brokenWords(frame, '[data-screen="IndoorMapScreen"]')).toEqual([]);
      // Names must be neither broken nor cut off on screen, and the accessible names below must
      // still hold the full text. The floor names allow for a tenant's capitals through `caps`;
      // the marker's name is compared as written.
      expect(await clippedTexts(frame)).toEqual([]);
      await expect(map.getByTestId('indoor-floor').first()).toHaveAccessibleName(caps('Ground'));
      await expect(map.getByTestId('indoor-floor').nth(1)).toHaveAccessibleName(caps('First'));
      await expect(markers.first()).toHaveAccessibleName('Kouros of Naxos');

      // Eleven clicks must end at exactly 10, and eleven back at exactly 1, so overshooting either
      // limit fails. A button that became disabled at its limit would leave a later click waiting
      // until the test times out. The return to 1 is also the starting point for the pinch below.
      for (let i = 0; i < 11; i++) await map.getByTestId('indoor-zoom-in').click();
      await expect(content).toHaveAttribute('data-scale', '10');
      for (let i = 0; i < 11; i++) await map.getByTestId('indoor-zoom-out').click();
      await expect(content).toHaveAttribute('data-scale', '1');
      // Two fingers moving twice as far apart double the scale.
      await map.getByTestId('indoor-map-area').evaluate((area) => {
        // Builds touch events by hand, with the pointer id telling the two fingers apart. They
        // bubble, so a listener on a parent of the map area receives them too.
        const finger = (type: string, pointerId: number, x: number) =>
          area.dispatchEvent(
            new PointerEvent(type, {
              pointerId,
              clientX: x,
              clientY: 200,
              bubbles: true,
              pointerType: 'touch',
            }),
          );
        finger('pointerdown', 11, 100);
        finger('pointerdown', 12, 200);
        // The fingers start 100 pixels apart (100 and 200) and end 200 apart (100 and 300). The
        // ratio 2 times the scale 1 gives the 2 expected below. Both are then lifted so that no
        // finger counts as down during the later clicks.
        finger('pointermove', 12, 300);
        finger('pointerup', 11, 100);
        finger('pointerup', 12, 300);
      });
      await expect(content).toHaveAttribute('data-scale', '2');

      // Changing floor must replace the markers as well as the label: one stop remains, which lets
      // the click below work without choosing among several.
      await map.getByTestId('indoor-floor').nth(1).click();
      await expect(map.getByTestId('indoor-map-content')).toHaveAttribute('data-floor', 'First');
      await expect(map.getByTestId('indoor-floor').nth(1)).toHaveAttribute('aria-pressed', 'true');
      await expect(markers).toHaveCount(1);
      await markers.first().click();
      await expect(frame.locator('[data-screen="AudioSlideShowStreamPlayer"]')).toBeVisible();
    });

    test('restaurant page: the sample article with its link button and HTML body', async ({ page }) => {
      const frame = await openHost(
        page,
        `?size=${size.size}&platform=android&tenant=${size.tenant}&start=home_screen`,
      );
      // The page is pushed as a route on top of the home screen, so the back button has a screen
      // to return to. A count of 0 at the end means the article has left the document and is not
      // merely hidden.
      await page.evaluate(() => window.hostSim.pushRoute('/restaurant_details'));
      const article = frame.locator('[data-screen="RestaurantDetails"]');
      await expect(article.getByTestId('blog-title')).toHaveText(caps('Title'));
      await expect(article.getByTestId('blog-action')).toHaveText(caps('Visit Website'));
      await expect(article.getByRole('heading', { name: /Both the version/ })).toBeVisible();
      expect(await overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'restaurant page').toEqual([]);
      await article.getByTestId('blog-back').click();
      await expect(article).toHaveCount(0);
    });

    test('web page: an http address is framed in a sandbox; a javascript: address is refused', async ({
      page,
    }) => {
      const frame = await openHost(page, `?size=${size.size}&platform=android&tenant=${size.tenant}`);
      // Opens an address the way the host would, with the screen name and its data as one JSON
      // string. The address is handed over as an argument because the inner function runs in the
      // browser and cannot see the test's variables.
      const open = (url: string) =>
        page.evaluate(
          (address) =>
            window.hostSim.call(
              'startScreenWithData',
              JSON.stringify({ targetScreen: 'webview', data: { url: address } }),
            ),
          url,
        );
      // Resolving the path against the host page's address gives a full URL on the same origin,
      // the case for which the sandbox value matters.
      const own = new URL('/module/assets/config/gallery.json', page.url()).href;
      await open(own);
      // `last()` takes the most recently opened web page. The second call to `open` below may
      // leave the first one in the document, and the locator would then match two.
      const web = frame.locator('[data-screen="WebViewContainer"]').last();
      const framed = web.getByTestId('web-view-frame');
      await expect(framed).toHaveAttribute('src', own);
      // A page of the module's origin gets no same-origin rights.
      await expect(framed).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
      expect(await axeViolations(page), 'web page').toEqual([]);

      // The listener must be in place before the address is opened, or a dialog would go
      // uncounted. Once a listener exists Playwright no longer dismisses dialogs itself, and an
      // unanswered one would block the page.
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs++;
        void dialog.dismiss();
      });
      await open('javascript:alert(document.domain)');
      const refused = frame.locator('[data-screen="WebViewContainer"]').last();
      await expect(refused.getByText('This page cannot be opened.')).toBeVisible();
      // The search stays inside the refused page, so a frame left over from the first address does
      // not count. The dialog count is read last, after the refusal has appeared.
      await expect(refused.getByTestId('web-view-frame')).toHaveCount(0);
      expect(dialogs).toBe(0);
    });
  });
}
