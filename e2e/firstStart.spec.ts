import type { Page } from '@playwright/test';
import { expect, openHost, test } from './fixtures';

/**
 * What a newcomer would read as a fault in the console: an error or warning, an uncaught error, a
 * line with an error's name or a stack trace, or a request of this origin that failed.
 */
function watchConsole(page: Page, origin: string): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (
      message.type() === 'error' ||
      message.type() === 'warning' ||
      /\b(TypeError|SyntaxError|RangeError|ReferenceError)\b|\n\s+at /.test(text)
    )
      faults.push(`${message.type()}: ${text.slice(0, 300)}`);
  });
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400 && response.url().startsWith(origin))
      faults.push(`${response.status()} ${response.url()}`);
  });
  return faults;
}

const SCREENS: [string, string][] = [
  ['home_screen', '[data-screen="HomeScreen"]'],
  ['directory', '[data-screen="DirectoryScreen"]'],
  ['marketplace', '[data-testid="marketplace-category"]'],
  ['todayEvent', '[data-screen="EventDesktopScreen"]'],
  ['profile_screen', '[data-screen="ProfileScreen"]'],
  ['show_membership', '[data-testid="membership-screen"]'],
];

test('a first start and its first screens log no error', async ({ page, baseURL }) => {
  const faults = watchConsole(page, new URL(baseURL ?? 'http://127.0.0.1').origin);
  // Nothing stored on the device: nobody has signed in yet.
  const frame = await openHost(page, '?start=registration');
  await expect(frame.getByTestId('welcome-greeting')).toBeVisible();
  for (const [name, shows] of SCREENS) {
    await page.evaluate((start) => window.hostSim.call('startScreen', start), name);
    await expect(frame.locator(shows).last()).toBeVisible();
  }
  // Late lines of the last screen's loads.
  await page.waitForTimeout(1000);
  expect(faults).toEqual([]);
});
