import type { Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  hostCalls,
  openHost,
  overflowingElements,
  requestsTo,
  scriptReply,
  test,
} from './fixtures';
import { frameBox } from './screenFit';

const SIZES = [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop' },
] as const;

const CLOSE = { screen_name: 'mail_scanning' };

/** As the host does after reading a label: "packageScan", then "mail_scanning" with the lines once somebody matched. */
async function scanLabel(page: Page, lines: string[]) {
  await page.getByTestId('mail-scan-lines').fill(lines.join('\n'));
  await page.getByTestId('mail-scan-send').click();
}

/** Reception's device: the staff member signed in, as the scanner is theirs. */
async function openStaffScanner(page: Page, size: string) {
  const frame = await openHost(page, `?size=${size}&platform=android&tenant=demo`);
  await page.evaluate(() => window.hostSim.signInStaff());
  return frame;
}

test('a member whose host starts the scanner sees the staff-only note and no matches', async ({ page }) => {
  const frame = await openHost(page, '?size=phone&platform=android&tenant=demo');
  await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
  await scanLabel(page, ['anna maria']);
  await expect(frame.getByText("This page is for the building's staff.")).toBeVisible();
  await expect(frame.getByTestId('mail-scan-sheet')).toHaveCount(0);
  await expect(frame.getByTestId('scan-person-name')).toHaveCount(0);
});

for (const size of SIZES) {
  test.describe(`mail scanning at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('a scanned label shows the best match first and sends the package alert to the chosen person', async ({
      page,
    }) => {
      const frame = await openStaffScanner(page, size.size);
      await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
      await scanLabel(page, ['anna maria', '14 Harbour Street']);
      await expect(page.getByTestId('mail-scan-result')).toContainText('opening "mail_scanning"');
      expect(await hostCalls(page, 'packageScanResult')).toEqual([{ result: true }]);

      const sheet = frame.getByTestId('mail-scan-sheet');
      await expect(sheet.getByRole('heading', { name: 'Matched Users' })).toBeVisible();
      await expect(sheet).toContainText('Tap a user below to send a delivery alert for this package.');
      const names = sheet.getByTestId('scan-person-name');
      // "anna maria" starts with the word "anna" (5) and the address holds the second line (1); Mei Chen, at
      // the same address, matches through the address alone (1).
      await expect(names.first()).toHaveText('Anna Maria Lopez');
      await expect(names).toHaveText(['Anna Maria Lopez', 'Mei Chen']);
      await expect(sheet.getByTestId('scan-person-place').first()).toHaveText('14 Harbour Street, Tower B');
      await expect(sheet.getByTestId('scan-location-chooser')).toHaveText('All Locations');
      // The directory's place picker narrows the list to one location, and back.
      await sheet.getByTestId('scan-location-chooser').click();
      const picker = frame.getByTestId('location-screen');
      await expect(picker.getByTestId('location-row')).toHaveText(['All Locations', 'Tower B']);
      expect(await axeViolations(page), 'location picker').toEqual([]);
      await picker.getByTestId('location-row').nth(1).click();
      await expect(picker).toHaveCount(0);
      await expect(sheet.getByTestId('scan-location-chooser')).toHaveText('Tower B');
      await expect(names).toHaveText(['Anna Maria Lopez', 'Mei Chen']);
      // The stored copy was empty, so the service's directory was fetched and stored for the next scan.
      await expect
        .poll(() => page.evaluate(() => window.hostSim.prefs.module_directory_data ?? ''))
        .toContain('Anna Maria Lopez');
      expect(await overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'result sheet').toEqual([]);

      // Scan Again hands the scanner back; the sheet stays.
      await page.evaluate(() => window.hostSim.clearCalls());
      await sheet.getByTestId('scan-again').click();
      await expect.poll(() => hostCalls(page, 'closeDMScreen')).toEqual([CLOSE]);
      await expect(sheet).toBeVisible();

      await names.first().click();
      const alert = frame.locator('[data-screen="MailScanUserDetailsScreen"]');
      await expect(alert.getByTestId('alert-name')).toHaveText('Anna Maria Lopez');
      await expect(alert.getByTestId('alert-address')).toHaveText('14 Harbour Street, Tower B');
      const message = alert.getByTestId('alert-message');
      await expect(message).toHaveValue(
        'Hey, Anna Maria Lopez please collect your package from reception counter. Thanks.',
      );
      expect(await overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'alert').toEqual([]);

      // A refusal keeps the typed text and the page; the next send goes through and closes the scan.
      await scriptReply(page, {
        method: 'POST',
        path: '/app_api/package_alert.php',
        body: { success: 0, message: 'Recipient is away' },
      });
      await message.fill('  Parcel at the desk \n');
      await page.evaluate(() => window.hostSim.clearCalls());
      await alert.getByTestId('alert-send').click();
      await expect.poll(() => hostCalls(page, 'hideSpinner')).toHaveLength(1);
      expect(await hostCalls(page, 'closeDMScreen')).toEqual([]);
      // The reply's message shows above "Send", not over it.
      const toast = frame.getByRole('status').filter({ hasText: 'Recipient is away' });
      await expect(toast).toBeVisible();
      const [shown, send] = [await frameBox(toast), await frameBox(alert.getByTestId('alert-send'))];
      expect(shown.y + shown.height).toBeLessThanOrEqual(send.y);
      await expect(message).toHaveValue('  Parcel at the desk \n');
      await alert.getByTestId('alert-send').click();
      await expect.poll(() => hostCalls(page, 'closeDMScreen')).toEqual([CLOSE]);
      // The page says the alert went, after its toast has passed.
      await expect(alert.getByTestId('alert-sent')).toHaveText('Package alert sent');
      await page.waitForTimeout(3500);
      await expect(alert.getByTestId('alert-sent')).toHaveText('Package alert sent');
      // The lasting line reads on the page behind it.
      expect(await axeViolations(page), 'alert sent').toEqual([]);
      // This host leaves the screen up: the sent alert cannot be sent a second time.
      await expect(alert.getByTestId('alert-send')).toBeDisabled();
      await expect(message).not.toBeEditable();
      await alert.getByTestId('alert-send').click({ force: true });
      await alert.getByTestId('alert-send').press('Enter');
      expect(await hostCalls(page, 'displaySpinner')).toEqual([
        { message: 'Loading' },
        { message: 'Loading' },
      ]);

      const sent = await requestsTo(page, '/app_api/package_alert.php');
      expect(sent).toHaveLength(2);
      expect(sent[1]?.form).toEqual([
        ['user_id', '1100'],
        ['auth_key', '***'],
        ['network_id', '1'],
        ['message', 'Parcel at the desk'],
        ['notify_user_id', '1002'],
        ['location_id', 'loc-2'],
      ]);
    });

    test('closing the sheet hands the scanner back, and a label nobody matches shows no match', async ({
      page,
    }) => {
      const frame = await openStaffScanner(page, size.size);
      // The host starts the screen itself here, whatever the bridge answered.
      const request = JSON.stringify({
        targetScreen: 'mail_scanning',
        isFromParent: true,
        data: ['Zebulon'],
      });
      await page.evaluate((r) => window.hostSim.call('startScreenWithData', r), request);
      const sheet = frame.getByTestId('mail-scan-sheet');
      await expect(sheet.getByTestId('scan-no-match')).toHaveText('No Match Found!');
      // A tap outside leaves it open; its back button closes it.
      await frame.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('scan-back').click();
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => hostCalls(page, 'closeDMScreen')).toEqual([CLOSE]);

      // Opened again, it closes when dragged down by its handle.
      await page.evaluate((r) => window.hostSim.call('startScreenWithData', r), request);
      const handle = frame.getByTestId('mail-scan-sheet').getByTestId('sheet-handle');
      await expect(frame.getByTestId('scan-no-match')).toBeVisible();
      await handle.dispatchEvent('pointerdown', { pointerId: 7, clientY: 100, bubbles: true });
      await handle.dispatchEvent('pointerup', { pointerId: 7, clientY: 130, bubbles: true });
      // A short drag leaves it open.
      await expect(frame.getByTestId('mail-scan-sheet')).toBeVisible();
      await handle.dispatchEvent('pointerdown', { pointerId: 7, clientY: 100, bubbles: true });
      await handle.dispatchEvent('pointerup', { pointerId: 7, clientY: 300, bubbles: true });
      await expect(frame.getByTestId('mail-scan-sheet')).toHaveCount(0);
      await expect.poll(() => hostCalls(page, 'closeDMScreen')).toEqual([CLOSE, CLOSE]);
      // The fresh directory of the first scan was stored; the second asks again.
      expect(await requestsTo(page, '/app_api/directory_data_get.php')).toHaveLength(2);
    });
  });
}
