import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, openStaffHost, test, unscaledWindow } from './fixtures';
import { pngPixels } from './screenFit';
import { STAFF_SIZES } from './staffLayout';

// Each staff table at each staff width, on both tenants: a table wider than its box says so at the
// edge beyond which it goes on (a line and a button that read on the table's ground, whether or not the
// browser draws a scroll bar), its last column is reached by that button or by the keyboard, and the
// pager stays whole in view; a table that fits shows no such sign.

async function talks(frame: FrameLocator): Promise<void> {
  await frame.getByTestId('category-name').first().click();
  await expect(frame.getByTestId('event-row').first()).toBeVisible();
}

interface Table {
  name: string;
  route: string;
  open: (frame: FrameLocator) => Promise<void>;
  /** The box that scrolls sideways when the table is wider than the page. */
  scroller: string;
  /** The table's last column, as far to the side as it goes. */
  last: (box: Locator) => Locator;
  /** Whether at this width the table is wider than its box. */
  scrolls: (width: number) => boolean;
}

const lastHeader = (box: Locator) => box.locator('th').last();
// A table keeps its columns at 800 px at least: only the 768 px tablet is narrower.
const onTablet = (width: number) => width <= 768;

const TABLES: Table[] = [
  {
    name: 'event categories',
    route: '/event_category_page',
    open: (frame) => expect(frame.getByTestId('category-row').first()).toBeVisible(),
    scroller: 'category-table-scroll',
    last: lastHeader,
    scrolls: onTablet,
  },
  {
    name: "a category's events",
    route: '/event_category_page',
    open: talks,
    scroller: 'event-table-scroll',
    last: lastHeader,
    scrolls: onTablet,
  },
  {
    name: 'booked tickets',
    route: '/event_category_page',
    open: async (frame) => {
      await talks(frame);
      await frame.getByTestId('event-search').locator('input').fill('coffee');
      await frame.getByTestId('event-tickets-button').click();
      await expect(frame.getByTestId('ticket-row').first()).toBeVisible();
    },
    scroller: 'ticket-table-scroll',
    last: lastHeader,
    scrolls: onTablet,
  },
  {
    name: 'polls',
    route: '/create_admin_poll',
    open: (frame) => expect(frame.getByTestId('poll-row').first()).toBeVisible(),
    scroller: 'poll-table-scroll',
    last: lastHeader,
    scrolls: onTablet,
  },
  {
    name: 'payments',
    route: '/membership_overview',
    open: async (frame) => {
      await frame.getByTestId('membership-menu-tile-1').click();
      await expect(frame.getByTestId('payment-row').first()).toBeVisible();
    },
    scroller: 'payments-table-area',
    last: lastHeader,
    scrolls: onTablet,
  },
  {
    name: 'memberships',
    route: '/membership_overview',
    open: async (frame) => {
      await frame.getByTestId('membership-menu-tile-2').click();
      await expect(frame.getByTestId('membership-row').first()).toBeVisible();
    },
    scroller: 'membership-table-area',
    last: lastHeader,
    scrolls: onTablet,
  },
  {
    name: 'the help-desk board',
    route: '/issue_panel',
    open: (frame) => expect(frame.getByTestId('issue-card').first()).toBeVisible(),
    scroller: 'issue-board',
    last: (box) => box.getByTestId('issue-column').last(),
    // Five columns of cards never fit: the board scrolls at every width.
    scrolls: () => true,
  },
];

/** What the scroller's edges show: whether it goes on past each, and whether its line and button say so. */
function edges(box: Locator) {
  return box.evaluate((element) => {
    const frame = element.parentElement!;
    const seen = (testId: string) => {
      const part = frame.querySelector<HTMLElement>(
        `:scope > [data-testid="${testId}"], :scope > * > [data-testid="${testId}"]`,
      );
      return (
        part !== null &&
        part.checkVisibility({ visibilityProperty: true }) &&
        Number(getComputedStyle(part).opacity) > 0.9
      );
    };
    const room = element.scrollWidth - element.clientWidth;
    return {
      before: element.scrollLeft > 1,
      beyond: room - element.scrollLeft > 1,
      lineStart: seen('scroll-cue-start'),
      lineEnd: seen('scroll-cue-end'),
      buttonStart: seen('scroll-arrow-start'),
      buttonEnd: seen('scroll-arrow-end'),
    };
  });
}

const luminance = (r: number, g: number, b: number) => {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

/**
 * How far what `part` draws reads on what lies behind it, on the screen's pixels: its box photographed
 * with it and with it hidden, each pixel it changes set against the pixel behind. Given per column of
 * the box (left to right), as the median of that column's changed pixels.
 */
async function drawnContrast(page: Page, part: Locator): Promise<number[]> {
  const clip = await part.boundingBox();
  if (!clip) throw new Error(`${part} has no box`);
  const shot = () => page.screenshot({ clip, animations: 'disabled' });
  const shown = await pngPixels(page, await shot());
  await part.evaluate((element) =>
    (element as HTMLElement).style.setProperty('visibility', 'hidden', 'important'),
  );
  const behind = await pngPixels(page, await shot());
  await part.evaluate((element) => (element as HTMLElement).style.removeProperty('visibility'));
  const columns: number[] = [];
  for (let x = 0; x < shown.width; x++) {
    const ratios: number[] = [];
    for (let y = 0; y < shown.height; y++) {
      const i = (y * shown.width + x) * 4;
      const [a, b] = [shown.data, behind.data].map((d) => luminance(d[i]!, d[i + 1]!, d[i + 2]!)) as [
        number,
        number,
      ];
      if (Math.abs(a - b) < 0.001) continue;
      ratios.push((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
    }
    ratios.sort((p, q) => p - q);
    columns.push(ratios[Math.floor(ratios.length / 2)] ?? 1);
  }
  return columns;
}

/** The part's box lies across no edge of the scroller's box. */
async function inViewOf(part: Locator, box: Locator): Promise<boolean> {
  const view = await box.evaluate((element) => {
    const { left, right } = element.getBoundingClientRect();
    return { left, right };
  });
  return part.evaluate((element, { left, right }) => {
    const own = element.getBoundingClientRect();
    return own.left >= left - 1 && own.right <= right + 1;
  }, view);
}

for (const { width, height } of STAFF_SIZES) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`staff tables at ${width}×${height}, ${tenant} tenant`, () => {
      test.use({ viewport: unscaledWindow(width, height) });

      for (const table of TABLES) {
        test(`${table.name}: ${table.scrolls(width) ? 'says it scrolls sideways and reaches its last column' : 'fits, with no sign of scrolling'}`, async ({
          page,
        }) => {
          const frame = await openStaffHost(page, { tenant, width, height, route: table.route });
          await table.open(frame);
          const box = frame.getByTestId(table.scroller).filter({ visible: true });
          const pager = frame.getByTestId('pagination-widget').filter({ visible: true });

          if (!table.scrolls(width)) {
            // Laid out whole: no box to scroll, or one with nothing beyond either edge and no sign of it.
            if ((await box.count()) > 0) {
              await expect
                .poll(() => edges(box))
                .toEqual({
                  before: false,
                  beyond: false,
                  lineStart: false,
                  lineEnd: false,
                  buttonStart: false,
                  buttonEnd: false,
                });
            }
            const right = await frame
              .locator('th')
              .filter({ visible: true })
              .last()
              .evaluate((th) => th.getBoundingClientRect().right);
            expect(right).toBeLessThanOrEqual(width);
            return;
          }

          // More lies beyond the end: the line and the button say so, the start shows nothing.
          await expect
            .poll(() => edges(box))
            .toEqual({
              before: false,
              beyond: true,
              lineStart: false,
              lineEnd: true,
              buttonStart: false,
              buttonEnd: true,
            });
          const line = box.locator('xpath=..').getByTestId('scroll-cue-end');
          const button = box.locator('xpath=..').getByTestId('scroll-arrow-end');
          await page.screenshot({ path: test.info().outputPath(`${table.scroller}-${width}-${tenant}.png`) });
          // The line at the very edge reads at 3:1 on the table's ground; so does the button's fill.
          expect(Math.max(...(await drawnContrast(page, line))), 'the edge line').toBeGreaterThanOrEqual(3);
          const fill = await drawnContrast(page, button);
          expect(fill[Math.floor(fill.length / 2)]!, 'the button').toBeGreaterThanOrEqual(3);

          // Each press scrolls on, until the last column is in view; then the button goes and one at the
          // start comes.
          for (let press = 0; press < 10 && (await edges(box)).beyond; press++) {
            const from = await box.evaluate((element) => element.scrollLeft);
            await button.click();
            await expect.poll(() => box.evaluate((element) => element.scrollLeft)).toBeGreaterThan(from);
            // Smooth scrolling: the next press once this one has settled.
            await expect
              .poll(async () => {
                const at = await box.evaluate((element) => element.scrollLeft);
                await page.waitForTimeout(100);
                return at === (await box.evaluate((element) => element.scrollLeft));
              })
              .toBe(true);
          }
          await expect
            .poll(() => edges(box))
            .toEqual({
              before: true,
              beyond: false,
              lineStart: true,
              lineEnd: false,
              buttonStart: true,
              buttonEnd: false,
            });
          expect(await inViewOf(table.last(box), box)).toBe(true);

          // The start's button takes it back.
          await box.locator('xpath=..').getByTestId('scroll-arrow-start').click();
          await expect.poll(async () => (await edges(box)).beyond).toBe(true);

          // The pager stays whole on the screen.
          if ((await pager.count()) > 0) {
            for (const part of await pager.getByRole('button').all()) {
              const { left, right } = await part.evaluate((element) => element.getBoundingClientRect());
              expect(left).toBeGreaterThanOrEqual(0);
              expect(right).toBeLessThanOrEqual(width + 0.5);
            }
          }
        });
      }
    });
  }
}

test.describe('a sideways table at 768×1024 and the keyboard', () => {
  test.use({ viewport: unscaledWindow(768, 1024) });

  test("a poll's action cut off at the edge comes whole into view, clear of the edge's button, when it takes the focus", async ({
    page,
  }) => {
    const frame = await openStaffHost(page, { width: 768, height: 1024, route: '/create_admin_poll' });
    await expect(frame.getByTestId('poll-row').first()).toBeVisible();
    const box = frame.getByTestId('poll-table-scroll');
    await expect.poll(async () => (await edges(box)).buttonEnd).toBe(true);
    // The middle row's last action, beside the edge's button.
    const row = frame.getByTestId('poll-row').nth(2);
    const action = row.locator('td').last().getByRole('button').last();
    await row.locator('td').first().getByRole('button').first().focus();
    // Tab by tab through the row, as a keyboard user goes.
    for (let stop = 0; stop < 10; stop++) {
      if (await action.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(action).toBeFocused();
    await expect
      .poll(() =>
        action.evaluate((element) => {
          const { left, right, top, bottom } = element.getBoundingClientRect();
          const [x, y] = [(left + right) / 2, (top + bottom) / 2];
          // Each side of it is its own (a round button's corners are not), not the edge's button over it.
          return [
            [left + 2, y],
            [right - 2, y],
            [x, top + 2],
            [x, bottom - 2],
          ].every(([x, y]) => element.contains(document.elementFromPoint(x!, y!)));
        }),
      )
      .toBe(true);
  });

  test("the payments table's edge button is reached by Tab, scrolls on Enter and keeps the focus", async ({
    page,
  }) => {
    const frame = await openStaffHost(page, { width: 768, height: 1024, route: '/membership_overview' });
    await frame.getByTestId('membership-menu-tile-1').click();
    await expect(frame.getByTestId('payment-row').first()).toBeVisible();
    const box = frame.getByTestId('payments-table-area');
    await expect.poll(async () => (await edges(box)).buttonEnd).toBe(true);
    // The table's last control, then the next stop.
    await frame.getByTestId('payment-tenant').last().focus();
    await page.keyboard.press('Tab');
    const button = frame.getByTestId('scroll-arrow-end');
    await expect(button).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await edges(box)).beyond).toBe(false);
    expect(await inViewOf(lastHeader(box), box)).toBe(true);
    // At the end the focus stays where it was, not dropped to the page.
    await expect(button).toBeFocused();
    await expect(button).toBeVisible();
  });

  test('beside a table taller than the screen the edge button stays in view as the page scrolls', async ({
    page,
  }) => {
    const frame = await openStaffHost(page, { width: 768, height: 1024, route: '/membership_overview' });
    await frame.getByTestId('membership-menu-tile-1').click();
    await expect(frame.getByTestId('payment-row').first()).toBeVisible();
    // The largest page: every payment on one page.
    await frame.getByTestId('range-dropdown-menu').getByRole('combobox').click();
    await frame.getByRole('option').last().click();
    await expect(frame.getByTestId('payment-row')).toHaveCount(19);
    const button = frame.getByTestId('scroll-arrow-end');
    const inWindow = () =>
      button.evaluate((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        return top >= 0 && bottom <= innerHeight;
      });
    for (const row of [0, 10, 18]) {
      await frame.getByTestId('payment-row').nth(row).scrollIntoViewIfNeeded();
      await expect.poll(inWindow, `beside row ${row + 1}`).toBe(true);
    }
  });
});
