/*
 * Drives the package screens through the development host: a member's own packages, the staff
 * list, and the detail page that both open. A test reaches its screen by a host call or a staff
 * sign-in, then compares what the frame shows with the calls the host received and the requests
 * the service journalled. Steps within a test build on each other, because request counts add up
 * and marking a package collected changes what the following steps see. A scripted failure is set
 * up before the load it is meant for and is used up by one request, so the next load gets the
 * normal demo data.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  hostCalls,
  openAsStaff,
  openHost,
  overflowingElements,
  requestsTo,
  scriptReply,
  test,
} from './fixtures';

/**
 * Form fields are compared as ordered pairs, so the order here is part of the check. The member's
 * list load sends network_id first and therefore spells out its own expectation instead of using
 * this one.
 */
const IDENTITY = [
  ['user_id', '1001'],
  ['auth_key', '***'],
  ['network_id', '1'],
];
/**
 * Same field order as the member's, with the staff user's id: it shows that the staff list is
 * requested as 1100, not as the demo member 1001.
 */
const STAFF_IDENTITY = [
  ['user_id', '1100'],
  ['auth_key', '***'],
  ['network_id', '1'],
];

// Both rounds mark PKG-101 collected and both expect it to be available at first, so they rely on
// each test starting from fresh demo data.
for (const size of [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop' },
] as const) {
  test.describe(`the member's packages at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('lists the available and collected packages, and marking one collected moves it', async ({
      page,
    }) => {
      const frame = await openHost(page, `?size=${size.size}&platform=android&tenant=demo`);
      await page.evaluate(() => window.hostSim.call('startScreen', 'package_delivery'));
      const screen = frame.locator('[data-screen="PackageDeliverieScreen"]');
      const cards = screen.getByTestId('package-card-no');
      // An array makes toHaveText check the number and order of the cards as well as their text: a
      // collected package showing up in this tab would fail here.
      await expect(cards).toHaveText(['PKG-101']);
      // If no request was made, load is undefined and the comparison below fails, so the optional
      // chaining cannot hide a missing load.
      const [load] = await requestsTo(page, '/app_api/packages_user_get.php');
      expect(load?.form).toEqual([
        ['network_id', '1'],
        ['user_id', '1001'],
        ['auth_key', '***'],
      ]);
      expect(await overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'available').toEqual([]);
      await screen.getByTestId('package-tabs-tile-1').click();
      await expect(cards).toHaveText(['PKG-103']);
      await expect(screen.getByTestId('package-card-address')).toHaveText(
        'Package Address: Ground floor, Main lobby',
      );
      expect(await axeViolations(page), 'collected').toEqual([]);
      await screen.getByTestId('package-tabs-tile-0').click();

      // The detail as a full page in full-screen mode; its close button reloads nothing.
      await cards.first().click();
      const detail = frame.locator('[data-screen="PackageDetailsScreen"]');
      await expect(detail).toHaveAttribute('data-view-type', 'mobile');
      await expect(detail.getByTestId('detail-package-no')).toHaveText('PKG-101');
      await expect(detail.getByTestId('detail-collect-soon')).toHaveText(
        'Please collect the package soon as it is still Not Collected status.',
      );
      // The two views of the detail differ: the mobile one shows the "collect soon" line and no
      // status, while the web one opened from the staff list shows the status and no such line.
      await expect(detail.getByTestId('detail-status')).toHaveCount(0);
      await expect(detail.getByTestId('detail-address')).toHaveText('12 Harbour Street, Tower A');
      // The mode lives in the host outside the frame, so it is polled instead of read once: the
      // page may be visible before the host has switched. It has to return to "normal" after the
      // close.
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.mode)).toBe('full');
      expect(await axeViolations(page), 'detail').toEqual([]);
      await detail.getByTestId('package-detail-close').click();
      await expect(detail).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.mode)).toBe('normal');
      // The journal counts from the start of the test, so a length of 1 means the first load is
      // still the only one after the detail was opened and closed.
      expect(await requestsTo(page, '/app_api/packages_user_get.php')).toHaveLength(1);

      await cards.first().click();
      // Cleared after the detail has opened, so that the spinner counts below cover the marking
      // alone. The request journal is not affected: the count of 2 further down still includes the
      // first load.
      await page.evaluate(() => window.hostSim.clearCalls());
      await detail.getByTestId('package-collected').click();
      await expect(detail).toHaveCount(0);
      expect(await hostCalls(page, 'displaySpinner')).toEqual([{ message: '' }]);
      expect(await hostCalls(page, 'hideSpinner')).toHaveLength(1);
      const [marked] = await requestsTo(page, '/app_api/package_mark_collected.php');
      expect(marked?.form).toEqual([...IDENTITY, ['package_id', 'p-101']]);
      // The list reloads around the time the detail closes, so the second request is waited for.
      // PKG-101 was the only available package, which leaves this tab empty and puts two cards in
      // the collected one.
      await expect.poll(() => requestsTo(page, '/app_api/packages_user_get.php')).toHaveLength(2);
      await expect(screen.getByTestId('empty-screen-message')).toHaveText(
        'At this moment there is no package available for you, if any package available for you will get notify',
      );
      await screen.getByTestId('package-tabs-tile-1').click();
      await expect(cards).toHaveText(['PKG-101', 'PKG-103']);

      await screen.getByTestId('contact-staff').click();
      // The concierge opens (its on-site check may push its own page over it).
      await expect(frame.locator('[data-testid="route-layer"][data-route="/concierge"]')).toHaveCount(1);
    });
  });
}

test("the member's packages: a first load that fails shows neither tab empty, and Retry loads them", async ({
  page,
}) => {
  await page.goto('/host-sim/');
  // Scripted before the screen starts, so that the very first load meets the failure, when there
  // is no earlier list to fall back on.
  await scriptReply(page, { method: 'POST', path: '/app_api/packages_user_get.php', status: 500, body: {} });
  const frame = await openHost(page, '?platform=android&tenant=demo');
  await page.evaluate(() => window.hostSim.call('startScreen', 'package_delivery'));
  const screen = frame.locator('[data-screen="PackageDeliverieScreen"]');
  // The loop ends on the second tab, so Retry is pressed there. PKG-101 then appears in the first
  // tab, which shows that one retry fills both. The tab id passed to expect names the failing tab
  // in the report.
  for (const tab of ['package-tabs-tile-0', 'package-tabs-tile-1']) {
    await screen.getByTestId(tab).click();
    await expect(screen.getByTestId('empty-screen-message'), tab).toHaveText(
      'Unable to reach the server, please try again.',
    );
  }
  await screen.getByRole('button', { name: 'Retry' }).click();
  await screen.getByTestId('package-tabs-tile-0').click();
  await expect(screen.getByTestId('package-card-no')).toHaveText(['PKG-101']);
});

/** As the staff member reaches it: signed in on the host, the configuration, then the route. */
async function openPackageList(page: Page, tenant = 'demo', size = 'desktop'): Promise<FrameLocator> {
  return openAsStaff(page, '/mail_scanning_page', `?size=${size}&tenant=${tenant}`);
}

// At 1440 the detail is a panel of 432, which is 30% of the width; at 1025 it takes all 1025. The
// switch between the two layouts lies somewhere between these widths.
for (const { width, panel } of [
  { width: 1440, panel: 432 },
  { width: 1025, panel: 1025 },
]) {
  test.describe(`the staff package list at ${width} wide`, () => {
    // Wider than both tested widths, so the simulated device can be set to either of them without
    // the browser window limiting it.
    test.use({ viewport: { width: 1600, height: 1000 } });

    test('tabs, search and sorts the packages, and a package marked collected in its dialog reloads the list', async ({
      page,
    }) => {
      const frame = await openPackageList(page);
      // The module's screen itself this wide.
      await page.evaluate((w) => {
        // This runs in the host's document, not in the frame: resizing the device element is what
        // changes the width the module sees. If the element were missing, nothing would be resized
        // and the poll below would fail.
        const screen = document.querySelector<HTMLElement>('[data-testid="device-screen"]');
        if (screen) screen.style.width = `${w}px`;
      }, width);
      // The layout checks depend on the width, so wait until the frame itself reports it before
      // reading anything from the list.
      await expect.poll(() => frame.locator('html').evaluate((e) => e.clientWidth)).toBe(width);
      const list = frame.locator('[data-screen="MailScanningPage"]');
      const numbers = list.getByTestId('cell-package-no');
      await expect(numbers).toHaveText(['PKG-101', 'PKG-102', 'PKG-103', 'PKG-104', 'PKG-105']);
      const [load] = await requestsTo(page, '/app_api/packages_network_get.php');
      expect(load?.form).toEqual(STAFF_IDENTITY);
      const tabs = list.getByTestId('package-tab');
      // The counts have to add up: 3 not collected and 2 collected make the 5 of the first tab.
      // The same sum is checked again after a package is marked.
      await expect(tabs).toHaveText(['All Packages ( 5 )', 'Not Collected ( 3 )', 'Collected ( 2 )']);
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      await expect(list.getByTestId('package-analytics-card')).toHaveCount(3);
      // Row 0 is PKG-101, not yet collected, so it has no signer and shows "NA". Row 2 is PKG-103,
      // which is collected; only the shape of its date is checked, not the day.
      await expect(list.getByTestId('package-row').first().getByTestId('cell-signed-by')).toHaveText('NA');
      await expect(list.getByTestId('package-row').nth(2).getByTestId('cell-collected-date')).toHaveText(
        /^\d{2}-\d{2}-\d{4}$/,
      );
      expect(await overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'list').toEqual([]);

      await tabs.nth(2).click();
      await expect(numbers).toHaveText(['PKG-103', 'PKG-104']);
      await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
      await tabs.first().click();
      await expect(numbers).toHaveCount(5);

      // The search runs on every change, over number, people and the recipient's address.
      const search = list.getByPlaceholder('Search Package by ID, Scanned By or Address to');
      // The spaces around the word must not count, or nothing would match.
      await search.fill(' priya ');
      await expect(numbers).toHaveText(['PKG-104', 'PKG-105']);
      await search.fill('tower b');
      await expect(numbers).toHaveText(['PKG-102']);
      await search.fill('zz');
      await expect(list.getByText('No package found')).toBeVisible();
      // A single letter does not narrow the list: "zz" finds nothing, and shortening it to "z"
      // brings all five rows back.
      await search.fill('z');
      await expect(numbers).toHaveCount(5);
      await search.fill('');

      // Collected Date: oldest first, then newest first, the uncollected last both ways.
      await list.getByTestId('sort-collectedDate').click();
      // Only the first two rows are checked because only PKG-103 and PKG-104 have a date. Simply
      // reversing the whole list on the second click would put the undated rows on top and fail.
      await expect(numbers.first()).toHaveText('PKG-103');
      await expect(numbers.nth(1)).toHaveText('PKG-104');
      await list.getByTestId('sort-collectedDate').click();
      await expect(numbers.first()).toHaveText('PKG-104');
      await expect(numbers.nth(1)).toHaveText('PKG-103');

      // After the second sort the two collected packages fill rows 0 and 1, so row 2 is the first
      // uncollected one. That is why the dialog below must say "Not Collected".
      await list.getByTestId('package-row').nth(2).click();
      const detail = frame.locator('[data-screen="PackageDetailsScreen"]');
      await expect(detail).toHaveAttribute('data-view-type', 'web');
      // A right-hand panel on a wide screen, the whole width otherwise.
      const shown = await detail.getByRole('dialog').evaluate((e) => e.getBoundingClientRect().width);
      // With 0 digits the width may differ by less than half a pixel, which allows for fractional
      // layout.
      expect(shown).toBeCloseTo(panel, 0);
      await expect(detail.getByTestId('detail-status')).toHaveText('Not Collected');
      await expect(detail.getByTestId('detail-collect-soon')).toHaveCount(0);
      // Axe judges colours as they are drawn at that moment, so the dialog gets a fixed pause to
      // settle before the scan.
      await page.waitForTimeout(600);
      expect(await axeViolations(page), 'dialog').toEqual([]);
      // Beside a panel a tap on the barrier closes it; a full-width detail closes by its button. Neither reloads.
      if (panel < width) {
        // The panel covers 1008 to 1440 from the left, so a point 10 pixels from the top left
        // corner lands on the barrier. The last barrier is the one belonging to the topmost
        // dialog.
        await frame
          .getByTestId('dialog-barrier')
          .last()
          .click({ position: { x: 10, y: 10 } });
      } else {
        await detail.getByTestId('package-detail-close').click();
      }
      await expect(detail).toHaveCount(0);
      expect(await requestsTo(page, '/app_api/packages_network_get.php')).toHaveLength(1);

      // Starts from the second tab on purpose: after the reload the first tab has to be selected
      // again. One package moves, so 3 and 2 become 2 and 3 while the total stays 5.
      await tabs.nth(1).click();
      await list.getByTestId('package-row').first().click();
      await detail.getByTestId('package-collected').click();
      await expect(detail).toHaveCount(0);
      await expect.poll(() => requestsTo(page, '/app_api/packages_network_get.php')).toHaveLength(2);
      await expect(tabs).toHaveText(['All Packages ( 5 )', 'Not Collected ( 2 )', 'Collected ( 3 )']);
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      await expect(numbers).toHaveCount(5);
    });
  });
}

test.describe('the staff package list at 768 wide', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('keeps the table 800 wide in a sideways scroll, with nothing past the screen', async ({ page }) => {
    const frame = await openPackageList(page, 'demo', 'tablet');
    const list = frame.locator('[data-screen="MailScanningPage"]');
    await expect(list.getByTestId('package-row')).toHaveCount(5);
    // The table is 32 pixels wider than the 768 viewport, so it must scroll inside its own
    // container; the last check makes sure this width does not spill out of the screen.
    const table = await list.getByTestId('package-table').evaluate((e) => e.getBoundingClientRect().width);
    expect(table).toBe(800);
    const scroller = list.getByTestId('package-table-scroll');
    expect(await scroller.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    expect(await overflowingElements(frame)).toEqual([]);
  });
});

test.describe('the alt tenant', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("the member's packages, a detail and the staff list read on its colours", async ({ page }) => {
    // The host page stays at desktop width while the size parameter asks for a phone-sized device,
    // so the member's screens are checked in their phone form.
    const frame = await openHost(page, '?size=phone&platform=android&tenant=alt');
    await page.evaluate(() => window.hostSim.call('startScreen', 'package_delivery'));
    const screen = frame.locator('[data-screen="PackageDeliverieScreen"]');
    await expect(screen.getByTestId('package-card-no')).toHaveText(['PKG-101']);
    expect(await axeViolations(page), 'available').toEqual([]);
    await screen.getByTestId('package-tabs-tile-1').click();
    await expect(screen.getByTestId('package-card-no')).toHaveText(['PKG-103']);
    expect(await axeViolations(page), 'collected').toEqual([]);
    // The Collected tab is open, so this is PKG-103: its detail shows the collection time and
    // offers no button to mark it again.
    await screen.getByTestId('package-card').first().click();
    await expect(frame.getByTestId('detail-collected-time')).toBeVisible();
    await expect(frame.getByTestId('package-collected')).toHaveCount(0);
    expect(await axeViolations(page), 'collected detail').toEqual([]);

    // Opens the host again in the same page, now as staff. The locators of the member's screens
    // are not used after this point.
    const staff = await openPackageList(page, 'alt');
    await expect(staff.getByTestId('package-row')).toHaveCount(5);
    expect(await axeViolations(page), 'staff list').toEqual([]);
    await staff.getByTestId('package-row').first().click();
    await expect(staff.getByTestId('detail-status')).toBeVisible();
    await page.waitForTimeout(600);
    expect(await axeViolations(page), 'staff detail').toEqual([]);
  });
});

test.describe('package failures', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("a failed staff load offers Retry; the member's refused first load shows its message in the Available tab", async ({
    page,
  }) => {
    await scriptReply(page, {
      method: 'POST',
      path: '/app_api/packages_network_get.php',
      status: 500,
      body: {},
    });
    const frame = await openPackageList(page);
    const list = frame.locator('[data-screen="MailScanningPage"]');
    await expect(list.getByTestId('empty-screen-message')).toHaveText(
      'Unable to reach the server, please try again.',
    );
    await list.getByRole('button', { name: 'Retry' }).click();
    await expect(list.getByTestId('package-row')).toHaveCount(5);

    // No status is given here, only success 0 with a message, and the screen shows that message as
    // it stands. The 500 with an empty body above gives the general "Unable to reach the server"
    // text instead.
    await scriptReply(page, {
      method: 'POST',
      path: '/app_api/packages_user_get.php',
      body: { success: 0, message: 'Deliveries are paused' },
    });
    await page.evaluate(() => window.hostSim.call('startScreen', 'package_delivery'));
    const screen = frame.locator('[data-screen="PackageDeliverieScreen"]');
    await expect(screen.getByTestId('empty-screen-message')).toHaveText('Deliveries are paused');
    // Unlike a failed load, which shows its error in both tabs, a refusal is shown in the
    // Available tab only; this one keeps its ordinary empty text.
    await screen.getByTestId('package-tabs-tile-1').click();
    await expect(screen.getByTestId('empty-screen-message')).toHaveText(
      'Collected packages will appear here.',
    );
  });
});
