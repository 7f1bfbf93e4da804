import { expect, openHost, test } from './fixtures';

test('the room date strip is one tab stop: arrows move between days, Enter chooses, Tab leaves', async ({
  page,
}) => {
  const frame = await openHost(page, '?start=roomBooking');
  const strip = frame.getByRole('toolbar', { name: 'Days' }).first();
  await expect(strip.getByTestId('date-cell').first()).toBeVisible();
  const stops = () =>
    strip
      .getByTestId('date-cell')
      .evaluateAll((cells) => cells.filter((c) => (c as HTMLElement).tabIndex === 0).length);
  await expect.poll(stops).toBe(1);
  const stop = strip.locator('[data-testid="date-cell"][tabindex="0"]');
  const first = await stop.getAttribute('data-date');
  await stop.focus();
  const focusedDate = () =>
    frame
      .locator('body')
      .evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.date ?? null);
  await page.keyboard.press('ArrowRight');
  await expect.poll(focusedDate).not.toBe(first);
  const second = await focusedDate();
  await page.keyboard.press('Enter');
  await expect(strip.locator(`[data-testid="date-cell"][data-date="${second}"]`)).toHaveAttribute(
    'data-selected',
    'true',
  );
  await expect.poll(stops).toBe(1);
  await page.keyboard.press('Tab');
  await expect.poll(focusedDate).toBeNull();
});
