/*
 * Walks the web community showcase in the simulated host at desktop, tablet and phone size. Each
 * test enters through openShowcase, which returns the module's frame, and then works by test id
 * inside that frame. The desktop test is one long path whose steps depend on each other: an
 * overlay has to be closed before the next chip is clicked. The smaller sizes check only what the
 * layout changes, namely where the link stands and how wide a full list is.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { axeViolations, demoRequests, expect, openHost, overflowingElements, test } from './fixtures';

/** As the host opens the showcase: the configuration first, then the route by name. */
async function openShowcase(page: Page, tenant = 'demo', size = 'desktop'): Promise<FrameLocator> {
  // The size and tenant travel in the host's query string, so they are settled before the module
  // gets its first call.
  const frame = await openHost(page, `?size=${size}&tenant=${tenant}`);
  await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
  await page.evaluate(() => window.hostSim.pushRoute('/web_community_store'));
  await expect(frame.locator('[data-screen="WebCommunityStory"]')).toBeVisible();
  return frame;
}

/** The overlay panel's width as a share of the module's own width. */
const panelShare = (frame: FrameLocator) =>
  frame
    .getByTestId('community-overlay-panel')
    .evaluate((el) => el.getBoundingClientRect().width / window.innerWidth);

/**
 * Gives the number of matching cards in each row, in page order, so [13, 11] means 13 in the first
 * row and 11 in the second. The card id is passed as an argument because the callback runs in the
 * browser and cannot see this function's variables.
 */
const rowSizes = (frame: FrameLocator, card: string) =>
  frame
    .getByTestId('community-row')
    .evaluateAll((rows, id) => rows.map((row) => row.querySelectorAll(`[data-testid="${id}"]`).length), card);

test.describe('the web community showcase at 1440 wide', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('story strip, slide show, both sections and their full lists', async ({ page }) => {
    const frame = await openShowcase(page);
    const content = frame.getByTestId('community-content');
    await expect(content.getByRole('heading', { name: 'Community', level: 1 })).toBeVisible();
    await expect(frame.getByTestId('community-story-card')).toHaveCount(30);
    // Story selected: no link, the forward arrow only.
    await expect(frame.getByTestId('community-see-all')).toHaveCount(0);
    // At index 0 there is nothing to go back to, so the back arrow is absent from the page rather
    // than disabled.
    await expect(frame.getByTestId('community-story-back')).toHaveCount(0);
    await frame.getByTestId('community-story-forward').click();
    // One click moves on by six cards, not by one.
    await expect(content).toHaveAttribute('data-story-index', '6');
    await expect(frame.getByTestId('community-story-back')).toBeVisible();
    // Polled, since the index attribute can change before the strip has scrolled; a single read
    // could still find 0.
    await expect
      .poll(() => frame.getByTestId('community-story-strip').evaluate((el) => el.scrollLeft))
      .toBeGreaterThan(0);
    // Four more steps of six lead from 6 through 12, 18 and 24 to 30, where the forward arrow goes
    // away.
    for (let i = 0; i < 4; i++) await frame.getByTestId('community-story-forward').click();
    await expect(content).toHaveAttribute('data-story-index', '30');
    await expect(frame.getByTestId('community-story-forward')).toHaveCount(0);
    await frame.getByTestId('community-story-back').click();
    await expect(content).toHaveAttribute('data-story-index', '24');

    // A card opens the looping slide show; its arrows move it and it closes back to the page.
    await frame.getByTestId('community-story-card').first().click();
    const slides = frame.getByTestId('community-slides');
    await expect(frame.getByTestId('community-slide')).toHaveCount(12);
    await expect(slides).toHaveAttribute('data-page', '0');
    // Going back from page 0 wraps to 11, the last of the 12 slides. The two clicks on next then
    // go from 11 to 0 and from 0 to 1, which crosses the seam in the other direction too.
    await frame.getByTestId('community-slides-back').click();
    await expect(slides).toHaveAttribute('data-page', '11');
    await frame.getByTestId('community-slides-next').click();
    await frame.getByTestId('community-slides-next').click();
    await expect(slides).toHaveAttribute('data-page', '1');
    // The scan judges the page as it is drawn at that instant, so a panel still moving or fading
    // in could be measured halfway.
    await page.waitForTimeout(600);
    expect(await axeViolations(page)).toEqual([]);
    await frame.getByTestId('community-overlay-close').click();
    await expect(frame.getByTestId('community-story-slides')).toHaveCount(0);

    // The people present: two rows of 13 and 11, and the link at the end of the chip row.
    await frame.getByTestId("community-chip-How's here right now").click();
    // The rows together hold 24 people, the same number the full list must show below.
    expect(await rowSizes(frame, 'community-person-card')).toEqual([13, 11]);
    await expect(frame.getByTestId('community-person-card').first()).toContainText('Maya Okafor');
    await expect(frame.getByTestId('community-person-card').nth(1)).toContainText('Jonas Lindqvist');
    const chips = await frame.getByTestId('community-chip-Story').boundingBox();
    const link = await frame.getByTestId('community-see-all').boundingBox();
    // Compares the vertical centres, as chip and link may differ in height. A chip at 100 that is
    // 40 high has its centre at 120, a link at 108 that is 20 high has it at 118; the gap of 2 px
    // passes.
    expect(
      Math.abs((link?.y ?? 0) + (link?.height ?? 0) / 2 - ((chips?.y ?? 0) + (chips?.height ?? 0) / 2)),
    ).toBeLessThan(10);
    expect(await axeViolations(page)).toEqual([]);
    await frame.getByTestId('community-see-all').click();
    const overlay = frame.getByTestId('community-list-overlay');
    await expect(overlay).toContainText("How's here right now");
    await expect(overlay.getByTestId('community-person-card')).toHaveCount(24);
    // Two digits of precision allow a difference of less than 0.005, so a share between 0.545 and
    // 0.555 passes.
    expect(await panelShare(frame)).toBeCloseTo(0.55, 2);
    // Three cards a row.
    const tops = await overlay
      .getByTestId('community-person-card')
      .evaluateAll((cards) => cards.slice(0, 4).map((c) => Math.round(c.getBoundingClientRect().top)));
    // Three equal tops collapse to one value in the set, and the fourth card has to start lower.
    // Both checks are needed: the first alone would also pass with four cards in a row.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0] ?? 0);
    await page.waitForTimeout(600);
    expect(await axeViolations(page)).toEqual([]);
    // The slide show was closed with its button; this overlay is closed from the keyboard, so both
    // ways out are covered.
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);

    // The tenant companies.
    await frame.getByTestId('community-chip-Our Tenants').click();
    expect(await rowSizes(frame, 'community-company-card')).toEqual([13, 11]);
    await frame.getByTestId('community-see-all').click();
    await expect(frame.getByTestId('community-list-overlay')).toContainText('Our Tenants');
    await expect(
      frame.getByTestId('community-list-overlay').getByTestId('community-company-card'),
    ).toHaveCount(24);
    await frame.getByTestId('community-overlay-close').click();

    // The pictures come from the service's web host; nothing else is asked of it.
    const journal = await demoRequests(page);
    // A set, because the same picture may be asked for more than once and only its presence
    // matters.
    const paths = new Set(journal.map((entry) => entry.path));
    expect(paths.has('/images/events/community.jpg')).toBe(true);
    expect(paths.has('/images/icon/logo_white_tm_150.png')).toBe(true);
    // Comparing the filtered entries with an empty list, rather than counting them, makes a
    // failure print the offending requests.
    expect(journal.filter((entry) => entry.method !== 'GET')).toEqual([]);
  });

  // Scans three states in turn: the opening view, the tenants section and its full list.
  test('the accessibility scan finds nothing on the second tenant', async ({ page }) => {
    const frame = await openShowcase(page, 'harbour');
    expect(await axeViolations(page)).toEqual([]);
    await frame.getByTestId('community-chip-Our Tenants').click();
    expect(await axeViolations(page)).toEqual([]);
    await frame.getByTestId('community-see-all').click();
    await page.waitForTimeout(600);
    expect(await axeViolations(page)).toEqual([]);
  });
});

// The const assertion keeps each entry a fixed triple, so width and height stay numbers for the
// sums below.
for (const [size, width, height] of [
  ['tablet', 768, 1024],
  ['phone', 375, 812],
] as const) {
  test.describe(`the web community showcase on a ${size} (${width} wide)`, () => {
    // The browser window is larger than the device it holds: 1168 by 1124 for the tablet and 775
    // by 912 for the phone. The module's own size follows from the size given to openShowcase.
    test.use({ viewport: { width: width + 400, height: height + 100 } });

    test('the link stands below the chips and a full list takes the whole width', async ({ page }) => {
      const frame = await openShowcase(page, 'demo', size);
      await frame.getByTestId("community-chip-How's here right now").click();
      const chips = await frame.getByTestId('community-chip-Story').boundingBox();
      const link = await frame.getByTestId('community-see-all').boundingBox();
      // The link's top edge must lie under the chip's bottom edge, where the desktop layout has
      // the two on one line.
      expect(link?.y ?? 0).toBeGreaterThan((chips?.y ?? 0) + (chips?.height ?? 0));
      // Checked before the list is opened, so it covers the section with its chips and link.
      expect(await overflowingElements(frame)).toEqual([]);
      await frame.getByTestId('community-see-all').click();
      const overlay = frame.getByTestId('community-list-overlay');
      expect(await panelShare(frame)).toBeCloseTo(1, 2);
      // One card a row.
      const lefts = await overlay
        .getByTestId('community-person-card')
        .evaluateAll((cards) => cards.slice(0, 2).map((c) => Math.round(c.getBoundingClientRect().left)));
      // Cards side by side would have different left edges; equal ones mean the second stands
      // under the first.
      expect(lefts[0]).toBe(lefts[1]);
      await page.waitForTimeout(600);
      expect(await axeViolations(page)).toEqual([]);
    });
  });
}
