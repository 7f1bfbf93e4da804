/*
 * Drives the digital queue from both sides in a simulated host. The visitor's test runs at phone
 * and desktop size and follows one path: countdown, join, notification, leave. The staff test
 * changes the set-up at two widths and follows the state of Save. Both check what is on screen
 * against the recorded service requests, and the visitor's also against the host calls; the counts
 * cover the whole test, so the order of steps matters.
 */
import {
  axeViolations,
  expect,
  hostCalls,
  openHost,
  openStaffHost,
  overflowingElements,
  requestsTo,
  staffHeight,
  test,
  unscaledWindow,
} from './fixtures';
import { pixelContrast } from './screenFit';

/**
 * The common start of the queue's request paths, double slash included: joining is looked up as
 * `//dummy_api_hardcoded/cultural/queue_join`.
 */
const QUEUE = '//dummy_api_hardcoded/cultural';

// Each size also takes its own tenant, so the two runs differ in more than their width.
for (const size of [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone', tenant: 'demo' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop', tenant: 'alt' },
] as const) {
  test.describe(`entrance queue at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('"queueManagement": the waiting time counts down, the visitor joins, is notified and leaves', async ({
      page,
    }) => {
      const frame = await openHost(page, `?size=${size.size}&platform=android&tenant=${size.tenant}`);
      await page.evaluate(() => window.hostSim.call('startScreen', 'queueManagement'));
      const join = frame.getByTestId('join-queue');
      await expect(join.getByRole('heading')).toHaveText(
        "Join the digital queue and we'll alert you when you can enter.",
        { ignoreCase: true },
      );
      // The demo's queue time is 90 s ahead: the countdown starts at "01:30" (a few seconds less by now).
      await expect(join.getByTestId('join-queue-countdown')).toHaveText(/^01:(2\d|30)$/);
      // The texts lie over the tenant's picture (behind their panel).
      for (const text of [
        join.getByRole('heading').locator('span'),
        join.getByTestId('join-queue-countdown').locator('span'),
      ]) {
        // 4.5 is the WCAG AA minimum contrast for normal text. It is measured from drawn pixels
        // and polled, so a picture that is still loading doesn't fail it.
        await expect.poll(() => pixelContrast(page, text)).toBeGreaterThanOrEqual(4.5);
      }
      // One load of the queue's info feeds the screen; the running countdown hasn't asked again by
      // this point.
      expect(await requestsTo(page, `${QUEUE}/queue_info_get`)).toHaveLength(1);
      await expect.poll(() => overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'join queue').toEqual([]);

      // A double click on purpose: the second click must not send another join, which the count of
      // one `queue_join` below proves.
      await join.getByTestId('join-queue-button').dblclick();
      const queued = frame.getByTestId('leave-queue');
      await expect(queued.getByRole('heading')).toHaveText("You're in the queue!", { ignoreCase: true });
      // After joining the countdown starts near ten seconds; 09 is accepted because a second may
      // pass before the text is read.
      await expect(queued.getByTestId('leave-queue-countdown')).toHaveText(/^00:(09|10)$/);
      expect(await requestsTo(page, `${QUEUE}/queue_join`)).toHaveLength(1);
      const [request] = await requestsTo(page, `${QUEUE}/queue_join`);
      expect(request!.query).toEqual([]);
      await expect.poll(() => overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'queued').toEqual([]);

      await expect
        .poll(() => hostCalls(page, 'openEndGateLocalNotification'), { timeout: 8000 })
        .toHaveLength(1);
      const [{ localNotificationDate }] = (await hostCalls(page, 'openEndGateLocalNotification')) as [
        { localNotificationDate: string },
      ];
      // The host gets the notification's data as a JSON string inside its argument, hence the
      // parse. `toMatchObject` lets further fields pass.
      expect(JSON.parse(localNotificationDate)).toMatchObject({
        dest_name: 'Palace of the Harbour',
        entrance_location: { latitude: 51.5079, longitude: -0.0877 },
        success: 1,
      });
      // Checked on the raw string, so the word may appear neither as a key nor within a value.
      expect(localNotificationDate).not.toContain('notification');

      await queued.getByTestId('leave-queue-button').click();
      // `last()` takes the topmost match, should more than one join screen be attached.
      await expect(frame.getByTestId('join-queue').last()).toBeVisible();
      expect(await requestsTo(page, `${QUEUE}/queue_leave`)).toHaveLength(1);
      // Left before the countdown's end: the map is never asked for.
      await page.waitForTimeout(6000);
      // Read only after the wait: an empty list straight after leaving would prove nothing, since
      // a timer still running could make the call later.
      expect(await hostCalls(page, 'OpenGoogleMap')).toEqual([]);
    });
  });
}

for (const width of [1440, 1025]) {
  test.describe(`queue set-up at ${width} wide`, () => {
    test.use({ viewport: unscaledWindow(width, staffHeight(width)) });

    test('"queueAdmin": a change enables Save, Save sends once and disables it', async ({ page }) => {
      // A staff screen: the host starts it on a staff member's device.
      const frame = await openStaffHost(page, { width, platform: 'web', route: 'queueAdmin' });
      const admin = frame.getByTestId('queue-admin');
      await expect(admin.getByRole('heading')).toHaveText('Digital Queue');
      await expect(admin.getByTestId('queue-enabled-label')).toHaveText('Enabled');
      const save = admin.getByTestId('queue-save');
      // Save starts disabled: nothing has been changed yet.
      await expect(save).toBeDisabled();
      await admin.getByTestId('queue-wait').getByRole('combobox').click();
      await admin.getByRole('option', { name: '3 Hour' }).click();
      await expect(save).toBeEnabled();
      await admin.getByTestId('queue-capacity').getByRole('combobox').click();
      await admin.getByRole('option', { name: '2000' }).click();
      await expect(save).toBeEnabled();
      // Both choices are checked again together, so picking the capacity must not have reset the
      // waiting time.
      await expect(admin.getByTestId('queue-wait')).toContainText('3 Hour');
      await expect(admin.getByTestId('queue-capacity')).toContainText('2000');
      await expect.poll(() => overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'queue admin').toEqual([]);

      await save.click();
      await expect(save).toBeDisabled();
      // The button can turn disabled before the request is recorded, so the count is polled.
      await expect.poll(() => requestsTo(page, `${QUEUE}/queue_setup`)).toHaveLength(1);
      // A further change after saving enables Save again, so the saved state is the new starting
      // point and not a dead end.
      await admin.getByTestId('queue-enabled').click();
      await expect(admin.getByTestId('queue-enabled-label')).toHaveText('Disabled');
      await expect(save).toBeEnabled();
    });
  });
}
