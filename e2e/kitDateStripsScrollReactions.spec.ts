/*
 * Drives the strips section of the gallery page: date strips that scroll sideways, jumps in a long
 * list to a given index, and a sheet for choosing reactions. The tests open that section, act on
 * controls found by test id, and read the outcome from data attributes, from text the section
 * shows, or from measured boxes. Scrolling takes time, so positions are polled or measured after a
 * sign that the scroll is done; a box read halfway would give a wrong offset.
 */
import { box, expect, openGallery, test } from './fixtures';

test.describe('date strips', () => {
  test('the wide-screen strip selects a far day and brings it to its leading edge', async ({ page }) => {
    const section = await openGallery(page, 'section-strips');
    const strip = section.getByTestId('strips-wide-strip');
    // The strip takes the controller once it has laid out its days.
    await expect(strip.getByTestId('date-cell').first()).toBeVisible();
    await section.getByTestId('strips-strip-jump').click();
    const day = strip.locator('[data-testid="date-cell"][data-date="2026-02-14"]');
    // The scroll runs frame by frame; a loaded machine gives it fewer frames a second.
    await expect(day).toHaveAttribute('data-selected', 'true', { timeout: 15_000 });
    await expect(strip.getByTestId('month-chip')).toHaveText('Feb');
    // The list's own box stays put while its content moves, so it is read once. The day's box is
    // read again on each poll until both left edges agree within 1 px.
    const list = await box(strip.getByTestId('date-strip-list'));
    await expect.poll(async () => Math.abs((await box(day)).x - list.x)).toBeLessThanOrEqual(1);
  });

  test('a tapped room day is selected and, as the new initial index, scrolled to the leading edge', async ({
    page,
  }) => {
    const section = await openGallery(page, 'section-strips');
    const strip = section.getByTestId('strips-room-strip');
    const day = strip.locator('[data-testid="date-cell"][data-date="2025-01-05"]');
    await day.click();
    await expect(day).toHaveAttribute('data-selected', 'true');
    const list = await box(strip.getByTestId('date-strip-list'));
    await expect.poll(async () => Math.abs((await box(day)).x - list.x)).toBeLessThanOrEqual(1);
  });

  test('a tap on the mobile strip selects the day without scrolling it', async ({ page }) => {
    const section = await openGallery(page, 'section-strips');
    const strip = section.getByTestId('strips-event-strip');
    const before = await strip.getByTestId('date-strip-list').evaluate((e) => e.scrollLeft);
    await strip.locator('[data-testid="date-cell"][data-date="2025-01-05"]').click();
    await expect(section.getByTestId('strips-event-selected')).toHaveText('2025-01-05');
    await expect(strip.locator('[data-selected]')).toHaveAttribute('data-date', '2025-01-05');
    // The awaited checks above show that the tap has taken effect before the offset is read a
    // second time. The comparison is exact, so even a shift of one pixel fails.
    expect(await strip.getByTestId('date-strip-list').evaluate((e) => e.scrollLeft)).toBe(before);
  });
});

test.describe('AutoScrollController.scrollToIndex', () => {
  for (const [index, position] of [
    [900, 'begin'],
    [450, 'middle'],
    [20, 'end'],
    [999, 'begin'],
  ] as const) {
    test(`lands on item ${index} at ${position}`, async ({ page }) => {
      const section = await openGallery(page, 'section-strips');
      await section.getByTestId(`strips-scroll-${index}-${position}`).click();
      // The boxes below are measured once, without polling, so the test has to wait here for the
      // scroll to finish. The long timeout leaves room for slow frames.
      await expect(section.getByTestId('strips-scroll-done')).toHaveText('1', { timeout: 30_000 });
      const list = section.getByTestId('strips-scroll-list');
      // clientTop is the width of the top border and clientHeight leaves the borders out, so this
      // is the area inside the border, where the items are visible.
      const viewport = await list.evaluate((e) => {
        const r = e.getBoundingClientRect();
        return { top: r.top + e.clientTop, height: e.clientHeight };
      });
      const item = await box(section.getByTestId(`strips-item-${index}`));
      // Offset of the item from the upper edge of the view. With a view 400 high and an item 40
      // high, the checks below want 0 for begin, 180 for middle (180 + 20 = 200) and 360 for end
      // (360 + 40 = 400), each within 1 px.
      const top = item.y - viewport.top;
      if (position === 'begin' && index !== 999) expect(Math.abs(top)).toBeLessThanOrEqual(1);
      if (position === 'middle')
        expect(Math.abs(top + item.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
      // The end of the list does not let the last item reach the leading edge: it stops at the trailing one.
      if (position === 'end' || index === 999)
        expect(Math.abs(top + item.height - viewport.height)).toBeLessThanOrEqual(1);
    });
  }
});

test('the reaction sheet stores an emoji picked on its keyboard as the first recent one', async ({
  page,
}) => {
  const section = await openGallery(page, 'section-strips');
  const sheet = section.getByTestId('strips-post-options');
  const chips = sheet.getByTestId('reaction-chip');
  // The member's own reaction first, then the stored defaults.
  await expect(chips).toHaveCount(5);
  await expect(chips.first()).toHaveAttribute('data-emoji', '😂');
  await expect(chips.first()).toHaveAttribute('data-selected', 'true');

  await sheet.getByTestId('reaction-add').click();
  // The option rows leave the sheet while the emoji keyboard is open; the last check of this test
  // sees them back after the sheet is reopened.
  await expect(sheet.getByTestId('post-option')).toHaveCount(0);
  await sheet.getByTestId('emoji-tab-Food & Drink').click();
  const pizza = sheet.getByTestId('emoji-key').filter({ hasText: '🍕' });
  await pizza.click();
  await expect(sheet.getByTestId('strips-sheet-last')).toHaveText('emoji 🍕');

  await sheet.getByTestId('strips-read-recents').click();
  // Anchored at the start only: the new emoji must come first with the thumbs-up right after it,
  // and whatever follows is left open.
  await expect(sheet.getByTestId('strips-recents')).toHaveText(/^🍕 👍/);
  await sheet.getByTestId('strips-sheet-reopen').click();
  // Place 0 belongs to the member's own reaction, so the most recent emoji is expected at index 1.
  await expect(chips.nth(1)).toHaveAttribute('data-emoji', '🍕');
  await expect(sheet.getByTestId('post-option').first()).toHaveText('Pin');
});
