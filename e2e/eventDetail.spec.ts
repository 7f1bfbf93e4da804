/*
 * Checks the event detail page by each way of reaching it: a host start with only ids and a title,
 * the home's featured card, the category list and a bare route. From there it follows the tickets
 * through the date popup to the slot popup, the chat call to the host, a failed load with Retry,
 * and the header's contrast. `startDetail` and `detailFromList` return the module's frame once the
 * detail's body is visible, so the tests can act on it directly. Days are picked relative to today
 * with `dayKey`.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, hostCalls, openHost, requestsTo, test } from './fixtures';
import { iconContrast } from './screenFit';
import { calendarDay } from './ticketRoad';

/** Today plus `days` as "yyyy-MM-dd" (local time, as the demo service counts). */
function dayKey(days: number): string {
  const now = new Date();
  // `Date` carries an overflowing day into the next month: 30 January plus 2 is day 32, which
  // becomes 1 February. Building from the calendar parts rather than adding 24-hour steps keeps
  // the result right when the clocks change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the `+ 1`; padding turns 7 March into `03-07`.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The sizes of the main tests; the header tests at the end bring their own.
 */
const viewports = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } } as const;

/** The host's start "event_detail" with only the ids and the title, as a device host sends it. */
async function startDetail(page: Page, size: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?start=directory&size=${size}`);
  // The start's screen first: a route pushed before it opens would end up beneath it.
  await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
  // `data` is a JSON string within the JSON string, so it is stringified twice. It carries no
  // price, venue or ticket link: whatever the page shows of those has to come from the service.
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
  return frame;
}

/** The detail opened from the category list, with the whole event as its opening record. */
async function detailFromList(page: Page, size: string): Promise<FrameLocator> {
  // Unlike `startDetail`, this goes through the list and taps the card, so the page opens with the
  // record the list already holds.
  const frame = await openHost(page, `?start=directory&size=${size}`);
  await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
  await page.evaluate(() => window.hostSim.pushRoute('/event_list'));
  // `first()` is needed because a locator matching several cards would make the click fail.
  await frame.getByTestId('event-card').filter({ hasText: 'Coffee morning' }).first().click();
  await expect(frame.getByTestId('event-detail-body')).toBeVisible();
  return frame;
}

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`event detail on a ${size}`, () => {
    test.use({ viewport: viewports[size] });

    test('the host start loads the event and shows its sections; "Join Chat" asks the host', async ({
      page,
    }) => {
      const frame = await startDetail(page, size);
      // The first recorded request is the one the start caused.
      const [request] = await requestsTo(page, '/app_api/event_details_get');
      // The form is compared as a list of keys, so both the set of fields and their order are
      // fixed. Only the two ids are compared by value below.
      expect(request?.form?.map(([key]) => key)).toEqual([
        'event_id',
        'event_type_id',
        'user_id',
        'auth_key',
        'network_id',
      ]);
      expect(request?.form?.slice(0, 2)).toEqual([
        ['event_id', 'ev-coffee'],
        ['event_type_id', 'c-talks'],
      ]);
      await expect(frame.getByTestId('event-detail-menu-title')).toContainText('Coffee morning');
      await expect(frame.getByTestId('event-price')).toHaveText('£3.50');
      await expect(frame.getByTestId('event-venue')).toHaveText('Atrium');
      await expect(frame.getByTestId('event-gallery-tile')).toHaveCount(3);
      // The name and the role are separate pieces of text with no space between them in the
      // element's text, hence `LeeCommunity`.
      await expect(frame.getByTestId('event-host')).toHaveText(['Ann LeeCommunity manager']);

      const toggle = frame.getByTestId('expandable-text-toggle');
      await expect(toggle).toHaveText('Read More');
      await toggle.click();
      // The same button is found again by its test id, so its label shows which state the text is
      // in.
      await expect(toggle).toHaveText('Read Less');

      // Boxes are read once, after the sections are on screen. The comparison below allows 2 px
      // for rounding: sections at x 100 and 600 wide ask for a side column beyond 698.
      const sides = await frame.getByTestId('event-detail-side').boundingBox();
      const sections = await frame.getByTestId('event-detail-sections').boundingBox();
      // Beside the sections on a wide screen, below them on a phone.
      if (size === 'desktop') expect(sides!.x).toBeGreaterThan(sections!.x + sections!.width - 2);
      else expect(sides!.y).toBeGreaterThan(sections!.y + sections!.height - 2);

      // The host's answer has to be prepared before the click, as the click is what makes the
      // call.
      await page.evaluate(() => window.hostSim.reply('openChat', { chatGroupJoined: true }));
      await frame.getByTestId('event-join-chat').click();
      await expect.poll(() => hostCalls(page, 'openChat')).toHaveLength(1);
      const [args] = (await hostCalls(page, 'openChat')) as { conversation: string }[];
      // `is_joined` is false although the prepared answer says joined: the arguments describe the
      // state before the host has answered.
      expect(JSON.parse(args!.conversation)).toMatchObject({
        conversation_id: 'conv-ev-coffee',
        is_joined: false,
      });
    });

    test('started by id, "Get Tickets" and a calendar day open what they open from the home\'s featured event', async ({
      page,
    }) => {
      // From the home: the host hands the featured event over whole.
      let frame = await openHost(page, `?size=${size}&platform=android&start=home_screen`);
      await frame.getByTestId('featured-event-card').filter({ hasText: 'Coffee morning' }).first().click();
      await expect(frame.getByTestId('event-detail-body')).toBeVisible();
      await frame.getByTestId('event-get-tickets').click();
      await expect(frame.getByTestId('date-popup')).toContainText('Choose Date');

      // By id: the start hands over no event type or link, the fetched event decides.
      frame = await startDetail(page, size);
      // Reaching the date popup here shows that the fetched event filled in what the start left
      // out.
      await frame.getByTestId('event-get-tickets').click();
      const popup = frame.getByTestId('date-popup');
      await expect(popup).toContainText('Choose Date');
      // `calendarDay` is awaited first for the day's element, then the click on it is awaited in
      // turn.
      await (await calendarDay(popup, dayKey(2))).click();
      await expect(frame.getByTestId('slot-date-popup')).toContainText('Choose a time');
      await expect(frame.getByTestId('event-slot')).toHaveCount(2);
      await frame.getByTestId('slot-date-popup-close').click();
      // The popup has to be gone before the next step, or the visible check after the calendar
      // click could pass on the old one.
      await expect(frame.getByTestId('slot-date-popup')).toHaveCount(0);
      await (await calendarDay(frame.getByTestId('event-detail-calendar'), dayKey(1))).click();
      await expect(frame.getByTestId('slot-date-popup')).toBeVisible();
      // Checked last, once the slots are open, so that the message had its chance to appear.
      await expect(frame.getByRole('status').filter({ hasText: 'Incorrect event url!' })).toHaveCount(0);
    });

    test('"Get Tickets" → "Choose Date" → a ticket day → the slot time popup with that day\'s slots', async ({
      page,
    }) => {
      const frame = await detailFromList(page, size);
      await frame.getByTestId('event-get-tickets').click();
      const popup = frame.getByTestId('date-popup');
      await expect(popup).toContainText('Choose Date');
      await (await calendarDay(popup, dayKey(2))).click();
      const slots = frame.getByTestId('slot-date-popup');
      await expect(slots).toContainText('Choose a time');
      await expect(frame.getByTestId('event-slot')).toHaveCount(2);
      // The slot popup takes the date popup's place instead of lying over it.
      await expect(popup).toHaveCount(0);
      const [request] = await requestsTo(page, '/app_api/event_ticket_slots_get.php');
      // The form is a list of key and value pairs, so the date is searched by its key.
      const date = request?.form?.find(([key]) => key === 'date')?.[1];
      // The ticket day's own millisecond text, not the day written out.
      expect(date).toMatch(/^\d+$/);
      // `slice(8)` keeps the day of the month and `Number` drops its zero: `2031-03-07` gives
      // `07`, then 7. `getDate` reads the milliseconds in local time, matching `dayKey`.
      expect(new Date(Number(date)).getDate()).toBe(Number(dayKey(2).slice(8)));

      // The calendar button goes to the date popup again.
      await frame.getByTestId('slot-date-popup-calendar').click();
      // Going back and then closing with `popup-close` leaves neither popup open, so the page's
      // own calendar can be clicked next.
      await expect(frame.getByTestId('date-popup')).toBeVisible();
      await frame.getByTestId('popup-close').click();
      await expect(frame.getByTestId('date-popup')).toHaveCount(0);

      // The page's own calendar leads to the slots directly.
      await (await calendarDay(frame.getByTestId('event-detail-calendar'), dayKey(1))).click();
      await expect(frame.getByTestId('slot-date-popup')).toBeVisible();
      await expect(frame.getByTestId('event-slot')).toHaveCount(2);
    });

    test('a failed load shows the server text and Retry loads again', async ({ page }) => {
      const frame = await openHost(page, `?start=directory&size=${size}`);
      // The start's screen first: a route pushed before it opens would end up beneath it.
      await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
      // The failing reply is set up before the route is pushed, and `times: 1` limits it to one
      // request: the first load gets the 500 and its text, the load from Retry the normal answer.
      await page.request.post('/__demo/replies', {
        data: {
          method: 'POST',
          path: '/app_api/event_details_get',
          status: 500,
          body: 'Service resting',
          times: 1,
        },
      });
      await page.evaluate(() => window.hostSim.pushRoute('/event_detail'));
      await expect(frame.getByTestId('empty-screen-message')).toHaveText('Service resting');
      // The button is found by its role and name, in any letter case.
      await frame.getByRole('button', { name: /retry/i }).click();
      await expect(frame.getByTestId('event-detail-body')).toBeVisible();
    });
  });
}

// Runs apart from the tests above, with a narrower phone and a wider desktop.
for (const [size, viewport] of [
  ['phone', { width: 375, height: 812 }],
  ['desktop', { width: 1440, height: 900 }],
] as const) {
  test.describe(`the detail's header on a ${size}`, () => {
    test.use({ viewport });

    test('without a picture the back arrow reads on the light header', async ({ page }) => {
      // The start by id opens the page without a picture in its data.
      const frame = await startDetail(page, size);
      const arrow = frame
        .getByTestId('event-detail-back')
        .locator('[data-asset="assets/common/icon_back.png"]');
      await expect(arrow).toBeVisible();
      // 3 is the WCAG minimum contrast for icons and other graphics, lower than the 4.5 asked of
      // normal text. The arrow is checked as visible first, so that there is something drawn to
      // measure.
      expect(await iconContrast(arrow)).toBeGreaterThanOrEqual(3);
    });
  });
}
