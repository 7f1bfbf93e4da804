/*
 * Drives a browser through staff screens whose lists hold over 10,000 rows, and checks that few of
 * those rows are in the page while searching, scrolling, the keyboard, paging and saving still
 * work. A hook seeds the rows before a test opens its route, so the totals expected include the
 * seeded rows. The tests then wait on the first or last drawn element before they count, since a
 * count is taken once and at once. Recorded requests show what the app asked its server for and
 * what it sent.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { axeViolations, expect, openAsStaff, requestsTo, test } from './fixtures';
import { focusedControl } from './keyboard';

// A large building's staff lists: each seeded with 10,000 more rows in the test's own session.
const ROWS = 10_000;

/**
 * Needs to run before the route opens: the package and payment lists are each expected to be
 * fetched once, so rows added later would not show. The request made through `page.request` shares
 * cookies with the page's browser context, which ties the rows to this test's session.
 */
async function seedRows(page: Page): Promise<void> {
  const response = await page.request.post(`/__demo/staff-rows?rows=${ROWS}`);
  // A failed seeding stops the test here instead of showing up later as a puzzling wrong total.
  expect(response.status()).toBe(204);
}

/** As a staff device's host does: the staff member signed in, then the route. */
function openStaffRoute(page: Page, route: string): Promise<FrameLocator> {
  return openAsStaff(page, route, '?size=desktop&tenant=demo');
}

/** Whether the option reading `text` lies wholly inside the open menu's box. */
function shownInBox(menu: Locator, text: string): Promise<boolean> {
  // The callback runs in the browser and can't see this function's variables, so `text` is handed
  // in as `wanted`.
  return menu.evaluate((box, wanted) => {
    // The whole text has to match: a search by part for "205" would also accept "1205" or "2050".
    const option = [...box.querySelectorAll('[role="option"]')].find((o) => o.textContent === wanted);
    // A choice that isn't drawn counts as not shown, which lets a caller poll until the menu has
    // caught up.
    if (!option) return false;
    const outer = box.getBoundingClientRect();
    const inner = option.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout. With a box from 100 to 400, an option from
    // 99.5 to 139.5 passes and one from 380 to 420 fails.
    return inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
  }, text);
}

/** How many of `rows` are in the page at all: a screenful and a margin, never the whole list. */
async function drawnCount(rows: Locator): Promise<number> {
  // `count()` doesn't wait or retry, so callers first await something that shows the list has
  // settled.
  return rows.count();
}

test.describe('staff lists of 10,000 rows', () => {
  test.use({ viewport: { width: 1440, height: 900 } });
  test.beforeEach(async ({ page }) => seedRows(page));

  test('the package list opens, searches and scrolls its 10,005 parcels, drawing only those in view', async ({
    page,
  }) => {
    const frame = await openStaffRoute(page, '/mail_scanning_page');
    const list = frame.locator('[data-screen="MailScanningPage"]');
    const rows = list.getByTestId('package-row');
    const numbers = list.getByTestId('cell-package-no');
    await expect(numbers.first()).toHaveText('PKG-101');
    await expect(list.getByTestId('package-tab').first()).toHaveText('All Packages ( 10005 )');
    expect(await requestsTo(page, '/app_api/packages_network_get.php')).toHaveLength(1);
    expect(await drawnCount(rows)).toBeLessThan(80);
    // The header is a row of the table too, so 10,005 parcels give a row count of 10,006.
    await expect(list.getByTestId('package-table')).toHaveAttribute('aria-rowcount', String(10_005 + 1));
    expect(await axeViolations(page), 'list').toEqual([]);

    // The page scrolls, not the list: its far end holds the last parcel, and its place is kept.
    const scroller = frame.getByTestId('scaffold-scroll');
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    // `last()` means the last row drawn, not the last of the list, so this waits until the rows at
    // the far end have replaced those at the top.
    await expect(numbers.last()).toHaveText('Parcel 10000');
    await expect(numbers.last()).toBeInViewport();
    expect(await drawnCount(rows)).toBeLessThan(80);
    const farDown = await scroller.evaluate((e) => e.scrollTop);

    const search = list.getByPlaceholder('Search Package by ID, Scanned By or Address to');
    await search.fill('Parcel 09999');
    // Given an array, `toHaveText` also demands the same number of elements: exactly one row may
    // remain.
    await expect(numbers).toHaveText(['Parcel 09999']);
    await search.fill('');
    await expect(list.getByTestId('package-tab').first()).toHaveText('All Packages ( 10005 )');
    await expect(numbers.first()).toHaveText('PKG-101');
    expect(await drawnCount(rows)).toBeLessThan(80);
    // The one-row result is far shorter than the full list, so the scroll position may have been
    // cut back meanwhile; it must only not lie further down than before.
    expect(await scroller.evaluate((e) => e.scrollTop)).toBeLessThanOrEqual(farDown);
    // Still the single request from opening: neither scrolling nor searching fetched the list
    // again.
    expect(await requestsTo(page, '/app_api/packages_network_get.php')).toHaveLength(1);

    // Tab walks the rows in order past those first drawn.
    await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
    // Row 1 takes the focus and each Tab moves one row, so 40 presses reach row 41. Five PKG
    // parcels come first, which makes row 41 the seeded parcel 41 - 5 = 36.
    await rows.first().focus();
    for (let step = 0; step < 40; step++) await page.keyboard.press('Tab');
    expect(await focusedControl(frame)).toBe('package-row Package Parcel 00036');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedControl(frame)).toBe('package-row Package Parcel 00035');
  });

  test('a focused parcel keeps the keyboard however far the wheel scrolls the page from it', async ({
    page,
  }) => {
    const frame = await openStaffRoute(page, '/mail_scanning_page');
    const list = frame.locator('[data-screen="MailScanningPage"]');
    const scroller = frame.getByTestId('scaffold-scroll');
    const row = list.getByRole('row', { name: 'Package PKG-104' });
    await row.focus();
    // The wheel over the table: far past any reach of the rows drawn around the focused one.
    const box = (await scroller.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to be over the scrolling box
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 16; step++) await page.mouse.wheel(0, 500);
    // 16 turns of 500 ask for 8,000 pixels; 7,000 leaves some slack. It polls because
    // `mouse.wheel` returns without waiting for the scroll to end.
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(7_000);
    await expect(row).not.toBeInViewport();
    // Parcel 00060 is row 65. Its absence shows that the focused row is kept without drawing all
    // the rows that follow it.
    await expect(list.getByTestId('cell-package-no').getByText('Parcel 00060')).toHaveCount(0);
    // Removing a focused element from the page drops the focus to the body, so this holds only
    // while the row stays in the page, out of view.
    expect(await focusedControl(frame)).toBe('package-row Package PKG-104');
    expect(await drawnCount(list.getByTestId('package-row'))).toBeLessThan(80);
    await page.keyboard.press('Tab');
    // The neighbour of the focused row has to be reachable as well, or Tab would jump to one of
    // the rows drawn far below.
    expect(await focusedControl(frame)).toBe('package-row Package PKG-105');
    await expect(list.getByRole('row', { name: 'Package PKG-105' })).toBeInViewport();
    await page.keyboard.press('Shift+Tab');
    expect(await focusedControl(frame)).toBe('package-row Package PKG-104');
  });

  test('the payments list offers a page size every 5 of its 10,019 invoices, and the largest draws only the rows in view', async ({
    page,
  }) => {
    const frame = await openStaffRoute(page, '/membership_overview');
    await frame.getByTestId('membership-menu-tile-1').click();
    await expect(frame.getByTestId('payment-tab').first()).toHaveText('All ( 10019 )');
    const rows = frame.getByTestId('payment-row');
    await expect(rows).toHaveCount(5);
    const showing = frame.getByTestId('pagination-widget-showing');
    await expect(showing).toHaveText('Showing 1 to 5 of entries');

    // The keyboard reaches choices past those first drawn: the 41st is 205.
    const combobox = frame.getByTestId('range-dropdown-menu').getByRole('combobox');
    // The menu starts on the current size, 5, and each arrow adds one step of 5: 5 + 40 × 5 = 205.
    await combobox.focus();
    await page.keyboard.press('Enter');
    for (let step = 0; step < 40; step++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(showing).toHaveText('Showing 1 to 205 of entries');
    expect(await drawnCount(rows)).toBeLessThan(100);

    // 5, 10, … 10,015 and the count itself: 2,004 choices, a screenful of them drawn.
    await combobox.click();
    const menu = frame.getByRole('listbox');
    const options = menu.getByRole('option');
    // It opens on the chosen size.
    await expect(menu.locator('[aria-selected="true"]')).toHaveText('205');
    expect(await shownInBox(menu, '205')).toBe(true);
    // Arrows keep the keyboard's choice in view, past those drawn when the menu opened.
    for (let step = 0; step < 30; step++) await page.keyboard.press('ArrowDown');
    // Thirty more steps from 205 give 205 + 30 × 5 = 355. The scroll may follow the key press a
    // little later, hence the poll.
    await expect.poll(() => shownInBox(menu, '355')).toBe(true);
    // Back to the top, because `options.first()` is the first choice drawn and would otherwise be
    // one from the middle.
    await menu.evaluate((e) => e.scrollTo({ top: 0 }));
    await expect(options.first()).toHaveText('5');
    await expect(options.first()).toHaveAttribute('aria-setsize', '2004');
    expect(await options.count()).toBeLessThan(60);
    expect(await axeViolations(page), 'menu').toEqual([]);
    await menu.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    // Has to come before the click below: until the end of the menu is drawn, `last()` is some
    // earlier choice and the click would pick that size.
    await expect(options.last()).toHaveText('10019');
    await expect(options.last()).toHaveAttribute('aria-posinset', '2004');
    await options.last().click();
    await expect(showing).toHaveText('Showing 1 to 10019 of entries');
    expect(await drawnCount(rows)).toBeLessThan(100);
    const scroller = frame.getByTestId('scaffold-scroll');
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(frame.getByTestId('payment-tenant').last()).toBeInViewport();
    expect(await drawnCount(rows)).toBeLessThan(100);
    expect(await axeViolations(page), 'largest page').toEqual([]);

    // One request for the whole test: changing the page size works on invoices already held by the
    // page.
    expect(await requestsTo(page, '/admin_api/membership_payments_get')).toHaveLength(1);
  });

  test("a plan's 10,006 registered members and the add-users suggestions of 10,005 residents draw only those in view", async ({
    page,
  }) => {
    const frame = await openStaffRoute(page, '/membership_overview');
    // The overview of the active plans among 10,012: each plan's bar and legend row, scrolled into view.
    const bars = frame.getByTestId('overview-revenue-bars');
    await expect(bars.getByTestId('overview-revenue-bars-bar').first()).toBeVisible();
    expect(await bars.getByTestId('overview-revenue-bars-bar').count()).toBeLessThan(100);
    const legend = bars.getByTestId('overview-revenue-bars-legend');
    await legend.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(legend).toContainText('Plan 09999');
    expect(await axeViolations(page), 'overview').toEqual([]);

    await frame.getByTestId('membership-menu-tile-2').click();
    const search = frame.getByTestId('membership-search').getByRole('textbox');
    await search.fill('Gym and pool');
    await frame.getByTestId('membership-row').first().click();
    const detail = frame.getByTestId('membership-detail-dialog');
    await expect(detail.getByTestId('membership-detail-name')).toContainText('Gym and pool');
    await detail.getByTestId('membership-members').click();
    const members = frame.getByTestId('registered-members-dialog');
    const names = members.getByTestId('register-user-name');
    await expect(names.first()).toHaveText('Ana lopez');
    expect(await names.count()).toBeLessThan(60);
    const [asked] = await requestsTo(page, '/admin_api/membership_registered_users');
    // Only the last form field is compared, so whatever precedes it may change freely.
    expect(asked?.form?.at(-1)).toEqual(['membership_id', 'mp-gym']);
    const box = members.getByTestId('registered-members-list');
    await box.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(names.last()).toHaveText('Resident 10000');
    expect(await names.count()).toBeLessThan(60);
    expect(await axeViolations(page), 'members').toEqual([]);
    // The members dialog was opened from the detail dialog, so both are closed, inner one first,
    // before the search field is used again.
    await members.getByTestId('registered-members-close').click();
    await detail.getByTestId('membership-detail-close').click();

    await search.fill('Co-working desk');
    await frame.getByTestId('membership-row').first().click();
    // `detail` is looked up afresh at each use, so it now means the dialog of "Co-working desk".
    await detail.getByTestId('membership-add-users').click();
    const dialog = frame.getByTestId('add-users-dialog');
    const field = dialog.getByTestId('add-users-search');
    // The letter occurs in every seeded "Resident" name, so the suggestions stay a list of
    // thousands.
    await field.fill('r');
    // The first matches in list order, the rest by scrolling the box.
    const suggested = dialog.getByTestId('suggested-user');
    await expect(suggested.first()).toContainText('Chloe Martin');
    expect(await suggested.count()).toBeLessThan(60);
    const list = dialog.getByTestId('add-users-suggestions');
    await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(suggested.last()).toContainText('Resident 10000');
    expect(await axeViolations(page), 'suggestions').toEqual([]);
    await suggested.last().click();
    // The array allows exactly one chosen user; the pattern tolerates other text beside the name.
    await expect(dialog.getByTestId('chosen-user')).toHaveText([/Resident 10000/]);
    // Typed in lower case on purpose: the search has to find "Resident 09999" whatever the case.
    await field.fill('resident 09999');
    await expect(suggested).toHaveCount(1);
    await suggested.first().click();
    await dialog.getByTestId('add-users-save').click();
    // The dialog closing marks the save as done; reading the requests earlier could find none.
    await expect(dialog).toHaveCount(0);
    const [added] = await requestsTo(page, '/admin_api/membership_add_users');
    // The ids follow the order of picking, joined by a comma, and carry no leading zero: "Resident
    // 09999" is r-9999.
    expect(added?.form?.slice(-2)).toEqual([
      ['membership_id', 'mp-cowork'],
      ['selected_user_ids', 'r-10000,r-9999'],
    ]);
  });
});
