import type { FrameLocator, Locator } from '@playwright/test';
import { expect, openHost, test } from './fixtures';

// A word longer than its line (a member's name, a compound, an address) must break at the line's edge,
// never run out of its card or under the screen's edge.

const LONG = 'Pneumonoultramicroscopicsilicovolcanoconiosis';

/** Names in the demo service's replies, each given the long word. */
const RENAMED: [string, string][] = [
  ['Startup stories', `Startup ${LONG}`],
  ['Meeting room Orca', `Meeting ${LONG}`],
  ['Harbour Deli', `Harbour ${LONG}`],
  ['Flex Desk', `Flex ${LONG}`],
  ['Summer on the roof terrace', `Summer ${LONG}`],
  ['Coffee morning', `Coffee ${LONG}`],
  ['Coffee Circle', `Circle ${LONG}`],
  ['Lunch buddies', `Lunch ${LONG}`],
  ['Pizza Margherita', `Pizza ${LONG}`],
  ['Atrium', `Atrium${LONG}`],
  ['Anna Maria Lopez', `Anna ${LONG}`],
  ['"Talks"', `"Talks${LONG}"`],
];

const CASES: {
  what: string;
  start: string;
  open?: (frame: FrameLocator) => Promise<void>;
  text: string;
  /** The tenant whose capitals and letter spacing make the text widest, when not the demo's. */
  tenant?: string;
  /** The test id of the element the text is looked for in, where the text shows more than once. */
  within?: string;
}[] = [
  { what: "the home banner's title", start: 'home_screen', text: `Summer ${LONG}` },
  {
    what: "an event detail's title",
    start: 'todayEvent',
    // The demo's events lie days from today, so which card leads a row changes with the date.
    open: (frame) => frame.getByTestId('event-item-card').filter({ hasText: 'Startup' }).first().click(),
    text: `Startup ${LONG}`,
  },
  {
    what: "a room detail's title",
    start: 'roomBooking',
    open: (frame) => frame.getByTestId('booking-card-open').first().click(),
    text: `Meeting ${LONG}`,
  },
  {
    what: "a store's banner",
    start: 'marketplace',
    open: async (frame) => {
      await frame.getByTestId('category-card-open').first().click();
      await frame.getByTestId('store-card-open').first().click();
    },
    text: `Harbour ${LONG}`,
  },
  { what: "the member's plan", start: 'show_membership', text: `Flex ${LONG}` },
  { what: 'an event card on the events page', start: 'todayEvent', text: `Startup ${LONG}` },
  { what: "a category row's heading on the events page", start: 'todayEvent', text: `Talks${LONG}` },
  { what: 'a featured event card on the home page', start: 'home_screen', text: `Coffee ${LONG}` },
  { what: 'a community card', start: 'directory', text: `Circle ${LONG}` },
  {
    what: "the home banner's button",
    start: 'home_screen',
    text: `SUMMER ${LONG.toUpperCase()}`,
    within: 'banner-button',
    tenant: 'alt',
  },
  {
    what: "an event card's venue line",
    start: 'todayEvent',
    text: `ATRIUM${LONG.toUpperCase()} ,1 DEMO STREET`,
    tenant: 'alt',
  },
  {
    what: 'a chat card',
    start: 'directory',
    open: (frame) => frame.getByTestId('directory-tabs-tile-2').click(),
    text: `Lunch ${LONG}`,
  },
  {
    what: "a chat card's member names",
    start: 'directory',
    open: (frame) => frame.getByTestId('directory-tabs-tile-2').click(),
    text: `Anna ${LONG}, Jonas Becker`,
  },
  {
    what: 'a product tile',
    start: 'marketplace',
    open: async (frame) => {
      await frame.getByTestId('category-card-open').first().click();
      await frame.getByTestId('store-card-open').first().click();
    },
    text: `Pizza ${LONG}`,
  },
];

/**
 * How far the text's drawn lines reach past the box of any element that clips them, or past the
 * screen's edge: 0 when every line lies inside.
 */
function runsOut(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = [...range.getClientRects()];
    let worst = 0;
    const reach = (left: number, right: number) => {
      for (const line of lines) worst = Math.max(worst, left - line.left, line.right - right);
    };
    reach(0, document.documentElement.clientWidth);
    for (let up = element.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflowX === 'visible') continue;
      const box = up.getBoundingClientRect();
      reach(box.left, box.right);
    }
    return Math.round(worst);
  });
}

// On a phone, where one such word is wider than most lines.
for (const { size, viewport } of [{ size: 'phone', viewport: { width: 375, height: 812 } }]) {
  test.describe(`a long word breaks inside its box (${size})`, () => {
    test.use({ viewport });

    for (const { what, start, open, text, tenant = 'demo', within } of CASES) {
      test(what, async ({ page }) => {
        await page.context().route(/\/service\/app_api\//, async (route) => {
          const response = await route.fetch();
          let body = await response.text();
          for (const [name, renamed] of RENAMED) body = body.split(name).join(renamed);
          await route.fulfill({ response, body });
        });
        const frame = await openHost(page, `?start=${start}&size=${size}&tenant=${tenant}`);
        if (open) await open(frame);
        // The page's heading for readers is a 1 px box on purpose; the drawn title is measured.
        const shown = (within ? frame.getByTestId(within) : frame.locator('body'))
          .getByText(text, { exact: true })
          .and(frame.locator(':not([class*="visuallyHidden"])'))
          .filter({ visible: true })
          .first();
        await expect(shown).toBeVisible();
        await frame.locator('html').evaluate(() => document.fonts.ready);
        // A card further along a sideways row is measured where a reader sees it, scrolled in;
        // a page that draws its rows again as it settles is found again.
        await expect(async () => {
          await shown.scrollIntoViewIfNeeded({ timeout: 1_000 });
          expect(await runsOut(shown), `${what}: px past its box`).toBeLessThanOrEqual(1);
        }).toPass({ timeout: 10_000 });
      });
    }
  });
}
