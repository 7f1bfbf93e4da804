import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, openAsStaff, test } from './fixtures';

// A large building's staff lists, each seeded with 10,000 more rows in the test's own session: only a
// screenful of rows is drawn, yet assistive technology is told the whole list's size and a row's place.
const ROWS = 10_000;

/** Chooses the largest page size a staff table offers: the last choice, the count itself. */
async function largestPage(frame: FrameLocator): Promise<void> {
  await frame.getByTestId('range-dropdown-menu').getByRole('combobox').click();
  const menu = frame.getByRole('listbox');
  const options = menu.getByRole('option');
  const size = await options.first().getAttribute('aria-setsize');
  expect(size).not.toBeNull();
  await menu.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  // The menu draws only the choices in its box: the last is there once the scroll has been drawn.
  await expect(options.last()).toHaveAttribute('aria-posinset', size as string);
  await options.last().click();
}

interface Case {
  list: string;
  route: string;
  /** Opens the list as staff reach it and gives its sized element, its rows and how a row reads its place. */
  open: (page: Page, frame: FrameLocator) => Promise<{ sized: Locator; rows: Locator; scroller: Locator }>;
  size: { attribute: string; value: number };
  place: string;
  /** The place of the first row and of the last, the header's row counted in a table. */
  first: number;
  last: number;
}

const CASES: Case[] = [
  {
    list: 'the events of "Talks" on one page',
    route: '/event_category_page',
    open: async (_page, frame) => {
      await frame.getByTestId('category-name').first().click();
      await expect(frame.getByRole('heading', { name: 'Talks' })).toBeVisible();
      await largestPage(frame);
      // The categories' own pager stays under the category's events.
      await expect(
        frame.getByTestId('pagination-widget-showing').filter({ hasText: 'Showing 1 to 10006 of entries' }),
      ).toHaveCount(1);
      return {
        sized: frame.getByTestId('event-table'),
        rows: frame.getByTestId('event-row'),
        scroller: frame.getByTestId('scaffold-scroll').filter({ has: frame.getByTestId('event-table') }),
      };
    },
    size: { attribute: 'aria-rowcount', value: 10_006 + 1 },
    place: 'aria-rowindex',
    first: 2,
    last: 10_006 + 1,
  },
  {
    list: 'the invoices on one page',
    route: '/membership_overview',
    open: async (_page, frame) => {
      await frame.getByTestId('membership-menu-tile-1').click();
      await expect(frame.getByTestId('payment-tab').first()).toHaveText('All ( 10019 )');
      await largestPage(frame);
      await expect(frame.getByTestId('pagination-widget-showing')).toHaveText(
        'Showing 1 to 10019 of entries',
      );
      return {
        sized: frame.getByTestId('payments-table'),
        rows: frame.getByTestId('payment-row'),
        scroller: frame.getByTestId('scaffold-scroll'),
      };
    },
    size: { attribute: 'aria-rowcount', value: 10_019 + 1 },
    place: 'aria-rowindex',
    first: 2,
    last: 10_019 + 1,
  },
  {
    list: 'the add-users suggestions of the residents named with an "r"',
    route: '/membership_overview',
    open: async (_page, frame) => {
      await frame.getByTestId('membership-menu-tile-2').click();
      await frame.getByTestId('membership-search').getByRole('textbox').fill('Co-working desk');
      await frame.getByTestId('membership-row').first().click();
      await frame.getByTestId('membership-detail-dialog').getByTestId('membership-add-users').click();
      const dialog = frame.getByTestId('add-users-dialog');
      await dialog.getByTestId('add-users-search').fill('r');
      const list = dialog.getByTestId('add-users-suggestions');
      await expect(dialog.getByTestId('suggested-user').first()).toContainText('Chloe Martin');
      return { sized: list.getByRole('listitem'), rows: list.getByRole('listitem'), scroller: list };
    },
    size: { attribute: 'aria-setsize', value: 10_001 },
    place: 'aria-posinset',
    first: 1,
    last: 10_001,
  },
  {
    list: 'the registered members of "Gym and pool"',
    route: '/membership_overview',
    open: async (_page, frame) => {
      await frame.getByTestId('membership-menu-tile-2').click();
      await frame.getByTestId('membership-search').getByRole('textbox').fill('Gym and pool');
      await frame.getByTestId('membership-row').first().click();
      await frame.getByTestId('membership-detail-dialog').getByTestId('membership-members').click();
      const list = frame
        .getByTestId('registered-members-dialog')
        .getByRole('list', { name: 'Registered Members' });
      await expect(list.getByTestId('register-user-name').first()).toHaveText('Ana lopez');
      const members = list.getByRole('listitem');
      return { sized: members, rows: members, scroller: list };
    },
    size: { attribute: 'aria-setsize', value: 10_006 },
    place: 'aria-posinset',
    first: 1,
    last: 10_006,
  },
  {
    // 2,502 of the 10,008 tickets wait to be assigned: the seed's two and every fourth copy.
    list: 'the help-desk board’s column of tickets to be assigned',
    route: '/issue_panel',
    open: async (_page, frame) => {
      const column = frame
        .getByTestId('issue-board')
        .locator('[data-testid="issue-column"][data-status="to_be_assigned"]');
      await expect(column.getByTestId('issue-card').first()).toHaveAttribute('data-ticket', 'HD-2401');
      const cards = column.getByRole('list').getByRole('listitem');
      return { sized: cards, rows: cards, scroller: column.getByTestId('issue-column-list') };
    },
    size: { attribute: 'aria-setsize', value: 2_502 },
    place: 'aria-posinset',
    first: 1,
    last: 2_502,
  },
];

test.describe('a staff list of thousands tells its whole size and each row’s place', () => {
  test.use({ viewport: { width: 1440, height: 900 } });
  test.beforeEach(async ({ page }) => {
    const response = await page.request.post(`/__demo/staff-rows?rows=${ROWS}`);
    expect(response.status()).toBe(204);
  });

  for (const { list, route, open, size, place, first, last } of CASES) {
    test(list, async ({ page }) => {
      const frame = await openAsStaff(page, route, '?size=desktop&tenant=demo');
      const { sized, rows, scroller } = await open(page, frame);
      expect(await rows.count()).toBeLessThan(100);
      await expect(sized.first()).toHaveAttribute(size.attribute, String(size.value));
      await expect(rows.first()).toHaveAttribute(place, String(first));
      await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      await expect(rows.last()).toHaveAttribute(place, String(last));
      await expect(sized.last()).toHaveAttribute(size.attribute, String(size.value));
      expect(await rows.count()).toBeLessThan(100);
    });
  }
});
