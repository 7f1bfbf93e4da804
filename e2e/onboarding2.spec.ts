/*
 * Drives the onboarding from the host's side: the tests call `window.hostSim` in the host page,
 * act inside the module's frame, then read back what came out. Two records serve as evidence, the
 * calls made to the host and the requests journalled by the demo server. Host calls are polled,
 * since a call may land some time after the click that causes it. The journal may already hold
 * entries when a test begins, so the tests that look at requests note its length first and read
 * what was added since.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openHost, test } from './fixtures';

/**
 * One journal entry as read here. `form` is a list of pairs, not an object, so the order of the
 * fields and a repeated key both stay visible to an assertion.
 */
interface Journalled {
  method: string;
  path: string;
  form: [string, string][];
}

/**
 * Gives the whole journal: a caller that wants its own requests slices from the length it noted,
 * so 4 entries before and 7 after leave 3 to look at.
 */
const demoRequests = async (page: Page): Promise<Journalled[]> =>
  (await (await page.request.get('/__demo/requests')).json()) as Journalled[];

/**
 * The method's name goes in as an argument because the function runs in the page, where this
 * file's variables do not exist.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((name) => window.hostSim.calls.filter((c) => c.method === name).map((c) => c.args), method);

test.describe('onboarding: networks and permissions', () => {
  test('the member finds a space by three letters and hands it to the host', async ({ page }) => {
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.call('startScreen', 'network_selection'));
    const field = frame.getByTestId('network-search');
    await expect(field).toBeVisible();
    // Two letters, one short of what the search needs. The next `fill` replaces the text and does
    // not add to it, so the field then holds "HAR".
    await field.fill('ha');
    await expect(frame.getByTestId('network-next')).toBeDisabled();
    await field.fill('HAR');
    await frame.getByRole('button', { name: 'Harbour Works' }).click();
    await expect(field).toHaveValue('Harbour Works');
    await frame.getByTestId('network-next').click();
    // The whole list is compared, so a second hand-over from the one click would fail just as a
    // wrong field would.
    await expect
      .poll(() => hostCalls(page, 'networkSelected'))
      .toEqual([{ network_package: 'com.tovalo.harbour', network_name: 'Harbour Works', network_id: '2' }]);
  });

  test('the permission pages follow the statuses chosen in the side panel and end on the profile', async ({
    page,
  }) => {
    const before = (await demoRequests(page)).length;
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.call('startScreen', 'network_selection'));
    await expect(frame.getByTestId('network-search')).toBeVisible();
    // Both statuses are chosen before the route is pushed, so that the pager is built from them:
    // location comes at 0, notifications at 1 and the profile at 2, with no page for the camera,
    // already granted.
    await page.getByTestId('permission-camera').selectOption('granted');
    await page.getByTestId('permission-location').selectOption('deniedForever');
    await page.evaluate(() => window.hostSim.pushRoute('/pre_launch_verification'));

    const location = frame.getByTestId('permission-page-location');
    await expect(location).toBeVisible();
    await expect(frame.getByTestId('permission-pager')).toHaveAttribute('data-page', '0');
    await expect
      .poll(() => page.evaluate(() => window.hostSim.prefs['LAST_PERMISSION_REMAINING_COUNT']))
      .toBe('3');
    expect(await page.evaluate(() => window.hostSim.prefs['LAST_PERMISSION_ASK_COUNTER'])).toBe('0');

    // Still denied forever: Enable asks the host once, and the pager must stay where it is. The
    // call is waited for first, so the page number is read after the host was asked.
    await location.getByTestId('permission-enable').click();
    await expect.poll(() => hostCalls(page, 'requestLocationPermission')).toHaveLength(1);
    await expect(frame.getByTestId('permission-pager')).toHaveAttribute('data-page', '0');
    // A limited grant is enough to move on to the next page.
    await page.getByTestId('permission-location').selectOption('grantedLimited');
    await location.getByTestId('permission-enable').click();
    await expect(frame.getByTestId('permission-pager')).toHaveAttribute('data-page', '1');

    await frame.getByTestId('permission-page-notifications').getByTestId('permission-enable').click();
    await expect(frame.getByTestId('permission-pager')).toHaveAttribute('data-page', '2');
    const logins = (await demoRequests(page)).slice(before).filter((r) => r.path === '/app_api/user_login');
    expect(logins).toHaveLength(1);
    // The keys are compared in the order they were sent; their values are left open.
    expect(logins[0]?.form.map(([key]) => key)).toEqual([
      'android_package_id',
      'user_id',
      'auth_key',
      'gcm_id',
      'app_version',
      'os_version',
      'device_model',
      'api_version',
      'os_type',
    ]);

    const profile = frame.getByTestId('permission-page-complete_profile');
    // The profile cannot be put off, and its Enable closes the whole verification.
    await expect(profile.getByTestId('permission-not-now')).toHaveCount(0);
    await profile.getByTestId('permission-enable').click();
    await expect(frame.getByTestId('pre-launch-verification')).toHaveCount(0);
  });

  test('single sign-on registers a temporary member, hands the record to the host and opens home', async ({
    page,
  }) => {
    // The path is relative to the working directory, so the run has to start in the folder that
    // holds `src`.
    const config = JSON.parse(readFileSync('src/test/fixtures/app-config.json', 'utf8')) as {
      registration: Record<string, unknown>;
    };
    // The one change to the fixture. The object goes back to text below, since the host's reply
    // carries the configuration as a string.
    config.registration.single_signin_enabled = true;
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    const before = (await demoRequests(page)).length;
    await openHost(page);
    // The first hand-over loads the fixture fonts; the reloaded module gets the same fonts and this configuration.
    await page.evaluate(() => window.hostSim.call('startScreen', 'network_selection'));
    await expect.poll(() => hostCalls(page, 'onConfigureInitialize')).toHaveLength(1);
    await page.evaluate((configText) => {
      const fonts = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.woff2'));
      const bytes = (part: string) =>
        fetch(fonts.find((name) => name.includes(part)) ?? '')
          .then((r) => r.arrayBuffer())
          .then((b) => new Uint8Array(b));
      // A function reply, so it can await the font bytes. The order of the array matters: the 700
      // font, the 400 font, the configuration, the package id, then the service address twice.
      window.hostSim.reply('onConfigureInitialize', async () => {
        const service = `${location.origin}/service/`;
        return [await bytes('700'), await bytes('400'), configText, 'com.tovalo.demo', service, service];
      });
    }, JSON.stringify(config));
    await page.evaluate(() => window.hostSim.open());
    const frame = page.frameLocator('[data-testid="module-frame"]');
    await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));

    await page.waitForTimeout(1500);
    console.log('DBG', printed.filter((l) => /rror|fail|onConfigure|font/i.test(l)).join('\n').slice(0, 1500));
    console.log('DBG', await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes('woff')).join(',')));
    await expect(frame.getByTestId('single-sign-on')).toBeVisible();
    await expect(frame.getByTestId('sso-greeting')).toHaveText('Welcome Tovalo Demo!');
    // The terms alone are not enough: Next stays disabled until the privacy policy is accepted
    // too.
    await frame.getByTestId('sso-accept-terms').click();
    await expect(frame.getByTestId('sso-next')).toBeDisabled();
    await frame.getByTestId('sso-accept-privacy').click();
    await frame.getByTestId('sso-next').click();

    await expect.poll(() => hostCalls(page, 'setRegisterUser')).toHaveLength(1);
    await expect(frame.getByTestId('single-sign-on')).toHaveCount(0);
    const sent = (await demoRequests(page))
      .slice(before)
      .filter((r) => r.path === '/app_api/user_register_temporary.php');
    // One comparison settles three things: a single request, two fields, and their order.
    expect(sent.map((r) => r.form)).toEqual([
      [
        ['android_package_id', 'com.tovalo.demo'],
        ['gcm_id', ''],
      ],
    ]);
    // The record is kept as JSON text. A missing one is read as '{}', so it fails as a mismatch of
    // fields and not as a parse error.
    const stored = await page.evaluate(() => window.hostSim.prefs['user_register_data']);
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ success: 1, network_id: '1' });
  });
});
