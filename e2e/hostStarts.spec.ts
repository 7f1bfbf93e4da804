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
