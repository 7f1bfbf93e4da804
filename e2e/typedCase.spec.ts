import { expect, openHost, test } from './fixtures';

// Where a field asks for the first letter capitalised, only the first letter is: the rest stays as typed.

test.use({ viewport: { width: 375, height: 812 } });

test('the issue report keeps the description as typed but for its first letter', async ({ page }) => {
  const frame = await openHost(page, '?start=issue_tracker_new&size=phone');
  const form = frame.getByTestId('issue-report-form');
  await form.getByTestId('problem-button').filter({ hasText: 'Leak' }).click();
  const description = form.getByTestId('issue-description');
  await description.pressSequentially('light flickering by the lift on level 1 (UX review)');
  await expect(description).toHaveValue('Light flickering by the lift on level 1 (UX review)');
});
