import type { FrameLocator, Locator } from '@playwright/test';
import { expect, openStaffHost, overflowingElements, test, unscaledWindow } from './fixtures';
import { brokenWords, clippedTexts, pixelContrast } from './screenFit';

// The staff screens laid out at each size staff use them at, the module's own window that size (not a larger
// frame scaled down), on both tenants: nothing past the screen or cut off, no word broken inside, every box
// that scrolls sideways shaded at the edge beyond which it goes on, and the pager whole and in view.

export const STAFF_SIZES = [
  { width: 768, height: 1024 },
  { width: 1025, height: 768 },
  { width: 1440, height: 900 },
] as const;

async function talks(frame: FrameLocator): Promise<void> {
  await frame.getByTestId('category-name').first().click();
  await expect(frame.getByTestId('event-row').first()).toBeVisible();
}

/** Each screen: its route, what staff tap from there, and the text whose pixels must read. */
const SCREENS: {
  name: string;
  route: string;
  open: (frame: FrameLocator) => Promise<void>;
  reads: (frame: FrameLocator) => Locator;
  /** The page's floating create button: its label and its round plus. */
  create?: string;
  /** Whether its sideways scrollers and controls are checked for reach (see `outOfReach`). */
  reach?: boolean;
}[] = [
  {
    name: 'event categories',
    route: '/event_category_page',
    open: (frame) => expect(frame.getByTestId('category-row').first()).toBeVisible(),
    reads: (frame) => frame.getByTestId('category-name').first(),
    create: 'create-event-category-button',
  },
  {
    name: "a category's events",
    route: '/event_category_page',
    open: talks,
    reads: (frame) => frame.getByTestId('event-title').first(),
    create: 'create-event-button',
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
    reads: (frame) => frame.getByTestId('ticket-status').nth(1),
  },
  {
    name: 'the event editor',
    route: '/event_category_page',
    open: async (frame) => {
      await talks(frame);
      await frame.getByTestId('create-event-button').click();
      await expect(frame.getByRole('tab', { name: 'Additional details' })).toBeVisible();
    },
    reads: (frame) => frame.getByRole('tab', { name: 'Tickets' }),
  },
  {
    name: 'polls',
    reach: true,
    route: '/create_admin_poll',
    open: (frame) => expect(frame.getByTestId('poll-row').first()).toBeVisible(),
    reads: (frame) => frame.getByTestId('poll-name').first(),
  },
  {
    name: 'memberships',
    reach: true,
    route: '/membership_overview',
    open: async (frame) => {
      await frame.getByTestId('membership-menu-tile-2').click();
      await expect(frame.getByTestId('membership-row').first()).toBeVisible();
    },
    reads: (frame) => frame.getByTestId('pagination-widget').getByText(/^Showing/),
    create: 'create-membership-button',
  },
  {
    name: 'payments',
    reach: true,
    route: '/membership_overview',
    open: async (frame) => {
      await frame.getByTestId('membership-menu-tile-1').click();
      await expect(frame.getByTestId('payment-row').first()).toBeVisible();
    },
    reads: (frame) => frame.getByTestId('pagination-widget').getByText(/^Showing/),
  },
  {
    name: 'packages',
    reach: true,
    route: '/mail_scanning_page',
    open: (frame) => expect(frame.getByTestId('package-row').first()).toBeVisible(),
    reads: (frame) => frame.getByTestId('package-tab').first(),
  },
  {
    name: 'the help-desk board',
    reach: true,
    route: '/issue_panel',
    open: (frame) => expect(frame.getByTestId('issue-card').first()).toBeVisible(),
    reads: (frame) =>
      frame
        .getByTestId('issue-column')
        .first()
        .getByText(/^to be assigned$/i)
        .first(),
  },
];

/**
 * The module's boxes that scroll sideways with more beyond an edge, each with whether that edge is shaded:
 * a tablet draws its scroll bars only while scrolling.
 */
function sidewaysScrollers(frame: FrameLocator) {
  return frame.locator('html').evaluate(() => {
    const found: { name: string; more: string[]; shaded: string[] }[] = [];
    for (const box of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(box);
      if (!['auto', 'scroll'].includes(style.overflowX) || box.scrollWidth <= box.clientWidth + 1) continue;
      if (!box.checkVisibility() || box.getBoundingClientRect().height < 2) continue;
      const more = [];
      if (box.scrollLeft > 1) more.push('start');
      if (box.scrollWidth - box.clientWidth - box.scrollLeft > 1) more.push('end');
      const shaded = more.filter((edge) => {
        const cue = box.parentElement?.querySelector<HTMLElement>(
          `:scope > [data-testid="scroll-cue-${edge}"]`,
        );
        return cue !== null && cue !== undefined && Number(getComputedStyle(cue).opacity) > 0.5;
      });
      found.push({ name: box.dataset.testid ?? box.className, more, shaded });
    }
    return found;
  });
}

/**
 * What is out of the eye's or the hand's reach: a table that scrolls sideways on a wide screen (only
 * the help-desk board may), more than one sideways scroller on a page, a sideways scroller whose bar
 * lies below the fold while its top is in view, a control or card cut by the window's or a scroller's
 * edge (outside tables, the board and chip toolbars, reached by scrolling), and a text field too
 * narrow to type in.
 */
export function outOfReach(frame: FrameLocator, wide: boolean) {
  return frame.locator('html').evaluate((_, wide) => {
    const out: string[] = [];
    const name = (e: HTMLElement) => e.dataset.testid ?? e.className;
    const sideways = (e: HTMLElement) =>
      ['auto', 'scroll'].includes(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth + 1;
    // A row of filter chips is a toolbar that the arrow keys walk and scroll: it is left out.
    const scrollers = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (e) =>
        sideways(e) && e.checkVisibility() && e.getBoundingClientRect().height >= 2 && e.role !== 'toolbar',
    );
    if (scrollers.length > 1)
      out.push(`${scrollers.length} sideways scrollers: ${scrollers.map(name).join(', ')}`);
    for (const box of scrollers) {
      const { top, bottom } = box.getBoundingClientRect();
      if (wide && box.dataset.testid !== 'issue-board') out.push(`${name(box)} scrolls sideways`);
      if (top < innerHeight && bottom > innerHeight + 1) out.push(`${name(box)}'s bar below the fold`);
    }
    const width = document.documentElement.clientWidth;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="tab"], input, a[href], [data-testid$="analytics-card"]',
    );
    for (const control of controls) {
      if (
        !control.checkVisibility() ||
        control.closest('table, [data-testid="issue-board"], [role="toolbar"]')
      )
        continue;
      const box = control.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const label = `${control.dataset.testid ?? control.tagName} ${control.innerText?.trim().slice(0, 30) ?? ''}`;
      if (box.left < -0.5 || box.right > width + 0.5) out.push(`${label} cut by the window`);
      for (let up = control.parentElement; up; up = up.parentElement) {
        if (!sideways(up)) continue;
        const frame = up.getBoundingClientRect();
        if (box.left < frame.left - 0.5 || box.right > frame.right + 0.5)
          out.push(`${label} cut by the scroller ${name(up)}`);
      }
      if (control instanceof HTMLInputElement && control.type !== 'hidden' && box.width < 90)
        out.push(`${label} field ${Math.round(box.width)} px wide`);
    }
    return out;
  }, wide);
}

/** The pager's place: every part of it within the screen and inside no box that scrolls sideways. */
function pagerPlace(frame: FrameLocator) {
  return frame.locator('html').evaluate(() => {
    const pagers = [...document.querySelectorAll<HTMLElement>('[data-testid="pagination-widget"]')].filter(
      (pager) => pager.checkVisibility(),
    );
    return pagers.map((pager) => {
      const out: string[] = [];
      for (let up = pager.parentElement; up; up = up.parentElement) {
        if (
          ['auto', 'scroll'].includes(getComputedStyle(up).overflowX) &&
          up.scrollWidth > up.clientWidth + 1
        )
          out.push(`inside the scroller ${up.dataset.testid ?? up.className}`);
      }
      for (const part of pager.querySelectorAll<HTMLElement>('button')) {
        const box = part.getBoundingClientRect();
        if (box.left < 0 || box.right > document.documentElement.clientWidth + 0.5)
          out.push(`${part.innerText} at ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
      return out;
    });
  });
}

/** Where a create button's label text ends and where its round plus begins. */
function labelAndPlus(button: Locator): Promise<[number, number]> {
  return button.evaluate((element) => {
    const [label, plus] = [...element.children] as HTMLElement[];
    const text = document.createRange();
    text.selectNodeContents(label!);
    return [text.getBoundingClientRect().right, plus!.getBoundingClientRect().left];
  });
}

/** The layout tests of every staff screen at every staff size, on both tenants. */
export function staffLayoutTests(note: string): void {
  for (const { width, height } of STAFF_SIZES) {
    for (const tenant of ['demo', 'alt']) {
      test.describe(`staff screens at ${width}×${height}, ${tenant} tenant${note}`, () => {
        test.use({ viewport: unscaledWindow(width, height) });

        for (const screen of SCREENS) {
          test(`${screen.name} fits, shows what scrolls and keeps its pager in view`, async ({ page }) => {
            const frame = await openStaffHost(page, { tenant, width, height, route: screen.route });
            await screen.open(frame);
            // The editor's and the side popups' entrances, and the shades' fade.
            await page.waitForTimeout(700);
            expect.soft(await frame.locator('body').evaluate(() => innerWidth)).toBe(width);
            expect.soft(await overflowingElements(frame), 'past the screen').toEqual([]);
            expect.soft(await clippedTexts(frame), 'cut off').toEqual([]);
            expect.soft(await brokenWords(frame), 'broken inside a word').toEqual([]);
            const scrollers = await sidewaysScrollers(frame);
            expect
              .soft(
                scrollers.filter((s) => s.shaded.length < s.more.length),
                'unshaded',
              )
              .toEqual([]);
            expect.soft((await pagerPlace(frame)).flat(), 'pager').toEqual([]);
            if (screen.reach) expect.soft(await outOfReach(frame, width >= 1025), 'out of reach').toEqual([]);
            expect.soft(await pixelContrast(page, screen.reads(frame))).toBeGreaterThanOrEqual(4.5);
            if (screen.create) {
              // The label ends clear of the round plus after it.
              const [label, plus] = await labelAndPlus(frame.getByTestId(screen.create));
              expect.soft(plus - label, 'room between the label and the plus').toBeGreaterThanOrEqual(4);
            }

            // Scrolled to its end, a scroller's far edge is no longer shaded, its near edge is.
            for (const { name } of scrollers.filter((s) => s.more.includes('end'))) {
              if (!name.startsWith('_') && name !== '') {
                const box = frame.getByTestId(name).first();
                await box.evaluate((element) => {
                  element.scrollLeft = element.scrollWidth;
                });
                await expect
                  .poll(async () => (await sidewaysScrollers(frame)).find((s) => s.name === name))
                  .toEqual({ name, more: ['start'], shaded: ['start'] });
              }
            }
          });
        }
      });
    }
  }
}

/** The plan dialog's Close and Save/Update buttons on each tab, opened as the memberships panel opens it. */
export function planButtonTests(): void {
  for (const { width, height } of STAFF_SIZES) {
    for (const tenant of ['demo', 'alt']) {
      test(`the plan dialog's buttons keep their labels whole at ${width}×${height}, ${tenant} tenant`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await page.goto(`/host-sim/plan-editor.html?tenant=${tenant}`);
        for (const [mode, name] of [
          ['create', 'Create new Membership'],
          ['edit', 'Update Membership'],
        ] as const) {
          await page.getByTestId(`open-${mode}`).click();
          const dialog = page.getByRole('dialog', { name });
          for (const tab of mode === 'create' ? ['details'] : ['details', 'billing', 'benefits']) {
            await dialog.getByTestId(`plan-tab-${tab}`).click();
            for (const which of ['close', 'save']) {
              const button = dialog.getByTestId(`plan-${tab}-${which}`);
              await expect(button).toBeVisible();
              // As wide as the plan dialog's 110 at least, and as its label on one line.
              const { width: wide, lines } = await button.evaluate((element) => {
                const text = document.createRange();
                text.selectNodeContents(element);
                const tops = new Set([...text.getClientRects()].map((r) => Math.round(r.top)));
                return { width: element.getBoundingClientRect().width, lines: tops.size };
              });
              expect.soft(wide, `${mode} ${tab} ${which}`).toBeGreaterThanOrEqual(110);
              expect.soft(lines, `${mode} ${tab} ${which} lines`).toBe(1);
              expect.soft(await brokenWords(page, `[data-testid="plan-${tab}-${which}"]`)).toEqual([]);
              expect.soft(await clippedTexts(page)).toEqual([]);
            }
          }
          await page.getByTestId('plan-close-icon').click();
          await expect(dialog).toHaveCount(0);
        }
      });
    }
  }
}

/** The help desk on a phone: its search field wide enough to type in, and its board's bar in view. */
export function helpDeskPhoneTests(): void {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`the help-desk board at 375×812, ${tenant} tenant`, () => {
      test.use({ viewport: unscaledWindow(375, 812) });

      test('keeps its search field usable and its controls in reach', async ({ page }) => {
        const frame = await openStaffHost(page, { tenant, width: 375, height: 812, route: '/issue_panel' });
        await expect(frame.getByTestId('issue-card').first()).toBeVisible();
        const search = frame.getByTestId('issue-panel-menu').getByRole('textbox');
        expect((await search.boundingBox())!.width).toBeGreaterThanOrEqual(90);
        // In view and on top: a tap there lands in the field.
        expect(
          await search.evaluate((field) => {
            const { left, top, width, height } = field.getBoundingClientRect();
            return field.contains(document.elementFromPoint(left + width / 2, top + height / 2));
          }),
        ).toBe(true);
        expect(await outOfReach(frame, false)).toEqual([]);
        expect(await overflowingElements(frame), 'past the screen').toEqual([]);
      });
    });
  }
}

/** The parcels list on a phone: its counters, tabs and table each show that they scroll sideways. */
export function packagesPhoneTests(): void {
  test.describe('the staff package list at 375×812', () => {
    test.use({ viewport: unscaledWindow(375, 812) });

    test('shades each sideways strip at the edge beyond which more lies, and nothing passes the screen', async ({
      page,
    }) => {
      const frame = await openStaffHost(page, { width: 375, height: 812, route: '/mail_scanning_page' });
      await expect(frame.getByTestId('package-row').first()).toBeVisible();
      await expect
        .poll(async () => (await sidewaysScrollers(frame)).map((s) => s.name).sort())
        .toEqual(['package-analytics', 'package-table-scroll', 'package-tabs']);
      await expect
        .poll(async () => (await sidewaysScrollers(frame)).filter((s) => s.shaded.length < s.more.length))
        .toEqual([]);
      expect(await overflowingElements(frame), 'past the screen').toEqual([]);
    });
  });
}
