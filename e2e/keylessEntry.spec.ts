/*
 * Runs the keyless entry screens against a simulated host: the check-in gate, the list of keys,
 * the detail of a key and unlocking a door. Host answers are scripted before the screen starts,
 * and the tests then compare what the frame shows with the host calls and requests that were
 * recorded. The main flow runs at phone and desktop size, the gate's other outcomes at one size
 * each. Checks that something did not happen come after a visible result, since they would pass at
 * once on a page that has not got that far.
 */
import type { Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  hostCallNames,
  hostCalls,
  openHost,
  requestsTo,
  scriptReply,
  test,
} from './fixtures';

/**
 * The size goes into the host's query string and the viewport to the browser, so the two must be
 * changed together. The name ends up in the describe title, which keeps the titles of the repeated
 * tests distinct.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop' },
] as const;

const ON_SITE = { user_status: '1', space_id: 'space-atrium', space_name: 'Atrium' };

/**
 * The order matters: hostSim exists only once the host page is open, and the reply must be in
 * place before startScreen, because the screen asks for it on its own. Passing another onSite
 * value gives a member who is not in the building.
 */
async function startKeylessEntry(page: Page, size: string, onSite: unknown = ON_SITE) {
  const frame = await openHost(page, `?size=${size}&platform=android&tenant=demo`);
  // The callback runs in the browser and can't see variables of the test, so the reply is handed
  // over as an argument.
  await page.evaluate((reply) => window.hostSim.reply('isUserCheckedIn', reply), onSite);
  await page.evaluate(() => window.hostSim.call('startScreen', 'keyless_entry'));
  return frame;
}

for (const size of SIZES) {
  test.describe(`keyless entry at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('checks in on site, lists the keys and unlocks a two-factor door', async ({ page }) => {
      const frame = await startKeylessEntry(page, size.size);
      const checkIn = frame.locator('[data-screen="HubDimensionCheckInPage"]');
      await expect(checkIn.getByTestId('check-in-title')).toHaveText('Keyless Entery at Tovalo...');
      await expect(checkIn.getByTestId('check-in-sub-title')).toHaveText(
        'Keyless entry allow you to open doors on-site and again access to certain parts of the building.',
      );
      const open = checkIn.getByTestId('check-in-service-button');
      await expect(open).toHaveText('Open Keyless Entry');
      expect(await axeViolations(page), 'check-in page').toEqual([]);
      await open.click();

      const keys = frame.locator('[data-screen="MyKeyScreen"]');
      // The pattern is anchored because ids such as key-card-0-registered share the prefix and
      // would otherwise be counted as cards.
      await expect(keys.getByTestId(/^key-card-\d$/)).toHaveCount(5);
      await expect(keys.getByRole('heading', { name: 'My Keycards' })).toBeVisible();
      await expect(keys.getByTestId('key-card-0-registered')).toHaveText('11/23');
      const [keysRequest] = await requestsTo(page, '/app_api/keyless_entry_keys_get');
      // Only the field names and their order are compared, not the values sent.
      expect(keysRequest?.form?.map(([name]) => name)).toEqual(['user_id', 'auth_key']);
      // The page asked the host once, after the quick check found nothing.
      expect(await hostCallNames(page)).toEqual(
        expect.arrayContaining(['isQuickCheckedIn', 'isUserCheckedIn']),
      );
      expect(await hostCalls(page, 'goToScreen')).toEqual([]);
      // A scrollWidth above the viewport, 375 or 1440 here, would mean that the list runs off
      // sideways.
      const width = await keys.evaluate((el) => el.scrollWidth);
      expect(width).toBeLessThanOrEqual(size.viewport.width);
      expect(await axeViolations(page), 'keys').toEqual([]);

      await keys.getByTestId('key-card-3').click();
      const detail = frame.locator('[data-screen="KeycardDetailScreen"]');
      await expect(detail.getByRole('heading', { name: 'Keycard' })).toBeVisible();
      await expect(detail.getByText('Tap to unlock as Dana Reyes')).toBeVisible();
      await expect(detail.getByTestId('key-history-line')).toHaveCount(1);
      expect(await axeViolations(page), 'detail').toEqual([]);

      const unlock = detail.getByTestId('unlock-button');
      await unlock.click();
      // Waiting for the spinner to be hidden marks the end of the unlock, so the spinner message
      // and the request below can be read once without polling.
      await expect.poll(() => hostCalls(page, 'hideSpinner')).toHaveLength(1);
      expect(await hostCalls(page, 'displaySpinner')).toEqual([{ message: 'Unlocking keycard.' }]);
      const [unlocked] = await requestsTo(page, '/app_api/keyless_entry_device_unlock');
      // The door travels in the query and the member's fields in the form body, so each is checked
      // in its own place.
      expect(unlocked?.query).toEqual([['unique_device_id', 'door-gym']]);
      expect(unlocked?.form?.map(([name]) => name)).toEqual(['user_id', 'auth_key']);

      await detail.getByTestId('keycard-back').click();
      await expect(keys).toBeVisible();
      // The detail must be gone from the document, not merely hidden behind the list.
      await expect(detail).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => window.hostSim.fullScreen))
        .toMatchObject({ mode: 'normal' });
      // The list is not loaded again.
      expect(await requestsTo(page, '/app_api/keyless_entry_keys_get')).toHaveLength(1);
    });

    test('shows an access code with its dashes and a QR code picture', async ({ page }) => {
      const frame = await startKeylessEntry(page, size.size);
      await frame.getByTestId('check-in-service-button').click();
      const keys = frame.locator('[data-screen="MyKeyScreen"]');
      await keys.getByTestId('key-card-0').click();
      const detail = frame.locator('[data-screen="KeycardDetailScreen"]');
      await expect(detail.getByTestId('access-code')).toContainText('7-A-7-1');
      await expect(detail.getByText('Enter this code in the terminal to enter.')).toBeVisible();
      // Going back in between shows that a second key can be opened from the same list: card 0
      // gives a typed code, card 1 a picture.
      await detail.getByTestId('keycard-back').click();
      await keys.getByTestId('key-card-1').click();
      await expect(frame.getByRole('img', { name: 'QR code' })).toBeVisible();
      expect(await axeViolations(page), 'qr code').toEqual([]);
    });
  });
}

test.describe('the check-in gate through the host', () => {
  test('a member the host knows to be checked in sees the keys without the check-in page', async ({
    page,
  }) => {
    // startKeylessEntry is not used here because it starts the screen straight away, leaving no
    // moment to script the quick check.
    const frame = await openHost(page, '?platform=android&tenant=demo');
    await page.evaluate(() =>
      window.hostSim.reply('isQuickCheckedIn', {
        checked_in_state: true,
        checked_in_space_id: 'space-atrium',
        checked_in_space_name: 'Atrium',
      }),
    );
    await page.evaluate(() => window.hostSim.call('startScreen', 'keyless_entry'));
    // The keys are awaited first; only then does the absence of the check-in page and of a host
    // call mean that the gate was passed without them.
    await expect(frame.locator('[data-screen="MyKeyScreen"]').getByTestId(/^key-card-\d$/)).toHaveCount(5);
    await expect(frame.locator('[data-screen="HubDimensionCheckInPage"]')).toHaveCount(0);
    expect(await hostCalls(page, 'isUserCheckedIn')).toEqual([]);
  });

  test('a location-restricted member skips the check: the keys load for no space, the host is not asked', async ({
    page,
  }) => {
    const frame = await openHost(page, '?platform=android&tenant=demo');
    // The preference is stored as JSON text, and userDataUpdate is called after it is written and
    // awaited, so the restriction is in place before the screen starts.
    await page.evaluate(async () => {
      window.hostSim.prefs['user_register_data'] = JSON.stringify({
        restrict_locations: true,
        user: { user_id: '1001' },
      });
      await window.hostSim.call('userDataUpdate', {});
    });
    await page.evaluate(() => window.hostSim.call('startScreen', 'keyless_entry'));
    await expect(frame.locator('[data-screen="MyKeyScreen"]').getByTestId(/^key-card-\d$/)).toHaveCount(5);
    expect(await hostCalls(page, 'isQuickCheckedIn')).toEqual([]);
    expect(await hostCalls(page, 'isUserCheckedIn')).toEqual([]);
    await expect(frame.locator('[data-screen="HubDimensionCheckInPage"]')).toHaveCount(0);
  });

  test('not on site: "TRY AGAIN" asks the host again; "Cancel" closes the page and sends the member home once', async ({
    page,
  }) => {
    const frame = await startKeylessEntry(page, 'phone', { user_status: '0', space_id: '', space_name: '' });
    const dialog = frame.getByTestId('custom-alert-dialog');
    await expect(dialog).toContainText('Keyless entry are only available when on-site.');
    await expect(dialog).toContainText('Please try again when you are in the building.');
    // Once its 500 ms fade-in is over.
    await expect
      .poll(() =>
        dialog.evaluate((el) => getComputedStyle(el.closest('[data-testid="alert-layer"]') ?? el).opacity),
      )
      .toBe('1');
    // axe counts opacity when it works out contrast, so a dialog that is still fading could be
    // reported for colours it does not keep.
    await page.waitForTimeout(600);
    expect(await axeViolations(page), 'not on site').toEqual([]);
    await dialog.getByTestId('custom-alert-dialog-ok').click();
    // One call from the start of the screen plus one from the retry makes 2. The scripted reply
    // still says '0', so the dialog is there again for Cancel.
    await expect.poll(() => hostCalls(page, 'isUserCheckedIn')).toHaveLength(2);
    await frame.getByTestId('custom-alert-dialog-cancel').click();
    // The whole list is compared, so a second trip home would fail the test.
    await expect.poll(() => hostCalls(page, 'goToScreen')).toEqual([{ screen_name: 'home' }]);
    await expect(frame.locator('[data-screen="HubDimensionCheckInPage"]')).toHaveCount(0);
    expect(await requestsTo(page, '/app_api/keyless_entry_keys_get')).toEqual([]);
  });

  test('a failed keys load offers "SEARCH AGAIN", which loads them', async ({ page }) => {
    // The host is opened here so that the failure can be scripted, and again inside
    // startKeylessEntry; the scripted reply has to outlast that second opening.
    await openHost(page);
    // With times at 1 only the first load gets the 500, and the retry is answered normally.
    await scriptReply(page, {
      method: 'POST',
      path: '/app_api/keyless_entry_keys_get',
      status: 500,
      body: {},
      times: 1,
    });
    const frame = await startKeylessEntry(page, 'phone');
    const dialog = frame.getByTestId('custom-alert-dialog');
    await expect(dialog).toContainText('Please try again later.');
    await dialog.getByTestId('custom-alert-dialog-ok').click();
    // The failure dialog appeared before this button was ever pressed, so the load does not wait
    // for it; the press is what moves on from the check-in page to the list.
    await frame.getByTestId('check-in-service-button').click();
    await expect(frame.locator('[data-screen="MyKeyScreen"]').getByTestId(/^key-card-\d$/)).toHaveCount(5);
  });
});
