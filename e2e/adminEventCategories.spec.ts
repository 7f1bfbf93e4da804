/*
 * Drives the event category page inside the simulated host and checks both what the page shows and
 * which admin requests it caused. Tests take a frame from openCategories, or from openHost for the
 * bare route load, act on elements in it by test id, and then compare the requests that requestsTo
 * returns. The long journey runs at two widths and its steps build on each other, so the later
 * counts and names depend on the edit and the creation before them. Shorter tests cover removal,
 * keyboard use, another tenant, failed or refused lists and a member who is not staff.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  openHost,
  openStaffHost,
  requestsTo,
  scriptReply,
  staffHeight,
  test,
  unscaledWindow,
} from './fixtures';

// A 2 × 2 PNG: small, real enough to be compressed into the banner's Base64.
const BANNER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** As the staff member reaches it: signed in on the host, the configuration handed over, then the route. */
async function openCategories(
  page: Page,
  staff = true,
  tenant = 'demo',
  width = 1440,
): Promise<FrameLocator> {
  const query = `?size=desktop&tenant=${tenant}`;
  if (staff) return openStaffHost(page, { tenant, width, route: '/event_category_page' });
  // The demo member, signed in as the host starts: the same hand-over, then the route.
  const frame = await openHost(page, query);
  // The hand-over comes before the route: a page that reaches this route without the configuration
  // cannot load its list, as the bare route test below shows.
  await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
  await page.evaluate(() => window.hostSim.pushRoute('/event_category_page'));
  return frame;
}

/**
 * Takes one snapshot of the names without retrying, unlike toHaveText, so the result is whatever
 * rows are drawn at that moment.
 */
const rowNames = (frame: FrameLocator) => frame.getByTestId('category-name').allInnerTexts();
/**
 * A missing entry gives an empty object, so the comparison fails with a readable difference
 * instead of a thrown error; a repeated name would keep its last value.
 */
const form = (entry: { form?: [string, string][] } | undefined) => Object.fromEntries(entry?.form ?? []);

for (const width of [1440, 1025]) {
  test.describe(`event categories at ${width} wide`, () => {
    test.use({ viewport: unscaledWindow(width, staffHeight(width)) });

    test('pages and searches the categories, edits one from its detail and creates one', async ({ page }) => {
      const frame = await openCategories(page, true, 'demo', width);
      await expect(frame.getByTestId('category-row')).toHaveCount(3);
      expect(await rowNames(frame)).toEqual(['Talks', 'Wellness', 'Quiet season']);
      await expect(frame.getByTestId('pagination-widget-showing')).toHaveText('Showing 1 to 3 of entries');
      await expect(frame.getByTestId('pagination-widget-next')).toHaveCount(0);
      expect(await axeViolations(page)).toEqual([]);

      // The detail of the Eventbrite category, then its edit.
      await frame.getByTestId('category-row').nth(1).getByTestId('category-details').click();
      const detail = frame.getByTestId('event-category-detail');
      await expect(detail).toContainText('Wellness');
      await expect(detail.getByTestId('category-groups')).toHaveText(/Tenant\s*Staff/);
      await expect(detail).toContainText('02 Nov 2026');
      // A pause for the opening animation. The scan measures contrast from the colours as drawn,
      // so text that is still fading in could be reported as too faint.
      await page.waitForTimeout(600);
      expect(await axeViolations(page)).toEqual([]);
      await detail.getByTestId('category-detail-edit').click();
      const dialog = frame.getByTestId('create-event-category');
      await expect(dialog.getByTestId('category-title')).toHaveValue('Wellness');
      await expect(dialog.getByTestId('category-external')).toBeChecked();
      await expect(dialog.getByTestId('category-endpoint')).toHaveValue(/eventbriteapi/);
      await expect(dialog.getByTestId('category-user-groups-chip')).toHaveText(['Tenant', 'Staff']);
      // The existing banner is fetched by its web address before it can be sent again.
      await expect(dialog.getByTestId('category-banner-preview').locator('img')).toBeVisible();
      await page.waitForTimeout(600);
      expect(await axeViolations(page)).toEqual([]);
      await dialog.getByTestId('category-title').fill('Wellness and yoga');
      // Wellness was saved without a description: the form asks for one first.
      await dialog.getByTestId('category-dialog-action').click();
      await expect(frame.getByTestId('message-box-content')).toHaveText('Please enter description');
      await frame.getByTestId('message-box-ok').click();
      await dialog.getByTestId('category-description').fill('Yoga, pilates and quiet hours');
      await dialog.getByTestId('category-dialog-action').click();
      await expect(dialog).toBeHidden();
      await expect(frame.getByTestId('event-category-detail')).toContainText('Wellness and yoga');
      const [update] = await requestsTo(page, '/admin_api/event_category_update.php');
      // The raw pairs are compared as an ordered list, so an added, dropped or moved field fails
      // here; the form helper's object would not show the order.
      expect(update?.form?.map(([name]) => name)).toEqual([
        'user_id',
        'network_id',
        'auth_key',
        'event_type_name',
        'user_group_id',
        'thumbnail',
        'event_type_description',
        'event_type_id',
        'external_category',
        'event_category_type',
        'event_api_endpoint',
        'event_api_private_key',
      ]);
      // The two chips, Tenant and Staff, travel as one comma-separated value of lower-case ids,
      // and the ticked box travels as the word true. Fields not listed here, such as auth_key, are
      // not compared.
      expect(form(update)).toMatchObject({
        event_type_name: 'Wellness and yoga',
        event_type_id: 'c-wellness',
        user_group_id: 'tenant,staff',
        external_category: 'true',
        event_category_type: 'event_brite',
      });
      // The banner is checked by length alone, because its exact text depends on how the browser
      // compresses the picture. A missing thumbnail fails too, as undefined is not a number.
      expect(form(update).thumbnail?.length).toBeGreaterThan(20);
      await frame.getByTestId('category-detail-close').click();
      await expect(frame.getByTestId('event-category-detail')).toBeHidden();

      // A new category: the form is checked in order, then sent once.
      await frame.getByTestId('create-event-category-button').click();
      // Creating uses the same test id as editing. The locator is only unambiguous because the
      // edit dialog was seen to close first.
      const create = frame.getByTestId('create-event-category');
      await expect(create.getByTestId('category-title')).toBeVisible();
      await create.getByTestId('category-dialog-action').click();
      await expect(frame.getByTestId('message-box-content')).toHaveText('Please enter category name');
      await frame.getByTestId('message-box-ok').click();
      await create.getByTestId('category-title').fill('Garden club');
      await create.getByTestId('category-description').fill('Growing things on the roof');
      await create.getByTestId('category-dialog-action').click();
      await expect(frame.getByTestId('message-box-content')).toHaveText('Please select header image');
      await frame.getByTestId('message-box-ok').click();

      await create.getByTestId('category-user-groups-open').click();
      const popup = frame.getByTestId('multi-selector-popup');
      await popup.getByTestId('multi-selector-search').fill('VIS');
      await expect(popup.getByTestId('multi-selector-row')).toHaveCount(1);
      await popup.getByRole('button', { name: 'Add Visitor' }).click();
      await popup.getByTestId('multi-selector-done').click();
      await expect(create.getByTestId('category-user-groups-chip')).toHaveText(['Visitor']);

      await create.getByTestId('category-banner-pick').click();
      const sheet = frame.getByTestId('image-selection-sheet');
      // The wait starts before the click and is awaited after it. Started afterwards, it could
      // miss a file chooser that opens at once, and the test would hang until its timeout.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Image' }).click();
      await (await chooser).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: BANNER });
      await expect(create.getByTestId('category-banner-preview').locator('img')).toBeVisible();
      // Two quick presses must still lead to one create request; the length check below fails if
      // the second press sends another.
      await create.getByTestId('category-dialog-action').dblclick();
      await expect(create).toBeHidden();
      const created = await requestsTo(page, '/admin_api/event_category_create.php');
      expect(created).toHaveLength(1);
      // With the external box unticked, the type and the two endpoint fields are still sent, as
      // empty strings, and the box itself as the word false.
      expect(form(created[0])).toMatchObject({
        event_type_name: 'Garden club',
        event_type_description: 'Growing things on the roof',
        user_group_id: 'visitor',
        external_category: 'false',
        event_category_type: '',
        event_api_endpoint: '',
        event_api_private_key: '',
      });
      // Four categories now; the page-size step stayed at the first load's three.
      await expect(frame.getByTestId('category-row')).toHaveCount(4);
      await frame.getByTestId('range-dropdown-menu').getByRole('combobox').click();
      // The name is matched exactly, since a plain string also matches inside longer names: 3
      // would also find an option such as 30.
      await frame.getByRole('option', { name: '3', exact: true }).click();
      await expect(frame.getByTestId('category-row')).toHaveCount(3);
      // Four categories at 3 per page leave one for the second page: rows 1 to 3 come first, then
      // row 4 alone, hence Showing 4 to 4.
      await frame.getByTestId('pagination-widget-next').click();
      expect(await rowNames(frame)).toEqual(['Garden club']);
      await expect(frame.getByTestId('pagination-widget-showing')).toHaveText('Showing 4 to 4 of entries');

      // The search starts from page two, where only Garden club is drawn, and still finds Talks
      // from page one. It therefore covers the whole list, and it ignores case.
      await frame.getByTestId('category-search').getByRole('textbox').fill('TALK');
      expect(await rowNames(frame)).toEqual(['Talks']);
      await frame.getByTestId('category-search').getByRole('textbox').fill('zz');
      await expect(frame.getByText('No Category Found')).toBeVisible();
      await expect(frame.getByTestId('range-dropdown')).toHaveCount(0);
    });
  });
}

test.describe('event categories, the other roads', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('a name opens the events of its category; Remove asks, then removes once', async ({ page }) => {
    const frame = await openCategories(page);
    await frame.getByTestId('category-row').first().getByTestId('category-details').click();
    await frame.getByTestId('category-remove').click();
    await expect(frame.getByTestId('confirmation-popup')).toContainText(
      'Are you sure you want to remove this Category?',
    );
    await frame.getByTestId('confirmation-popup').getByRole('button', { name: 'Yes' }).click();
    await expect(frame.getByTestId('event-category-detail')).toBeHidden();
    // Wellness moving up to the first row shows that the list was redrawn without Talks before the
    // requests are read.
    await expect(frame.getByTestId('category-row').first()).toContainText('Wellness');
    const removed = await requestsTo(page, '/admin_api/event_category_remove.php');
    // Comparing the whole list proves both that one removal was sent and that it named Talks.
    expect(removed.map((r) => form(r).event_type_id)).toEqual(['c-talks']);

    await frame.getByTestId('category-name').first().click();
    // The layer added last is the page opened on top. Looking only inside it keeps the categories
    // page beneath from matching.
    const shown = frame.getByTestId('route-layer').last();
    await expect(shown).toHaveAttribute('data-route', '/event_admin_page');
    // The events page reads the category it was opened with.
    await expect(shown.getByRole('heading', { name: 'Wellness' })).toBeVisible();
    await expect(shown.getByTestId('event-row')).toHaveCount(3);
    const listed = await requestsTo(page, '/admin_api/events_get.php');
    expect(listed.map((r) => form(r).event_type_id)).toEqual(['c-wellness']);
  });

  test('by keyboard: Update reloads the list and focus comes back to that row’s edit button', async ({
    page,
  }) => {
    const frame = await openCategories(page);
    // A locator looks its element up again at every use, so talks still points at the first row
    // after the list has been redrawn.
    const talks = frame.getByTestId('category-row').first();
    await talks.getByTestId('category-edit').focus();
    await page.keyboard.press('Enter');
    const dialog = frame.getByTestId('create-event-category');
    await expect(dialog.getByTestId('category-title')).toHaveValue('Talks');
    // The stored banner is ready to send once it shows as the prepared JPEG.
    await expect(dialog.getByTestId('category-banner-preview').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg/,
    );
    await dialog.getByTestId('category-dialog-action').focus();
    // Enter acts on whatever has the focus, so the focus is confirmed before the key is pressed.
    await expect(dialog.getByTestId('category-dialog-action')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(frame.getByText('Category updated successfully')).toBeVisible();
    // The list was drawn anew; the staff member carries on from the row they edited.
    await expect(talks.getByTestId('category-edit')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(talks.getByTestId('category-details')).toBeFocused();
  });

  test('the heading the page lands on takes the focus without a ring over the line below it', async ({
    page,
  }) => {
    const frame = await openCategories(page);
    const heading = frame.getByRole('heading', { name: 'Event Management', level: 1 });
    await expect(heading).toBeFocused();
    // A focus ring can be drawn as an outline or as a box shadow, so both computed styles have to
    // be none.
    const ring = await heading.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: style.outlineStyle, shadow: style.boxShadow };
    });
    expect(ring).toEqual({ outline: 'none', shadow: 'none' });
  });

  test('the other tenant: the page, the detail and the create dialog read well', async ({ page }) => {
    const frame = await openCategories(page, true, 'alt');
    await expect(frame.getByTestId('category-row')).toHaveCount(3);
    expect(await axeViolations(page)).toEqual([]);
    await frame.getByTestId('category-row').first().getByTestId('category-details').click();
    // The pattern ignores case, so the check holds however this tenant writes the name.
    await expect(frame.getByTestId('event-category-detail')).toContainText(/talks/i);
    await page.waitForTimeout(600);
    expect(await axeViolations(page)).toEqual([]);
    await frame.getByTestId('category-detail-close').click();
    await frame.getByTestId('create-event-category-button').click();
    await expect(frame.getByTestId('create-event-category').getByTestId('category-title')).toBeVisible();
    await page.waitForTimeout(600);
    expect(await axeViolations(page)).toEqual([]);
  });

  test('loaded straight on the route, the page waits for the stored staff record', async ({ page }) => {
    const frame = await openHost(page, '?size=desktop&route=/event_category_page');
    // No configuration is handed over on a bare route load, so the list cannot load: the page itself shows,
    // and says that the service was not reached rather than that there are no categories.
    await expect(frame.getByRole('heading', { name: 'Event Management', level: 1 })).toBeVisible();
    const failed = frame.getByTestId('chart-failed');
    await expect(failed).toContainText('Unable to reach the server, please try again.');
    await expect(failed).not.toContainText('No Category Found');
    // A configuration that has not arrived must not be taken for a member without staff rights.
    await expect(frame.locator('[data-screen="StaffOnly"]')).toHaveCount(0);
    // Once the host has handed the configuration over, Retry loads the list.
    await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
    await failed.getByTestId('chart-retry').click();
    await expect(frame.getByTestId('category-row')).toHaveCount(3);
  });

  test('a list request that fails offers Retry, which loads the list', async ({ page }) => {
    await page.goto('/host-sim/');
    // Scripted before the page opens, because the list is requested on opening. With times at 1
    // only the first request fails and Retry gets the normal reply.
    await scriptReply(page, {
      method: 'POST',
      path: '/admin_api/event_categories_get.php',
      status: 500,
      body: 'busy',
      times: 1,
    });
    const frame = await openCategories(page);
    const failed = frame.getByTestId('chart-failed');
    await expect(failed).toContainText('Unable to reach the server, please try again.');
    await failed.getByTestId('chart-retry').click();
    await expect(frame.getByTestId('category-row')).toHaveCount(3);
    // Two requests in all: the failed one and the one from Retry, so the page did not try again by
    // itself.
    expect(await requestsTo(page, '/admin_api/event_categories_get.php')).toHaveLength(2);
  });

  test('a member who is not staff sees the staff-only note and no request is sent', async ({ page }) => {
    const frame = await openCategories(page, false);
    await expect(frame.locator('[data-screen="StaffOnly"]')).toContainText(
      "This page is for the building's staff.",
    );
    // An empty record means something only because the note was awaited first; before that, the
    // page might simply not have started.
    expect(await requestsTo(page, '/admin_api/event_categories_get.php')).toEqual([]);
  });

  test('a refused list shows the service’s message', async ({ page }) => {
    await page.goto('/host-sim/');
    // A refusal is a readable reply with success 0, not a failed request, so its own message is
    // shown in place of the general text about the server.
    await page.request.post('/__demo/replies', {
      data: {
        method: 'POST',
        path: '/admin_api/event_categories_get.php',
        body: { success: 0, message: 'Not allowed here' },
      },
    });
    const frame = await openCategories(page);
    await expect(frame.getByTestId('chart-failed')).toHaveText('Not allowed here');
  });
});
