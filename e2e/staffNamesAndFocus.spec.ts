/*
 * Checks landmarks and accessible names on three staff screens at two widths, then follows the
 * keyboard focus through sending a package alert. The width loop opens each screen by its route
 * and ends each test with an axe scan. The alert test instead drives the simulated host to reach
 * its screen, scripts one refused reply, and reads the focus after each key press.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  openHost,
  openStaffHost,
  scriptReply,
  test,
  unscaledWindow,
} from './fixtures';

// What a screen reader hears on staff screens, and where the keyboard goes after an in-place
// action, opened as their callers open them in the development host at the staff widths.

const focusedTestId = (frame: FrameLocator) =>
  frame.locator('body').evaluate(() => {
    // The callback runs in the frame's document; from the outer page the active element would only
    // be the iframe itself.
    const active = document.activeElement as HTMLElement | null;
    // The nearest ancestor with a test id names the focus, so an inner element counts as its
    // control. With nothing focused the result is normally "BODY".
    return active?.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? active?.tagName ?? '';
  });

// The loop runs while tests are being collected and yields three tests per width. The width in the
// group's title keeps their full titles distinct, which Playwright requires within a file.
for (const width of [1440, 1025]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: unscaledWindow(width, 900) });

    test('the help-desk board is one main landmark, and its ticket’s blank choices have names', async ({
      page,
    }) => {
      const frame = await openStaffHost(page, { width, height: 900, route: '/issue_panel' });
      await expect(frame.locator('[data-screen="IssueReportingPanelPage"]')).toBeVisible();
      // The navigator's layer is the main landmark; the board holds none of its own.
      await expect(frame.locator(':is(main, [role="main"]) :is(main, [role="main"])')).toHaveCount(0);
      // No nested landmark would also be true of a page with none, or with two side by side; the
      // count of one rules out both.
      await expect(frame.getByRole('main')).toHaveCount(1);
      await expect(frame.getByRole('region', { name: 'Reported Issue Tickets' })).toBeVisible();
      await frame.locator('[data-ticket="HD-2401"]').click();
      await expect(frame.getByTestId('issue-detail-title')).toHaveText('Issue ID: HD-2401: To be assigned');
      for (const [field, blank] of [
        ['assign-helpdesk', 'No help desk'],
        ['assign-staff', 'No staff member'],
      ]) {
        await frame.getByTestId(field!).getByRole('combobox').click();
        const options = frame.getByRole('listbox').getByRole('option');
        // This wait also makes sure the choices are drawn: `evaluateAll` below reads at once, and
        // an empty list would pass its loop unchecked.
        await expect(options.first()).toHaveAccessibleName(blank!);
        // Every choice is read out by a name.
        for (const name of await options.evaluateAll((all) => all.map((o) => o.textContent ?? '')))
          expect(name.trim(), field).not.toBe('');
        await page.keyboard.press('Escape');
        // The listbox is looked up in the whole frame, not within a field, so the first menu has
        // to be gone before the next one opens.
        await expect(frame.getByRole('listbox')).toHaveCount(0);
      }
      expect(await axeViolations(page)).toEqual([]);
    });

    test('the polls’ action buttons say which poll they act on', async ({ page }) => {
      const frame = await openStaffHost(page, { width, height: 900, route: '/create_admin_poll' });
      const rows = frame.getByTestId('poll-row');
      // `all()` doesn't wait for rows; without this the loop could run over none and pass.
      await expect(rows.first()).toBeVisible();
      for (const row of await rows.all()) {
        const poll = (await row.getByTestId('poll-name').textContent()) ?? '';
        for (const action of await row.locator('[data-testid^="poll-action-"]').all()) {
          const tip = (await action.getAttribute('data-tooltip')) ?? '';
          // A tip of "edit" on the poll "Rooftop opening hours" accepts "Edit Rooftop opening
          // hours": the case is ignored, but nothing may stand before or after.
          await expect(action).toHaveAccessibleName(new RegExp(`^${tip} ${poll}$`, 'i'));
        }
      }
      await expect(frame.getByRole('button', { name: 'Edit Rooftop opening hours' })).toBeVisible();
      // `exact` matters: by default a name matches by part and in any case, so "edit" would also
      // find the full names.
      await expect(frame.getByRole('button', { name: 'edit', exact: true })).toHaveCount(0);
      expect(await axeViolations(page)).toEqual([]);
    });

    test('the entrance queue’s choices are named by their captions', async ({ page }) => {
      const frame = await openStaffHost(page, { width, height: 900, platform: 'web', route: 'queueAdmin' });
      const admin = frame.getByTestId('queue-admin');
      for (const [field, caption] of [
        ['queue-wait', 'Actual Queue Time'],
        ['queue-capacity', 'Queue Capacity'],
      ] as const) {
        const choice = admin.getByTestId(field).getByRole('combobox');
        await expect(choice).toHaveAccessibleName(caption);
      }
      // Naming the choice by its caption must not hide its value, which still has to be shown.
      await expect(admin.getByTestId('queue-wait').getByRole('combobox')).toContainText('1 Hour');
      expect(await axeViolations(page)).toEqual([]);
    });
  });
}

test.describe('the package alert at desktop size', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  // Goes through the host in order: the staff sign-in, the start of the scan screen, then the
  // scanned lines typed into the outer page. The sheet of people found appears inside the frame,
  // and picking the first opens the alert.
  async function openAlert(page: Page) {
    const frame = await openHost(page, '?size=desktop&platform=android&tenant=demo');
    await page.evaluate(() => window.hostSim.signInStaff());
    await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
    await page.getByTestId('mail-scan-lines').fill('anna maria\n14 Harbour Street');
    await page.getByTestId('mail-scan-send').click();
    await frame.getByTestId('mail-scan-sheet').getByTestId('scan-person-name').first().click();
    return { frame, alert: frame.locator('[data-screen="MailScanUserDetailsScreen"]') };
  }

  test('after Send the keyboard goes on to the way out; a refusal keeps it on Send', async ({ page }) => {
    const { frame, alert } = await openAlert(page);
    // Scripted before Send is pressed and for one reply only, so the first Send is refused and the
    // second is not.
    await scriptReply(page, {
      method: 'POST',
      path: '/app_api/package_alert.php',
      body: { success: 0, message: 'Recipient is away' },
      times: 1,
    });
    await alert.getByTestId('alert-send').focus();
    await page.keyboard.press('Enter');
    await expect(frame.getByRole('status').filter({ hasText: 'Recipient is away' })).toBeVisible();
    // The focus is read once here, so the refusal message is awaited first; otherwise the check
    // could run before the reply arrived.
    expect(await focusedTestId(frame)).toBe('alert-send');
    // Pressed without focusing Send again: it works only if the refusal left the keyboard there.
    await page.keyboard.press('Enter');
    await expect(alert.getByTestId('alert-send')).toBeDisabled();
    // Send is now disabled and can't be used again, so the focus has to move; it may do so
    // slightly later, hence the poll.
    await expect.poll(() => focusedTestId(frame)).toBe('alert-close');
    // Sent: nothing is left to lose, so the way out closes without a question.
    await page.keyboard.press('Enter');
    // Waiting for the alert to go first gives the next check its meaning: a question would have
    // kept the alert open.
    await expect(alert).toHaveCount(0);
    await expect(frame.getByTestId('confirmation-popup')).toHaveCount(0);
  });
});
