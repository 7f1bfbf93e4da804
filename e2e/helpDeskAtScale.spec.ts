import type { FrameLocator, Locator, Page } from '@playwright/test';
import { axeViolations, expect, openAsStaff, requestsTo, test } from './fixtures';

// A large building's help desk: 10,000 more tickets in the test's own session, copies of the
// eight seeded ones in turn ("T-00001" is a copy of HD-2401, "T-00002" of HD-2402, …).
const ROWS = 10_000;
const TICKETS = '/app_api/issue_reporting_tickets_get';

async function seedRows(page: Page): Promise<void> {
  const response = await page.request.post(`/__demo/staff-rows?rows=${ROWS}`);
  expect(response.status()).toBe(204);
}

/** Each column's heading and count, in the board's order. */
async function headings(frame: FrameLocator): Promise<string[]> {
  const titles = frame.getByTestId('issue-card-title');
  await expect(titles.first()).toBeVisible();
  return titles.evaluateAll((all) =>
    all.map((t) => (t as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );
}

/** The ticket numbers of the cards a column has drawn, in their order. */
function drawnTickets(column: Locator): Promise<string[]> {
  return column
    .getByTestId('issue-card')
    .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.ticket ?? ''));
}

/** The ticket number of the card that has the keyboard's focus. */
function focusedTicket(frame: FrameLocator): Promise<string> {
  return frame
    .locator('body')
    .evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.ticket ?? '');
}

test.describe('the help-desk board with 10,008 tickets', () => {
  test.use({ viewport: { width: 1440, height: 900 } });
  test.beforeEach(async ({ page }) => seedRows(page));

  test('opens, searches and scrolls its columns drawing only the cards in view; the keyboard walks them in order', async ({
    page,
  }) => {
    const frame = await openAsStaff(page, '/issue_panel', '?size=desktop&tenant=demo');
    const board = frame.getByTestId('issue-board');
    const cards = board.getByTestId('issue-card');
    expect(await headings(frame)).toEqual([
      'To be assigned 2502',
      'Assigned 2502',
      'Ongoing 1251',
      'On hold 1251',
      'Completed 2502',
    ]);
    const column = (status: string) => board.locator(`[data-testid="issue-column"][data-status="${status}"]`);
    // The board reaches down to the fold: its first column shows the first cards, in order.
    expect((await drawnTickets(column('to_be_assigned'))).slice(0, 3)).toEqual([
      'HD-2401',
      'HD-2402',
      'T-00001',
    ]);
    const view = await frame.locator('html').evaluate(() => innerHeight);
    expect((await board.boundingBox())!.y + (await board.boundingBox())!.height).toBeLessThanOrEqual(
      view + 1,
    );
    expect(await cards.count()).toBeLessThan(60);
    const [asked] = await requestsTo(page, TICKETS);
    expect(asked?.query.map(([key]) => key)).toEqual(['network_id', 'user_id', 'auth_key']);
    // A count in the thousands stays on one line in its badge.
    for (const count of await frame.getByTestId('issue-column-count').all()) {
      expect(
        await count.evaluate((badge) => {
          const range = document.createRange();
          range.selectNodeContents(badge);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return [lines.size, badge.scrollWidth <= badge.clientWidth];
        }),
      ).toEqual([1, true]);
    }
    expect(await axeViolations(page), 'board').toEqual([]);

    // A column beside the view draws only its first card, where Tab from the column before lands.
    expect(await drawnTickets(column('completed'))).toEqual(['HD-2407']);
    // Brought into view, it scrolls to its last ticket, still drawing only a screenful.
    await column('completed').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await drawnTickets(column('completed'))).length).toBeGreaterThan(1);
    const completed = column('completed').getByTestId('issue-column-list');
    await completed.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect(column('completed').locator('[data-ticket="T-10000"]')).toBeVisible();
    expect(await cards.count()).toBeLessThan(60);

    // The keyword search looks in the ticket's number and its description, and asks for nothing.
    const search = frame.getByPlaceholder('Search by keyword');
    await search.fill('T-09999');
    await expect
      .poll(() => headings(frame))
      .toEqual(['To be assigned 0', 'Assigned 0', 'Ongoing 0', 'On hold 0', 'Completed 1']);
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAttribute('data-ticket', 'T-09999');
    await search.fill('radiator');
    await expect
      .poll(() => headings(frame))
      .toEqual(['To be assigned 0', 'Assigned 0', 'Ongoing 1251', 'On hold 0', 'Completed 0']);
    expect((await drawnTickets(column('ongoing'))).slice(0, 3)).toEqual(['HD-2405', 'T-00005', 'T-00013']);
    expect(await cards.count()).toBeLessThan(60);
    await search.fill('');
    await expect
      .poll(() => headings(frame))
      .toEqual(['To be assigned 2502', 'Assigned 2502', 'Ongoing 1251', 'On hold 1251', 'Completed 2502']);
    expect(await requestsTo(page, TICKETS)).toHaveLength(1);

    // Tab walks a column's cards in its order, past those first drawn, and Shift+Tab goes back.
    await column('to_be_assigned').locator('[data-ticket="HD-2401"]').focus();
    for (let step = 0; step < 40; step++) await page.keyboard.press('Tab');
    // The 41st card waiting: HD-2401 and HD-2402, then the copies of both in turn (T-00001, T-00002, T-00009, …).
    expect(await focusedTicket(frame)).toBe('T-00153');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTicket(frame)).toBe('T-00146');
    expect(await cards.count()).toBeLessThan(60);
    expect(await axeViolations(page), 'scrolled board').toEqual([]);
  });

  test('reads its tickets again through the reply worker once a staff device has started it', async ({
    page,
  }) => {
    const started = page.waitForEvent('worker', {
      predicate: (worker) => worker.url().includes('tapeWorker'),
      timeout: 10_000,
    });
    const frame = await openAsStaff(page, '/issue_panel', '?size=desktop&tenant=demo');
    const counts = ['To be assigned 2502', 'Assigned 2502', 'Ongoing 1251', 'On hold 1251', 'Completed 2502'];
    expect(await headings(frame)).toEqual(counts);
    const worker = await started;
    // Counts the tapes the worker sends, and the texts it refuses (its ready message comes first,
    // once it has warmed up).
    await worker.evaluate(() => {
      const scope = self as unknown as {
        postMessage: (message: { tape?: unknown; failed?: boolean }, transfer: unknown[]) => void;
        sent: number;
        refused: number;
      };
      const post = scope.postMessage.bind(scope);
      scope.sent = 0;
      scope.refused = 0;
      scope.postMessage = (message, transfer) => {
        if (message.tape) scope.sent++;
        if (message.failed) scope.refused++;
        post(message, transfer);
      };
    });
    // "All" asks for the tickets again.
    await frame.getByTestId('issue-panel-menu-tile-0').click();
    await expect.poll(async () => (await requestsTo(page, TICKETS)).length).toBe(2);
    await expect.poll(() => headings(frame)).toEqual(counts);
    const told = await worker.evaluate(() => {
      const { sent, refused } = self as unknown as { sent: number; refused: number };
      return { sent, refused };
    });
    expect(told.sent).toBeGreaterThan(1);
    expect(told.refused).toBe(0);
    const waiting = frame
      .getByTestId('issue-board')
      .locator('[data-testid="issue-column"][data-status="to_be_assigned"]');
    expect((await drawnTickets(waiting)).slice(0, 3)).toEqual(['HD-2401', 'HD-2402', 'T-00001']);
  });
});
