/*
 * Types lowercase text into fields of several forms and checks that the first letter alone is
 * raised while later capitals survive. The issue report and the ticket name have tests of their
 * own, because each needs its own way in. The poll and chat group names share one test body, fed
 * by a table whose open functions lead to the input to type in.
 */
import type { Page } from '@playwright/test';
import { openCoffeeMorningEditor } from './eventEditorRoad';
import { expect, openGardenCommunity, openHost, test, unscaledWindow } from './fixtures';

// Where a field asks for the first letter capitalised, only the first letter is: the rest stays as typed.

test.describe('on a phone', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('the issue report keeps the description as typed but for its first letter', async ({ page }) => {
    const frame = await openHost(page, '?start=issue_tracker_new&size=phone');
    const form = frame.getByTestId('issue-report-form');
    await form.getByTestId('problem-button').filter({ hasText: 'Leak' }).click();
    const description = form.getByTestId('issue-description');
    await description.pressSequentially('light flickering by the lift on level 1 (UX review)');
    await expect(description).toHaveValue('Light flickering by the lift on level 1 (UX review)');
  });
});

test.describe('the event editor at 1440 wide', () => {
  test.use({ viewport: unscaledWindow(1440, 900) });

  test('a ticket name keeps what was typed but for its first letter', async ({ page }) => {
    const { editor } = await openCoffeeMorningEditor(page);
    await editor.getByTestId('editor-tab-2').click();
    const name = editor.getByTestId('ticket-name').first();
    // Emptied first because typing adds to what a field already holds, and the capital is expected
    // on the first letter of the whole value.
    await name.fill('');
    await name.pressSequentially('early bird (VIP)');
    await expect(name).toHaveValue('Early bird (VIP)');
  });
});

for (const field of [
  {
    name: 'the poll name',
    open: async (page: Page) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      await page.goto('/host-sim/poll-editor.html');
      return page.getByRole('dialog', { name: 'Create Poll' }).getByTestId('poll-name');
    },
  },
  {
    name: 'the chat group name',
    // Each open function returns the input itself, so the shared test need not know whether it
    // lies in the page or inside the module's frame.
    open: async (page: Page) => {
      const frame = await openGardenCommunity(page, 'size=phone');
      await frame.getByTestId('chat-create').click();
      return frame.locator('[data-screen="CreateGroupChat"]').getByTestId('group-chat-name');
    },
  },
]) {
  test(`${field.name} takes a capital first letter and keeps the rest as typed`, async ({ page }) => {
    const input = await field.open(page);
    await input.pressSequentially('book club');
    await expect(input).toHaveValue('Book club');
    // The second burst starts with a space and a small "on": continued typing must neither
    // capitalise a later word nor lower THURSDAYS or eBooks.
    await input.pressSequentially(' on THURSDAYS, eBooks too');
    await expect(input).toHaveValue('Book club on THURSDAYS, eBooks too');
  });
}
