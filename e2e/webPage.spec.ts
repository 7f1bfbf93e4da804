import type { Page } from '@playwright/test';
import { expect, openHost, test } from './fixtures';

// The in-app web page says so when a page cannot be shown, rather than leaving a blank frame.

test.use({ viewport: { width: 375, height: 812 } });

/** Opens the in-app web page on `url` as the host does. */
async function openWebPage(page: Page, url: string) {
  const request = JSON.stringify({ targetScreen: 'webview', data: { url } });
  await page.evaluate((r) => window.hostSim.call('startScreenWithData', r), request);
}

test('a page outside what the app may frame says it could not be loaded, with Back', async ({ page }) => {
  const frame = await openHost(page, '?size=phone&platform=android&start=home_screen');
  await expect(frame.getByTestId('home-tile').first()).toBeVisible();
  await openWebPage(page, 'https://example.com/');
  const view = frame.locator('[data-screen="WebViewContainer"]');
  // From the page's policy report, long before the page's 20 s wait would end.
  await expect(view.getByText('This page could not be loaded.')).toBeVisible({ timeout: 5_000 });
  await expect(view.getByRole('button', { name: /back/i })).toBeVisible();
});

test('after a refused page, a page the app may frame is shown in its frame', async ({ page }) => {
  const frame = await openHost(page, '?size=phone&platform=android&start=home_screen');
  await expect(frame.getByTestId('home-tile').first()).toBeVisible();
  await openWebPage(page, 'https://example.com/');
  const refused = frame.locator('[data-screen="WebViewContainer"]');
  await expect(refused.getByText('This page could not be loaded.')).toBeVisible({ timeout: 5_000 });
  await refused.getByRole('button', { name: /back/i }).click();
  await expect(refused).toHaveCount(0);

  // The refusal of the page before is not this one's.
  const own = new URL('/module/assets/config/gallery.json', page.url()).href;
  await openWebPage(page, own);
  const view = frame.locator('[data-screen="WebViewContainer"]');
  await expect(view.getByTestId('web-view-frame')).toHaveAttribute('src', own);
  await expect.poll(() => page.frames().some((f) => f.url() === own)).toBe(true);
  await page.waitForTimeout(500);
  await expect(view.getByText('This page could not be loaded.')).toHaveCount(0);
  await expect(view.getByTestId('web-view-frame')).toBeVisible();
});
