/*
 * Drives the module through its screens in a simulated host, at phone and desktop size, and runs
 * axe-core on what is showing. The tests bring a screen to a known state, wait for it to come to
 * rest, scan it, and gather the findings as text lines prefixed with the state's name. The list is
 * compared with an empty one at the end, so a failing run shows the findings of all its states and
 * not just the first. The last group leaves the engine aside and checks by hand what it does not
 * measure here: focus, key presses and the size of a touch area.
 */
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from '@playwright/test';
import { ROUTE_SCREENS } from '../src/test/fixtures/routeScreens';
import { box, expect, hostCalls, openGardenCommunity, openHost, test } from './fixtures';
import { calendarDay, dayKey, notSignedIn } from './ticketRoad';

// The standard accessibility engine, run inside the page or the module's frame.
const AXE = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));

// Every screen has a main landmark and a heading, whatever weight the engine gives these.
const ALWAYS = ['landmark-one-main', 'page-has-heading-one'];

/**
 * The shape `scan` builds inside the page. A finding whose impact is null can pass the filter only
 * through its id being in `ALWAYS`.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** The serious and critical findings of one scan of `where`, as readable lines. */
async function scan(where: Page | Frame): Promise<string[]> {
  // The engine stays on the window for as long as the document lives, so a second scan of the same
  // document skips the injection. After a reload or a new frame the check fails and the script is
  // added again.
  const present = await where.evaluate(() => 'axe' in window);
  if (!present) await where.addScriptTag({ path: AXE });
  const findings = await where.evaluate(async () => {
    const engine = (window as unknown as { axe: AxeEngine }).axe;
    // Asks for full detail on violations only; passes and incomplete checks are not read below.
    const result = await engine.run(document, { resultTypes: ['violations'] });
    // At most five elements are kept per rule, to keep a failure readable. The message comes from
    // the first `any` check, else the first `all` check; with neither, the trimmed line is just
    // the selector.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      // Each element with what the check measured (for contrast: both colours and the ratio).
      targets: v.nodes
        .slice(0, 5)
        .map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? n.all[0]?.message ?? ''}`.trim()),
    }));
  });
  // The filter runs here and not in the page, because a function given to `evaluate` cannot see
  // this file's constants. A moderate finding is dropped unless its id is in `ALWAYS`, so a
  // missing main landmark is reported whatever its impact.
  return (findings as Finding[])
    .filter((f) => f.impact === 'serious' || f.impact === 'critical' || ALWAYS.includes(f.id))
    .map((f) => `${f.impact} ${f.id} (${f.help}): ${f.targets.join(' | ')}`);
}

/**
 * Only the part of the engine's interface that `scan` reads. The cast to it is not checked at run
 * time, so a field added here has to exist in the engine's real result.
 */
interface AxeEngine {
  run(
    context: Document,
    options: object,
  ): Promise<{
    violations: {
      id: string;
      impact: string | null;
      help: string;
      /**
       * In the engine's terms a node needs one of its `any` checks to pass and every one of its
       * `all` checks, so either list may be empty for a given rule.
       */
      nodes: { target: string[]; any: { message: string }[]; all: { message: string }[] }[];
    }[];
  }>;
}

/**
 * Returns a real `Frame`, since a frame locator can neither evaluate code in the document nor add
 * a script tag. It is looked up anew for each scan, so a test that has opened the host again does
 * not hold on to a detached frame.
 */
function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('The module frame is not loaded');
  return frame;
}

/** Waits until the top route has finished entering and its page has drawn. */
async function settled(page: Page): Promise<void> {
  // Routes are stacked as layers, and the last one is on top; the layers below may still be in the
  // document.
  const top = page.frameLocator('[data-testid="module-frame"]').getByTestId('route-layer').last();
  await expect(top.locator(':scope > *').first()).toBeVisible();
  // Playwright counts an element as visible even at zero opacity, so the check above can pass in
  // the middle of a transition. Without the pause, contrast could be measured on half-faded
  // colours.
  await page.waitForTimeout(400);
}

/**
 * All the tests in the loop below run once per size. The value goes into the host's query string,
 * and in a few places it also decides what a test expects.
 */
const SIZES = ['phone', 'desktop'] as const;

// The module page's policy refuses the engine's script tag; the scan alone needs it let in.
test.use({ bypassCSP: true });

// The splash pages only spin; "/create_group_chat" needs arguments and falls back to the home page;
// the permission pager and the induction gate are scanned on the registration road below; the keys,
// hangouts and concierge screens run the on-site check first, which covers them with its own page or
// dialog, so they are scanned on their own roads (keylessEntry.spec.ts, onsiteServices.spec.ts); the
// mail scan opens its result sheet over itself, scanned on its road (mailScanning.spec.ts).
const ROUTES = ROUTE_SCREENS.filter(
  ([name]) =>
    ![
      '/',
      '/init',
      '/create_group_chat',
      '/pre_launch_verification',
      '/induction_screen',
      '/keyless_entry',
      '/hangouts',
      '/concierge',
      '/mail_scanning',
    ].includes(name),
);

for (const size of SIZES) {
  test.describe(`no serious or critical accessibility findings, and a main landmark and heading (${size})`, () => {
    // Routes are scanned ten to a test, so that one test stays within its time limit and a failure
    // points at a small group. With 25 routes the groups would start at 0, 10 and 20, the last
    // holding five.
    for (let start = 0; start < ROUTES.length; start += 10) {
      const group = ROUTES.slice(start, start + 10);
      test(`configured routes ${group[0]?.[0]} …`, async ({ page }) => {
        test.setTimeout(90_000);
        await openHost(page, `?size=${size}`);
        const found: string[] = [];
        for (const [name] of group) {
          // Opens the module anew for each route, before the configuration is handed over and the
          // route is pushed. The size is passed as an argument because the callback runs in the
          // browser, where the loop's variables do not exist.
          await page.evaluate((s) => window.hostSim.open(null, { size: s }), size);
          // A start name no screen answers to hands the configuration over and opens nothing.
          await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
          await page.evaluate((route) => window.hostSim.pushRoute(route), name);
          const top = page.frameLocator('[data-testid="module-frame"]').getByTestId('route-layer').last();
          // Waits for the pushed route to be the top layer; otherwise the scan could describe the
          // screen before it. A route that ends up under another name fails here, with its own
          // name as the message.
          await expect(top, name).toHaveAttribute('data-route', name);
          await settled(page);
          // The line gets the route's name in front, since one list collects the findings of up to
          // ten routes.
          found.push(...(await scan(moduleFrame(page))).map((line) => `${name}: ${line}`));
        }
        expect(found).toEqual([]);
      });
    }

    test("states a route's first look does not show: chosen fields, second tabs, filled lists, the other tenant", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const found: string[] = [];
      // Collects instead of asserting, so a finding in an early state does not hide those of later
      // ones. The fixed pause gives transitions time to end after the test has seen its element.
      const check = async (what: string) => {
        await page.waitForTimeout(600);
        found.push(...(await scan(moduleFrame(page))).map((line) => `${what}: ${line}`));
      };
      // The profile form once a member type is chosen.
      let frame = await openHost(page, `?start=edit_profile_screen&size=${size}`);
      await frame.getByRole('combobox', { name: /member type/i }).click();
      await frame.getByRole('option').first().click();
      await expect(frame.getByRole('combobox', { name: /member type/i })).toBeVisible();
      await check('profile form, member type chosen');
      // Billing's months, with their status chips.
      frame = await openHost(page, `?start=billing&size=${size}`);
      await frame.getByText('Payments', { exact: true }).click();
      // The exact count makes the test wait for the data: scanned too early, an empty list would
      // pass without its status chips having been looked at. The number follows the demo data and
      // has to change with it.
      await expect(frame.getByTestId('month-row')).toHaveCount(3);
      await check('billing months');
      // The member's reported issues.
      frame = await openHost(page, `?start=issue_tracker_new&size=${size}`);
      await frame.getByTestId('my-reported-issues').click();
      await expect(frame.getByTestId('reported-issue-card').first()).toBeVisible();
      await check('reported issues');
      // A store list's filter chips, on both tenants.
      for (const tenant of ['demo', 'alt']) {
        // Opening the host again replaces the page's content, so `frame` is reassigned and the
        // earlier locators are not used further.
        frame = await openHost(page, `?start=marketplace&size=${size}&tenant=${tenant}`);
        await frame.getByRole('button', { name: /food & drink/i }).click();
        await expect(frame.getByTestId('store-card')).toHaveCount(3);
        await check(`stores, ${tenant}`);
      }
      // The alt tenant's event detail, with its attendees on a cream card.
      frame = await openHost(page, `?start=directory&size=${size}&tenant=alt`);
      await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
      // `data` is itself a JSON string here, so the inner object is encoded twice. The
      // conversation test further down passes `data` as a plain object in the same call.
      await page.evaluate(() =>
        window.hostSim.call(
          'startScreenWithData',
          JSON.stringify({
            targetScreen: 'event_detail',
            data: JSON.stringify({
              event_id: 'ev-coffee',
              event_type_id: 'c-talks',
              event_name: 'Coffee morning',
            }),
          }),
        ),
      );
      await expect(frame.getByTestId('event-detail-body')).toBeVisible();
      await check('event detail, alt');
      expect(found).toEqual([]);
    });

    test('the directory tab by tab, its place picker, and a profile with stories', async ({ page }) => {
      test.setTimeout(90_000);
      const frame = await openHost(page, `?start=directory&size=${size}`);
      await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
      const found: string[] = [];
      const check = async (what: string) => {
        await page.waitForTimeout(600);
        found.push(...(await scan(moduleFrame(page))).map((line) => `${what}: ${line}`));
      };
      // The position in this list is the tab's number: entry 0 is looked for after a click on tile
      // 0, entry 3 after tile 3. Reordering the tabs means reordering this list.
      const lists = ['community-card', 'people-item', 'chat-card', 'company-item'];
      for (const [index, item] of lists.entries()) {
        await frame.getByTestId(`directory-tabs-tile-${index}`).click();
        // Waits for an item that belongs to this tab, so that the scan does not run on the
        // previous tab's list or on an empty one.
        await expect(frame.getByTestId(item).first()).toBeVisible();
        await frame.getByTestId('directory-search').click();
        await check(`directory tab ${index}`);
      }
      // The loop has ended on tab 3, the company list. The place picker is opened from there, and
      // the company search after it relies on that tab still being the current one.
      await frame.getByTestId('directory-location').click();
      await expect(frame.getByTestId('location-row').first()).toBeVisible();
      await check('location picker');
      // The picker is closed before the test goes on with the search field of the list behind it.
      await frame.getByTestId('location-close').click();
      await frame.getByTestId('companies-search').fill('lo');
      await frame.getByTestId('company-item').first().getByRole('button').first().click();
      await expect(frame.getByTestId('company-detail-panel')).toBeVisible();
      await check('company detail');
      // Runs in the host page, not in the module's frame, and brings the outer document back to
      // its top before the panel is closed.
      await page.evaluate(() => window.scrollTo(0, 0));
      await frame.getByTestId('company-detail-close').click();
      // The panel is closed first, so the profile is scanned without the company detail over it.
      await page.evaluate(() => window.hostSim.pushRoute('/view_user_profile'));
      await expect(frame.getByTestId('story-tile')).toHaveCount(3);
      await check('profile');
      expect(found).toEqual([]);
    });

    test('the community page with its hub, and its chat sheet', async ({ page }) => {
      const frame = await openGardenCommunity(page, `size=${size}`);
      // `openGardenCommunity` has done the navigation, so the only wait added here is for the page
      // to come to rest before its first scan.
      await page.waitForTimeout(400);
      const found = (await scan(moduleFrame(page))).map((line) => `community: ${line}`);
      await frame.getByTestId('chat-see-all').click();
      await expect(frame.getByTestId('community-chats')).toBeVisible();
      // The sheet is visible as soon as it starts to enter; the pause lets it arrive, and its
      // findings are then added to those of the page.
      await page.waitForTimeout(400);
      found.push(...(await scan(moduleFrame(page))).map((line) => `community chats: ${line}`));
      expect(found).toEqual([]);
    });

    test('the group-chat wizard and its people picker', async ({ page }) => {
      const frame = await openGardenCommunity(page, `size=${size}`);
      await frame.getByTestId('chat-create').click();
      // The name field marks the wizard as open. The picker is reached from inside the wizard, so
      // the wizard has to be scanned first.
      await expect(frame.getByTestId('group-chat-name')).toBeVisible();
      await page.waitForTimeout(400);
      const found = (await scan(moduleFrame(page))).map((line) => `wizard: ${line}`);
      await frame.getByTestId('group-chat-add-people').click();
      // One person in the list is enough to show that the picker has its content and not just its
      // frame.
      await expect(frame.getByTestId('picker-person').first()).toBeVisible();
      await page.waitForTimeout(400);
      found.push(...(await scan(moduleFrame(page))).map((line) => `people picker: ${line}`));
      expect(found).toEqual([]);
    });

    // The pages can be reached only in order, so the test fills in what each one asks for and
    // scans on the way. A step that fails therefore also stops the scans of the pages after it.
    test('the registration road, page by page', async ({ page }) => {
      test.setTimeout(90_000);
      const frame = await openHost(page, `?size=${size}`);
      const found: string[] = [];
      const check = async (what: string) => {
        await page.waitForTimeout(400);
        found.push(...(await scan(moduleFrame(page))).map((line) => `${what}: ${line}`));
      };
      await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));
      await expect(frame.getByTestId('welcome-page')).toBeVisible();
      // Scanned as the member sees it: over the network's featured story, once its picture has loaded.
      await expect(frame.getByTestId('view-story')).toHaveAttribute('data-loading', 'false');
      await expect(frame.getByTestId('story-picture').locator('img').first()).toBeVisible();
      await check('welcome');
      await frame.getByTestId('welcome-next').click();
      const email = frame.getByTestId('login-email');
      await expect(email).toBeVisible();
      // This address is entered to bring up the field's error, so that the error's own colours and
      // labels are scanned too. The second address is the one the road continues with.
      await email.fill('ann@gmail.com');
      await expect(frame.getByTestId('login-email-error')).not.toHaveText('');
      await check('login with an error');
      await email.fill('ann@harbourworks.test');
      // Both switches have to be on before "Next" is enabled; the keyboard test below checks that
      // same rule.
      await frame.getByTestId('accept-terms').click();
      await frame.getByTestId('accept-privacy').click();
      await check('login');
      await frame.getByTestId('login-next').click();
      await expect(frame.getByTestId('verification-email')).toBeVisible();
      await check('verification');
      await frame.getByTestId('confirmed-email').click();
      await frame.getByTestId('confirmed-email').click();
      await expect(frame.getByTestId('user-profile-page')).toBeVisible();
      await frame.getByTestId('profile-first-name').fill('Ann');
      await frame.getByTestId('profile-surname').fill('Lee');
      await check('profile');
      await frame.getByTestId('profile-save').click();
      // Saving the profile leads to the list of agreements, and the count waits until both are
      // drawn.
      await expect(frame.getByTestId('induction-item')).toHaveCount(2);
      await check('induction');
      await frame.getByTestId('induction-item').first().click();
      // The document loads after the viewer has appeared, so visibility alone would let the scan
      // run on a viewer without its page.
      await expect(frame.getByTestId('pdf-viewer')).toHaveAttribute('data-state', 'loaded');
      await check('agreement');
      expect(found).toEqual([]);
    });

    test('the permission pages and the network choice', async ({ page }) => {
      test.setTimeout(90_000);
      const frame = await openHost(page, `?size=${size}`);
      const found: string[] = [];
      const check = async (what: string) => {
        await page.waitForTimeout(400);
        found.push(...(await scan(moduleFrame(page))).map((line) => `${what}: ${line}`));
      };
      // The configuration has to be handed over before a route is pushed, as in the route groups
      // above.
      await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
      await page.evaluate(() => window.hostSim.pushRoute('/pre_launch_verification'));
      const pager = frame.getByTestId('permission-pager');
      await expect(pager).toBeVisible();
      // Each page in turn: scanned, then passed ("Not now" where offered), up to the last one.
      const seen: string[] = [];
      // The bound keeps the loop finite; the usual way out is the `break` on the profile page. The
      // first pass reads `data-page`, say "0", scans page 0, leaves it by a button and waits for
      // another number.
      for (let step = 0; step < 8; step++) {
        const shown = await pager.getAttribute('data-page');
        // The pages sit side by side; the pager's page is the one in view.
        const current = pager.locator('[data-testid^="permission-page-"]').nth(Number(shown));
        await expect(current).toBeVisible();
        const kind = (await current.getAttribute('data-testid')) ?? '';
        seen.push(kind);
        await check(kind);
        if (kind === 'permission-page-complete_profile') break;
        const notNow = current.getByTestId('permission-not-now');
        // `isVisible` answers at once without waiting, which is enough because the page has
        // already been shown and scanned. Where "Not now" is not offered, the enable button is the
        // way on.
        await ((await notNow.isVisible()) ? notNow : current.getByTestId('permission-enable')).click();
        // Without this wait the next pass could read the old number and scan the same page twice.
        await expect(pager).not.toHaveAttribute('data-page', shown ?? '');
      }
      // A pager that began on its last page would leave the loop after one entry, and the test
      // would then have covered hardly anything.
      expect(seen.length).toBeGreaterThan(1);
      await page.evaluate(() => window.hostSim.call('startScreen', 'network_selection'));
      const search = frame.getByRole('combobox');
      await expect(search).toBeVisible();
      // The suggestions are scanned open, so something has to be typed and an option has to appear
      // first.
      await search.fill('arb');
      await expect(frame.getByRole('option').first()).toBeVisible();
      await check('network suggestions');
      expect(found).toEqual([]);
    });

    test('the profile screen, tab by tab', async ({ page }) => {
      test.setTimeout(90_000);
      const frame = await openHost(page, `?start=profile_screen&size=${size}`);
      const tiles = frame.getByTestId(/^profile-tabs-tile-/);
      // Settles the number of tabs before the loop, which counts to the same five. A sixth tab
      // fails here instead of being left out of the scans without notice.
      await expect(tiles).toHaveCount(5);
      const found: string[] = [];
      for (let tab = 0; tab < 5; tab++) {
        await tiles.nth(tab).click();
        // The page carries its tab's number as text, so for tab 3 the test waits for "3" before it
        // scans.
        await expect(frame.getByTestId('profile-page')).toHaveAttribute('data-kind', String(tab));
        await page.waitForTimeout(400);
        // This tab also has a list to wait for; the others are scanned after the pause alone.
        if (tab === 2) await expect(frame.getByTestId('profile-update').first()).toBeVisible();
        found.push(...(await scan(moduleFrame(page))).map((line) => `profile tab ${tab}: ${line}`));
      }
      expect(found).toEqual([]);
    });

    test('the edit-profile page over its story', async ({ page }) => {
      const frame = await openHost(page, `?start=edit_profile_screen&size=${size}`);
      await expect(frame.getByTestId('profile-first-name')).toBeVisible();
      // The form lies over the story, so contrast depends on what is behind it. Waiting for the
      // story to finish loading makes the scan measure the final background.
      await expect(frame.getByTestId('view-story')).toHaveAttribute('data-loading', 'false');
      await page.waitForTimeout(400);
      expect((await scan(moduleFrame(page))).map((line) => `edit profile: ${line}`)).toEqual([]);
    });

    test('the ticket road: slots, ticket types and the check-out pages', async ({ page }) => {
      test.setTimeout(90_000);
      const frame = await openHost(page, `?start=directory&size=${size}`);
      // A guest's road, through the check-out pages that ask for the buyer's details.
      await notSignedIn(page);
      const found: string[] = [];
      const check = async (what: string) => {
        await page.waitForTimeout(700);
        found.push(...(await scan(moduleFrame(page))).map((line) => `${what}: ${line}`));
      };
      await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
      await page.evaluate(() => window.hostSim.pushRoute('/event_list'));
      // Picked by its text and not by its place, so another order of the events does not send the
      // test to one with other slots and tickets.
      await frame.getByTestId('event-card').filter({ hasText: 'Coffee morning' }).first().click();
      await frame.getByTestId('event-get-tickets').click();
      // `calendarDay` returns a promise of the day's cell, hence the inner `await`; the outer one
      // waits for the click. The day is worked out by `dayKey` and not written as a fixed date.
      await (await calendarDay(frame.getByTestId('date-popup'), dayKey(2))).click();
      await expect(frame.getByTestId('event-slot')).toHaveCount(2);
      await check('slot popup');
      await frame.getByTestId('event-slot').first().click();
      await expect(frame.getByTestId('ticket-type-row')).toHaveCount(3);
      await frame.getByTestId('ticket-increase').first().click();
      await check('ticket page');
      await frame.getByTestId('ticket-pay-now').click();
      await expect(frame.getByTestId('checkout-basic')).toBeVisible();
      await check('check-out, basic');
      await frame.getByTestId('checkout-email').fill('guest@demo.test');
      await frame.getByTestId('checkout-next').click();
      // The pager stays the same element from page to page, so its presence proves nothing; the
      // change of its number shows that the next page has been reached.
      await expect(frame.getByTestId('checkout-pager')).toHaveAttribute('data-page', '102');
      await check('check-out, billing');
      await frame.getByTestId('checkout-first-name').fill('Anna');
      await frame.getByTestId('checkout-last-name').fill('Guest');
      await frame.getByTestId('checkout-terms').click();
      await frame.getByTestId('checkout-privacy').click();
      await frame.getByTestId('checkout-continue').click();
      await expect(frame.getByTestId('checkout-pager')).toHaveAttribute('data-page', '103');
      await check('check-out, summary');
      expect(found).toEqual([]);
    });

    test('an open conversation, its menu, action sheet and participants', async ({ page }) => {
      test.setTimeout(90_000);
      const frame = await openHost(page, `?size=${size}`);
      const found: string[] = [];
      const check = async (what: string) => {
        await page.waitForTimeout(400);
        found.push(...(await scan(moduleFrame(page))).map((line) => `${what}: ${line}`));
      };
      await page.evaluate(() =>
        window.hostSim.call(
          'startScreenWithData',
          JSON.stringify({
            targetScreen: 'message_window',
            data: { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' },
          }),
        ),
      );
      await expect(frame.getByTestId('chat-message').first()).toBeVisible();
      await check('conversation');
      await frame.getByTestId('conversation-menu').click();
      await check('conversation menu');
      // Sent to an item inside the menu, so that the key press starts from there. The menu has to
      // be gone before a message beneath it can be clicked.
      await frame.getByRole('menuitem').first().press('Escape');
      // Takes a message from someone else, on its text. The same right click is used at both
      // sizes, but it is answered by a sheet on the phone and by a pop-over on the desktop.
      await frame
        .locator('[data-testid="chat-message"][data-own="false"] [data-testid="reply-text"]')
        .first()
        .click({
          button: 'right',
        });
      await expect(
        frame.getByTestId(size === 'phone' ? 'message-action-sheet' : 'pop-over-reply'),
      ).toBeVisible();
      await check(size === 'phone' ? 'action sheet' : 'replies');
      // Closes whichever of the two is open, so that the participants button can be reached.
      await page.keyboard.press('Escape');
      await frame.getByTestId('participants-button').click();
      await expect(frame.getByTestId('participant-row').first()).toBeVisible();
      await check('participants');
      expect(found).toEqual([]);
    });

    test('the galleries', async ({ page }) => {
      test.setTimeout(90_000);
      const viewport = size === 'phone' ? { width: 375, height: 812 } : { width: 1440, height: 900 };
      // The galleries are opened directly and not through `openHost`, so the size has to be set on
      // the window itself. It is set before loading, so the first layout already has the right
      // width.
      await page.setViewportSize(viewport);
      const found: string[] = [];
      await page.goto('/host-sim/kit-gallery.html');
      await expect(page.getByTestId('kit-gallery')).toBeVisible();
      await page.waitForTimeout(800);
      // There is no module frame on these pages, so the page itself is scanned. The second `goto`
      // loads a new document, and `scan` injects the engine again.
      found.push(...(await scan(page)).map((line) => `kit gallery: ${line}`));
      await page.goto('/host-sim/gallery.html');
      await expect(page.locator('main')).toBeVisible();
      await page.waitForTimeout(800);
      found.push(...(await scan(page)).map((line) => `component gallery: ${line}`));
      expect(found).toEqual([]);
    });

    test("the events page: rows, filter dialog, a row's sheet, a category by date, ticket orders", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const frame = await openHost(page, `?start=todayEvent&size=${size}`);
      const found: string[] = [];
      const check = async (what: string) => {
        await page.waitForTimeout(500);
        found.push(...(await scan(moduleFrame(page))).map((line) => `${what}: ${line}`));
      };
      await expect(frame.getByTestId('event-row')).toHaveCount(3);
      await check('event home');
      await frame.getByTestId('event-home-search-filter').click();
      await expect(frame.getByTestId('event-filter')).toBeVisible();
      await check('event filters');
      // From here each view is closed again before the next is opened, since the following steps
      // use buttons of the page underneath.
      await frame.getByTestId('event-filter-close').click();
      await frame.getByTestId('event-row-see-all').first().click();
      await expect(frame.getByTestId('feature-event-list')).toBeVisible();
      await check('see all');
      await frame.getByTestId('feature-event-close').click();
      // An exact match, so that a longer name that merely contains the word is not picked.
      await frame.getByRole('button', { name: 'Talks', exact: true }).click();
      await expect(frame.getByTestId('event-list-section')).toHaveCount(3);
      await check('category by date');
      // Goes back from the category first; the menu tile for the orders is used from the page it
      // returns to.
      await frame.getByTestId('event-back').click();
      await frame.getByTestId('events-menu-tile-1').click();
      await expect(frame.getByTestId('event-order-card')).toHaveCount(3);
      await check('ticket orders');
      await frame.getByTestId('event-order-card').first().click();
      await expect(frame.locator('[data-screen="EventTicketOrderScreen"]')).toBeVisible();
      await check('purchased ticket');
      expect(found).toEqual([]);
    });
  });
}

// Runs once, at the size `openHost` uses when it is given none, because these tests are outside
// the loop over sizes.
test.describe('by keyboard alone', () => {
  test('the registration road: a visible focus ring, switches by Space, Enter sends the address, the agreement dialog reads out its text and Escape gives the focus back', async ({
    page,
  }) => {
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));
    const next = frame.getByTestId('welcome-next');
    await expect(next).toBeVisible();
    // Focus is placed by code, but the button is worked with a real key press: a click would not
    // show that the keyboard can do it.
    await next.focus();
    await page.keyboard.press('Enter');

    const email = frame.getByRole('textbox', { name: 'Your work e-mail' });
    await expect(email).toBeVisible();
    await expect(email).toHaveAttribute('type', 'email');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await email.fill('ann@harbourworks.test');
    // Enter does nothing while "Next" is disabled.
    await email.press('Enter');
    await expect(frame.getByTestId('login-next')).toBeDisabled();
    await email.press('Tab');
    const terms = frame.getByRole('switch', { name: 'Accept Terms of service' });
    // Tab from the address field has to land on the first switch, which fixes the order a keyboard
    // user moves in.
    await expect(terms).toBeFocused();
    // Read while the switch still has the focus that Tab gave it. Style and width are joined into
    // one text, so a missing ring and a thinner one both fail the same comparison.
    const ring = await terms.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    });
    expect(ring).toBe('solid 2px');
    await page.keyboard.press('Space');
    await expect(terms).toHaveAttribute('aria-checked', 'true');
    // The switch keeps the focus it was toggled with.
    await expect(terms).toBeFocused();
    const privacy = frame.getByRole('switch', { name: 'Accept Privacy policy' });
    await privacy.focus();
    await page.keyboard.press('Space');
    await expect(frame.getByTestId('login-next')).toBeEnabled();
    // The same key in the same field as before, now that "Next" is enabled: this time it sends the
    // address.
    await email.press('Enter');
    await expect(frame.getByTestId('verification-email')).toHaveText('ann@harbourworks.test');
    // Exactly one call shows two things: the earlier Enter sent nothing to the host, and the later
    // one was not sent twice.
    expect(await hostCalls(page, 'setRegisterUser')).toHaveLength(1);

    await frame.getByTestId('confirmed-email').click();
    await frame.getByTestId('confirmed-email').click();
    await frame.getByTestId('profile-first-name').fill('Ann');
    await frame.getByTestId('profile-surname').fill('Lee');
    await frame.getByTestId('profile-save').click();
    // Kept as a locator because the end of the test asks whether the focus has returned to this
    // very button.
    const open = frame.getByTestId('induction-open').first();
    await open.focus();
    await page.keyboard.press('Enter');
    const dialog = frame.getByRole('dialog', { name: 'House rules' });
    await expect(dialog).toBeVisible();
    const viewer = dialog.getByRole('region', { name: 'House rules' });
    await expect(viewer).toHaveAttribute('data-state', 'loaded');
    await expect(dialog.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    // The page is shown as an image, which a screen reader cannot read out; the text beside it
    // carries the content.
    await expect(dialog.getByTestId('pdf-page-text')).toHaveText('House rules of the demo network');
    // Tab stays inside the dialog.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // The function runs in the dialog's own document, so `document.activeElement` is the focused
      // element inside the frame and not the frame element of the host page.
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    // A count of zero means the dialog has left the document, not merely that it is hidden.
    await expect(dialog).toHaveCount(0);
    await expect(open).toBeFocused();
  });

  test('a text button answers within 44 × 44 px while drawn at its own size', async ({ page }) => {
    const frame = await openHost(page);
    await page.evaluate(() => {
      // These are set before registration starts, and the address is the one the login field is
      // expected to show at the end.
      window.hostSim.prefs['user_member_login_status'] = 'true';
      window.hostSim.prefs['user_member_login_email'] = 'ann@harbourworks.test';
    });
    await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));
    const button = frame.getByTestId('not-your-email');
    await expect(button).toBeVisible();
    const drawn = await box(button);
    // Shows that the button's own box is too small, so the 44 px measured next have to come from
    // something else.
    expect(drawn.height).toBeLessThan(44);
    // The larger area is a `::before` pseudo-element. It is not part of the element's own box, but
    // a click on it counts as a click on the button.
    const hit = await button.evaluate((element) => {
      const area = getComputedStyle(element, '::before');
      return { width: parseFloat(area.width), height: parseFloat(area.height) };
    });
    expect(hit.width).toBeGreaterThanOrEqual(44);
    expect(hit.height).toBeGreaterThanOrEqual(44);
    // Points just outside the drawn text, inside the hit area, land on the button.
    const hits = await button.evaluate((element) => {
      const r = element.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      return [
        [x, y - 20],
        [x, y + 20],
      ].map(([px, py]) => element.contains(element.ownerDocument.elementFromPoint(px!, py!)));
    });
    expect(hits).toEqual([true, true]);
    await button.click();
    await expect(frame.getByTestId('login-email')).toHaveValue('ann@harbourworks.test');
  });
});
