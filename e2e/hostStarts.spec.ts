import type { FrameLocator, Page } from '@playwright/test';
import { expect, openHost, test } from './fixtures';

// A long session of host starts: every screen started stays in the stack for back, but only the one in
// view is in the page; the ones beneath are parked, kept as they were left.

/** The route a start of each name opens. */
const OPENS: Record<string, string> = {
  directory: '/directory',
  billing: '/billing',
  home_screen: '/home_screen',
  marketplace: '/marketplace',
  show_membership: '/membership',
  profile_screen: '/profile_screen',
  issue_tracker: '/issue_tracker',
  concierge: '/concierge',
  roomBooking: '/room_booking',
  package_delivery: '/package_delivery',
};
const MIX = Object.keys(OPENS);

/** Every route's layer, the first route's included. */
const layers = (frame: FrameLocator) => frame.getByTestId('route-layer');
/** What of the layers' pages is in the document: each layer's one holder of its page's elements. */
const pagesInDocument = (frame: FrameLocator) => frame.locator('[data-testid="route-layer"] > *');

/** Waits for the screen `name` opens to be on top and drawn. */
async function shows(frame: FrameLocator, name: string, what: string): Promise<void> {
  const top = layers(frame).last();
  await expect(top, what).toHaveAttribute('data-route', OPENS[name]!);
  await expect(top.locator(':scope > * > *').first(), what).toBeVisible();
}

async function start(page: Page, frame: FrameLocator, name: string): Promise<void> {
  await page.evaluate((n) => window.hostSim.call('startScreen', n), name);
  await shows(frame, name, name);
}

/** The elements in the module's page (its head gains each screen's styles as their code comes). */
const elementCount = (frame: FrameLocator) =>
  frame.locator('body').evaluate((body) => body.getElementsByTagName('*').length);

test.describe('fifty screens started by the host in one session', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('only the screen in view is in the page; it works, and back shows each one before as it was left', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const frame = await openHost(page);
    // A member the host knows to be on site: the help desk opens without the check-in question.
    await page.evaluate(() => window.hostSim.reply('isQuickCheckedIn', { checked_in_state: true }));
    await start(page, frame, 'directory');
    const cards = frame.getByTestId('community-card');
    await expect(cards).toHaveCount(3);
    const alone = await elementCount(frame);
    // The member searches the first screen, then the host starts 49 more over it.
    await frame.getByTestId('directory-search').click();
    await frame.getByTestId('communities-search').fill('ma');
    await expect(cards).toHaveText([/makers guild/i]);

    const started = ['directory'];
    for (let i = 1; i < 49; i++) started.push(MIX[i % MIX.length]!);
    started.push('directory');
    for (const name of started.slice(1)) await start(page, frame, name);

    // Fifty pages and the first route in the stack, one layer each; the fifty beneath the top are out of the page.
    await expect(layers(frame)).toHaveCount(51);
    await expect(frame.locator('[data-testid="route-layer"][data-parked]')).toHaveCount(50);
    await expect(pagesInDocument(frame)).toHaveCount(1);
    // What the page holds is a directory as on the first start, and an empty layer for each page beneath.
    expect(await elementCount(frame)).toBeLessThanOrEqual(alone + 49 + 10);

    // The screen in view works: a fresh directory, its own search empty.
    await expect(cards).toHaveCount(3);
    await frame.getByTestId('directory-search').click();
    await frame.getByTestId('communities-search').fill('cy');
    await expect(cards).toHaveText([/cycling club/i]);

    // The host's back closes one page at a time and shows the one before it.
    for (let i = started.length - 2; i >= 0; i--) {
      await expect(page.evaluate(() => window.hostSim.call('navigationCallback'))).resolves.toBe(false);
      await shows(frame, started[i]!, `back to ${started[i]} (start ${i + 1})`);
      await expect(pagesInDocument(frame)).toHaveCount(1);
    }
    // The first screen, as the member left it 49 starts ago.
    await expect(frame.getByTestId('communities-search')).toHaveValue('ma');
    await expect(cards).toHaveText([/makers guild/i]);
    await expect(frame.locator('[data-testid="route-layer"][data-parked]')).toHaveCount(1);
    await expect(page.evaluate(() => window.hostSim.call('navigationCallback'))).resolves.toBe(true);
    await expect(frame.getByTestId('splash-view')).toBeVisible();
  });
});

test.describe('a parked page shown again', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('is where the member had scrolled it to', async ({ page }) => {
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.reply('isQuickCheckedIn', { checked_in_state: true }));
    await start(page, frame, 'concierge');
    const scroller = layers(frame).last().getByTestId('scaffold-scroll');
    await expect.poll(() => scroller.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeGreaterThan(300);
    await scroller.hover();
    await page.mouse.wheel(0, 300);
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(300);
    for (const name of ['billing', 'directory']) await start(page, frame, name);
    await expect(frame.locator('[data-testid="route-layer"][data-route="/concierge"] > *')).toHaveCount(0);
    for (const name of ['billing', 'concierge']) {
      await page.evaluate(() => window.hostSim.call('navigationCallback'));
      await shows(frame, name, `back to ${name}`);
    }
    expect(
      await layers(frame)
        .last()
        .getByTestId('scaffold-scroll')
        .evaluate((e) => e.scrollTop),
    ).toBe(300);
  });
});

/**
 * What of a page is drawn: its words, the rows its lists draw and of those the ones laid out, and
 * what of it shows it is still busy (a spinner, a picture coming).
 */
interface Drawn {
  text: string;
  rows: number;
  laidOut: number;
  busy: number;
}

/**
 * What the last layer of `route` holds (run in the module's page): now, or as it is shown again, both
 * the moment its page is back in the document and in the first frame it is shown in (read in that
 * frame's animation callback, before it is painted).
 */
function layerDrawn({ route, when }: { route: string; when: 'now' | 'shown' }): Promise<{
  attached: Drawn | null;
  frame: Drawn;
}> {
  const layer = [
    ...document.querySelectorAll<HTMLElement>(`[data-testid="route-layer"][data-route="${route}"]`),
  ].at(-1);
  if (layer === undefined) throw new Error(`No layer of ${route}`);
  const shown = () => !layer.hidden && layer.firstElementChild !== null;
  const drawn = (): Drawn => {
    const rows = [...layer.querySelectorAll('[data-index]')];
    return {
      text: layer.textContent ?? '',
      rows: rows.length,
      laidOut: rows.filter((row) => row.getBoundingClientRect().height > 0).length,
      busy: layer.querySelectorAll('[role="progressbar"], [aria-busy="true"]').length,
    };
  };
  if (when === 'now') return Promise.resolve({ attached: null, frame: drawn() });
  return new Promise((resolve) => {
    let attached: Drawn | null = null;
    const watch = new MutationObserver(() => {
      if (!shown()) return;
      attached = drawn();
      watch.disconnect();
    });
    watch.observe(layer, { childList: true, attributes: true });
    const frame = () => {
      if (!shown()) return void requestAnimationFrame(frame);
      watch.disconnect();
      resolve({ attached, frame: drawn() });
    };
    requestAnimationFrame(frame);
  });
}

/** A row of the lists the screens draw that measure their box. */
const LISTS: Record<string, string> = {
  directory: '[data-index]:has([data-testid="community-card"])',
  home_screen: '[data-testid="post-list"] [data-index]',
};

test.describe('a page shown again by the host back', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('is drawn whole in its first frame, its lists with every row they drew', async ({ page }) => {
    test.setTimeout(120_000);
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.reply('isQuickCheckedIn', { checked_in_state: true }));
    const module = () => page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'))!;
    const now = async (route: string) =>
      (await module().evaluate(layerDrawn, { route, when: 'now' as const })).frame;
    for (const name of MIX) {
      const route = OPENS[name]!;
      await start(page, frame, name);
      // The directory's cards and the home's posts are drawn by lists that measure their box.
      const list = LISTS[name];
      if (list) await expect(layers(frame).last().locator(list).first(), name).toBeVisible();
      // Its replies in and its lists settled: nothing busy, the same twice a moment apart.
      let left = await now(route);
      await expect
        .poll(
          async () => {
            const [last, next] = [left, (left = await now(route))];
            return next.busy === 0 && next.text !== '' && JSON.stringify(next) === JSON.stringify(last);
          },
          { intervals: [500], message: `${name} settles` },
        )
        .toBe(true);
      expect(left.laidOut, name).toBe(left.rows);
      await start(page, frame, name === 'billing' ? 'concierge' : 'billing');
      await expect(layers(frame).nth(-2)).toHaveAttribute('data-parked');
      const seen = module().evaluate(layerDrawn, { route, when: 'shown' as const });
      await page.evaluate(() => window.hostSim.call('navigationCallback'));
      const { attached, frame: first } = await seen;
      expect(attached, `${name}: back in the document`).toEqual(left);
      expect(first, `${name}: its first frame`).toEqual(left);
    }
  });
});
