import { expect, openHost, test } from './fixtures';

// The in-app web page says so when a page cannot be shown, rather than leaving a blank frame.

test.use({ viewport: { width: 375, height: 812 } });

test('a page outside what the app may frame says it could not be loaded, with Back', async ({ page }) => {
  const frame = await openHost(page, '?size=phone&platform=android&start=home_screen');
  await expect(frame.getByTestId('home-tile').first()).toBeVisible();
  const request = JSON.stringify({ targetScreen: 'webview', data: { url: 'https://example.com/' } });
  await page.evaluate((r) => window.hostSim.call('startScreenWithData', r), request);
  const view = frame.locator('[data-screen="WebViewContainer"]');
  await expect(view.getByText('This page could not be loaded.')).toBeVisible();
  await expect(view.getByRole('button', { name: /back/i })).toBeVisible();
});
