import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, openHost } from './fixtures';

/** Today plus `days` as "yyyy-MM-dd" (local time, as the demo service counts). */
export function dayKey(days: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The day's button on its own month's page of a calendar, turned forward by the calendar's arrow while that
 * month is not shown: a day two days on may be next month's.
 */
export async function calendarDay(calendar: Locator, key: string): Promise<Locator> {
  const day = calendar.locator(`[data-testid="calendar-day"][data-date="${key}"]:not([data-outside])`);
  const forward = calendar.getByTestId('calendar-range-forward');
  await expect(calendar.getByTestId('calendar-day').first()).toBeVisible();
  for (let pages = 0; pages < 3 && (await day.count()) === 0 && (await forward.count()) > 0; pages += 1) {
    const title = await calendar.getByTestId('calendar-title').textContent();
    await forward.click();
    await expect(calendar.getByTestId('calendar-title')).not.toHaveText(title ?? '');
  }
  return day;
}

export const viewports = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;

/**
 * A device whose member has not signed in to the module: the host holds none of the sign-in, so the
 * check-out asks for the buyer's details.
 */
export async function notSignedIn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of [
      'user_member_login_status',
      'user_member_login_email',
      'user_email_verification_status',
    ])
      delete window.hostSim.prefs[key];
  });
}

/**
 * The coffee morning's ticket page for its first slot in two days, opened from the category list: by a
 * guest unless `signedIn`, when the host holds the demo member's sign-in as it does by itself.
 */
export async function ticketPage(
  page: Page,
  size: string,
  platform?: string,
  { signedIn = false, startedBy = 'query' }: { signedIn?: boolean; startedBy?: 'query' | 'hostSim' } = {},
): Promise<FrameLocator> {
  const start = startedBy === 'query' ? '&start=directory' : '';
  const frame = await openHost(page, `?size=${size}${start}${platform ? `&platform=${platform}` : ''}`);
  if (startedBy === 'hostSim') await page.evaluate(() => window.hostSim.call('startScreen', 'directory'));
  if (!signedIn) await notSignedIn(page);
  await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
  await page.evaluate(() => window.hostSim.pushRoute('/event_list'));
  await frame.getByTestId('event-card').filter({ hasText: 'Coffee morning' }).first().click();
  await expect(frame.getByTestId('event-detail-body')).toBeVisible();
  await frame.getByTestId('event-get-tickets').click();
  const calendar = frame.getByTestId('date-popup');
  await (await calendarDay(calendar, dayKey(2))).click();
  const popup = frame.getByTestId('slot-date-popup');
  await expect(popup).toContainText('Choose a time');
  await expect(popup.getByTestId('event-slot')).toHaveCount(2);
  await expect(popup.getByTestId('event-slot-available').first()).toHaveText('10/20 tickets Available');
  await popup.getByTestId('event-slot').first().click();
  await expect(frame.getByTestId('event-ticket-screen')).toBeVisible();
  await expect(frame.getByTestId('slot-date-popup')).toHaveCount(0);
  return frame;
}
