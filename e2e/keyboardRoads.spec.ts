/*
 * Drives the module with the keyboard and checks where focus goes: through buying a ticket,
 * sending a chat message, the marketplace and the profile pages, at a phone and a desktop size.
 * tabTo presses a key until the focused control matches, so reaching a control within its limit is
 * itself a check, and holdsFocus tells whether focus is inside a given part. Controls that lie
 * over the content are also tested for being drawn on top. A second group runs a table of actions
 * that close the on-screen keyboard and checks that focus stays on the named control. The helpers
 * between the two groups bring the module to the screens that table needs.
 */
import { readFileSync } from 'node:fs';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  expect,
  handOverConfiguration,
  hostCalls,
  openHost,
  requestsTo,
  scriptReply,
  test,
} from './fixtures';
import { tabTo } from './keyboard';
import { focusRingCoverage } from './screenFit';
import { dayKey, notSignedIn } from './ticketRoad';

/**
 * The size goes into the host's query and the viewport sets the browser window. The table of
 * keyboard dismissals takes its viewports from here by position, phone first.
 */
const sizes = [
  { size: 'phone', viewport: { width: 375, height: 812 } },
  { size: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

/** Whether the module's focus is inside `scope`. */
function holdsFocus(scope: Locator): Promise<boolean> {
  // Both halves are needed: the frame's document can keep its active element while focus is in the
  // host's page. The scope itself counts as inside. This reads once, so callers poll where focus
  // arrives late.
  return scope.evaluate((element) => document.hasFocus() && element.contains(document.activeElement));
}

/**
 * Opens the directory first and pushes the event list on top of it. It returns once a card shows,
 * so the caller can start tabbing at once.
 */
async function eventList(page: Page, size: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?start=directory&size=${size}`);
  // A guest's road: the check-out asks for the buyer's details.
  await notSignedIn(page);
  // The route is pushed only after the directory is up, so that there is a running screen to push
  // it onto.
  await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
  await page.evaluate(() => window.hostSim.pushRoute('/event_list'));
  await expect(frame.getByTestId('event-card').first()).toBeVisible();
  return frame;
}

for (const { size, viewport } of sizes) {
  test.describe(`by keyboard alone on a ${size}`, () => {
    test.use({ viewport });

    test('an event ticket is bought from the event list to the order summary', async ({ page }) => {
      const frame = await eventList(page, size);
      // tabTo matches against the test id followed by the control's name, so this pattern picks
      // one card by its title.
      await tabTo(page, frame, /^event-card Coffee morning/);
      await page.keyboard.press('Enter');
      await expect(frame.getByTestId('event-detail-body')).toBeVisible();
      // Landed on the page's heading, the next stop is Back, as the page reads from its top left.
      await expect.poll(() => holdsFocus(frame.getByTestId('event-detail'))).toBe(true);
      // A limit of 2 allows a single Tab: tabTo checks, presses, checks again and gives up. The
      // small limits in these tests therefore assert how near a control is, while large ones only
      // stop an endless walk.
      await tabTo(page, frame, /^event-detail-back/, 2);
      await tabTo(page, frame, /^event-get-tickets/, 60);
      await page.keyboard.press('Enter');

      // The month grid is one stop; the arrow keys walk its days.
      const calendar = frame.getByTestId('date-popup');
      await expect(calendar.getByTestId('calendar-day').first()).toBeVisible();
      // A day two days on may be next month's: the calendar's forward arrow turns the page to it.
      const ownDay = calendar.locator(
        `[data-testid="calendar-day"][data-date="${dayKey(2)}"]:not([data-outside])`,
      );
      // count does not wait, which is why a day is awaited first. On the 30th of a 31-day month
      // the day wanted is the 1st of the next: it can show only as an outside day, the count is 0,
      // and the calendar is turned one month on.
      if ((await ownDay.count()) === 0) {
        await tabTo(page, frame, /^calendar-range-forward/, 10);
        await page.keyboard.press('Enter');
        await expect(ownDay).toHaveCount(1);
      }
      await tabTo(page, frame, /^calendar-day/, 10);
      // Reads the date from whatever has focus. It gives undefined when that is not a day, and the
      // loop below then goes on until its limit.
      const focusedDay = () =>
        frame.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.date);
      // From today, two presses reach the day. The limit of ten ends the walk if the arrows do
      // nothing, and the check after it then reports the date reached.
      for (let presses = 0; presses < 10 && (await focusedDay()) !== dayKey(2); presses += 1) {
        await page.keyboard.press('ArrowRight');
      }
      expect(await focusedDay()).toBe(dayKey(2));
      // Tab goes round the popup's controls and never leaves it for what lies behind.
      for (let presses = 0; presses < 5; presses += 1) {
        await page.keyboard.press('Tab');
        expect(await holdsFocus(calendar), `Tab ${presses + 1} stays in the calendar`).toBe(true);
      }
      await tabTo(page, frame, /^calendar-day/, 10);
      // Coming back by Tab lands on the day left, not on the first of the month, so the walk need
      // not be repeated before Enter.
      expect(await focusedDay()).toBe(dayKey(2));
      await page.keyboard.press('Enter');

      const slots = frame.getByTestId('slot-date-popup');
      await expect(slots.getByTestId('event-slot')).toHaveCount(2);
      await tabTo(page, frame, /^event-slot/, 10);
      await page.keyboard.press('Enter');
      await expect(frame.getByTestId('event-ticket-screen')).toBeVisible();
      // Back, at the top left, is the stop just before the page's heading.
      const tickets = frame.getByTestId('event-ticket-screen');
      // The Shift+Tab below is counted from where the new screen puts focus, so the test waits
      // until focus has arrived there.
      await expect.poll(() => holdsFocus(tickets)).toBe(true);
      await tabTo(page, frame, /^event-ticket-back/, 2, 'Shift+Tab');
      await tabTo(page, frame, /^ticket-increase One ticket more of Standard/);
      // Space here and Enter elsewhere: a button must answer to both keys.
      await page.keyboard.press('Space');
      await tabTo(page, frame, /^ticket-pay-now/);
      await page.keyboard.press('Enter');

      const pager = frame.getByTestId('checkout-pager');
      // The pager's data-page tells which step is showing: 101 has the email, 102 the billing
      // details and 103 the summary.
      await expect(pager).toHaveAttribute('data-page', '101');
      await tabTo(page, frame, /^checkout-email/, 10);
      await page.keyboard.type('kim@harbourworks.test');
      // One Tab from the email field must reach the button that moves on, since Enter follows
      // without a search for it.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(pager).toHaveAttribute('data-page', '102');
      // The page turned to takes the focus from the page left behind.
      const billing = frame.getByTestId('checkout-billing');
      await expect.poll(() => holdsFocus(billing)).toBe(true);
      await tabTo(page, frame, /^checkout-first-name/, 5);
      await page.keyboard.type('Kimberly');
      // The next field must come straight after the first name, because the surname is typed
      // without checking where focus is.
      await page.keyboard.press('Tab');
      await page.keyboard.type('Park');
      await tabTo(page, frame, /^checkout-mobile/, 5);
      await page.keyboard.type('07700900123');
      // A switch keeps the focus it is toggled with and shows its new state.
      for (const name of ['checkout-terms', 'checkout-privacy']) {
        await tabTo(page, frame, new RegExp(`^${name}`), 5);
        await page.keyboard.press('Space');
        await expect(billing.getByTestId(name)).toHaveAttribute('aria-checked', 'true');
        // Had the switch been replaced when it changed state, focus would have dropped to the body
        // and the next tabTo would start from the top.
        await expect(billing.getByTestId(name)).toBeFocused();
      }
      // The pager takes no other move while its page turn runs (under a second); a member types slower.
      await page.waitForTimeout(1000);
      await tabTo(page, frame, /^checkout-continue/, 10);
      await page.keyboard.press('Enter');
      await expect(pager).toHaveAttribute('data-page', '103');
      await expect.poll(() => holdsFocus(frame.getByTestId('checkout-summary'))).toBe(true);
      // The road ends on the submit button without pressing it. Nothing more needs checking, as
      // tabTo throws when the button is not reached.
      await tabTo(page, frame, /^checkout-submit/, 10);
    });

    test('a chat message is written and sent: Tab leaves the editor for Send', async ({ page }) => {
      const frame = await openHost(page, `?size=${size}`);
      await page.evaluate(() =>
        window.hostSim.call(
          'startScreenWithData',
          JSON.stringify({
            targetScreen: 'message_window',
            data: { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' },
          }),
        ),
      );
      await expect(frame.getByTestId('conversation-name')).toBeVisible();
      // The conversation can have many stops before its editor, hence a limit well above the
      // default of 40.
      await tabTo(page, frame, /^composer-editor/, 80);
      await page.keyboard.type('Hello from the keyboard');
      // Tab must move on to Send and not be taken by the editor as typing; the Enter below then
      // presses the button.
      await page.keyboard.press('Tab');
      await expect(frame.getByTestId('composer-send')).toBeFocused();
      await expect(frame.getByTestId('composer-editor')).toHaveText('Hello from the keyboard');
      await page.keyboard.press('Enter');
      await expect(frame.getByTestId('composer-editor')).toHaveText('');
      // The editor may empty before the request has been recorded, so the count is polled. It must
      // be exactly one.
      await expect.poll(async () => (await requestsTo(page, '/app_api/message_post_create')).length).toBe(1);
      const [sent] = await requestsTo(page, '/app_api/message_post_create');
      // The body may carry more than the typed words, so it is only required to contain them.
      expect(sent?.form?.find(([key]) => key === 'body')?.[1]).toContain('Hello from the keyboard');
    });

    test('the marketplace from a category to the basket: each page keeps the focus once its content loads', async ({
      page,
    }) => {
      const frame = await openHost(page, `?start=marketplace&size=${size}`);
      await expect(frame.getByTestId('category-card-open').first()).toBeVisible();
      const road = [
        {
          open: /^category-card-open Food & Drink/,
          screen: 'GoodsProductCategory',
          shows: 'store-card-open',
        },
        { open: /^store-card-open Harbour Deli/, screen: 'GoodsStorePage', shows: 'product-tile-open' },
        { open: /^product-tile-open Pizza Margherita/, screen: 'GoodsItemDescription', shows: 'quantity-up' },
      ];
      // Each opener is searched for from where the page before left the focus, so a page that
      // loses it also makes the next step's walk longer.
      for (const { open, screen, shows } of road) {
        await tabTo(page, frame, open);
        await page.keyboard.press('Enter');
        const shown = frame.locator(`[data-screen="${screen}"]`);
        await expect(shown.getByTestId(shows).first()).toBeVisible();
        // Past the page's loading look, focus is still in the page, not on the body.
        await page.waitForTimeout(300);
        // Read once, after the pause. Polling could pass on a moment before the content replaced
        // the loading look, which is just when focus may be lost.
        expect(await holdsFocus(shown), `focus in ${screen}`).toBe(true);
      }
      // The size is part of the button's name, which tells this button from those of other sizes.
      await tabTo(page, frame, /^quantity-up Add one: Small/, 10);
      await page.keyboard.press('Enter');
      await tabTo(page, frame, /^basket-open/, 20);
      await page.keyboard.press('Enter');
      // The last route layer is the page on top, here the basket just opened.
      await expect.poll(() => holdsFocus(frame.locator('[data-testid="route-layer"]').last())).toBe(true);
    });

    test('the marketplace pages: Back and the top bar are the stops before the heading, drawn above the content', async ({
      page,
    }) => {
      const frame = await openHost(page, `?start=marketplace&size=${size}`);
      await expect(frame.getByTestId('category-card-open').first()).toBeVisible();
      /** From the page's landed heading, Shift+Tab walks these controls, each on top where it is drawn. */
      const expectStopsBefore = async (screen: string, stops: string[]) => {
        const shown = frame.locator(`[data-screen="${screen}"]`);
        // The walk is counted from the heading, so focus must be there before the first Shift+Tab.
        await expect(shown.getByRole('heading').first()).toBeFocused();
        // Stops are listed from the heading backwards. "orders-button, back-button" means that Tab
        // would meet Back first, then the orders button, then the heading.
        for (const stop of stops) {
          await page.keyboard.press('Shift+Tab');
          const control = shown.getByTestId(stop);
          await expect(control, `${screen}: ${stop}`).toBeFocused();
          // Hit-tests the control's centre. A child such as an icon counts as the control, while
          // anything lying over it does not. A centre outside the viewport gives null, which
          // contains answers with false.
          const onTop = await control.evaluate((element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
          });
          expect(onTop, `${screen}: ${stop} drawn above the content`).toBe(true);
        }
      };
      // Each page as it shows once loaded; Back hands focus to the opener, from where the next page is reached.
      const road = [
        { screen: 'MarketplaceCategory', loaded: 'marketplace-category', stops: ['orders-button'] },
        {
          open: /^orders-button/,
          screen: 'OrderListPage',
          loaded: 'order-list',
          stops: ['back-button'],
          back: true,
        },
        {
          open: /^category-card-open Services/,
          screen: 'ServiceCategory',
          loaded: 'service-list',
          stops: ['back-button'],
          back: true,
        },
        {
          open: /^category-card-open Food & Drink/,
          key: 'Shift+Tab',
          screen: 'GoodsProductCategory',
          loaded: 'store-list',
          stops: ['orders-button', 'back-button'],
        },
        {
          open: /^store-card-open Harbour Deli/,
          screen: 'GoodsStorePage',
          loaded: 'store-page',
          stops: ['back-button'],
        },
        {
          open: /^product-tile-open Pizza Margherita/,
          screen: 'GoodsItemDescription',
          loaded: 'product-page',
          stops: ['back-button'],
        },
      ];
      for (const { open, key, screen, loaded, stops, back } of road) {
        if (open) {
          // Without a key, undefined makes tabTo fall back to Tab. Food & Drink is searched for
          // with Shift+Tab, because focus is back on the Services card and the card wanted lies
          // before it.
          await tabTo(page, frame, open, 40, key);
          await page.keyboard.press('Enter');
        }
        // Both attributes must be on one element, so the screen counts as loaded only once its
        // content view has taken over.
        await expect(frame.locator(`[data-screen="${screen}"][data-testid="${loaded}"]`)).toBeVisible();
        // Past the page's loading look, as a member would wait.
        await page.waitForTimeout(300);
        await expectStopsBefore(screen, stops);
        if (back) {
          // Enter goes to the stop reached last, so an entry marked back must have back-button at
          // the end of its list.
          await page.keyboard.press('Enter');
          // Waits until the page is gone; otherwise the search for the next opener could start
          // while focus is still in it.
          await expect(frame.locator(`[data-screen="${screen}"]`)).toHaveCount(0);
        }
      }
    });

    test("a list's error state: Back, drawn at its top left, is the stop before Retry", async ({ page }) => {
      const frame = await openHost(page, `?start=directory&size=${size}`);
      await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
      // Set before the list is opened, so that its first request meets the failure. With times at
      // 1 the answer is used once, and Retry then gets the usual list.
      await scriptReply(page, {
        method: 'POST',
        path: '/app_api/event_category_schedule_get',
        status: 500,
        body: {},
        times: 1,
      });
      await page.evaluate(() => window.hostSim.pushRoute('/event_list'));
      const error = frame.getByTestId('empty-screen');
      await expect(error.getByTestId('empty-screen-message')).toHaveText(
        'Unable to reach the server, please try again.',
      );
      const back = error.getByTestId('empty-screen-back');
      const retry = error.getByTestId('empty-screen-retry');
      // Focus lands on the page's heading; the error view reads from its top left down.
      await expect.poll(() => holdsFocus(frame.locator('[data-testid="route-layer"]').last())).toBe(true);
      // One Tab at most from where the page lands, so Back is the first stop of the error view.
      await tabTo(page, frame, /^empty-screen-back/, 2);
      await page.keyboard.press('Tab');
      await expect(retry).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(back).toBeFocused();
      const onTop = await back.evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
      });
      expect(onTop, 'Back drawn above the view').toBe(true);
      const [backBox, retryBox] = [await back.boundingBox(), await retry.boundingBox()];
      // Compares Back's lower edge with Retry's upper edge, so the order on screen agrees with the
      // order of the stops.
      expect(backBox!.y + backBox!.height).toBeLessThan(retryBox!.y);
      // Retry by keyboard loads the list.
      await page.keyboard.press('Tab');
      // Focus was last on Back, so the Tab above moves to Retry and this Enter presses it.
      await page.keyboard.press('Enter');
      await expect(frame.getByTestId('event-card').first()).toBeVisible();
    });

    test('the profile form: Back, drawn at its top left, is the stop before the form; Save, at its foot, the stop after it', async ({
      page,
    }) => {
      // Opened by the host, and pushed by the profile screen's chip menu.
      const openings: { how: string; open: () => Promise<FrameLocator> }[] = [
        {
          how: 'opened by the host',
          open: () => openHost(page, `?start=edit_profile_screen&size=${size}`),
        },
        {
          how: 'pushed by the profile screen',
          // The chevron is focused directly, since this test is about the form and not about the
          // way to the menu. The limit allows four Tabs to the edit entry.
          open: async () => {
            const frame = await openHost(page, `?start=profile_screen&size=${size}`);
            const chevron = frame.getByTestId('profile-chip-chevron');
            await chevron.focus();
            await page.keyboard.press('Enter');
            await tabTo(page, frame, /^profile-chip-edit/, 5);
            await page.keyboard.press('Enter');
            return frame;
          },
        },
      ];
      // Both ways in run through the same checks. "how" goes into the messages, to tell which
      // opening failed.
      for (const { how, open } of openings) {
        const frame = await open();
        const form = frame.getByTestId('profile-form');
        await expect(form).toBeVisible();
        // When the form was pushed, the profile screen can still lie beneath it, so the controls
        // are looked up in the top layer only.
        const screen = frame.locator('[data-testid="route-layer"]').last();
        const back = screen.getByTestId('profile-back');
        const photo = screen.getByTestId('profile-avatar-edit');
        // Past the form's loading look, as a member would wait: focus is at the top of the page.
        await page.waitForTimeout(300);
        expect(await holdsFocus(screen), `${how}: focus in the page`).toBe(true);
        // Save is drawn over the form but belongs at its end; the page must not begin there.
        await expect(screen.getByTestId('profile-confirm'), how).not.toBeFocused();
        // The photo is reached first and Back is then one step behind it, so no other stop can lie
        // between them.
        await tabTo(page, frame, /^profile-avatar-edit/, 2);
        await page.keyboard.press('Shift+Tab');
        await expect(back, how).toBeFocused();
        const onTop = await back.evaluate((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
        });
        expect(onTop, `${how}: Back drawn above the form`).toBe(true);
        const [backBox, headingBox] = [
          await back.boundingBox(),
          await form.getByRole('heading').first().boundingBox(),
        ];
        // Back may start level with the heading or higher, and must end before the heading begins.
        // With a heading at x 64, a Back button from 8 to 56 passes.
        expect(backBox!.y, `${how}: Back at the top`).toBeLessThanOrEqual(headingBox!.y);
        expect(backBox!.x + backBox!.width, `${how}: Back left of the heading`).toBeLessThanOrEqual(
          headingBox!.x,
        );
        await page.keyboard.press('Tab');
        await expect(photo, how).toBeFocused();
        // The round Save follows the form's last control.
        await tabTo(page, frame, /^profile-confirm/, 60);
        // One step back from Save must land in the form, so the button directly follows the form's
        // content.
        await page.keyboard.press('Shift+Tab');
        expect(await holdsFocus(form), `${how}: the stop before Save is in the form`).toBe(true);
      }
    });

    test('the profile screen: Back and the chip, drawn at its top, are the stops before its tabs', async ({
      page,
    }) => {
      // Opened by the host bare (no Back), and as a page of a parent (with Back).
      const openings: { how: string; back: boolean; open: () => Promise<FrameLocator> }[] = [
        {
          how: 'opened by the host',
          back: false,
          open: () => openHost(page, `?start=profile_screen&size=${size}`),
        },
        {
          how: 'opened from a parent',
          back: true,
          open: async () => {
            const frame = await openHost(page, `?start=directory&size=${size}`);
            await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
            // isFromParent is what sets this opening apart: the screen is put over the directory
            // and is then expected to show Back.
            await page.evaluate(() =>
              window.hostSim.call(
                'startScreenWithData',
                JSON.stringify({ targetScreen: 'profile_screen', isFromParent: true }),
              ),
            );
            return frame;
          },
        },
      ];
      // The flag is renamed because "back" is the name of the button's locator below.
      for (const { how, back: hasBack, open } of openings) {
        const frame = await open();
        const screen = frame.locator('[data-testid="route-layer"]').last();
        const firstTab = screen.getByTestId('profile-tabs-tile-0');
        await expect(firstTab, how).toBeVisible();
        // The Tabs below are counted from the landing place, so focus has to be in the page before
        // the first one.
        await expect.poll(() => holdsFocus(screen), `${how}: focus in the page`).toBe(true);
        const back = screen.getByTestId('profile-back');
        const chevron = screen.getByTestId('profile-chip-chevron');
        const drawnOnTop = (control: Locator) =>
          control.evaluate((element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
          });
        // Measured once, before the menu opens; Back and the chip are both compared with this
        // position.
        const tabBox = await firstTab.boundingBox();
        // The page lands on its heading; the first stops are what reads first at the top.
        if (hasBack) {
          await page.keyboard.press('Tab');
          await expect(back, how).toBeFocused();
          expect(await drawnOnTop(back), `${how}: Back drawn above the page`).toBe(true);
          const backBox = await back.boundingBox();
          expect(backBox!.y, `${how}: Back above the tabs`).toBeLessThan(tabBox!.y);
          expect(backBox!.x, `${how}: Back at the left`).toBeLessThan(viewport.width / 2);
        } else {
          // Opened bare there must be no Back at all, so the first Tab goes straight to the chip.
          await expect(back, how).toHaveCount(0);
        }
        await page.keyboard.press('Tab');
        await expect(chevron, how).toBeFocused();
        expect(await drawnOnTop(chevron), `${how}: the chip drawn above the page`).toBe(true);
        const chevronBox = await chevron.boundingBox();
        expect(chevronBox!.y, `${how}: the chip above the tabs`).toBeLessThan(tabBox!.y);
        // The closed menu adds no stops: Tab goes from the chip to the first tab, and Shift+Tab
        // comes straight back.
        await page.keyboard.press('Tab');
        await expect(firstTab, how).toBeFocused();
        await page.keyboard.press('Shift+Tab');
        await expect(chevron, how).toBeFocused();
        // The open chip menu's entries come before the tabs too (once it has begun to open: a
        // closed menu takes no focus, and the keys here come faster than a frame).
        await page.keyboard.press('Enter');
        const edit = screen.getByTestId('profile-chip-edit');
        // An inert ancestor keeps an entry from taking focus, so the menu counts as open once the
        // entry has none.
        await expect.poll(() => edit.evaluate((entry) => entry.closest('[inert]') === null), how).toBe(true);
        // At most two Tabs to the edit entry, and at most two more to the first tab, so the open
        // menu sits between the chip and the tabs.
        await tabTo(page, frame, /^profile-chip-edit/, 3);
        await tabTo(page, frame, /^profile-tabs-tile-0/, 3);
      }
    });

    // Cards that a picture fills, and cards in strips that clip what lies outside them.
    const cards = [
      { card: 'event-card', start: 'event list' },
      { card: 'featured-event-card', start: 'home_screen' },
      { card: 'story-card', start: 'home_screen' },
    ];
    for (const { card, start } of cards) {
      test(`a focused ${card} shows its focus ring`, async ({ page }) => {
        // "event list" is not a start screen but the sign to go through eventList; the other
        // values go into the host's query as they are.
        const frame =
          start === 'event list'
            ? await eventList(page, size)
            : await openHost(page, `?start=${start}&size=${size}`);
        const first = frame.getByTestId(card).first();
        await expect(first).toBeVisible();
        expect(await focusRingCoverage(page, first)).toBeGreaterThanOrEqual(1);
      });
    }
  });
}

/** As the host does after reading a label that matches a member: the alert page for the first match. */
async function packageAlert(page: Page, frame: FrameLocator): Promise<Locator> {
  // The scanner is reception's: the staff member is signed in.
  await page.evaluate(() => window.hostSim.signInStaff());
  await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
  // One scanned line each, as the label would be read: the name and then the street.
  await page.getByTestId('mail-scan-lines').fill(['anna maria', '14 Harbour Street'].join('\n'));
  await page.getByTestId('mail-scan-send').click();
  await frame.getByTestId('mail-scan-sheet').getByTestId('scan-person-name').first().click();
  // Looked up within the details screen, so no other alert button in the frame can match.
  const send = frame.locator('[data-screen="MailScanUserDetailsScreen"]').getByTestId('alert-send');
  await expect(send).toBeVisible();
  return send;
}

/** As the host opens sign-up for a newcomer: welcome, address and agreements, verified, then the profile form. */
async function signUpForm(page: Page, frame: FrameLocator): Promise<Locator> {
  // The order matters: the address and both agreements are given before Next, and only then can
  // the address be confirmed.
  await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));
  await frame.getByTestId('welcome-next').click();
  await frame.getByTestId('login-email').fill('Ann@HarbourWorks.test');
  await frame.getByTestId('accept-terms').click();
  await frame.getByTestId('accept-privacy').click();
  await frame.getByTestId('login-next').click();
  await frame.getByTestId('confirmed-email').click();
  const form = frame.getByTestId('user-profile-page');
  // The first check may find the address not yet verified; the second passes.
  await expect(async () => {
    // The button is pressed again only while the form is missing. Once the form is up the button
    // may be gone, and a click would wait for it.
    if ((await form.count()) === 0) await frame.getByTestId('confirmed-email').click();
    // The short timeout ends an attempt after a second, so that toPass can press again; a long
    // wait would spend the time on one try.
    await expect(form).toBeVisible({ timeout: 1000 });
  }).toPass();
  return form;
}

/** As the host opens the profile form, with one more extra field on it in the demo tenant's configuration: a choice. */
async function profileWithExtraChoice(page: Page): Promise<void> {
  // The fixture's own text, so that number kinds such as 10.0 survive.
  const registration = '"registration": {\n    "additional_form_fields": [';
  // Two values are needed, so that there is a next entry to choose. The second, "Not needed", is
  // the one the table below expects.
  const choice = {
    title: { eng: 'Parking space', ger: 'Parkplatz' },
    type: 'select',
    is_required: { all: false, user_groups: [] },
    values: [
      { name: 'Needed', value: 'yes' },
      { name: 'Not needed', value: 'no' },
    ],
    api_field: 'parking',
    input_type: 'text',
  };
  const demo = readFileSync('host-sim/fixtures/tenants/demo.json', 'utf8');
  // replace changes nothing when the text is not found, and the test would then run without the
  // extra field. The check makes that fail here.
  expect(demo).toContain(registration);
  // The new field goes in front of those already there and so becomes number 0, the index used in
  // additional-select-0. The comma after it needs at least one field to follow, or the text would
  // not be valid JSON.
  const configText = demo.replace(registration, `${registration}${JSON.stringify(choice)},`);
  await handOverConfiguration(page, configText);
  // The form is opened only after the configuration is handed over, so that it is built with the
  // extra field.
  await page.evaluate(() => window.hostSim.open(undefined, { size: 'phone', start: 'edit_profile_screen' }));
}

/** Picks the next entry of a choice box by keyboard: open, one down, take it. */
async function chooseNext(page: Page, box: Locator): Promise<void> {
  await box.focus();
  await page.keyboard.press('Enter');
  // The arrow must not be pressed before the list is open, or the key could go to the closed box.
  await expect(box).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  // The list has closed with the choice taken; where focus goes from here is for the caller to
  // check.
  await expect(box).toHaveAttribute('aria-expanded', 'false');
}

/** Presses a language button of the profile form by keyboard; the form then reads in that language. */
async function pressLanguage(page: Page, frame: FrameLocator): Promise<Locator> {
  const german = frame.getByTestId('profile-languages').getByTestId('language-ger');
  await german.focus();
  await page.keyboard.press('Enter');
  // The pressed state shows that the key took effect, so a focus check that follows is not made on
  // a button nobody pressed.
  await expect(german).toHaveAttribute('aria-pressed', 'true');
  return german;
}

// Pressing these closes the on-screen keyboard; the control pressed (or the dialog's opener) keeps the focus.
const keyboardDismissals: {
  /**
   * Becomes the test's title, so it has to differ from row to row.
   */
  what: string;
  query: string;
  viewport: { width: number; height: number };
  /**
   * Does the whole action and waits for a sign that it took effect, such as a host call, a closed
   * dialog or a new value.
   */
  press: (page: Page, frame: FrameLocator) => Promise<Locator>;
  /**
   * Finds the control that must have focus at the end. It looks it up afresh in the frame, so it
   * also holds when the action redrew the control.
   */
  keeps: (frame: FrameLocator) => Locator;
}[] = [
  {
    what: 'a person in the directory, whose profile the host shows',
    query: '?start=directory&size=phone',
    viewport: sizes[0].viewport,
    press: async (page, frame) => {
      await frame.getByTestId('directory-tabs-tile-1').click();
      const person = frame.getByTestId('people-item').first();
      await person.focus();
      await page.keyboard.press('Enter');
      // The host's call is the sign that Enter was taken; nothing in the frame needs to change.
      await expect.poll(() => hostCalls(page, 'showUserProfile')).toHaveLength(1);
      return person;
    },
    keeps: (frame) => frame.getByTestId('people-item').first(),
  },
  {
    what: "the tour picture's choice, cancelled",
    query: '?size=phone&platform=android',
    viewport: sizes[0].viewport,
    press: async (page, frame) => {
      await page.evaluate(() => window.hostSim.call('startScreen', 'createTour'));
      const picture = frame.getByTestId('tour-picture');
      await picture.focus();
      await page.keyboard.press('Enter');
      await expect(frame.getByTestId('picture-cancel')).toBeVisible();
      await tabTo(page, frame, /^picture-cancel/, 6);
      await page.keyboard.press('Enter');
      // Cancel has gone along with its dialog, so focus must return to the picture that opened it.
      await expect(frame.getByTestId('picture-cancel')).toHaveCount(0);
      return picture;
    },
    keeps: (frame) => frame.getByTestId('tour-picture'),
  },
  {
    what: 'a package alert the service refuses',
    query: '?size=phone&platform=android',
    viewport: sizes[0].viewport,
    press: async (page, frame) => {
      const send = await packageAlert(page, frame);
      // Scripted after the page is ready and before Send is pressed, so that the alert itself
      // meets the refusal.
      await scriptReply(page, {
        method: 'POST',
        path: '/app_api/package_alert.php',
        body: { success: 0, message: 'Recipient is away' },
      });
      // Calls made on the way here could already include hideSpinner; cleared, the one awaited
      // below belongs to this alert.
      await page.evaluate(() => window.hostSim.clearCalls());
      await send.focus();
      await page.keyboard.press('Enter');
      // The spinner is hidden once the answer is in, which marks the refusal as handled.
      await expect.poll(() => hostCalls(page, 'hideSpinner')).toHaveLength(1);
      return send;
    },
    keeps: (frame) => frame.locator('[data-screen="MailScanUserDetailsScreen"]').getByTestId('alert-send'),
  },
  {
    what: "the people picker's Close",
    query: '?size=desktop&platform=android',
    viewport: sizes[1].viewport,
    press: async (page, frame) => {
      await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
      await page.evaluate(() => window.hostSim.pushRoute('/chat_screen'));
      await frame.getByTestId('message-thread-create').click();
      // The button is looked up in the chat's third pane, and this row runs at the desktop size.
      const opener = frame.getByTestId('chat-third-pane').getByTestId('group-chat-add-people');
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(frame.getByTestId('picker-person').first()).toBeVisible();
      // Focus moves into the picker and Close is pressed from there, so the opener can only have
      // focus again if it is given back.
      await frame.getByTestId('picker-close').focus();
      await page.keyboard.press('Enter');
      await expect(frame.getByTestId('add-people')).toHaveCount(0);
      return opener;
    },
    keeps: (frame) => frame.getByTestId('chat-third-pane').getByTestId('group-chat-add-people'),
  },
  {
    what: 'a language button of the profile form',
    query: '?start=edit_profile_screen&size=phone',
    viewport: sizes[0].viewport,
    press: async (page, frame) => {
      // The form must have loaded before its language buttons can be focused.
      await expect(frame.getByTestId('profile-form')).toBeVisible();
      return pressLanguage(page, frame);
    },
    keeps: (frame) => frame.getByTestId('profile-languages').getByTestId('language-ger'),
  },
  {
    what: "the profile form's member type, chosen anew",
    query: '?start=edit_profile_screen&size=desktop',
    viewport: sizes[1].viewport,
    press: async (page, frame) => {
      const box = frame.getByTestId('profile-user-group').getByRole('combobox');
      await chooseNext(page, box);
      return box;
    },
    keeps: (frame) => frame.getByTestId('profile-user-group').getByRole('combobox'),
  },
  ...[
    { key: 'Enter', close: 'the search closed' },
    { key: 'Space', close: 'a company chosen' },
  ].map(({ key, close }) => ({
    what: `the profile form's company field, opened by ${key}, ${close}`,
    query: '?start=edit_profile_screen&size=phone',
    viewport: sizes[0].viewport,
    // The types are written out because, inside map, these functions do not get them from the
    // table's declaration as the other rows do.
    press: async (page: Page, frame: FrameLocator) => {
      const company = frame.getByTestId('profile-company');
      await company.focus();
      await page.keyboard.press(key);
      const search = frame.getByTestId('company-search');
      await expect(search).toBeVisible();
      // The two keys differ in how the search ends as well: Space types a name and takes the
      // company found, Enter leaves by Close. The typing goes to the search without focusing it,
      // so the search must take focus when it opens.
      if (key === 'Space') {
        await page.keyboard.type('mill');
        await tabTo(page, frame, /^company-search-row Mill Lane Studios/, 4);
      } else {
        await tabTo(page, frame, /^company-search-close/, 20);
      }
      await page.keyboard.press('Enter');
      await expect(search).toHaveCount(0);
      // Closing without a choice keeps the company already there, and choosing replaces it, so the
      // value shows which way the search ended.
      await expect(company).toHaveValue(key === 'Space' ? 'Mill Lane Studios' : 'Harbour Works');
      return company;
    },
    keeps: (frame: FrameLocator) => frame.getByTestId('profile-company'),
  })),
  {
    what: 'a language button of the sign-up form',
    query: '?size=phone',
    viewport: sizes[0].viewport,
    press: async (page, frame) => {
      await signUpForm(page, frame);
      return pressLanguage(page, frame);
    },
    keeps: (frame) => frame.getByTestId('profile-languages').getByTestId('language-ger'),
  },
  {
    what: "an extra field's choice on the profile form",
    query: '?size=phone',
    viewport: sizes[0].viewport,
    press: async (page, frame) => {
      await profileWithExtraChoice(page);
      const box = frame.getByTestId('additional-select-0').getByRole('combobox');
      await chooseNext(page, box);
      // The second value of the added field, which shows that the arrow moved one entry on and
      // Enter took it.
      await expect(box).toContainText('Not needed');
      return box;
    },
    keeps: (frame) => frame.getByTestId('additional-select-0').getByRole('combobox'),
  },
];

test.describe('closing the on-screen keyboard takes no focus from a button', () => {
  for (const { what, query, viewport, press, keeps } of keyboardDismissals) {
    test(`${what}: focus stays on the control`, async ({ page }) => {
      // The viewport differs from row to row, so it is set inside the test, and before the host
      // opens so that the first layout already fits.
      await page.setViewportSize(viewport);
      const frame = await openHost(page, query);
      await press(page, frame);
      // Closing the keyboard may take focus away a little later. Without the pause the check could
      // pass at once, before that happened.
      await page.waitForTimeout(300);
      await expect(keeps(frame)).toBeFocused();
    });
  }
});
