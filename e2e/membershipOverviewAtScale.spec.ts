import type { FrameLocator, Locator, Page } from '@playwright/test';
import { axeViolations, expect, openStaffHost, staffHeight, layOutAt, test } from './fixtures';

// The memberships panel's Overview of a large building: 1,000 more plans in the test's own session.
const ROWS = 1_000;

interface OverviewReply {
  response_data: {
    revenue_breakdown: { memberships: { name: string; value: string; percentage_value: string }[] };
    membership_data: { data: { membership_name: string; user_count: number }[] };
  };
}

/** Opens the Overview as a staff device's host does at `width`, and hands back the reply it drew. */
async function openOverview(
  page: Page,
  width: number,
): Promise<{ frame: FrameLocator; reply: OverviewReply }> {
  const replied = page.waitForResponse((r) => r.url().endsWith('/admin_api/membership_overview'));
  const frame = await openStaffHost(page, { width, route: '/membership_overview' });
  const reply = (await (await replied).json()) as OverviewReply;
  await expect(
    frame.getByTestId('overview-members-pie-legend').locator('[data-index]').first(),
  ).toBeVisible();
  await expect(frame.getByTestId('overview-revenue-bars-bar').first()).toBeVisible();
  return { frame, reply };
}

/** Where the keyboard is: the nearest test id around the focused element, and its name. */
function focusedPlace(frame: FrameLocator): Promise<string> {
  return frame.locator('body').evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    const place = element.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? '';
    return `${place} ${element.getAttribute('aria-label') ?? ''}`.trim();
  });
}

/**
 * Every row of a box that draws only the rows in view, by its place: the box scrolled from its
 * top to its end a view at a time, then back to the top.
 */
function everyRow(box: Locator): Promise<Record<number, string>> {
  return box.evaluate(async (element) => {
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const rows: Record<number, string> = {};
    element.scrollTop = 0;
    for (;;) {
      await frames();
      for (const row of element.querySelectorAll<HTMLElement>('[data-index]'))
        rows[Number(row.dataset.index)] = row.innerText.replace(/\s+/g, ' ').trim();
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
      element.scrollTop += element.clientHeight;
    }
    element.scrollTop = 0;
    await frames();
    return rows;
  });
}

/**
 * The colours of the first `count` plans: bar, bar legend ring and donut legend swatch, each box
 * scrolled down until those rows have been drawn, then back to its top.
 */
function planColours(frame: FrameLocator, count: number): Promise<string[][]> {
  return frame.locator('body').evaluate(async (body, count) => {
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const colourOf: [string, (row: HTMLElement) => string][] = [
      [
        'overview-revenue-bars-chart',
        (row) => getComputedStyle(row.querySelector('[data-testid$="-bar"] > div')!).backgroundColor,
      ],
      ['overview-revenue-bars-legend', (row) => getComputedStyle(row.querySelector('span')!).borderTopColor],
      ['overview-members-pie-legend', (row) => getComputedStyle(row.querySelector('span')!).backgroundColor],
    ];
    const colours = Array.from({ length: count }, () => ['', '', '']);
    for (const [place, [testId, read]] of colourOf.entries()) {
      const box = body.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
      // The box that scrolls: the named list itself, or the one inside the chart's frame.
      const scroller = box.matches('ul') ? box : box.querySelector<HTMLElement>('ul')!;
      scroller.scrollTop = 0;
      for (let seen = 0; seen < count;) {
        await frames();
        for (const row of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
          const index = Number(row.dataset.index);
          if (index < count && colours[index]![place] === '') colours[index]![place] = read(row);
        }
        seen = colours.filter((c) => c[place] !== '').length;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
        scroller.scrollTop += scroller.clientHeight / 2;
      }
      scroller.scrollTop = 0;
    }
    await frames();
    return colours;
  }, count);
}

/** A share as its bar reads it: a real number, so 0 reads "0.0%" and 12.5 "12.5%". */
function shareText(share: string): string {
  const n = Number(share);
  return `${Number.isInteger(n) ? n.toFixed(1) : n}%`;
}

// The palette's first colours in order, then the colours handed out past its 18 (red, pink…).
const DEEP_PURPLE = 'rgb(103, 58, 183)';
const GREEN = 'rgb(76, 175, 80)';
const LIGHT_GREEN = 'rgb(139, 195, 74)';
const RED = 'rgb(244, 67, 54)';
const PINK = 'rgb(233, 30, 99)';

for (const width of [1440, 768]) {
  test.describe(`the memberships overview of 1,000 more plans at ${width}`, () => {
    test.use({ viewport: { width: width + 380, height: staffHeight(width) + 40 } });
    test.beforeEach(async ({ page }) => {
      expect((await page.request.post(`/__demo/staff-rows?rows=${ROWS}`)).status()).toBe(204);
    });

    test("opens with every plan's bar, amount and members reachable in its boxes", async ({ page }) => {
      const { frame, reply } = await openOverview(page, width);
      const plans = reply.response_data.revenue_breakdown.memberships;
      const members = reply.response_data.membership_data.data;
      // The active plans with members among the 1,012.
      expect(plans.length).toBeGreaterThan(500);
      expect(members).toHaveLength(plans.length);

      // Each plan's name and amount in the legend, each share on its bar, in reply order.
      const bars = frame.getByTestId('overview-revenue-bars');
      const legend = await everyRow(bars.getByTestId('overview-revenue-bars-legend'));
      expect(Object.keys(legend)).toHaveLength(plans.length);
      plans.forEach((plan, i) => expect(legend[i], `legend row ${i}`).toBe(`${plan.name} ${plan.value}`));
      const shares = await everyRow(bars.getByRole('list', { name: 'Revenue by membership' }).first());
      expect(Object.keys(shares)).toHaveLength(plans.length);
      plans.forEach((plan, i) => expect(shares[i], `bar ${i}`).toBe(shareText(plan.percentage_value)));

      // Each plan's members: on its slice where the ring has room, after its name in the legend where not.
      const pie = frame.getByTestId('overview-members-pie');
      const rows = await everyRow(pie.getByTestId('overview-members-pie-legend'));
      expect(Object.keys(rows)).toHaveLength(members.length);
      const onRing: string[] = [];
      members.forEach((plan, i) => {
        if (rows[i] === plan.membership_name) onRing.push(String(plan.user_count));
        else expect(rows[i], `members row ${i}`).toBe(`${plan.membership_name} (${plan.user_count})`);
      });
      await expect(pie.getByTestId('overview-members-pie-slice-label')).toHaveText(onRing);
      // Each long box is a list that tells its whole length and its first row's place.
      for (const [box, length] of [
        [bars.getByRole('list', { name: 'Revenue by membership' }).first(), plans.length],
        [bars.getByTestId('overview-revenue-bars-legend'), plans.length],
        [pie.getByTestId('overview-members-pie-legend'), members.length],
      ] as const) {
        const first = box.getByRole('listitem').first();
        await expect(first).toHaveAttribute('aria-setsize', String(length));
        await expect(first).toHaveAttribute('aria-posinset', '1');
      }
      expect(await axeViolations(page)).toEqual([]);
    });

    test('gives each plan one colour, the same in all three places and at every draw', async ({ page }) => {
      const { frame, reply } = await openOverview(page, width);
      const last = reply.response_data.revenue_breakdown.memberships.at(-1)!.name;
      const before = await planColours(frame, 20);
      for (const [i, colour] of [
        [0, DEEP_PURPLE],
        [1, GREEN],
        [17, LIGHT_GREEN],
        [18, RED],
        [19, PINK],
      ] as const)
        expect(before[i], `plan ${i}`).toEqual([colour, colour, colour]);
      // The screen is drawn again at another width and back, and the rows scrolled away and back.
      await layOutAt(page, width - 40, staffHeight(width));
      await layOutAt(page, width, staffHeight(width));
      const legend = frame.getByTestId('overview-revenue-bars-legend');
      await legend.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      await expect(legend).toContainText(last);
      await legend.evaluate((e) => e.scrollTo({ top: 0 }));
      await expect(legend.locator('[data-index="0"]')).toBeVisible();
      await expect.poll(() => planColours(frame, 20)).toEqual(before);
    });

    test('keeps its keyboard order: the menu, then each long box, which the keys scroll', async ({
      page,
    }) => {
      const { frame } = await openOverview(page, width);
      await frame.getByTestId('membership-menu-tile-0').focus();
      const order: string[] = [await focusedPlace(frame)];
      for (let step = 0; step < 7; step++) {
        await page.keyboard.press('Tab');
        order.push(await focusedPlace(frame));
      }
      expect(order).toEqual([
        'membership-menu-tile-0',
        'membership-menu-tile-1',
        'membership-menu-tile-2',
        'overview-revenue-bars-chart Revenue by membership',
        'overview-revenue-bars-legend Revenue by membership',
        'overview-revenue-lines-area',
        'overview-members-pie-legend Users by Membership',
        '',
      ]);
      const box = frame.getByTestId('overview-members-pie-legend');
      await box.focus();
      await page.keyboard.press('End');
      await expect.poll(() => box.evaluate((e) => e.scrollTop)).toBeGreaterThan(1_000);
    });
  });
}
