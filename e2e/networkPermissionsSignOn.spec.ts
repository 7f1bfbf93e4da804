/*
 * Drives the onboarding screens through the simulated host: picking a network, walking the
 * permission pages and registering by single sign-on. The tests start screens with `hostSim.call`
 * or push a route, act inside the module's frame, then check what came back as host calls, stored
 * preferences and service requests. Permission statuses and the configuration have to be in place
 * before the screen that reads them opens. Much of the result arrives later than the click that
 * causes it, so many checks poll.
 */
import { readFileSync } from 'node:fs';
import { expect, handOverConfiguration, hostCalls, openHost, requestsTo, test } from './fixtures';

test.describe('onboarding: networks and permissions', () => {
  test('the member finds a space by three letters and hands it to the host', async ({ page }) => {
    const frame = await openHost(page);
    // The network screen is started by a host call once the host page is open, as the other tests
    // here do before moving on to their own route.
    await page.evaluate(() => window.hostSim.call('startScreen', 'network_selection'));
    const field = frame.getByTestId('network-search');
    await expect(field).toBeVisible();
    await field.fill('ha');
    await expect(frame.getByTestId('network-next')).toBeDisabled();
    // `fill` replaces the whole value, so this is a fresh three-letter search, and its capitals
    // still find "Harbour Works".
    await field.fill('HAR');
    await frame.getByRole('option', { name: 'Harbour Works' }).click();
    await expect(field).toHaveValue('Harbour Works');
    await frame.getByTestId('network-next').click();
    // The host call follows the click with a delay, hence the poll. The list must equal this one
    // entry, so a second report would fail, and the id is a string.
    await expect
      .poll(() => hostCalls(page, 'networkSelected'))
      .toEqual([{ network_package: 'com.tovalo.harbour', network_name: 'Harbour Works', network_id: '2' }]);
  });

  test('the permission pages follow the statuses chosen in the side panel and end on the profile', async ({
    page,
  }) => {
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.call('startScreen', 'network_selection'));
    await expect(frame.getByTestId('network-search')).toBeVisible();
    // Both statuses are set before the route is pushed, since they shape the pages. Camera is
    // already granted and gets no page in this walk: location, notifications and the profile are
    // pages 0, 1 and 2, which agrees with the stored count of 3.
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

    await location.getByTestId('permission-enable').click();
    // Waits for the request to reach the host before looking at the pager. Checked earlier, page 0
    // would prove nothing, because the press might not have taken effect yet.
    await expect.poll(() => hostCalls(page, 'requestLocationPermission')).toHaveLength(1);
    await expect(frame.getByTestId('permission-pager')).toHaveAttribute('data-page', '0');
    await page.getByTestId('permission-location').selectOption('grantedLimited');
    // The same button moves on once the status has changed; a limited grant is enough to leave the
    // page.
    await location.getByTestId('permission-enable').click();
    await expect(frame.getByTestId('permission-pager')).toHaveAttribute('data-page', '1');

    await frame.getByTestId('permission-page-notifications').getByTestId('permission-enable').click();
    await expect(frame.getByTestId('permission-pager')).toHaveAttribute('data-page', '2');
    const logins = await requestsTo(page, '/app_api/user_login');
    // Exactly one login request has been sent by the time the last page shows. Its field names are
    // compared in order, its values are not.
    expect(logins).toHaveLength(1);
    expect(logins[0]?.form?.map(([name]) => name)).toEqual([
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
    // The profile page cannot be put off, so its one way forward here is the enable button, which
    // closes the whole flow.
    await expect(profile.getByTestId('permission-not-now')).toHaveCount(0);
    await profile.getByTestId('permission-enable').click();
    await expect(frame.getByTestId('pre-launch-verification')).toHaveCount(0);
  });

  test('single sign-on registers a temporary member, hands the record to the host and opens home', async ({
    page,
  }) => {
    // The fixture's own text, so that number kinds such as 5.0 survive.
    const configText = readFileSync('src/test/fixtures/app-config.json', 'utf8').replace(
      /"single_signin_enabled":\s*false/,
      '"single_signin_enabled": true',
    );
    // `replace` returns the text unchanged when nothing matches, so this stops the test early if
    // the fixture's setting is ever written differently.
    expect(configText).toContain('"single_signin_enabled": true');
    const frame = await openHost(page);
    // The module asks for its configuration at the first start: the fixture fonts and this configuration,
    // as the app of a tenant that signs devices in without an address (the demo network takes addresses only).
    await handOverConfiguration(page, configText, 'com.tovalo.harbour');
    // A first screen takes the configuration in; the registration route then reads it.
    await page.evaluate(() => window.hostSim.call('startScreen', 'network_selection'));
    await expect(frame.getByTestId('network-search')).toBeVisible();
    await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));

    await expect(frame.getByTestId('single-sign-on')).toBeVisible();
    await frame.getByTestId('sso-accept-terms').click();
    // The app name arrives with the route's stage check and shows from the next build.
    await expect(frame.getByTestId('sso-greeting')).toHaveText('Welcome Tovalo Demo!');
    // Accepting the terms alone is not enough; the button stays disabled until privacy is accepted
    // too.
    await expect(frame.getByTestId('sso-next')).toBeDisabled();
    await frame.getByTestId('sso-accept-privacy').click();
    await frame.getByTestId('sso-next').click();

    await expect.poll(() => hostCalls(page, 'setRegisterUser')).toHaveLength(1);
    await expect(frame.getByTestId('single-sign-on')).toHaveCount(0);
    const sent = await requestsTo(page, '/app_api/user_register_temporary.php');
    // Comparing the whole list proves a single registration with these two fields and no others.
    // The package is the one handed over with the configuration.
    expect(sent.map((request) => request.form)).toEqual([
      [
        ['android_package_id', 'com.tovalo.harbour'],
        ['gcm_id', ''],
      ],
    ]);
    const stored = await page.evaluate(() => window.hostSim.prefs['user_register_data']);
    // The record is stored as JSON text. If it is absent, the `{}` fallback makes the comparison
    // fail with a readable difference instead of a parsing error. Other fields in the record are
    // ignored.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ success: 1, network_id: '2' });
  });
});
