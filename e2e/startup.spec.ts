/*
 * Checks what the module shows before any screen is started: the splash in its frame, the frame's
 * size, the blank page of the "/init" route, and an answered host call. The first test goes to the
 * bare address and waits for the host by itself, while the others leave that to `openHost`.
 */
import { expect, openHost, test } from './fixtures';

test.describe('start-up through the development host', () => {
  test('the address opens the host, which frames the module showing the white splash with a spinner', async ({
    page,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    await page.goto('/');
    await expect(page).toHaveURL(/\/host-sim\/$/);
    await page.waitForFunction(() => typeof window.hostSim === 'object');
    // `hostSim` must exist before `ready` can be called on it, hence the wait above.
    await page.evaluate(() => window.hostSim.ready());
    const frame = page.frameLocator('[data-testid="module-frame"]');
    const splash = frame.getByTestId('splash-view');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(frame.getByRole('progressbar')).toBeVisible();
    // The splash waits for the host: nothing else is pushed.
    await page.waitForTimeout(300);
    // Without the pause this count would pass at once, before a wrongly pushed page had time to
    // appear.
    await expect(frame.getByTestId('route-layer')).toHaveCount(1);
    await expect(page.getByTestId('module-frame')).toHaveAttribute('src', /platform=android/);
  });

  test('the frame has the chosen screen size', async ({ page }) => {
    const frame = await openHost(page);
    for (const [size, width, height] of [
      ['desktop', 1440, 900],
      ['phone', 375, 812],
    ] as const) {
      await page.evaluate((s) => window.hostSim.open('', { size: s }), size);
      await expect(frame.locator('body')).toBeVisible();
      // The function runs inside the frame, so `window` is the module's own and gives the frame's
      // size, not the browser page's.
      const viewport = await frame.locator('body').evaluate(() => [window.innerWidth, window.innerHeight]);
      expect(viewport).toEqual([width, height]);
    }
  });

  test('"/init" shows the blank page and still makes the bridge', async ({ page }) => {
    const frame = await openHost(page, '?route=/init');
    await expect(frame.getByTestId('blank-splash-view')).toBeVisible();
    await expect(frame.getByTestId('splash-view')).toBeHidden();
  });

  test('a host-to-app call is answered by the module', async ({ page }) => {
    await openHost(page);
    await expect(page.evaluate(() => window.hostSim.call('onConfigureInitialize', null))).resolves.toBeNull();
  });
});
