/*
 * Walks through the admin polls page in a browser as a staff member would, checking both what the
 * page shows and which requests it sends. A test starts from openPolls, which signs in through the
 * host and hands back a locator for the module's frame once the expected rows are drawn. The
 * module's controls are reached through that frame, while page serves the keyboard, the request
 * log, the scripted replies and the host itself. Steps inside a test build on one another: a
 * chosen tab, a typed search or a cancelled poll decides what the next check must find.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  openAsStaff,
  openStaffHost,
  overflowingElements,
  requestsTo,
  scriptReply,
  staffHeight,
  test,
  textContrast,
  unscaledWindow,
} from './fixtures';
import { pixelContrast } from './screenFit';

/** As the staff member reaches it: signed in on the host, the configuration, then the polls route. */
async function openPolls(
  page: Page,
  tenant = 'demo',
  size: string | number = 'desktop',
  rows = 5,
): Promise<FrameLocator> {
  // A width: the module laid out at a desktop window's true width; else the host's phone or desktop frame.
  const route = '/create_admin_poll';
  // A number goes to openStaffHost as a width in pixels, while a string ends up in the host's
  // query. So openPolls(page, 'alt') opens with ?size=desktop&tenant=alt.
  const frame =
    typeof size === 'number'
      ? await openStaffHost(page, { tenant, width: size, route })
      : await openAsStaff(page, route, `?size=${size}&tenant=${tenant}`);
  // The row count is the sign that the list has arrived, so callers can read the frame straight
  // away. Five rows are one full page of the seven polls. With 0 the check can pass before the
  // list has answered, so such a caller has to wait for something else next.
  await expect(frame.getByTestId('poll-row')).toHaveCount(rows);
  return frame;
}

/**
 * allInnerTexts reads the names once, in table order, and does not retry, so the table must
 * already be redrawn when this is called.
 */
const names = (frame: FrameLocator) => frame.getByTestId('poll-name').allInnerTexts();
/**
 * The text is looked for anywhere in the row, ignoring case, so the name has to pick out one row
 * of those on show. The locator is resolved anew at each use and still finds the poll after its
 * row is redrawn.
 */
const rowOf = (frame: FrameLocator, name: string) => frame.getByTestId('poll-row').filter({ hasText: name });

for (const width of [1440, 1025]) {
  test.describe(`the admin polls page at ${width} wide`, () => {
    // The viewport is derived from the same width that openPolls receives below, so the window and
    // the module's layout agree.
    test.use({ viewport: unscaledWindow(width, staffHeight(width)) });

    test('filters and pages the polls, cancels one and reads the results of another', async ({ page }) => {
      const frame = await openPolls(page, 'demo', width);
      const [listed] = await requestsTo(page, '/admin_api/polls_get.php');
      // toEqual compares the whole query in order, so an extra parameter, such as a page or a
      // filter, would fail here. The log shows the key masked.
      expect(listed?.query).toEqual([
        ['user_id', '1100'],
        ['auth_key', '***'],
        ['network_id', '1'],
      ]);
      await expect(frame.getByRole('heading', { name: 'Audience poll' })).toBeVisible();
      await expect(frame.getByTestId('poll-analytics-card')).toHaveCount(3);
      // The tab counts the whole list, not the page: seven polls while five rows are drawn.
      await expect(frame.getByTestId('poll-tab').first()).toHaveText('All (7)');
      expect(await axeViolations(page)).toEqual([]);
      expect(await overflowingElements(frame)).toEqual([]);

      // Page 2 holds the last two polls.
      await frame.getByTestId('poll-pagination-next').click();
      expect(await names(frame)).toEqual(['Cigar lounge hours', 'Bike storage survey']);
      // A status tab.
      await frame.getByTestId('poll-tab').filter({ hasText: 'Active' }).click();
      // Both active polls appear although one of them sits on page 2 of the full list, so the
      // filter runs over all polls. The table must also go back to its first page, since two
      // results leave page 2 empty.
      expect(await names(frame)).toEqual(['Lunch menu for the summer', 'Bike storage survey']);
      await expect(frame.getByTestId('poll-status').first()).toHaveText('Published');
      // The search ignores the tab.
      await frame.getByTestId('poll-search').locator('input').fill('gym');
      expect(await names(frame)).toEqual(['Gym opening times']);
      await frame.getByTestId('poll-search').locator('input').fill('');
      // The Active tab held two polls, so five rows here mean that clearing the search brings back
      // the full list and not the tab's selection.
      expect(await names(frame)).toHaveLength(5);

      // Cancel the active lunch poll: the question, then the row and counters move at once.
      await frame.getByTestId('poll-tab').first().click();
      const lunch = rowOf(frame, 'Lunch menu for the summer');
      await expect(lunch.getByTestId('poll-action-1')).toHaveAttribute('data-tooltip', 'cancel');
      // The tip shows a second after the pointer arrives, for two seconds.
      await lunch.getByTestId('poll-action-1').hover();
      const tip = lunch.getByTestId('poll-action-1-tooltip');
      // This check has to run within the tip's first second. The two time limits after it each
      // leave a second to spare: 2000 ms for the one-second delay and 3000 ms for the two seconds
      // on show.
      await expect(tip).toHaveCount(0);
      await expect(tip).toHaveText('cancel', { timeout: 2000 });
      await expect(tip).toHaveCount(0, { timeout: 3000 });
      await lunch.getByTestId('poll-action-1').click();
      const question = frame.getByTestId('confirmation-popup');
      await expect(question).toContainText('Are you sure, you want cancel Lunch menu for the summer poll !');
      // The double click tries to confirm twice. The list of changes below holds a single form, so
      // the second click must not send another request.
      await question.getByRole('button', { name: 'Yes' }).dblclick();
      await expect(question).toBeHidden();
      await expect(lunch.getByTestId('poll-status')).toHaveText('Cancelled');
      // The cancelled poll moves from one count to the other: Active had two polls and keeps one.
      await expect(frame.getByTestId('poll-tab').filter({ hasText: 'Active' })).toHaveText('Active (1)');
      await expect(frame.getByTestId('poll-tab').filter({ hasText: 'Cancel' })).toHaveText('Cancel (2)');
      const changes = await requestsTo(page, '/app_api/poll_status_update.php');
      expect(changes.map((c) => c.form)).toEqual([
        [
          ['user_id', '1100'],
          ['auth_key', '***'],
          ['network_id', '1'],
          ['status', 'cancel'],
          ['poll_id', 'admin-poll-lunch'],
        ],
      ]);
      // One request came from opening the page and one follows the cancel. The total of two also
      // shows that paging, the tabs and the search worked on the polls already loaded.
      await expect.poll(async () => (await requestsTo(page, '/admin_api/polls_get.php')).length).toBe(2);
      // The buttons keep their numbers: number 1 is gone from the cancelled row, and delete is
      // found under number 2 instead of moving up.
      await expect(lunch.getByTestId('poll-action-1')).toHaveCount(0);
      await expect(lunch.getByTestId('poll-action-2')).toHaveAttribute('data-tooltip', 'delete');

      // The results of the lunch poll, in the side panel.
      await lunch.getByTestId('poll-name').click();
      const summary = frame.getByTestId('poll-summary');
      await expect(summary.getByTestId('poll-summary-status')).toHaveText('Cancelled');
      await expect(summary.getByTestId('poll-summary-communities-title')).toHaveText(
        'Selected community ( 2 )',
      );
      await expect(summary.getByTestId('poll-summary-questions-title')).toHaveText('Questions ( 2 )');
      await expect(summary.getByTestId('poll-summary-question-name').first()).toHaveText(
        '1. Which lunch should the café add?',
      );
      // The answers start folded, so no body exists until a header is clicked.
      await expect(summary.getByTestId('poll-answer-body')).toHaveCount(0);
      const headers = summary.getByTestId('poll-answer-header');
      await expect(headers).toHaveText(['6 Users voted', '2 Answers written']);
      // Each header's count sits level with its arrow.
      for (const header of await headers.all()) {
        // The middle of a part is its top plus half its height, which lets parts of unequal height
        // be compared. A count 20 px high at 100 and an arrow 16 px high at 102 both have their
        // middle at 110.
        const [count, arrow] = await header.evaluate((button) =>
          [...button.children].map((part) => {
            const box = part.getBoundingClientRect();
            return box.top + box.height / 2;
          }),
        );
        expect(Math.abs(count! - arrow!)).toBeLessThanOrEqual(2);
      }
      await headers.first().click();
      const options = summary.getByTestId('poll-option');
      await expect(options).toHaveCount(3);
      await expect(options.first()).toContainText('A');
      // The shares are rounded from the six votes: 5 of 6 is 83.3 and gives 83%, 1 of 6 is 16.7
      // and gives 17%.
      await expect(options.getByTestId('poll-option-percent')).toHaveText([
        '83% Vote',
        '17% Vote',
        '0% Vote',
      ]);
      // Five voters: four pictures and "+1".
      await expect(options.first().getByTestId('poll-option-users')).toContainText('+1');
      // An option nobody chose has no row of pictures at all, not an empty one.
      await expect(options.nth(2).getByTestId('poll-option-users')).toHaveCount(0);
      // The accessibility check judges the page as it stands at that moment and does not retry, so
      // the opened panel gets 600 ms to settle.
      await page.waitForTimeout(600);
      expect(await axeViolations(page)).toEqual([]);
      await options.first().getByTestId('poll-option-users').click();
      const users = frame.getByTestId('answered-user-list');
      await expect(users.getByTestId('register-user-name')).toHaveText([
        'Anna maria lopez',
        'Ben okafor',
        'Chloe winters',
        'Dev patel',
        'Emma lindqvist',
      ]);
      await users.getByTestId('answered-user-close').click();
      await expect(users).toBeHidden();
      await headers.nth(1).click();
      await expect(summary.getByTestId('poll-written-answer')).toHaveCount(2);
      await summary.getByTestId('poll-summary-close').click();
      await expect(summary).toBeHidden();
    });
  });
}

test.describe('by keyboard', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('pausing a running poll, a status tab and the page size keep the keyboard’s place', async ({
    page,
  }) => {
    const frame = await openPolls(page);
    const running = rowOf(frame, 'Gym opening times');
    // The position is taken before the change. Afterwards the focus is looked for at that index,
    // whichever poll the row then holds.
    const before = (await names(frame)).indexOf('Gym opening times');
    await running.getByTestId('poll-action-1').focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await requestsTo(page, '/app_api/poll_status_update.php')).length).toBe(1);
    // The full set of rows has to be back before the focus is checked, because the table is
    // redrawn after the change.
    await expect(frame.getByTestId('poll-row')).toHaveCount(5);
    // The same place in the redrawn table, not the page's body.
    await expect(frame.getByTestId('poll-row').nth(before).getByTestId('poll-action-1')).toBeFocused();

    // A status tab chosen by keyboard keeps the focus.
    const draft = frame.getByTestId('poll-tab').filter({ hasText: 'Draft' });
    await draft.focus();
    await page.keyboard.press('Enter');
    // A single row shows that the tab took effect, so the focus is checked after the redraw and
    // not before it.
    await expect(frame.getByTestId('poll-row')).toHaveCount(1);
    await expect(draft).toBeFocused();
    // So does the page size, though the choice is drawn anew under a new key.
    await frame.getByTestId('poll-tab').first().focus();
    // All polls are chosen again because Draft has one poll, which would look the same at any page
    // size.
    await page.keyboard.press('Enter');
    const size = frame.getByRole('combobox', { name: 'Entries per page' });
    await size.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The next larger size holds all seven polls, so seven rows prove that the choice was taken
    // before the focus is checked.
    await expect(frame.getByTestId('poll-row')).toHaveCount(7);
    await expect(size).toBeFocused();
  });
});

test.describe('failures', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('a failed list offers Retry; a refused change and a refused summary say why', async ({ page }) => {
    // The reply is scripted before the page opens, since opening it sends the first list request.
    // With times at 1 the failure is used up by that request, and Retry reaches the service.
    await scriptReply(page, {
      method: 'GET',
      path: '/admin_api/polls_get.php',
      status: 500,
      body: 'oops',
      times: 1,
    });
    const frame = await openPolls(page, 'demo', 'desktop', 0);
    const error = frame.getByTestId('polls-error');
    await expect(error).toContainText('Unable to reach the server, please try again.');
    await error.getByRole('button', { name: /retry/i }).click();
    await expect(frame.getByTestId('poll-row')).toHaveCount(5);

    // This refusal arrives with status 200 and success 0, and its own message is shown. The failed
    // list above had status 500 and an unusable body, so there the page fell back on its own
    // words.
    await scriptReply(page, {
      method: 'POST',
      path: '/app_api/poll_status_update.php',
      status: 200,
      body: { success: 0, message: 'This poll is locked.' },
      times: 1,
    });
    const draft = rowOf(frame, 'Rooftop opening hours');
    // A draft's first button sends its change without a question to answer, unlike the cancel of a
    // running poll.
    await draft.getByTestId('poll-action-1').click();
    await expect(frame.getByText('This poll is locked.')).toBeVisible();
    await frame.getByRole('button', { name: 'Ok', exact: true }).click();
    // A refused change must leave the row as it was, so the status still reads Draft after the
    // message is dismissed.
    await expect(draft.getByTestId('poll-status')).toHaveText('Draft');

    // The summary is fetched when the name is clicked, so this reply has to be in place before the
    // click. It too is spent after one request, which lets Retry succeed.
    await scriptReply(page, {
      method: 'GET',
      path: '/app_api/poll_get.php',
      status: 200,
      body: { success: 0, message: 'This poll could not be found.' },
      times: 1,
    });
    await draft.getByTestId('poll-name').click();
    const summaryError = frame.getByTestId('poll-summary-error');
    await expect(summaryError).toContainText('This poll could not be found.');
    await summaryError.getByRole('button', { name: /retry/i }).click();
    await expect(frame.getByTestId('poll-summary-data')).toContainText('Rooftop opening hours');
  });
});

test.describe('the other tenant and a phone', () => {
  test('the page, the question and the summary read well on the other tenant', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    const frame = await openPolls(page, 'alt');
    expect(await axeViolations(page)).toEqual([]);
    // WCAG AA asks for a contrast of at least 4.5 for text of normal size.
    expect(await textContrast(frame.getByTestId('poll-status').first())).toBeGreaterThanOrEqual(4.5);
    await frame.getByTestId('poll-name').first().click();
    await expect(frame.getByTestId('poll-summary-data')).toBeVisible();
    await page.waitForTimeout(600);
    expect(await axeViolations(page)).toEqual([]);
  });

  for (const tenant of ['demo', 'alt']) {
    test(`the title and tabs read over the header picture (${tenant}), and the page fits at 768`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      const frame = await openPolls(page, tenant);
      const title = frame.getByRole('heading', { name: 'Audience poll' });
      // The title, tab and card lie over a picture, which has no single background colour to
      // calculate with, so pixelContrast is used here and not textContrast.
      expect(await pixelContrast(page, title)).toBeGreaterThanOrEqual(4.5);
      expect(await pixelContrast(page, frame.getByTestId('poll-tab').first())).toBeGreaterThanOrEqual(4.5);
      expect(
        await pixelContrast(page, frame.getByTestId('poll-analytics-card').first()),
      ).toBeGreaterThanOrEqual(4.5);
      // The host is opened again at tablet size within the same page, and then the staff member is
      // signed in on the polls route. The frame locator is resolved at each use, so it still finds
      // the module afterwards.
      await page.evaluate(() => window.hostSim.open(null, { size: 'tablet' }));
      await page.evaluate(() => window.hostSim.signInStaff('/create_admin_poll'));
      await expect(frame.getByTestId('poll-row')).toHaveCount(5);
      expect(await overflowingElements(frame)).toEqual([]);
    });
  }

  test('at 375 wide the table scrolls sideways and nothing else is wider than the screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    const frame = await openPolls(page, 'demo', 'phone');
    // The table's box stays 800 px wide on a 375 px screen, yet the overflow list after it must be
    // empty. That works as long as the box sits inside an area that scrolls on its own.
    await expect(frame.getByTestId('poll-table-box')).toHaveCSS('width', '800px');
    expect(await overflowingElements(frame)).toEqual([]);
    await frame.getByTestId('poll-name').first().click();
    await expect(frame.getByTestId('poll-summary-data')).toBeVisible();
    expect(await overflowingElements(frame)).toEqual([]);
  });
});
