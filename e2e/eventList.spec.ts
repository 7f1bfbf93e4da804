/*
 * Opens a category's event list as a member does and checks what it shows, what it asks the
 * service for and whether it can be read. Each test goes through `openEventList`, which drives the
 * simulated host to the events home and clicks a category tile, then compares the page with the
 * schedule requests recorded for the same page. Expected days are counted from today, so the tests
 * hold on whatever date they run. The first group covers day choice and the venue picker; the
 * second walks two categories in turn for each tenant and screen size.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  expect,
  openHost,
  overflowingElements,
  requestsTo,
  staffSends,
  test,
  textContrast,
} from './fixtures';

/** Today plus `days` as the date strip names its cells (local time, as the demo service counts). */
function dayKey(days: number): string {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month, so no month lengths are
  // needed: 30 January plus 3 becomes 2 February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1; the padding turns 5 March into "03-05", which must
  // match the cell's `data-date` character for character.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Opens a category's events as a member does: the home page's Events tab shows the events home, whose
 * category tile pushes the list with the bridge and that category's id.
 */
async function openEventList(
  page: Page,
  size: 'phone' | 'desktop',
  category = 'Talks',
  tenant = 'demo',
): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=${size}&tenant=${tenant}`);
  await page.evaluate(() => {
    // The tab list is stored as a JSON string and written before `startScreen` and the `/home`
    // route, so it is in place when the home page is opened. With Events as the one tab given, the
    // tile filter below has a single entry to find.
    window.hostSim.prefs['dashboard_tabs_items'] = JSON.stringify({
      tabbar: [{ title: 'Events', view: 'events', icon: 'icon_datetime' }],
    });
  });
  await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
  await page.evaluate(() => window.hostSim.pushRoute('/home'));
  await frame
    .getByTestId('custom-tab-tile')
    .filter({ hasText: /events/i })
    .click();
  await frame.getByTestId('today-screen').getByRole('button', { name: category, exact: true }).click();
  await expect(frame.getByTestId('event-list-screen')).toBeVisible();
  return frame;
}

/** The `category_id` of each schedule request, in order. */
async function askedCategories(page: Page): Promise<(string | undefined)[]> {
  // A request without the field gives `undefined` rather than being dropped, so the result keeps
  // one entry for each request and a missing id fails the comparison.
  return (await requestsTo(page, '/app_api/event_category_schedule_get')).map(
    (request) => request.form?.find(([key]) => key === 'category_id')?.[1],
  );
}

const viewports = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } } as const;

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`category event list on a ${size}`, () => {
    test.use({ viewport: viewports[size] });

    test('loads the schedule, scrolls to a chosen day and says when a day has none', async ({ page }) => {
      const frame = await openEventList(page, size);
      // A section is a day, not an event, so the count is of days that have events.
      await expect(frame.getByTestId('event-section')).toHaveCount(3);
      const [request] = await requestsTo(page, '/app_api/event_category_schedule_get');
      // `toEqual` on an array also checks the order, so this fixes the sequence of the form fields
      // as well as their names.
      expect(request?.form?.map(([key]) => key)).toEqual([
        'category_id',
        'user_id',
        'auth_key',
        'network_id',
      ]);
      expect(request?.form?.[0]).toEqual(['category_id', 'c-talks']);
      await expect(frame.getByRole('main')).toBeVisible();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Events');

      const sections = frame.getByTestId('event-section');
      await expect(sections.first()).toContainText('Coffee morning');
      await expect(sections.last()).toContainText('Startup stories');

      // A day with events brings its section into view.
      await frame.locator(`[data-testid="date-cell"][data-date="${dayKey(6)}"]`).click();
      await expect(sections.last()).toBeInViewport();
      await expect(frame.getByTestId('event-card').filter({ hasText: 'Startup stories' })).toBeInViewport();

      // A day without events says so; Retry shows the schedule again and loads it afresh.
      await frame.locator(`[data-testid="date-cell"][data-date="${dayKey(2)}"]`).click();
      await expect(frame.getByText('Event not found!')).toBeVisible();
      await expect(frame.getByTestId('event-date-strip')).toBeVisible();
      await frame.getByRole('button', { name: 'Retry' }).click();
      await expect(sections).toHaveCount(3);
      // The first entry is the opening load and the second is Retry's. Choosing a day, with or
      // without events, sends nothing, or there would be more than two.
      expect(await askedCategories(page)).toEqual(['c-talks', 'c-talks']);
    });

    test('narrows the schedule to a venue of the first day and opens an event', async ({ page }) => {
      // Staff publish the draft talk and put the cancelled Q&A back on: the first day then holds
      // two talks in the Atrium and the online one.
      for (const event of ['ev-design', 'ev-online'])
        await staffSends(page, '/admin_api/event_status_change.php', {
          event_type_id: 'c-talks',
          event_id: event,
          event_status: 'Active',
        });
      const frame = await openEventList(page, size);
      await expect(frame.getByTestId('event-section')).toHaveCount(3);
      await expect(frame.getByTestId('event-venue-name')).toHaveText('All Locations');
      await frame.getByTestId('event-venue-chip').click();
      // The rows follow the first day's events one by one, so two talks in the Atrium give the
      // venue twice. Playwright normalises whitespace here, so the last entry matches the blank
      // row of the online event, which has no venue name.
      await expect(frame.getByTestId('event-location-row')).toHaveText([
        'All Locations',
        'Atrium',
        'Atrium',
        ' ',
      ]);
      // Row 0 is "All Locations", so index 1 is the first of the two Atrium rows.
      await frame.getByTestId('event-location-row').nth(1).click();

      await expect(frame.getByTestId('event-venue-name')).toHaveText('Atrium');
      const sections = frame.getByTestId('event-section');
      // The venue chosen from the first day narrows the whole schedule: a day with no event there
      // loses its section, which takes the count from 3 to 2.
      await expect(sections).toHaveCount(2);
      await expect(frame.getByTestId('event-card')).toHaveText([
        /Coffee morning/,
        /Design talk/,
        /Startup stories/,
      ]);
      // In the module's own pixels: the host scales its frame to fit the page.
      const chipHeight = await frame
        .getByTestId('event-venue-chip')
        .evaluate((el) => el.getBoundingClientRect().height);
      expect(chipHeight).toBeGreaterThanOrEqual(44);

      // The empty row only closes the picker.
      await frame.getByTestId('event-venue-chip').click();
      await frame.getByTestId('event-location-row').last().click();
      await expect(frame.getByTestId('event-venue-name')).toHaveText('Atrium');

      await frame.getByRole('button', { name: 'Design talk' }).click();
      // Pages are stacked as route layers, so the last one is the page just opened over the list.
      await expect(frame.getByTestId('route-layer').last()).toHaveAttribute('data-route', '/event_detail');
    });
  });
}

const screens = {
  phone: { width: 375, height: 812 },
  desktop: { width: 1440, height: 900 },
} as const;

for (const size of ['phone', 'desktop'] as const) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`each category's own schedule on a ${size}, ${tenant} tenant`, () => {
      test.use({ viewport: screens[size] });

      test('a category with events shows its own; one without shows none', async ({ page }) => {
        const frame = await openEventList(page, size, 'Wellness', tenant);
        await expect(frame.getByTestId('event-section').first()).toBeVisible();
        expect(await askedCategories(page)).toEqual(['c-wellness']);
        const cards = frame.getByTestId('event-card');
        // Waiting for a card comes first because the check for zero foreign cards would also pass
        // on a list that is still empty.
        await expect(cards.first()).toBeVisible();
        await expect(cards.filter({ hasText: /coffee morning|design talk|startup stories/i })).toHaveCount(0);
        // The back arrow shows on the page behind it (3:1, a graphic), the venue chip's texts read.
        const arrow = await frame.getByTestId('event-back').evaluate((button) => {
          // The arrow is a CSS mask, so its visible colour is the background colour of the masked
          // element, not a text colour or an image.
          const icon = [...button.querySelectorAll('*')].find(
            (e) => getComputedStyle(e).maskImage !== 'none' || getComputedStyle(e).webkitMaskImage !== 'none',
          );
          // Takes the first three numbers and leaves the alpha out: "rgba(255, 0, 10, 0.5)" gives
          // [255, 0, 10].
          const colour = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
          let ground = 'rgba(0, 0, 0, 0)';
          // Climbs from the button to the nearest element with a background that is not fully
          // transparent, since that is what shows behind the arrow. A half-transparent colour such
          // as "rgba(0, 0, 0, 0.5)" ends the climb and is measured as if it were solid.
          for (let up: Element | null = button; up; up = up.parentElement) {
            const background = getComputedStyle(up).backgroundColor;
            if (!/rgba\(.*, 0\)$/.test(background) && background !== 'transparent') {
              ground = background;
              break;
            }
          }
          // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
          // weighted, so black gives 0 and white gives 1.
          const luminance = (rgb: number[]) =>
            rgb
              .map((v) => v / 255)
              .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
              .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
          const [a, b] = [
            luminance(colour(getComputedStyle(icon!).backgroundColor)),
            luminance(colour(ground)),
          ];
          // The lighter of the two goes on top, so the ratio works for a dark arrow on light and
          // the reverse: white on black gives 1.05 / 0.05 = 21, equal colours give 1.
          return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
        });
        expect(arrow).toBeGreaterThanOrEqual(3);
        for (const text of await frame.getByTestId('event-venue-chip').locator('span').all()) {
          // Spans with no text are skipped, as there is nothing in them to read.
          if ((await text.textContent())?.trim())
            expect(await textContrast(text)).toBeGreaterThanOrEqual(4.5);
        }
        expect(await overflowingElements(frame)).toEqual([]);

        await frame.getByTestId('event-back').click();
        await frame
          .getByTestId('today-screen')
          .getByRole('button', { name: 'Quiet season', exact: true })
          .click();
        await expect(frame.getByTestId('event-list-screen')).toBeVisible();
        await expect(frame.getByText('No events in this category yet.')).toBeVisible();
        await expect(frame.getByTestId('event-card')).toHaveCount(0);
        // Each list asked once, for its own category, so the second one did not reuse the first
        // one's schedule.
        expect(await askedCategories(page)).toEqual(['c-wellness', 'c-quiet']);
      });
    });
  }
}
