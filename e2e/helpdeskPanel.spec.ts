/*
 * Drives the help-desk panel in a browser as a member of staff, from the board and its filters to
 * a single ticket's detail, chat and deletion. openPanel returns the frame the panel runs in, and
 * board reads that frame into a map from column status to ticket numbers, which the tests compare
 * after each filter or action. What the screen shows is checked together with the requests logged
 * for the page. Those logs add up over a test, so an expected count depends on the steps before it
 * and steps can't be moved freely. The last tests start as a member reporting a problem and carry
 * on as staff in the same frame.
 */
import { readFileSync } from 'node:fs';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  hostCalls,
  layOutAt,
  openAsStaff,
  openHost,
  overflowingElements,
  requestsTo,
  scriptReply,
  staffHeight,
  test,
  textContrast,
  unscaledWindow,
} from './fixtures';

/**
 * Names of the parameters a plain request carries, in the order sent. Tests compare with toEqual,
 * so an extra, missing or reordered parameter fails.
 */
const IDENTITY = ['network_id', 'user_id', 'auth_key'];

/** The panel as the staff member reaches it: signed in, the configuration handed over, then the route. */
async function openPanel(page: Page, width?: number, tenant = 'demo'): Promise<FrameLocator> {
  // No route is given yet. The panel is asked for further down through signInStaff, so it starts
  // at the width set in between.
  const frame = await openAsStaff(page, null, `?size=desktop&tenant=${tenant}`);
  if (width !== undefined) {
    await page.getByTestId('device-screen').evaluate((el, w) => {
      (el as HTMLElement).style.width = `${w}px`;
    }, width);
    // The style is set on the host page, while the panel lays itself out by its own frame's
    // window. Waiting for that window to report the width keeps the panel from opening at the old
    // one.
    await expect.poll(() => frame.locator('body').evaluate(() => window.innerWidth)).toBe(width);
  }
  await page.evaluate(() => window.hostSim.signInStaff('/issue_panel'));
  // Waits for the screen only, not for its tickets, so the failed-load test can use this helper
  // too. Tests that need the cards call board next.
  await expect(frame.locator('[data-screen="IssueReportingPanelPage"]')).toBeVisible();
  return frame;
}

/** Each column's status and the ticket numbers shown in it; fails when a count differs from what is shown. */
async function board(frame: FrameLocator): Promise<Record<string, string[]>> {
  // all() below doesn't wait: on a board not yet drawn it would give no columns, and the result
  // would be an empty map.
  await expect(frame.getByTestId('issue-board')).toBeVisible();
  const shown: Record<string, string[]> = {};
  for (const column of await frame.getByTestId('issue-column').all()) {
    const status = (await column.getAttribute('data-status')) ?? '';
    // As a member of staff reads a column: scrolled into view, where all its cards are drawn.
    await column.scrollIntoViewIfNeeded();
    // The badge is read once, then the card count is retried until it equals that number. An empty
    // column reads 0 and ends as an empty list.
    const count = Number(await column.getByTestId('issue-column-count').textContent());
    await expect(column.getByTestId('issue-card')).toHaveCount(count);
    // Cards are read in document order, so comparing these lists also checks the order within a
    // column.
    shown[status] = await column
      .getByTestId('issue-card')
      .evaluateAll((cs) => cs.map((c) => c.dataset.ticket ?? ''));
  }
  return shown;
}

async function chooseDesk(frame: FrameLocator, desk: string): Promise<void> {
  await frame.getByTestId('helpdesk-dropdown').getByRole('combobox').click();
  // The options are looked up in the whole frame, not inside the drop-down. An exact name still
  // ignores blanks at its ends, so separate options for "Facilities" and "Facilities " would both
  // match and the click would fail.
  await frame.getByRole('option', { name: desk, exact: true }).click();
}

// With undefined, openPanel skips the resizing and the device keeps the width it opened with.
for (const width of [undefined, 1025] as const) {
  test.describe(`help-desk panel at ${width ?? 1440} wide`, () => {
    test.use({ viewport: { width: 1800, height: 1000 } });

    test('loads the board, filters it, opens a ticket and exports the tickets as a file', async ({
      page,
    }) => {
      const frame = await openPanel(page, width);
      const all = await board(frame);
      // toEqual on an object ignores the order of its keys, so the order of the columns is checked
      // on its own. Keys keep the order in which board met the columns.
      expect(Object.keys(all)).toEqual(['to_be_assigned', 'assigned', 'ongoing', 'on_hold', 'completed']);
      expect(all).toEqual({
        to_be_assigned: ['HD-2401', 'HD-2402'],
        assigned: ['HD-2403', 'HD-2404'],
        ongoing: ['HD-2405'],
        on_hold: ['HD-2406'],
        completed: ['HD-2407', 'HD-2408'],
      });
      const [locations, tickets] = await requestsTo(
        page,
        '/admin_api/main_locations_get.php',
        '/app_api/issue_reporting_tickets_get',
      );
      expect(locations?.query.map(([k]) => k)).toEqual(IDENTITY);
      // The whole list is compared, so the first load must not send a location_id. The key's value
      // isn't fixed, only that it is a string.
      expect(tickets?.query).toEqual([
        ['network_id', '1'],
        ['user_id', '1100'],
        ['auth_key', expect.any(String)],
      ]);
      // Cards with a photo show it; the leak is urgent.
      const leak = frame.locator('[data-ticket="HD-2401"]');
      await expect(leak.getByTestId('image-carousel').locator('img')).toBeVisible();
      await expect(leak.getByTestId('issue-urgent')).toHaveText('Urgent');
      expect(await axeViolations(page)).toEqual([]);

      // "My Issues" works on the tickets held; "All" asks again.
      await frame.getByTestId('issue-panel-menu-tile-1').click();
      // toMatchObject leaves unnamed columns unchecked, here on_hold and completed, but a named
      // list must match in full: [] means the column is empty.
      expect(await board(frame)).toMatchObject({
        to_be_assigned: [],
        assigned: ['HD-2403'],
        ongoing: ['HD-2405'],
      });
      expect(await requestsTo(page, '/app_api/issue_reporting_tickets_get')).toHaveLength(1);
      await frame.getByTestId('issue-panel-menu-tile-0').click();
      // The count covers the whole test: one request from the first load and one from this click.
      // It is polled because the click can return before the request is logged.
      await expect
        .poll(async () => (await requestsTo(page, '/app_api/issue_reporting_tickets_get')).length)
        .toBe(2);

      // A desk keeps the tickets waiting to be assigned; "Facilities " (trailing blank) is the same desk.
      await chooseDesk(frame, 'Facilities');
      // Against the full board only HD-2404 is gone, and that is the ticket the "IT Support"
      // choice below brings back.
      expect(await board(frame)).toEqual({
        to_be_assigned: ['HD-2401', 'HD-2402'],
        assigned: ['HD-2403'],
        ongoing: ['HD-2405'],
        on_hold: ['HD-2406'],
        completed: ['HD-2407', 'HD-2408'],
      });
      await chooseDesk(frame, 'IT Support');
      expect(await board(frame)).toMatchObject({ assigned: ['HD-2404'], ongoing: [], completed: [] });

      // The shared header places its search and tags at every width, 1025 included.
      // A location tag resets the desk and keeps that building's tickets.
      await frame.getByTestId('search-section-filter').click();
      await frame.locator('[data-choice="Tower B"]').click();
      // HD-2408 was hidden while "IT Support" was chosen, so seeing it here shows that the tag
      // dropped the desk filter. The drop-down's own text is checked just after.
      expect(await board(frame)).toEqual({
        to_be_assigned: ['HD-2402'],
        assigned: [],
        ongoing: [],
        on_hold: [],
        completed: ['HD-2408'],
      });
      await expect(frame.getByTestId('helpdesk-dropdown')).toContainText('All');

      // A keyword shows every ticket that names it.
      await frame.getByTestId('search-section-input').fill('radiator');
      // HD-2405 was not among the Tower B tickets, so finding it shows that the keyword search
      // reaches beyond the tag chosen before.
      expect(await board(frame)).toMatchObject({ to_be_assigned: [], ongoing: ['HD-2405'] });
      // Neither the keyword nor Tower B showed HD-2403, which is clicked next, so emptying the
      // field has to bring back the wider board.
      await frame.getByTestId('search-section-input').fill('');

      // A card opens the ticket's detail over the board.
      await frame.locator('[data-ticket="HD-2403"]').click();
      await expect(frame.getByTestId('issue-detail-title')).toHaveText('Issue ID: HD-2403: Assigned');
      expect(await axeViolations(page)).toEqual([]);
      await frame.getByTestId('issue-detail-close').click();
      await expect(frame.getByTestId('issue-detail')).toBeHidden();

      // The export arrives as a file; no address with the auth key goes to the host.
      const download = page.waitForEvent('download');
      // The wait for the download is already running when the button is clicked. Started after the
      // click, it could miss the event.
      await frame.getByTestId('export-csv').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('issue_report_export.csv');
      // path() resolves once the download has finished, so the file is complete when read.
      // Decoding it as UTF-8 gives the accented letter checked below its meaning: bytes in another
      // encoding would not match.
      const csv = readFileSync((await file.path())!, 'utf8');
      // The first line is compared exactly, so a carriage return before the line break or a byte
      // order mark at the start would fail.
      expect(csv.split('\n')[0]).toBe('Ticket,Status,Category,Place,Help desk,Assigned to,Description');
      expect(csv).toContain('Caf\u00e9');
      const [exported] = await requestsTo(page, '/admin_api/issue_report_export');
      expect(exported?.query.map(([k]) => k)).toEqual(IDENTITY);
      // The recorded calls are turned into one string, so the export's path is found wherever in a
      // call it might stand.
      expect(JSON.stringify(await hostCalls(page, 'openWebPage'))).not.toContain('issue_report_export');
    });

    test('a picked place reloads its tickets; the chip resets to every location', async ({ page }) => {
      const frame = await openPanel(page, width);
      // Reading the board waits for the first load, so the counts of 2 and 3 below start from one
      // finished request.
      await board(frame);
      await frame.getByTestId('location-chip').getByText('Location').click();
      const picker = frame.getByTestId('location-selector');
      await expect(picker).toBeVisible();
      // The name must end the row's text and follow a blank or the start, so "Tower A" doesn't
      // match a row that goes on after those words. Names go into the pattern unescaped, so they
      // must hold no special characters.
      const row = (name: string) =>
        picker.getByTestId('location-item').filter({ hasText: new RegExp(`(^|\\s)${name}$`) });
      // Clicked from the outside in: the building first, then the floor.
      for (const name of ['Tower A', 'Ground floor']) await row(name).click();
      await picker.getByTestId('location-selector-confirm').click();
      await expect(frame.getByTestId('location-chip-name')).toHaveText('Ground floor');
      await expect
        .poll(async () => (await requestsTo(page, '/app_api/issue_reporting_tickets_get')).length)
        .toBe(2);
      const [, picked] = await requestsTo(page, '/app_api/issue_reporting_tickets_get');
      // The second request carries the id of the innermost place picked, the floor and not the
      // building.
      expect(picked?.query.find(([k]) => k === 'location_id')?.[1]).toBe('s-110');
      expect(await board(frame)).toEqual({
        to_be_assigned: ['HD-2401'],
        assigned: ['HD-2404'],
        ongoing: [],
        on_hold: ['HD-2406'],
        completed: ['HD-2407'],
      });

      await frame.getByTestId('location-reset').click();
      await expect(frame.getByTestId('location-chip-name')).toHaveText('All');
      await expect
        .poll(async () => (await requestsTo(page, '/app_api/issue_reporting_tickets_get')).length)
        .toBe(3);
      // The third request is back to the three plain parameters: after a reset location_id is left
      // out, not sent empty.
      const [, , reset] = await requestsTo(page, '/app_api/issue_reporting_tickets_get');
      expect(reset?.query.map(([k]) => k)).toEqual(IDENTITY);
    });

    test('a failed load says the service was not reached, with a retry that loads the board', async ({
      page,
    }) => {
      await page.goto('/host-sim/');
      // Set up before the panel opens, because the panel asks for its tickets as it starts. With
      // times: 1 only that first request fails, so the retry gets the usual reply.
      await scriptReply(page, {
        method: 'GET',
        path: '/app_api/issue_reporting_tickets_get',
        status: 500,
        body: 'busy',
        times: 1,
      });
      const frame = await openPanel(page, width);
      await expect(frame.getByTestId('chart-failed')).toContainText(
        'Unable to reach the server, please try again.',
      );
      await frame.getByTestId('chart-retry').click();
      expect(Object.keys(await board(frame))).toHaveLength(5);
    });
  });
}

test.describe('help-desk panel of the other demo tenant', () => {
  test.use({ viewport: { width: 1800, height: 1000 } });

  test('reads well in its colours and capitals', async ({ page }) => {
    const frame = await openPanel(page, undefined, 'alt');
    expect(Object.keys(await board(frame))).toHaveLength(5);
    await expect(
      frame.locator('[data-ticket="HD-2401"]').getByTestId('image-carousel').locator('img'),
    ).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    // The ticket's dialog reads in these colours too.
    await frame.locator('[data-ticket="HD-2403"]').click();
    await expect(frame.getByTestId('next-action')).toContainText('would you like to accept this issue?');
    expect(await axeViolations(page)).toEqual([]);
  });
});

/**
 * Assigning, each change of status and deletion all go to this one path, so the number of requests
 * to it is the number of actions taken so far.
 */
const UPDATE = '/app_api/issue_reporting_ticket_update';
const DETAIL = '/app_api/issue_reporting_ticket_details';

/** Picks `choice` in one of the assignment form's drop-downs. */
async function pick(frame: FrameLocator, testId: string, choice: string): Promise<void> {
  await frame.getByTestId(testId).getByRole('combobox').click();
  await frame.getByRole('option', { name: choice, exact: true }).click();
}

/** Waits for the reloaded ticket after an action, then for the panel's reload. */
async function afterAction(page: Page, frame: FrameLocator, updates: number, status: string): Promise<void> {
  // The title alone can't tell the second action from the fourth, as both end in "Ongoing". The
  // running count of updates does.
  await expect.poll(async () => (await requestsTo(page, UPDATE)).length).toBe(updates);
  await expect(frame.getByTestId('issue-detail-title')).toHaveText(`Issue ID: HD-2401: ${status}`);
  // The list was loaded once on opening and once more after each action, so the third action
  // expects 4 loads. This holds only while nothing else in the test makes the panel reload.
  await expect
    .poll(async () => (await requestsTo(page, '/app_api/issue_reporting_tickets_get')).length)
    .toBe(updates + 1);
}

for (const width of [undefined, 1025] as const) {
  test.describe(`ticket detail at ${width ?? 1440} wide`, () => {
    test.use({ viewport: { width: 1800, height: 1000 } });

    test('takes a reported ticket through assign, accept, hold, resume and complete', async ({ page }) => {
      const frame = await openPanel(page, width);
      await board(frame);
      await frame.locator('[data-ticket="HD-2401"]').click();
      const detail = frame.getByTestId('issue-detail');
      await expect(frame.getByTestId('issue-detail-title')).toHaveText('Issue ID: HD-2401: To be assigned');
      await expect(detail.getByTestId('issue-urgent')).toHaveText('Urgent');
      await expect(detail.getByTestId('issue-reported')).toHaveText(
        'New Issue reported by customer Tom Becker',
      );
      await expect(frame.getByTestId('issue-status-line')).toHaveText('Waiting to be assigned');
      const [asked] = await requestsTo(page, DETAIL);
      // The detail is asked for by issue_id, added after the usual three parameters.
      expect(asked?.query.map(([k]) => k)).toEqual([...IDENTITY, 'issue_id']);
      const [staff] = await requestsTo(page, '/app_api/helpdesks_staff_get.php');
      expect(staff?.query).toEqual([
        ['user_id', '1100'],
        ['space_id', 's-112'],
        ['auth_key', expect.any(String)],
      ]);
      expect(await axeViolations(page)).toEqual([]);

      // Assign: "Submit" waits for a staff member; a desk narrows the staff to its own.
      await expect(frame.getByTestId('assign-submit')).toHaveCount(0);
      await pick(frame, 'assign-helpdesk', 'Facilities');
      await pick(frame, 'assign-staff', 'Sam Ortiz');
      await frame.getByTestId('assign-submit').click();
      await afterAction(page, frame, 1, 'Assigned');
      // The staff member picked is the one signed in: user_id and assigned_to are both 1100 in the
      // update checked below. That is why the ticket now waits for "your" response and offers to
      // accept.
      await expect(frame.getByTestId('issue-status-line')).toHaveText('Waiting for your response');
      await expect(frame.getByTestId('next-action')).toContainText(
        'Sam Ortiz, would you like to accept this issue?',
      );

      await frame.getByTestId('action-accept').click();
      await afterAction(page, frame, 2, 'Ongoing');
      await expect(frame.getByTestId('next-action')).toContainText('Has the issue been resolved?');
      await frame.getByTestId('action-hold').click();
      await afterAction(page, frame, 3, 'On hold');
      await frame.getByTestId('action-resume').click();
      await afterAction(page, frame, 4, 'Ongoing');
      await frame.getByTestId('action-complete').click();
      await afterAction(page, frame, 5, 'Completed');

      const updates = await requestsTo(page, UPDATE);
      // Assigning sends a person and a desk but no issue_status, though the ticket comes back as
      // "Assigned".
      expect(updates[0]?.query).toEqual([
        ['network_id', '1'],
        ['user_id', '1100'],
        ['auth_key', expect.any(String)],
        ['issue_id', 'hd-1'],
        ['assigned_to', '1100'],
        ['helpdesk_id', 'desk-facilities'],
      ]);
      // slice(1) leaves out the assignment. Each pair is flattened to "key=value", except the auth
      // key, whose value isn't fixed. Accepting and resuming both send "ongoing".
      expect(
        updates.slice(1).map((u) => u.query.map(([k, v]) => (k === 'auth_key' ? k : `${k}=${v}`))),
      ).toEqual(
        ['ongoing', 'on_hold', 'ongoing', 'completed'].map((status) => [
          'network_id=1',
          'user_id=1100',
          'auth_key',
          'issue_id=hd-1',
          `issue_status=${status}`,
        ]),
      );
      // allTextContents doesn't wait, but afterAction has already seen the "Completed" title.
      // There is one sentence for each of the five updates, oldest first, and accepting and
      // resuming read differently though they send the same status.
      const sentences = await frame.getByTestId('status-sentence').allTextContents();
      expect(sentences).toEqual([
        'Issue assigned to Sam Ortiz by Sam Ortiz',
        'Sam Ortiz accepted the Issue.',
        'Sam Ortiz marked the issue as on hold.',
        'Issue has been resumed by Sam Ortiz',
        'Sam Ortiz marked the issue as completed.',
      ]);
      await expect(frame.getByTestId('next-action')).toHaveCount(0);
      await expect(frame.getByTestId('issue-status-line')).toHaveText('Sam Ortiz');
      expect(await axeViolations(page)).toEqual([]);

      // The panel behind has reloaded: the ticket sits among the completed ones.
      await frame.getByTestId('issue-detail-close').click();
      await expect(detail).toBeHidden();
      // The last afterAction waited for the list's sixth request, so this reads a board that has
      // been asked for again.
      expect((await board(frame)).completed).toContain('HD-2401');
    });

    test('the chat pane opens on the reporter; a refused deletion stays, a deletion closes and reloads', async ({
      page,
    }) => {
      const frame = await openPanel(page, width);
      await board(frame);
      await frame.locator('[data-ticket="HD-2403"]').click();
      await expect(frame.getByTestId('issue-chat-unread')).toHaveText('2');
      await frame.getByTestId('issue-chat-open').click();
      const chat = frame.getByTestId('ticket-chat');
      await expect(chat).toContainText('Ticket Chat');
      // The staff member's direct conversation with the ticket's reporter.
      await expect(chat).toContainText('Great, the room is free from 2.');
      const [messages] = await requestsTo(page, '/app_api/message_posts_get');
      expect(messages?.query).toContainEqual(['conversation_id', '2001']);
      // The pane has the same fixed width, 340 pixels, at both panel widths.
      expect(await chat.evaluate((el) => el.getBoundingClientRect().width)).toBe(340);
      await frame.getByTestId('ticket-chat-close').click();
      await expect(chat).toBeHidden();

      // The refusal is in the body, as success: 0 with a message. It answers one request only, so
      // the second press of the same button goes through.
      await scriptReply(page, {
        method: 'GET',
        path: UPDATE,
        body: { success: 0, message: 'Only a manager may delete an issue' },
        times: 1,
      });
      await frame.getByTestId('issue-delete').click();
      await expect(frame.getByTestId('issue-delete-message')).toHaveText(
        'Only a manager may delete an issue',
      );
      // After a refusal the detail stays open with its buttons, which the second try needs.
      await expect(frame.getByTestId('issue-bottom-bar')).toBeVisible();

      await frame.getByTestId('issue-delete').click();
      await expect(frame.getByTestId('issue-detail')).toHaveCount(0);
      const deletions = await requestsTo(page, UPDATE);
      // Both tries are logged, the refused one included, and each ends with the delete parameter.
      expect(deletions.map((d) => d.query.at(-1))).toEqual([
        ['delete', 'true'],
        ['delete', 'true'],
      ]);
      // The whole board is read again until HD-2403 has gone, since a single reading could still
      // catch the list from before the reload.
      await expect.poll(async () => (await board(frame)).assigned).toEqual(['HD-2404']);
    });
  });
}

// A compound too long for a word-break to be excused on a narrow line, and words the line may wrap between.
const WORDS =
  'Water pooling under the dishwasher, soaking the floorboards; the Unterwasserleitungsverschraubung looks loose.';

/** How the description's words lie: any word drawn on more than one line, and how far a line runs out of its box. */
function wordsLaidOut(text: Locator, boxTestId: string): Promise<{ split: string[]; out: number }> {
  // The function runs inside the page and can't see this file's variables, so the test id is
  // handed over as an argument.
  return text.evaluate((element, boxTestId) => {
    const holder = element.closest(`[data-testid="${boxTestId}"]`)!.getBoundingClientRect();
    // Takes the first text node that isn't blank and measures that one alone, so the words must
    // lie in a single node, not be spread over several elements.
    const node = [...element.querySelectorAll('*'), element]
      .flatMap((e) => [...e.childNodes])
      .find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')!;
    const whole = node.textContent ?? '';
    const split: string[] = [];
    let out = 0;
    // A word is a run without blanks, so "floorboards;" counts with its punctuation. The match's
    // index serves directly as the offset in the text node.
    for (const match of whole.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      // A range gives a rectangle for each line it touches. Rounded tops of 100.2 and 100.4 count
      // as one line, while 100 and 120 mean the word was broken.
      if (new Set(rects.map((r) => Math.round(r.top))).size > 1) split.push(match[0]);
      for (const r of rects) {
        // Keeps the largest overrun in pixels. In a box from 20 to 320, a word from 24 to 326
        // gives -4 and 6, so 6 is kept. Text that fits leaves the starting 0. The last term
        // catches a box that itself runs past the window.
        out = Math.max(out, holder.left - r.left, r.right - holder.right, r.right - window.innerWidth);
      }
    }
    // Rounding lets an overrun of less than half a pixel pass as 0.
    return { split, out: Math.round(out) };
  }, boxTestId);
}

for (const width of [1440, 1025, 768] as const) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`a report without a picture, staff at ${width} wide (${tenant})`, () => {
      test.use({ viewport: unscaledWindow(width, staffHeight(width)) });

      test("the ticket detail shows the member's words, with no picture to open", async ({ page }) => {
        // The frame opens on the member's report form. The same frame later shows the staff panel,
        // so the ticket opened there is the one reported here.
        const frame = await openHost(
          page,
          `?start=issue_tracker_new&size=desktop&platform=android&tenant=${tenant}`,
        );
        const form = frame.getByTestId('issue-report-form');
        await form.getByTestId('problem-button').filter({ hasText: 'Leak' }).click();
        await form.getByTestId('sub-type-chip').filter({ hasText: 'Tap' }).click();
        await frame.getByTestId('select-location').click();
        const places = frame.getByTestId('location-selector');
        for (const name of ['Tower A', 'Ground floor', 'Reception'])
          await places
            .getByTestId('location-item')
            .filter({ hasText: new RegExp(`(^|\\s)${name}$`) })
            .click();
        await places.getByTestId('location-selector-confirm').click();
        await form.getByTestId('issue-description').fill(WORDS);
        await form.getByTestId('report-issue').click();
        // The popup is looked up on the host page, not in the frame, unlike the form's own parts.
        await expect(page.getByTestId('popup-message')).toHaveText('Issue reported successfully');
        await page.getByTestId('popup-ok').click();
        const [report] = await requestsTo(page, '/app_api/issue_report');
        // A report that was never sent fails here as well, because toContain rejects an undefined
        // value even when negated.
        expect(report?.parts?.map((p) => p.name)).not.toContain('uploaded_file');

        // The staff device, laid out at the width before the board starts, as the host's "Staff" section opens it.
        await page.evaluate(() => window.hostSim.signInStaff());
        // The width is set between the two sign-ins: the first opens no route, and the second
        // opens the panel once the layout is in place.
        await layOutAt(page, width, staffHeight(width));
        await page.evaluate(() => window.hostSim.signInStaff('/issue_panel'));
        // HD-2409 follows the eight tickets HD-2401 to HD-2408 already on the board, so it is the
        // one just reported.
        const card = frame.locator('[data-status="to_be_assigned"] [data-ticket="HD-2409"]');
        await card.scrollIntoViewIfNeeded();
        await card.click();
        await expect(frame.getByTestId('issue-detail-title')).toHaveText('Issue ID: HD-2409: To be assigned');
        // Asks the frame for its own size, since the measurements below mean something only at the
        // intended width and height.
        expect(await frame.locator('html').evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([
          width,
          staffHeight(width),
        ]);
        await expect(frame.getByTestId('issue-reported')).toHaveText(
          'New Issue reported by customer Dana Reyes',
        );
        const box = frame.getByTestId('issue-detail').getByTestId('issue-image-view');
        const words = box.getByTestId('issue-image-description');
        await expect(words).toBeVisible();
        // Compares the raw text, because toHaveText would fold blanks together and hide a change
        // in them.
        expect(await words.evaluate((e) => e.textContent)).toBe(WORDS);
        // No thumbnail, nothing to open.
        await expect(box.getByRole('button')).toHaveCount(0);
        await expect(box.locator('img')).toHaveCount(0);
        // A font that arrives late can move the line breaks, so the words are measured only after
        // the fonts have loaded.
        await frame.locator('html').evaluate(() => document.fonts.ready);
        expect(await wordsLaidOut(words, 'issue-image-view')).toEqual({ split: [], out: 0 });
        // 4.5 to 1 is the least contrast WCAG level AA asks for text of normal size.
        expect(await textContrast(words.locator('div'))).toBeGreaterThanOrEqual(4.5);
        expect(await overflowingElements(frame)).toEqual([]);
        expect(await axeViolations(page)).toEqual([]);
        // Tenant and width in the name tell the pictures of the six runs apart.
        await page
          .getByTestId('device-screen')
          .screenshot({ path: test.info().outputPath(`report-words-${tenant}-${width}.png`) });
      });
    });
  }
}
