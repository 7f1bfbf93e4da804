/*
 * Plays member and staff in turn on one simulated device, to show that a change made on one side
 * appears on the other. The small helpers open a screen by the host's start name or switch who is
 * signed in, all in the same page, so the simulated service keeps its state between the halves.
 * The four tests follow a reported issue, a published event, a scanned parcel and a pair of paid
 * bills. Ticket and parcel numbers, counts and bill ids are exact, so they depend on the demo's
 * starting data.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, openHost, requestsTo, test } from './fixtures';

// The member and staff halves of the demo in one session: what one half does, the other reads.
// The member's screens open by the host's start names; staff screens as the host's "Staff" section
// opens them (`hostSim.signInStaff`), and `hostSim.signOut` hands the device back to the member.

test.use({ viewport: { width: 1820, height: 940 } });

/**
 * Held in memory and handed to the file chooser as tap.png, so the test needs no file on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The name is passed as an argument because the callback runs in the browser, where the test's own
 * variables do not exist.
 */
const start = (page: Page, name: string) => page.evaluate((n) => window.hostSim.call('startScreen', n), name);
/**
 * The route may be left out, as the mail scan test does when it needs a signed-in staff member but
 * no particular staff page.
 */
const asStaff = (page: Page, route?: string) => page.evaluate((r) => window.hostSim.signInStaff(r), route);
const asMember = (page: Page) => page.evaluate(() => window.hostSim.signOut());

/** Picks `choice` in one of a form's drop-downs. */
async function pick(frame: FrameLocator, testId: string, choice: string): Promise<void> {
  // The options are looked up in the whole frame, not inside the drop-down's own element. The
  // exact name keeps a longer option that contains the choice from matching too.
  await frame.getByTestId(testId).getByRole('combobox').click();
  await frame.getByRole('option', { name: choice, exact: true }).click();
}

/**
 * Holds the mouse down at the middle of the target for 700 ms; a box at 100, 200 measuring 40 by
 * 20 is pressed at 120, 210. The box is given in the page's coordinates even for an element in a
 * frame, which is why the page's mouse can use it. The raw mouse does not scroll, so the target
 * must already be in view.
 */
async function longPress(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test("a member's report is a ticket on the staff board, and the staff's work shows on the member's list", async ({
  page,
}) => {
  const frame = await openHost(page, '?start=issue_tracker_new&size=desktop&platform=android');
  const form = frame.getByTestId('issue-report-form');
  await form.getByTestId('problem-button').filter({ hasText: 'Leak' }).click();
  await form.getByTestId('sub-type-chip').filter({ hasText: 'Tap' }).click();
  await frame.getByTestId('select-location').click();
  const places = frame.getByTestId('location-selector');
  // Picked in sequence, from the tower down to the room. The pattern wants the name at the end,
  // after the start or a space: "Tower A" matches, "Tower AB" does not, and text placed before the
  // name is tolerated.
  for (const name of ['Tower A', 'Ground floor', 'Reception'])
    await places
      .getByTestId('location-item')
      .filter({ hasText: new RegExp(`(^|\\s)${name}$`) })
      .click();
  await places.getByTestId('location-selector-confirm').click();
  await form.getByTestId('issue-description').fill('Dripping all night');
  await frame.getByTestId('add-attachment').click();
  // Begins waiting before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block, since the click would never come.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByTestId('image-selection-sheet').getByRole('button', { name: 'Image' }).click();
  await (await chooser).setFiles({ name: 'tap.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(frame.getByTestId('thumbnail-picture')).toBeVisible();
  await form.getByTestId('report-issue').click();
  await expect(page.getByTestId('popup-message')).toHaveText('Issue reported successfully');
  await page.getByTestId('popup-ok').click();
  await expect(frame.getByTestId('reported-issue-card').first()).toContainText('pending');

  // The staff board holds it, waiting to be assigned, with what the member wrote and sent.
  await asStaff(page, '/issue_panel');
  // Ties the ticket to its column, so it matches just while the ticket is waiting to be assigned.
  // The later steps read the status from the detail title instead.
  const ticket = frame.locator('[data-status="to_be_assigned"] [data-ticket="HD-2409"]');
  await expect(ticket).toContainText('Leak');
  await expect(ticket).toContainText('Tap');
  await expect(ticket.getByTestId('image-carousel').locator('img')).toBeVisible();
  await ticket.click();
  await expect(frame.getByTestId('issue-detail-title')).toHaveText('Issue ID: HD-2409: To be assigned');
  await expect(frame.getByTestId('issue-reported')).toHaveText('New Issue reported by customer Dana Reyes');
  // Ignores case, so the description may be shown with other capitals than the member typed.
  await expect(frame.getByTestId('issue-detail')).toContainText(/Dripping all night/i);
  await pick(frame, 'assign-helpdesk', 'Facilities');
  await pick(frame, 'assign-staff', 'Sam Ortiz');
  await frame.getByTestId('assign-submit').click();
  await expect(frame.getByTestId('issue-detail-title')).toHaveText('Issue ID: HD-2409: Assigned');
  // Accepting moves the ticket from Assigned to Ongoing, the state that the member's list words as
  // "in progress".
  await frame.getByTestId('action-accept').click();
  await expect(frame.getByTestId('issue-detail-title')).toHaveText('Issue ID: HD-2409: Ongoing');

  // Back on the member's device, their list shows the staff's work on it.
  await asMember(page);
  // No start name is needed here: after signing out, the member's screen is back with its own
  // button to the list.
  await frame.getByTestId('my-reported-issues').click();
  const mine = frame.getByTestId('reported-issue-card').first();
  await expect(mine).toContainText('Tap');
  await expect(mine).toContainText('in progress');
  await mine.click();
  await expect(frame.getByTestId('issue-detail').getByTestId('detail-ticket')).toHaveText(
    'Issue ID: HD-2409',
  );
});

test('a draft staff publish is offered on the members’ events page', async ({ page }) => {
  const frame = await openHost(page, '?start=todayEvent&size=desktop&platform=android');
  // A locator is looked up anew at each use, so this one also serves after the trip to the staff
  // side.
  const talks = frame.getByTestId('event-row').first().getByTestId('event-item-title');
  await expect(talks.first()).toBeVisible();
  // The starting point that gives the count of 1 at the end its meaning. It follows the wait for a
  // first talk, because an unloaded list would show no "Design talk" either.
  await expect(talks.filter({ hasText: 'Design talk' })).toHaveCount(0);

  await asStaff(page, '/event_category_page');
  await frame.getByTestId('category-name').first().click();
  await frame.getByTestId('event-search').locator('input').fill('design');
  await expect(frame.getByTestId('event-status')).toHaveText('Draft');
  await frame.getByTestId('event-title').first().click();
  await frame.getByTestId('event-details-popup').getByTestId('event-publish').click();
  await frame.getByTestId('confirmation-popup').getByRole('button', { name: 'Yes' }).click();
  // The list reloads with the published event.
  await expect.poll(async () => (await requestsTo(page, '/admin_api/events_get.php')).length).toBe(2);
  // One letter shorter than the search before, so the field's value really changes, while the text
  // still finds the same event.
  await frame.getByTestId('event-search').locator('input').fill('desig');
  await expect(frame.getByTestId('event-status')).toHaveText('Active');

  await asMember(page);
  await expect(talks.filter({ hasText: 'Design talk' })).toHaveCount(1);
});

test('a parcel scanned and announced in the mail scan joins the staff list and the member’s packages', async ({
  page,
}) => {
  const frame = await openHost(page, '?size=desktop&platform=android&tenant=demo');
  await asStaff(page);
  await start(page, 'configuration only');
  // One line of text per scanned line. The name is given in small letters, and the sheet is
  // expected to offer the person as "Dana Reyes".
  await page.getByTestId('mail-scan-lines').fill(['dana reyes', '12 Harbour Street'].join('\n'));
  await page.getByTestId('mail-scan-send').click();
  const sheet = frame.getByTestId('mail-scan-sheet');
  await expect(sheet.getByTestId('scan-person-name').first()).toHaveText('Dana Reyes');
  await sheet.getByTestId('scan-person-name').first().click();
  const alert = frame.locator('[data-screen="MailScanUserDetailsScreen"]');
  await alert.getByTestId('alert-send').click();
  // Waits until the alert has been taken up before the staff list is opened; switching earlier
  // could read the list without the new parcel.
  await expect(alert.getByTestId('alert-send')).toBeDisabled();

  await asStaff(page, '/mail_scanning_page');
  const list = frame.locator('[data-screen="MailScanningPage"]');
  const row = list.getByTestId('package-row').filter({ hasText: 'PKG-106' });
  await expect(row.getByTestId('cell-addressed')).toContainText('Dana Reyes');
  await expect(row.getByTestId('cell-status')).toHaveText('Not Collected');
  // The count in the tab includes the parcel just announced, so the list's total is checked along
  // with its row.
  await expect(list.getByTestId('package-tab').first()).toHaveText('All Packages ( 6 )');

  await asMember(page);
  await start(page, 'package_delivery');
  // The complete list in order: the parcel the member already had, then the new one. A parcel
  // addressed to someone else would fail here.
  await expect(
    frame.locator('[data-screen="PackageDeliverieScreen"]').getByTestId('package-card-no'),
  ).toHaveText(['PKG-101', 'PKG-106']);
});

test("bills paid on the host's payment page are paid on the member's billing and the staff's payments", async ({
  page,
}) => {
  const frame = await openHost(page, '?start=billing&size=desktop&platform=android');
  await expect(frame.getByTestId('warning-card')).toHaveText('Your May desk rent is overdue.');
  await frame.getByText('Payments', { exact: true }).click();
  // The page shown last: paying opens the billing page anew over the first one.
  const may = frame
    .getByTestId('billing-screen')
    .last()
    .getByTestId('month-row')
    .filter({ hasText: 'May 2024' });
  // Allows whatever white space the layout puts between label and number. The 0 here is the
  // baseline for the 2 expected after paying.
  await expect(may).toContainText(/Number of Paid Bills\s*0/);
  await may.click();
  const month = frame.getByTestId('payment-monthly-screen');
  const cards = month.getByTestId('payment-card');
  await expect(cards.first()).toContainText('Flex Desk May');
  // The long press picks the first bill and the plain click adds the second, so that one payment
  // covers both.
  await longPress(cards.first().getByRole('button').first());
  await cards.filter({ hasText: 'Meeting room May' }).getByRole('button').first().click();
  await frame.getByTestId('billing-pay-now').click();
  // Both bills travel in one field, separated by a comma, in the order they were picked.
  await expect(page.getByTestId('host-payment-billing_id')).toHaveText('B-106-I-106,B-108-I-108');
  await page.getByTestId('host-payment-pay').click();
  await expect(frame.getByTestId('payment-successfully-billing')).toBeVisible();
  await frame.getByTestId('payment-dialog-ok').click();
  // The billing page opens afresh: the rent no longer warns, and May's two bills are paid.
  await expect(frame.getByTestId('billing-overview')).toBeVisible();
  await expect(frame.getByTestId('warning-card')).toHaveCount(0);
  await frame
    .getByTestId('billing-screen')
    .last()
    .getByRole('button', { name: 'Payments', exact: true })
    .click();
  // The same locator as before the payment: it asks for the last billing screen at the time of
  // use, so it now finds the newly opened page.
  await expect(may).toContainText(/Number of Paid Bills\s*2/);

  await asStaff(page, '/membership_overview');
  await frame.getByTestId('membership-menu-tile-1').click();
  // Two of the member's bills moved from due and overdue to completed.
  await expect(frame.getByTestId('payment-tab')).toHaveText([
    'All ( 19 )',
    'Completed ( 9 )',
    'Overdue ( 2 )',
    'Future ( 3 )',
  ]);
  // The host's page was the service's own, submitted once (its details read beforehand are no payment).
  const asked = await requestsTo(page, '/app_pages/membership_purchase_initiate');
  expect(asked.filter((request) => request.method === 'POST')).toHaveLength(1);
});
