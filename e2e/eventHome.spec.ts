import type { FrameLocator, Page } from '@playwright/test';
import { expect, hostCallNames, openHost, requestsTo, test } from './fixtures';

/** Today plus `days` as the date strip names its cells (local time, as the demo service counts). */
function dayKey(days: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The events members are offered, by the day they fall on (staff hold "Design talk" as a draft and
 * "Online Q&A" as cancelled, so members do not see them); the rows sort them by month and day.
 */
function byMonthDay(events: [string, number][]): string[] {
  return [...events]
    .sort((a, b) => dayKey(a[1]).slice(5).localeCompare(dayKey(b[1]).slice(5)))
    .map(([t]) => t);
}
const TALKS: [string, number][] = [
  ['Coffee morning', 1],
  ['Climate panel', 3],
  ['Book club', 3],
  ['Startup stories', 6],
];
const WELLNESS: [string, number][] = [
  ['Pottery workshop', 2],
  ['Sunrise yoga', 2],
  ['Lunch run', 4],
];

const viewports = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } } as const;

async function openEventsPage(page: Page, size: 'phone' | 'desktop'): Promise<FrameLocator> {
  const frame = await openHost(page, `?start=todayEvent&size=${size}`);
  await expect(frame.locator('[data-screen="EventDesktopScreen"]')).toBeVisible();
  await expect(frame.getByTestId('event-row')).toHaveCount(3);
  return frame;
}

/** The titles of the cards the rows show, row by row. */
async function rowCards(frame: FrameLocator): Promise<string[][]> {
  const rows = frame.getByTestId('event-row');
  const result: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    result.push(await rows.nth(i).getByTestId('event-item-title').allInnerTexts());
  }
  return result;
}

async function pick(frame: FrameLocator, testId: string, option: string): Promise<void> {
  await frame.getByTestId(`${testId}-menu`).click();
  await frame.getByRole('option', { name: option, exact: true }).click();
}

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`event home on a ${size}`, () => {
    test.use({ viewport: viewports[size] });

    test('shows the category rows, filters them and clears the filter', async ({ page }) => {
      const frame = await openEventsPage(page, size);
      const [request] = await requestsTo(page, '/app_api/event_homepage_get.php');
      expect(request?.form?.map(([key]) => key)).toEqual(['network_id', 'user_id', 'auth_key']);
      await expect(frame.getByTestId('event-category-tile')).toHaveCount(3);
      expect(await rowCards(frame)).toEqual([byMonthDay(TALKS), byMonthDay(WELLNESS), []]);

      // "Paid" under "Event Filters": the paid events stay, the rows without one go.
      await frame.getByTestId('event-home-search-filter').click();
      const dialog = frame.getByTestId('event-filter');
      await expect(dialog).toContainText('Event Filters');
      await pick(frame, 'filter-price', 'Paid');
      await frame.getByTestId('event-filter-apply').click();
      await expect(dialog).toBeHidden();
      // The row without events keeps its heading: no event of it failed a test.
      await expect(frame.getByTestId('event-row')).toHaveCount(3);
      const paid = ['Coffee morning', 'Climate panel', 'Startup stories', 'Pottery workshop', 'Sunrise yoga'];
      expect(await rowCards(frame)).toEqual([
        byMonthDay(TALKS.filter(([t]) => paid.includes(t))),
        byMonthDay(WELLNESS.filter(([t]) => paid.includes(t))),
        [],
      ]);

      // A venue with a price that none has: nothing left, and the page says so.
      await frame.getByTestId('event-home-search-filter').click();
      await pick(frame, 'filter-price', 'Free');
      await pick(frame, 'filter-where', 'Rooftop');
      await frame.getByTestId('event-filter-apply').click();
      await expect(frame.getByText('No events scheduled')).toBeVisible();

      // "Clear" puts everything back.
      await frame.getByTestId('event-home-search-filter').click();
      await frame.getByTestId('event-filter-clear').click();
      await expect(frame.getByTestId('event-row')).toHaveCount(3);

      // Apply with nothing chosen asks for a value and leaves the dialog open.
      await frame.getByTestId('event-home-search-filter').click();
      await frame.getByTestId('event-filter-apply').click();
      await expect(frame.getByTestId('message-box')).toContainText('Please select filter value');
      await frame.getByTestId('message-box-ok').click();
      await expect(frame.getByTestId('event-filter')).toBeVisible();
      await frame.getByTestId('event-filter-close').click();

      // Typing while a filter is chosen drops the filter and searches what was typed.
      await frame.getByTestId('event-home-search-filter').click();
      await pick(frame, 'filter-price', 'Free');
      await frame.getByTestId('event-filter-apply').click();
      await frame.getByTestId('event-home-search-input').fill('yoga');
      expect(await rowCards(frame)).toEqual([['Sunrise yoga'], []]);
      expect(await requestsTo(page, '/app_api/event_homepage_get.php')).toHaveLength(1);
    });

    test('opens a category by date, the strip and the list following each other', async ({ page }) => {
      const frame = await openEventsPage(page, size);
      await frame.getByRole('button', { name: 'Talks', exact: true }).click();
      const list = frame.locator('[data-screen="EventDesktopListScreen"]');
      await expect(list).toBeVisible();
      const sections = list.getByTestId('event-list-section');
      await expect(sections).toHaveCount(3);
      expect(await hostCallNames(page)).toContain('requestFullScreen');
      const selected = list.locator('[data-testid="date-cell"][data-selected]');
      await expect(selected).toHaveAttribute('data-date', dayKey(1));

      // A day on the strip brings its date into view.
      await list.locator(`[data-testid="date-cell"][data-date="${dayKey(6)}"]`).click();
      await expect(sections.last()).toBeInViewport();

      // Scrolling the list until a date's header sticks moves the strip to that date.
      const dates = list.getByTestId('event-list-dates');
      // The strip's jump scrolls smoothly: it has ended once the offset holds over a few frames.
      await dates.evaluate(
        (element) =>
          new Promise<void>((resolve) => {
            let last = NaN;
            let still = 0;
            const look = () => {
              still = element.scrollTop === last ? still + 1 : 0;
              last = element.scrollTop;
              if (still >= 5) resolve();
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
      );
      const stick = async (index: number) => {
        const offset = await sections
          .nth(index)
          .evaluate(
            (section, scroller) =>
              section.getBoundingClientRect().top - scroller!.getBoundingClientRect().top,
            await dates.elementHandle(),
          );
        await dates.evaluate((element, by) => element.scrollBy({ top: by + 4 }), offset);
      };
      await stick(0);
      await expect(selected).toHaveAttribute('data-date', dayKey(1));
      await stick(1);
      await expect(selected).toHaveAttribute('data-date', dayKey(3));

      await list.getByTestId('event-back').click();
      await expect(list).toBeHidden();
      expect(await hostCallNames(page)).toContain('requestNormalScreen');
    });

    test('lists the ticket orders and opens one', async ({ page }) => {
      const frame = await openEventsPage(page, size);
      await frame.getByTestId('events-menu-tile-1').click();
      const cards = frame.getByTestId('event-order-card');
      await expect(cards).toHaveCount(3);
      await expect(cards.first()).toContainText('Climate panel');
      await expect(cards.first().getByTestId('event-order-count')).toHaveText('2 Tickets');
      await expect(cards.nth(2).getByTestId('event-order-venue')).toHaveCount(0);
      expect(await requestsTo(page, '/app_api/event_my_tickets_get')).toHaveLength(1);
      await cards.nth(1).click();
      const order = frame.locator('[data-screen="EventTicketOrderScreen"]');
      await expect(order).toBeVisible();
      // The purchased-ticket page's header carries the order's place.
      await expect(order).toContainText('1 Demo Street');
      // The listed order is the demo service's own: it opens with its one ticket.
      await expect(order.getByTestId('ticket-card')).toHaveCount(1);
      await expect(order).not.toContainText('Order not found!');
      // Its close button opens a new events page on "Tickets" over the first one.
      await order.getByTestId('ticket-order-back').click();
      const pages = frame.locator('[data-screen="EventDesktopScreen"]');
      await expect(pages).toHaveCount(2);
      await expect(pages.last().getByTestId('event-order-card')).toHaveCount(3);
      expect(await requestsTo(page, '/app_api/event_my_tickets_get')).toHaveLength(2);
    });
  });

  test(`"eventDetail" opens the events page and the event's detail over it (${size})`, async ({ page }) => {
    await page.setViewportSize(viewports[size]);
    const frame = await openHost(page, `?start=directory&size=${size}`);
    await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
    await page.evaluate(() => window.hostSim.clearCalls());
    await page.getByTestId('start-with-data-target').fill('events');
    await page
      .getByTestId('start-with-data-data')
      .fill('{"event_id": "ev-coffee", "title": "Coffee morning"}');
    await page.getByTestId('start-with-data-send').click();
    await expect(frame.getByTestId('event-detail')).toBeVisible();
    await expect(frame.getByTestId('event-detail-body')).toBeVisible({ timeout: 15_000 });
    await expect(frame.locator('[data-screen="EventDesktopScreen"]')).toHaveCount(1);
    const calls = await hostCallNames(page);
    expect(calls.filter((c) => c === 'requestFullScreen')).toHaveLength(1);
    await frame.getByTestId('event-detail-back').click();
    await expect(frame.getByTestId('event-detail-body')).toBeHidden();
    await expect(frame.getByTestId('event-row')).toHaveCount(3);
    expect(await hostCallNames(page)).toContain('requestNormalScreen');
  });
}
