/*
 * Walks the staff memberships panel through a browser: the plan list with its tabs, search and
 * paging, a plan's detail, its members, the plan editor and the Overview charts. openPanel opens
 * the route and waits for the menu; tests of the list then tap the third menu tile. What the page
 * shows is checked against the recorded requests, whose number tells a reload from work done on
 * the list already loaded. Within a test the steps share the demo data, so a published or deleted
 * plan alters the counts and row positions that later steps use.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  openAsStaff,
  openStaffHost,
  overflowingElements,
  requestsTo,
  staffHeight,
  test,
  unscaledWindow,
} from './fixtures';

/**
 * As the staff member reaches it: signed in on the host, the configuration, then the panel's route; on the
 * host's phone or desktop frame, or laid out at a desktop window's true width.
 */
async function openPanel(page: Page, size: string | number, tenant = 'demo'): Promise<FrameLocator> {
  const route = '/membership_overview';
  // A number asks for a desktop window at that width; a string goes into the query, so 'phone'
  // gives ?size=phone&tenant=demo.
  const frame =
    typeof size === 'number'
      ? await openStaffHost(page, { tenant, width: size, route })
      : await openAsStaff(page, route, `?size=${size}&tenant=${tenant}`);
  await expect(frame.getByTestId('membership-menu-tile-0')).toBeVisible();
  return frame;
}

/**
 * A locator, not the texts, so assertions on it retry. Given an array, toHaveText wants the same
 * number of titles in the same order.
 */
const titles = (frame: FrameLocator) => frame.getByTestId('membership-title');
// The Overview page, by its root's name or test id.
const overviewPage = (frame: FrameLocator) =>
  frame.locator('[data-screen="MembershipOverview"], [data-testid="membership-overview"]').first();
const search = (frame: FrameLocator) => frame.getByTestId('membership-search').getByRole('textbox');

for (const width of [1440, 1025]) {
  test.describe(`memberships panel at ${width} wide`, () => {
    test.use({ viewport: unscaledWindow(width, staffHeight(width)) });

    test('shows Overview first, then lists, filters and pages the plans', async ({ page }) => {
      const frame = await openPanel(page, width);
      // Overview is the first page; the create button shows only on Memberships.
      await expect(overviewPage(frame)).toBeAttached();
      await expect(frame.getByTestId('create-membership-button')).toHaveCount(0);
      await frame.getByTestId('membership-menu-tile-1').click();
      await expect(overviewPage(frame)).toHaveCount(0);
      await expect(frame.getByTestId('create-membership-button')).toHaveCount(0);
      await frame.getByTestId('membership-menu-tile-2').click();
      await expect(frame.getByTestId('create-membership-button')).toBeVisible();
      await expect(frame.getByTestId('membership-row')).toHaveCount(5);
      const [listed] = await requestsTo(page, '/admin_api/memberships_get.php');
      expect(listed?.form).toEqual([
        ['network_id', '1'],
        ['user_id', '1100'],
        ['auth_key', '***'],
      ]);
      // The four states add up to the whole: 8 + 2 + 3 + 1 = 14. The next test moves these
      // numbers.
      await expect(frame.getByTestId('membership-tab')).toHaveText([
        'All ( 14 )',
        'Active ( 8 )',
        'Inactive ( 2 )',
        'Draft ( 3 )',
        'Archived ( 1 )',
      ]);
      await expect(frame.getByTestId('membership-analytics-card')).toHaveCount(3);
      expect(await axeViolations(page)).toEqual([]);

      // Paging: three pages of five; the last holds two.
      await expect(frame.getByTestId('pagination-widget-showing')).toHaveText('Showing 1 to 5 of entries');
      // Fourteen plans at five a page put entries 11 to 14, four rows, on the third page.
      await frame.getByTestId('pagination-widget-page').nth(2).click();
      await expect(titles(frame)).toHaveText([
        'Yoga classes',
        'Storage locker',
        'Concierge plus',
        'Kids club',
      ]);
      await expect(frame.getByTestId('pagination-widget-showing')).toHaveText('Showing 11 to 14 of entries');
      // Page size 10: back to the first page.
      await frame.getByTestId('range-dropdown-menu').getByRole('combobox').click();
      // The last size offered is 14, the same as the number of plans on the All tab.
      await expect(frame.getByRole('option')).toHaveText(['5', '10', '14']);
      await frame.getByRole('option', { name: '10', exact: true }).click();
      await expect(frame.getByTestId('membership-row')).toHaveCount(10);
      await expect(frame.getByTestId('pagination-widget-showing')).toHaveText('Showing 1 to 10 of entries');

      // The Inactive tab takes the deactive plan too.
      await frame.getByTestId('membership-tab').nth(2).click();
      await expect(titles(frame)).toHaveText(['Bike storage', 'Laundry service']);
      await expect(frame.getByTestId('membership-status')).toHaveText(['inactive', 'deactive']);
      await frame.getByTestId('membership-tab').first().click();

      // Search by title, then narrow by a location chip.
      await search(frame).fill('g');
      // Ten rows are a full page at the size picked above, so that size outlives the tab changes.
      await expect(frame.getByTestId('membership-row')).toHaveCount(10);
      await search(frame).fill('zz');
      await expect(titles(frame)).toHaveCount(0);
      await expect(frame.getByText('Record Not Found')).toBeVisible();
      await search(frame).fill('in');
      // The letters may stand anywhere in a title, as in Co-working, Parking and Cinema.
      await expect(titles(frame)).toHaveText(['Co-working desk', 'Parking space', 'Cinema club']);
      await frame.getByTestId('membership-search-filter').click();
      await frame.locator('[data-choice="Tower A"]').click();
      // The location pass keeps titled matches with that location only.
      await expect(titles(frame)).toHaveText(['Co-working desk']);
      // Emptying the text brings back a full page while Tower A stays pressed: the text and the
      // chips are cleared separately.
      await search(frame).fill('');
      await expect(frame.getByTestId('membership-row')).toHaveCount(10);
      await expect(frame.locator('[data-choice="Tower A"]')).toHaveAttribute('aria-pressed', 'true');
      // A user group: plans without one drop out.
      await frame.getByTestId('membership-tab').nth(3).click();
      await expect(titles(frame)).toHaveText(['Night Owl', 'Rooftop lounge', 'Spa weekend']);
      await frame.locator('[data-choice="Staff"]').click();
      // Spa weekend drops out because it has no group; its detail shows NA there in the next test.
      await expect(titles(frame)).toHaveText(['Night Owl', 'Rooftop lounge']);
      // Still the first request: the tabs, paging, search and chips above all worked on the list
      // loaded at the start.
      expect(await requestsTo(page, '/admin_api/memberships_get.php')).toHaveLength(1);
    });

    test('publishes and deletes drafts and deactivates a plan from its detail', async ({ page }) => {
      // Three changes follow in an order the counts rely on. Publishing Rooftop lounge takes
      // Active from 8 to 9 and Draft from 3 to 2, deleting Spa weekend takes All from 14 to 13,
      // and deactivating Studio Resident takes Inactive from 2 to 3.
      const frame = await openPanel(page, width);
      await frame.getByTestId('membership-menu-tile-2').click();
      await frame.getByTestId('membership-tab').nth(3).click();
      await expect(titles(frame)).toHaveText(['Night Owl', 'Rooftop lounge', 'Spa weekend']);

      // A draft: Publish (green), Edit and Delete; no add-members button.
      await frame.getByTestId('membership-row').nth(1).click();
      // A locator is looked up afresh at each use, so this one serves the details of all three
      // plans opened below.
      const detail = frame.getByTestId('membership-detail-dialog');
      await expect(detail.getByTestId('membership-detail-name')).toContainText('Rooftop lounge');
      await expect(detail.getByTestId('membership-add-users')).toHaveCount(0);
      await expect(detail.getByTestId('membership-green')).toHaveText('Publish');
      await expect(detail.getByTestId('membership-first')).toHaveText('Edit');
      await expect(detail.getByTestId('membership-second')).toHaveText('Delete');
      await expect(detail.getByTestId('membership-setup-fee')).toContainText('NA');
      // Takes the pointer off the dialog and lets it settle, so no hover style or half-done fade
      // enters the scan.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(600);
      expect(await axeViolations(page)).toEqual([]);
      await detail.getByTestId('membership-green').click();
      const question = frame.getByTestId('confirmation-popup');
      await expect(question).toContainText('Are you sure you want to Publish this membership?');
      // A double click on Confirm must still send one update; the count of one below holds the
      // page to it.
      await question.getByRole('button', { name: 'Confirm' }).dblclick();
      await expect(detail).toHaveCount(0);
      const [published] = await requestsTo(page, '/admin_api/membership_status_update.php');
      expect(published?.form).toEqual([
        ['network_id', '1'],
        ['user_id', '1100'],
        ['auth_key', '***'],
        ['membership_id', 'mp-rooftop'],
        ['status', 'active'],
      ]);
      expect(await requestsTo(page, '/admin_api/membership_status_update.php')).toHaveLength(1);
      // The list reloads on the All tab.
      await expect
        .poll(async () => (await requestsTo(page, '/admin_api/memberships_get.php')).length)
        .toBe(2);
      // toContainText takes an array as matches in order among possibly more elements, so Archived
      // can be left out here, where toHaveText would want all five.
      await expect(frame.getByTestId('membership-tab')).toContainText([
        'All ( 14 )',
        'Active ( 9 )',
        'Inactive ( 2 )',
        'Draft ( 2 )',
      ]);

      // Delete the other draft.
      await frame.getByTestId('membership-tab').nth(3).click();
      // The second draft is now another plan: with Rooftop lounge published, the tab holds Night
      // Owl and Spa weekend.
      await frame.getByTestId('membership-row').nth(1).click();
      await expect(detail.getByTestId('membership-detail-name')).toContainText('Spa weekend');
      await expect(detail.getByTestId('membership-detail-group')).toContainText('NA');
      await detail.getByTestId('membership-second').click();
      await expect(question).toContainText('Are you sure you want to delete this membership?');
      await question.getByRole('button', { name: 'Confirm' }).click();
      await expect(detail).toHaveCount(0);
      const [deleted] = await requestsTo(page, '/admin_api/membership_delete.php');
      // The plan's id comes last in the form, after the same kind of leading fields checked in
      // full above.
      expect(deleted?.form?.at(-1)).toEqual(['membership_id', 'mp-spa']);
      await expect(frame.getByTestId('membership-tab').first()).toHaveText('All ( 13 )');

      // An active plan: Edit, Deactivate, Clone and the add-members button; Deactivate sends "inactive".
      await frame.getByTestId('membership-row').first().click();
      await expect(detail.getByTestId('membership-detail-name')).toContainText('Studio Resident');
      await expect(detail.getByTestId('membership-add-users')).toBeVisible();
      await expect(detail.getByTestId('membership-edit')).toBeVisible();
      await expect(detail.getByTestId('membership-includes').getByTestId('membership-benefit')).toHaveCount(
        3,
      );
      await expect(detail.getByTestId('membership-document-size')).toHaveText('PDF 1.50 MB');
      await expect(detail.getByTestId('membership-setup-fee')).toContainText('£5.0');
      await detail.getByTestId('membership-first').click();
      await expect(question).toContainText('Are you sure you want to Deactivate this membership?');
      // Close drops the question and leaves the detail open, so Deactivate can be pressed again.
      await question.getByRole('button', { name: 'Close' }).click();
      await expect(question).toHaveCount(0);
      await detail.getByTestId('membership-first').click();
      await question.getByRole('button', { name: 'Confirm' }).click();
      await expect(detail).toHaveCount(0);
      const changes = await requestsTo(page, '/admin_api/membership_status_update.php');
      // The publish from earlier is in this list too, so the newest entry is the one read.
      expect(changes.at(-1)?.form?.at(-1)).toEqual(['status', 'inactive']);
      await expect(frame.getByTestId('membership-tab').nth(2)).toHaveText('Inactive ( 3 )');
    });

    test('adds users to an active plan and lists its registered members', async ({ page }) => {
      const frame = await openPanel(page, width);
      await frame.getByTestId('membership-menu-tile-2').click();
      await frame.getByTestId('membership-row').nth(3).click();
      const detail = frame.getByTestId('membership-detail-dialog');
      await expect(detail.getByTestId('membership-detail-name')).toContainText('Co-working desk');
      // One registered member: the list dialog shows that card.
      await detail.getByTestId('membership-members').click();
      const members = frame.getByTestId('registered-members-dialog');
      await expect(members.getByTestId('register-user-card')).toHaveCount(1);
      // The match is case-sensitive, and the card's capitals differ from those in the detail's
      // line of members further down.
      await expect(members.getByTestId('register-user-name')).toHaveText('Ben okafor');
      await members.getByTestId('registered-members-close').click();
      await expect(members).toHaveCount(0);

      await detail.getByTestId('membership-add-users').click();
      const dialog = frame.getByTestId('add-users-dialog');
      await expect(dialog.getByText('Add Users')).toBeVisible();
      // Saving with nobody chosen brings a message and keeps the dialog open for the picks that
      // follow.
      await dialog.getByTestId('add-users-save').click();
      await expect(frame.getByText('Please add Users')).toBeVisible();
      // Inside this test the name hides the search helper above and means the dialog's own field.
      const search = dialog.getByTestId('add-users-search');
      await search.fill('ANA');
      await dialog.getByTestId('suggested-user').first().click();
      // Another text that leads to the person already picked. Picking a person twice adds nothing:
      // three picks leave two chosen, and the request carries 2001,2003.
      await search.fill('ana@');
      await dialog.getByTestId('suggested-user').first().click();
      await search.fill('chloe');
      await dialog.getByTestId('suggested-user').first().click();
      await expect(dialog.getByTestId('chosen-user')).toHaveCount(2);
      await page.mouse.move(0, 0);
      expect(await axeViolations(page)).toEqual([]);
      await dialog.getByTestId('add-users-save').dblclick();
      await expect(dialog).toHaveCount(0);
      const added = await requestsTo(page, '/admin_api/membership_add_users');
      expect(added.map((r) => r.form)).toEqual([
        [
          ['network_id', '1'],
          ['user_id', '1100'],
          ['auth_key', '***'],
          ['membership_id', 'mp-cowork'],
          ['selected_user_ids', '2001,2003'],
        ],
      ]);
      await expect(frame.getByText('2 user(s) added to the membership')).toBeVisible();
      // The detail reloads with the new members; closing it then reloads the list.
      await expect
        .poll(async () => (await requestsTo(page, '/admin_api/membership_details_get.php')).length)
        .toBe(2);
      // The line names two members and counts the rest: one before plus two added makes three, so
      // +1 Other.
      await expect(detail.getByTestId('membership-members')).toHaveText('Ana Lopez, Ben Okafor +1 Other');
      // Closing after a change loads the list again, from one request to two; the next test closes
      // an unchanged detail and stays at one.
      await detail.getByTestId('membership-detail-close').click();
      await expect
        .poll(async () => (await requestsTo(page, '/admin_api/memberships_get.php')).length)
        .toBe(2);
    });

    test('the detail closes without a reload when nothing changed, and Create opens the plan editor', async ({
      page,
    }) => {
      const frame = await openPanel(page, width);
      await frame.getByTestId('membership-menu-tile-2').click();
      await frame.getByTestId('membership-row').nth(3).click();
      const detail = frame.getByTestId('membership-detail-dialog');
      await expect(detail.getByTestId('membership-detail-name')).toContainText('Co-working desk');
      const [asked] = await requestsTo(page, '/admin_api/membership_details_get.php');
      expect(asked?.form?.at(-1)).toEqual(['membership_id', 'mp-cowork']);
      await detail.getByTestId('membership-detail-close').click();
      await expect(detail).toHaveCount(0);
      expect(await requestsTo(page, '/admin_api/memberships_get.php')).toHaveLength(1);
      await frame.getByTestId('create-membership-button').dblclick();
      // first() keeps this valid when more than one element fits the two selectors, as
      // toBeAttached accepts a single match.
      await expect(
        frame.locator('[data-route="AddMembership"], [data-screen="AddMembership"]').first(),
      ).toBeAttached();
    });
  });
}

test.describe('the plan editor over the memberships page', () => {
  // The height matters below: the pixel probed at (5, 760) must lie inside the 768-high window.
  test.use({ viewport: unscaledWindow(1025, 768) });

  test('dims the page, holds the keyboard inside, and Escape hands focus back to its button', async ({
    page,
  }) => {
    const frame = await openPanel(page, 1025);
    await frame.getByTestId('membership-menu-tile-2').click();
    const create = frame.getByTestId('create-membership-button');
    // Opened from the keyboard so that the button has the focus before the dialog takes it, which
    // is what Escape must restore.
    await create.focus();
    await page.keyboard.press('Enter');
    const dialog = frame.getByRole('dialog', { name: 'Create new Membership' });
    await expect(dialog.getByTestId('plan-name')).toBeVisible();
    // The keyboard starts inside the dialog and Shift+Tab from its first control stays there.
    await expect(dialog.getByTestId('plan-close-icon')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    // Counts the focused element within the dialog; had the focus left it, the count would be 0.
    await expect(dialog.locator(':focus')).toHaveCount(1);
    // Black at 38 % under the dialog's own white veil: a page pixel outside the panel reads darker.
    await page.waitForTimeout(600);
    const dimmed = await frame.locator('body').evaluate(() => {
      // Lists the elements stacked at that point, not just the top one, so the dark backdrop is
      // found beneath the dialog's veil. The colour must match the computed text exactly.
      const at = document.elementsFromPoint(5, 760);
      return at.map((e) => getComputedStyle(e).backgroundColor).includes('rgba(0, 0, 0, 0.38)');
    });
    expect(dimmed).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(create).toBeFocused();
  });

  test('the exclusive-events box over an edited plan holds the keyboard, is named, and Escape closes it back to its opener', async ({
    page,
  }) => {
    const frame = await openPanel(page, 1025);
    await frame.getByTestId('membership-menu-tile-2').click();
    await frame.getByTestId('membership-row').first().click();
    await frame.getByTestId('membership-edit').click();
    const plan = frame.getByRole('dialog', { name: 'Update Membership' });
    await plan.getByTestId('plan-tab-benefits').click();
    // The plan already gives free tickets of one category: "Add more" opens the box for another.
    const more = plan.getByTestId('plan-add-more');
    await more.focus();
    await page.keyboard.press('Enter');
    const box = frame.getByRole('dialog', { name: 'Add Exclusive Events' });
    await expect(box.getByTestId('exclusive-tickets')).toBeVisible();
    // The keyboard starts inside the box, and neither Tab nor Shift+Tab takes it out.
    await expect(box.locator(':focus')).toHaveCount(1);
    // One step back from the start, then six forward. The focus is checked after each press, since
    // it might slip out and come back round by the end.
    for (const key of ['Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(box.locator(':focus')).toHaveCount(1);
    }
    expect(await axeViolations(page)).toEqual([]);
    // Escape closes it as its cross does, adding nothing, and the link that opened it has the keyboard
    // again; the plan editor stays open.
    await box.getByTestId('exclusive-tickets').fill('4');
    await page.keyboard.press('Escape');
    await expect(box).toHaveCount(0);
    await expect(plan.getByTestId('plan-category-c-talks')).toContainText('3 free tickets');
    await expect(plan.getByTestId('plan-benefit-mb-events-switch')).toBeChecked();
    await expect(more).toBeFocused();
  });
});

test.describe('memberships panel on a phone and on the other tenant', () => {
  test('the plan list fits a 375 screen, its table scrolling sideways', async ({ page }) => {
    // Set before the panel opens, so that the first layout is already the narrow one.
    await page.setViewportSize({ width: 375, height: 812 });
    const frame = await openPanel(page, 'phone');
    await frame.getByTestId('membership-menu-tile-2').click();
    await expect(frame.getByTestId('membership-row')).toHaveCount(5);
    expect(await overflowingElements(frame)).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
  });

  test('reads well on the alt tenant', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    const frame = await openPanel(page, 'desktop', 'alt');
    await frame.getByTestId('membership-menu-tile-2').click();
    await expect(frame.getByTestId('membership-row')).toHaveCount(5);
    expect(await axeViolations(page)).toEqual([]);
  });
});

test.describe("the Overview's charts, whose code is large", () => {
  test.use({ viewport: unscaledWindow(1440, staffHeight(1440)) });
  // The star stands for the changeable part of the built file's name. Should the chunk be renamed,
  // nothing would be intercepted and both tests would fail.
  const chartCode = '**/assets/OverviewChartCards-*.js';
  const firstMembersRow = (frame: FrameLocator) =>
    frame.getByTestId('overview-members-pie-legend').locator('[data-index]').first();

  test('asks for the figures while that code loads, and draws every chart once it is in', async ({
    page,
  }) => {
    // A Promise runs its function at once, so release is the real resolver by the end of the next
    // line; the empty function is just its starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Registered before openPanel, because the Overview page asks for this code when it opens. The
    // reply waits on held until release is called.
    await page.route(chartCode, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    const frame = await openPanel(page, 1440);
    // The figures are in and shown while the charts' code is still held back.
    await expect(frame.getByTestId('overview-total-processed')).toContainText('£12,480');
    // Shows the code had been asked for and was waiting, so the figures didn't appear merely
    // because the request was yet to come.
    expect(asked).toBe(true);
    expect(await requestsTo(page, '/admin_api/membership_overview')).toHaveLength(1);
    await expect(frame.getByTestId('overview-members-pie')).toHaveCount(0);
    release();
    await expect(firstMembersRow(frame)).toBeVisible();
    await expect(frame.getByTestId('overview-revenue-lines')).toBeVisible();
    await expect(frame.getByTestId('overview-revenue-bars')).toBeVisible();
  });

  test('shows a failed load of that code as an error whose Retry draws the charts', async ({ page }) => {
    let failing = true;
    // failing is read at each request, so the same handler aborts the first load and lets the
    // later one through.
    await page.route(chartCode, (route) => (failing ? route.abort() : route.continue()));
    const frame = await openPanel(page, 1440);
    await expect(frame.getByTestId('empty-screen-message')).toHaveText(
      'Unable to reach the server, please try again.',
    );
    // Must change before the tap on Retry, or the new request would be aborted as well.
    failing = false;
    await frame.getByTestId('empty-screen-retry').click();
    await expect(firstMembersRow(frame)).toBeVisible();
    await expect(frame.getByTestId('overview-revenue-bars')).toBeVisible();
    await expect(frame.getByTestId('empty-screen')).toHaveCount(0);
  });
});
