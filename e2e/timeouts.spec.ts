/*
 * Makes one answer hang in each test, moves the browser's clock on by 30 seconds and checks that
 * the module carries on. The hanging answer is the configuration, the version name or a REST
 * request. In each case the test first waits until the hanging call has been made, and only then
 * moves the clock.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, hostCallNames, hostCalls, openHost, test } from './fixtures';

const screenShown = (frame: FrameLocator) => frame.locator('[data-screen]').last();

// The browser's clock is driven by the test, so the 30 seconds pass at once.
test.describe('time-outs', () => {
  test('a host that never hands the configuration over delays each start by the time-out only', async ({
    page,
  }) => {
    // The clock is installed before the module loads, so that the module's timers run on it.
    await page.clock.install();
    const frame = await openHost(page);
    // This promise never settles, so the module gets neither a value nor an error.
    await page.evaluate(() => window.hostSim.reply('onConfigureInitialize', () => new Promise(() => {})));
    for (const [name, screen] of [
      ['directory', 'DirectoryScreen'],
      ['keyless_entry', 'MyKeyScreen'],
    ] as const) {
      await page.evaluate((start) => window.hostSim.call('startScreen', start), name);
      await expect.poll(async () => (await hostCallNames(page)).at(-1)).toBe('onConfigureInitialize');
      // The new screen must not show yet: none is there during the first start, and only the
      // directory during the second.
      await expect(frame.locator('[data-screen]')).toHaveCount(name === 'directory' ? 0 : 1);
      await page.clock.fastForward(30_000);
      await expect(screenShown(frame)).toHaveAttribute('data-screen', screen);
      // The directory's first tab and the keys ask for the identity when they load: those calls are the pages' own.
      const own = ['getUserId', 'getAuthKey', 'getNetworkId', 'getAppVersionName', 'getProfilePic'];
      await expect
        .poll(async () => (await hostCallNames(page)).filter((n) => !own.includes(n)).at(-1))
        .toBe('requestNormalScreen');
    }
  });

  test('a host that never gives the version name: the sign-up ends with "Please try again." and the spinner goes', async ({
    page,
  }) => {
    await page.clock.install();
    const frame = await openHost(page);
    await signUpPage(page, frame);
    // The answer is blocked only after the sign-up page is filled in, so opening the page is not
    // held up by it.
    await page.evaluate(() => window.hostSim.reply('getAppVersionName', () => new Promise(() => {})));
    await frame.getByTestId('login-next').click();
    await expect.poll(() => hostCalls(page, 'displaySpinner')).toEqual([{ message: 'Please wait' }]);
    await page.clock.fastForward(30_000);
    await expect(page.getByTestId('popup-message')).toHaveText('Please try again.');
    await expect.poll(() => hostCalls(page, 'hideSpinner')).not.toEqual([]);
  });

  test('a REST request that hangs: the sign-up ends with "Please try again." and the spinner goes', async ({
    page,
  }) => {
    await page.clock.install();
    const frame = await openHost(page);
    await signUpPage(page, frame);
    let held = 0;
    // The handler neither answers nor passes the request on, so it stays pending. The counter
    // shows when it has arrived.
    await page.route('**/service/app_api/user_register', () => {
      held++;
    });
    await frame.getByTestId('login-next').click();
    await expect.poll(() => held).toBe(1);
    await expect.poll(() => hostCalls(page, 'displaySpinner')).toEqual([{ message: 'Please wait' }]);
    await page.clock.fastForward(30_000);
    await expect(page.getByTestId('popup-message')).toHaveText('Please try again.');
    await expect.poll(() => hostCalls(page, 'hideSpinner')).not.toEqual([]);
  });
});

/**
 * Opens the registration and fills in the email and both consents, but leaves "login-next"
 * unpressed, so each test can set up its hanging answer first.
 */
async function signUpPage(page: Page, frame: FrameLocator): Promise<void> {
  await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));
  await frame.getByTestId('welcome-next').click();
  await frame.getByTestId('login-email').fill('ann@harbourworks.test');
  await frame.getByTestId('accept-terms').click();
  await frame.getByTestId('accept-privacy').click();
}
