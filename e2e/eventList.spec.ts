import type { FrameLocator, Page } from '@playwright/test';
import { expect, openHost, requestsTo, test } from './fixtures';

/** Today plus `days` as the date strip names its cells (local time, as the demo service counts). */
function dayKey(days: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

async function openEventList(page: Page, size: 'phone' | 'desktop'): Promise<FrameLocator> {
  // A screen start hands the configuration over; the route then opens on top of it.
  const frame = await openHost(page, `?start=directory&size=${size}`);
  // The start's screen first: a route pushed before it opens would end up beneath it.
  await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
  await page.evaluate(() => window.hostSim.pushRoute('/event_list'));
  await expect(frame.getByTestId('event-list-screen')).toBeVisible();
  await expect(frame.getByTestId('event-section')).toHaveCount(3);
  return frame;
}

const viewports = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } } as const;

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`category event list on a ${size}`, () => {
    test.use({ viewport: viewports[size] });

    test('loads the schedule, scrolls to a chosen day and says when a day has none', async ({ page }) => {
      const frame = await openEventList(page, size);
      const [request] = await requestsTo(page, '/app_api/event_category_schedule_get');
      expect(request?.form?.map(([key]) => key)).toEqual([
        'category_id',
        'user_id',
        'auth_key',
        'network_id',
      ]);
      expect(request?.form?.[0]).toEqual(['category_id', '']);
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
      expect(await requestsTo(page, '/app_api/event_category_schedule_get')).toHaveLength(2);
    });

    test('narrows the schedule to a venue of the first day and opens an event', async ({ page }) => {
      const frame = await openEventList(page, size);
      await expect(frame.getByTestId('event-venue-name')).toHaveText('All Locations');
      await frame.getByTestId('event-venue-chip').click();
      await expect(frame.getByTestId('event-location-row')).toHaveText([
        'All Locations',
        'Atrium',
        'Atrium',
        ' ',
      ]);
      await frame.getByTestId('event-location-row').nth(1).click();

      await expect(frame.getByTestId('event-venue-name')).toHaveText('Atrium');
      const sections = frame.getByTestId('event-section');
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
      await expect(frame.getByTestId('route-layer').last()).toHaveAttribute('data-route', '/event_detail');
    });
  });
}
