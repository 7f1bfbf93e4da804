/*
 * Drives the module through the calls a host makes and compares what it shows, what it answers and
 * which calls it sends back. Most tests open the host, make a call with `window.hostSim.call`,
 * wait for the expected `data-screen`, and then read the recorded host calls or count the
 * `route-layer` elements. The recorded calls build up within a test, so their order matters and
 * one test clears them before it compares. Calls that pages make for themselves are filtered out
 * or matched loosely, because their timing is not fixed.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, hostCallNames, openHost, test } from './fixtures';

// The top page: a screen of its own or a stand-in, both named by `data-screen`. A screen may hold another
// one (the profile's message tabs): only the outermost count.
const screenShown = (frame: FrameLocator) =>
  frame.locator('[data-screen]:not([data-screen] [data-screen])').last();

test.describe('screens started by the host', () => {
  test('"startScreen" hands the configuration and fonts over once, opens the screen and asks for normal mode', async ({
    page,
  }) => {
    const frame = await openHost(page);
    await expect(page.evaluate(() => window.hostSim.call('startScreen', 'directory'))).resolves.toBeNull();
    await expect(screenShown(frame)).toHaveAttribute('data-screen', 'DirectoryScreen');
    await expect(frame.getByTestId('splash-view')).toBeHidden();
    // The faces are sorted because their order in the set is not what is tested. The exact list
    // fails on a missing face, an extra one, or one that is declared but not loaded.
    const families = await frame
      .locator('body')
      .evaluate(() => [...document.fonts].map((face) => `${face.family} ${face.status}`).sort());
    expect(families).toEqual(['FontFaceBold loaded', 'FontFaceRegular loaded']);

    // A member the host knows to be on site: the keys show without the check-in page.
    await page.evaluate(() => window.hostSim.reply('isQuickCheckedIn', { checked_in_state: true }));
    await page.evaluate(() => window.hostSim.call('startScreen', 'keyless_entry'));
    await expect(screenShown(frame)).toHaveAttribute('data-screen', 'MyKeyScreen');
    // The directory's first tab and the keys ask for the identity when they load: those calls are the pages' own.
    const own = [
      'getUserId',
      'getAuthKey',
      'getNetworkId',
      'getAppVersionName',
      'isQuickCheckedIn',
      'getProfilePic',
    ];
    // The first start gives four calls, from "getPrefData" to "requestNormalScreen", and the
    // second adds only a pop and a normal-mode request. A second "onConfigureInitialize" would
    // break the list, which is how the test proves that the hand-over happens once. It polls
    // because the calls may arrive after the screen is visible.
    await expect
      .poll(async () => (await hostCallNames(page)).filter((name) => !own.includes(name)))
      .toEqual([
        'getPrefData',
        'SystemNavigator.pop',
        'onConfigureInitialize',
        'requestNormalScreen',
        'SystemNavigator.pop',
        'requestNormalScreen',
      ]);
    const pop = await page.evaluate(() =>
      window.hostSim.calls.find((c) => c.method === 'SystemNavigator.pop'),
    );
    expect(pop).toEqual({ method: 'SystemNavigator.pop', args: null, channel: 'tovalo_platform' });
    // Two starts were made, and each asks for normal mode once.
    await expect
      .poll(() => page.evaluate(() => window.hostSim.fullScreen))
      .toMatchObject({
        mode: 'normal',
        normalRequests: 2,
      });
  });

  test('on iOS the hand-over with its two extra values lets the screen open', async ({ page }) => {
    const frame = await openHost(page, '?platform=ios');
    await page.evaluate(() => window.hostSim.call('startScreen', 'marketplace'));
    await expect(screenShown(frame)).toHaveAttribute('data-screen', 'MarketplaceCategory');
    // An exact count is needed here: the screen would also show after a repeated hand-over.
    expect((await hostCallNames(page)).filter((m) => m === 'onConfigureInitialize')).toHaveLength(1);
  });

  test('"startScreenWithData" hands the whole request to the screen; bad text opens nothing', async ({
    page,
  }) => {
    const frame = await openHost(page);
    await page.evaluate(() =>
      window.hostSim.call(
        'startScreenWithData',
        JSON.stringify({ targetScreen: 'profile_screen', isFromParent: true }),
      ),
    );
    await expect(screenShown(frame)).toHaveAttribute('data-screen', 'ProfileScreen');
    // The request's "isFromParent" reached the screen: its page has the back button.
    await expect(frame.getByTestId('profile-back')).toBeVisible();
    // Text that cannot be parsed still gets the answer null, so the host's call does not fail.
    await expect(
      page.evaluate(() => window.hostSim.call('startScreenWithData', 'not json')),
    ).resolves.toBeNull();
    // One layer is the root with the splash and the other is the profile. A third would mean that
    // the bad request had opened something.
    await expect(frame.getByTestId('route-layer')).toHaveCount(2);
  });

  test('"exitFullScreen" walks back from the order confirmation, then pops, and asks for normal mode', async ({
    page,
  }) => {
    const frame = await openHost(page);
    await page.evaluate(() =>
      window.hostSim.call('startScreenWithData', '{"targetScreen":"goods_order_confirmed","data":"o-1"}'),
    );
    await expect(screenShown(frame)).toHaveAttribute('data-screen', 'GoodsOrderConfirmed');
    // The confirmation's own full-screen request crosses the channel after it shows; the walk-back's calls
    // are counted from after it.
    await expect.poll(() => hostCallNames(page)).toContain('requestFullScreen');
    await page.evaluate(() => window.hostSim.clearCalls());
    // Each call goes back one step: confirmation to order list, then order list to marketplace
    // home. The third call, after the loop, leaves only the splash. Waiting for each screen keeps
    // the next call from arriving in the middle of a step.
    for (const next of ['OrderListPage', 'MarketplaceCategory']) {
      await page.evaluate(() => window.hostSim.call('exitFullScreen'));
      await expect(screenShown(frame)).toHaveAttribute('data-screen', next);
    }
    await page.evaluate(() => window.hostSim.call('exitFullScreen'));
    await expect(frame.getByTestId('splash-view')).toBeVisible();
    await expect(frame.getByTestId('route-layer')).toHaveCount(1);
    const calls = await hostCallNames(page);
    // Identity and version reads belong to requests that may still be on their way while the module walks
    // back, so only the screen-mode calls are compared in order.
    expect(calls).toEqual(
      expect.arrayContaining(['getUserId', 'getAuthKey', 'getPrefData', 'getAppVersionName']),
    );
    const screenCalls = ['stopAudioPlay', 'requestNormalScreen', 'requestFullScreen'];
    // Each of the three exits sends "stopAudioPlay" and then "requestNormalScreen", which makes
    // six calls. The two pages reached on the way add one each, so eight are expected in this
    // order.
    expect(calls.filter((name) => screenCalls.includes(name))).toEqual([
      'stopAudioPlay',
      'requestNormalScreen',
      // The order list asks for full screen.
      'requestFullScreen',
      'stopAudioPlay',
      'requestNormalScreen',
      // The marketplace home asks for normal mode itself.
      'requestNormalScreen',
      'stopAudioPlay',
      'requestNormalScreen',
    ]);
  });

  test('"navigationCallback" closes one page and answers whether the module is back at its root', async ({
    page,
  }) => {
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.reply('isQuickCheckedIn', { checked_in_state: true }));
    for (const name of ['directory', 'keyless_entry']) {
      await page.evaluate((n) => window.hostSim.call('startScreen', n), name);
      // The root layer counts as well: two layers after the directory, three after the keys.
      // Waiting for the count makes sure the first page is in place before the second is started.
      await expect(frame.getByTestId('route-layer')).toHaveCount(name === 'directory' ? 2 : 3);
    }
    // From three layers down to two, the directory is still open, so the answer is false. The next
    // call closes it and answers true.
    await expect(page.evaluate(() => window.hostSim.call('navigationCallback'))).resolves.toBe(false);
    await expect(screenShown(frame)).toHaveAttribute('data-screen', 'DirectoryScreen');
    await expect(page.evaluate(() => window.hostSim.call('navigationCallback'))).resolves.toBe(true);
    await expect(frame.getByTestId('splash-view')).toBeVisible();
    // With nothing left to close, the answer stays true.
    await expect(page.evaluate(() => window.hostSim.call('navigationCallback'))).resolves.toBe(true);
  });

  test('"userDataUpdate" reloads the signed-in user from the host preference and logs no auth key', async ({
    page,
  }) => {
    const lines: string[] = [];
    // The console is collected from before the host opens, so lines logged during start-up are
    // searched for the key as well.
    page.on('console', (message) => lines.push(message.text()));
    await openHost(page);
    await page.evaluate(() => {
      // The preference holds JSON text, not an object, with the user nested beside the network id.
      // The key is in this text and also in the call's argument, so a log line printing either one
      // would be caught.
      window.hostSim.prefs['user_register_data'] = JSON.stringify({
        network_id: '1',
        user: { user_id: '1001', auth_key: 'e2e-secret-key' },
      });
    });
    await expect(
      page.evaluate(() => window.hostSim.call('userDataUpdate', { auth_key: 'e2e-secret-key' })),
    ).resolves.toBeNull();
    // The success line must come first. Without this wait the search for the key could pass before
    // the reload had logged anything.
    await expect.poll(() => lines).toContain('@ UserData successful @');
    expect(lines.join('\n')).not.toContain('e2e-secret-key');
  });

  test("the side panel starts screens by name and with data, and sends the host's calls", async ({
    page,
  }) => {
    const frame = await openHost(page);
    await page.getByTestId('start-screen-select').selectOption('roomBooking');
    await page.getByTestId('start-screen-send').click();
    await expect(screenShown(frame)).toHaveAttribute('data-screen', 'RoomScreen');
    await expect(page.getByTestId('host-action-result')).toHaveText('startScreen → null');

    await page.getByTestId('start-with-data-target').fill('events');
    // The panel's data field takes plain text, here a JSON object.
    await page.getByTestId('start-with-data-data').fill('{"event_id": "e1", "title": "Gala"}');
    await page.getByTestId('start-with-data-send').click();
    await expect(screenShown(frame)).toHaveAttribute('data-screen', 'EventDesktopScreen');

    await page.getByTestId('host-navigation-callback').click();
    // The event screen was opened over the room screen, so closing one page does not reach the
    // root.
    await expect(page.getByTestId('host-action-result')).toHaveText('navigationCallback → false');
    await page.getByTestId('host-clear-back-stack').click();
    await expect(frame.getByTestId('splash-view')).toBeVisible();
    // The back stack is already empty here, and the call still answers null.
    await page.getByTestId('host-exit-full-screen').click();
    await expect(page.getByTestId('host-action-result')).toHaveText('exitFullScreen → null');
  });
});
