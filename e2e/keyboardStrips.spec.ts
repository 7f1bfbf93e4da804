/*
 * Drives the booking module with the keyboard, inside the frame that openHost returns, and checks
 * two things: that a strip of days or chips counts as a single Tab stop, and that a room can be
 * booked from list to confirmation. Keys are sent through the outer page, while focus is read from
 * the frame's own document. Each step starts from the focus the previous one left, so the order of
 * key presses matters.
 */
import { expect, openHost, requestsTo, test } from './fixtures';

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
  // The locator is resolved afresh on every use, so it follows tabindex 0 from cell to cell. The
  // starting date is therefore read into a plain string before the arrow key is pressed.
  const stop = strip.locator('[data-testid="date-cell"][tabindex="0"]');
  const first = await stop.getAttribute('data-date');
  await stop.focus();
  // Gives null when the focused element carries no data-date, which is how the last check knows
  // that focus has left the days.
  const focusedDate = () =>
    frame
      .locator('body')
      .evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.date ?? null);
  await page.keyboard.press('ArrowRight');
  await expect.poll(focusedDate).not.toBe(first);
  const second = await focusedDate();
  // Moving and choosing are separate: the arrow only shifts focus, and data-selected is expected
  // on the new day once Enter is pressed.
  await page.keyboard.press('Enter');
  await expect(strip.locator(`[data-testid="date-cell"][data-date="${second}"]`)).toHaveAttribute(
    'data-selected',
    'true',
  );
  await expect.poll(stops).toBe(1);
  await page.keyboard.press('Tab');
  await expect.poll(focusedDate).toBeNull();
});

test('a room is booked by keyboard alone, from the rooms list to the confirmation', async ({ page }) => {
  const frame = await openHost(page, '?platform=android');
  await page.evaluate(() => window.hostSim.call('startScreen', 'roomBooking'));
  const rooms = frame.locator('[data-screen="RoomScreen"]');
  await expect(rooms.getByTestId('booking-card')).toHaveCount(3);
  // The feature chips are one stop, as the days are.
  const features = rooms.getByRole('toolbar', { name: 'Features' }).getByRole('button');
  await expect(features.first()).toBeVisible();
  // Both values must occur, so at least one chip is out of the Tab order; the count below then
  // narrows the chips with tabindex 0 to exactly one.
  expect(await features.evaluateAll((chips) => chips.map((chip) => (chip as HTMLElement).tabIndex))).toEqual(
    expect.arrayContaining([0, -1]),
  );
  expect(
    await features.evaluateAll(
      (chips) => chips.filter((chip) => (chip as HTMLElement).tabIndex === 0).length,
    ),
  ).toBe(1);
  // What has focus in the module's page: its accessible name as a reader would hear it, roughly.
  const focused = () =>
    frame.locator('body').evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return '';
      return (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
    });
  /** Presses Tab until the focused control's name matches, and fails after `most` presses. */
  const tabTo = async (name: RegExp, most = 40) => {
    // The name is tested before each press, so a control that already has focus costs 0 presses.
    // The names passed on the way go into the error, showing where the Tab order went instead.
    const passed: string[] = [];
    for (let presses = 0; presses < most; presses += 1) {
      const now = await focused();
      if (name.test(now)) return presses;
      passed.push(now);
      await page.keyboard.press('Tab');
    }
    throw new Error(`${String(name)} not reached in ${most} Tabs; passed ${JSON.stringify(passed)}`);
  };
  // The service refuses a half hour that has begun: the next day's are all ahead, whatever the hour.
  const days = rooms.getByRole('toolbar', { name: 'Days' }).first();
  const today = await days.locator('[data-testid="date-cell"][data-selected]').getAttribute('data-date');
  await days.locator('[data-testid="date-cell"][tabindex="0"]').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(days.locator('[data-testid="date-cell"][data-selected]')).not.toHaveAttribute(
    'data-date',
    today!,
  );
  await frame.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(/^Quiet room Puffin/);
  await page.keyboard.press('Enter');
  const detail = frame.locator('[data-screen="BookingDetail"]');
  await expect(detail.getByTestId('room-title')).toHaveText('Quiet room Puffin');
  // Anchored at both ends, so the slot matches only while its name ends in "free".
  await tabTo(/^10:30 AM to 11:00 AM, free$/);
  await page.keyboard.press('Enter');
  // Given an array, toHaveText also fixes the number of elements: one range, not several.
  await expect(detail.getByTestId('booking-range')).toHaveText(['10:30 AM - 11:00 AM']);
  await tabTo(/^Book Room$/);
  await page.keyboard.press('Enter');
  const sheet = frame.getByTestId('room-booking-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('Confirm Booking');
  // The lower limit of 10 makes the test fail if the button lies far from where focus is when the
  // sheet opens.
  await tabTo(/^Confirm$/, 10);
  await page.keyboard.press('Enter');
  // The payment page is the host's own; its Pay button is reached by keyboard in the host's page.
  await expect(page.getByTestId('host-payment')).toBeVisible();
  // tabTo reads focus inside the frame only, so it can't find a button in the host's page; this
  // one is focused directly and then pressed with Enter.
  await page.getByTestId('host-payment-pay').focus();
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('heading')).toHaveText('Booking Confirmed');
  await tabTo(/^View Booking$/, 10);
  await page.keyboard.press('Enter');
  await expect(rooms.getByRole('tab', { name: 'Booked' })).toHaveAttribute('aria-selected', 'true');
  // The host reads the page once to name what is paid; the booking is posted once.
  const bookings = await requestsTo(page, '/app_pages/flow_complete_room_booking.php');
  expect(bookings.filter((r) => r.method === 'POST')).toHaveLength(1);
});
