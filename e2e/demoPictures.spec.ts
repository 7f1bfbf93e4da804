import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, openHost, test } from './fixtures';
import { pixelContrast } from './screenFit';

// The cards that print titles over the demo's pictures, on the screens a member opens first.

const SIZES = [
  { size: 'phone', viewport: { width: 375, height: 812 } },
  { size: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

/** Each screen, how it is reached, and the cards on it that must be found printing text over a picture. */
const SCREENS: {
  start: string;
  open?: (frame: FrameLocator) => Promise<void>;
  name?: string;
  cards: string[];
}[] = [
  {
    start: 'home_screen',
    // A post's event card there is measured where the feed shows one; the events page always does.
    cards: ['home-greeting', 'home-tile', 'featured-event-card', 'story-card'],
  },
  { start: 'todayEvent', cards: ['event-item-card', 'event-category-tile'] },
  { start: 'marketplace', cards: ['category-card'] },
  {
    start: 'marketplace',
    name: 'its stores',
    open: (frame) => frame.getByTestId('category-card-open').first().click(),
    cards: ['store-card'],
  },
  {
    start: 'marketplace',
    name: 'a store',
    open: async (frame) => {
      await frame.getByTestId('category-card-open').first().click();
      await frame.getByTestId('store-card-open').first().click();
    },
    cards: ['banner', 'product-tile'],
  },
  {
    start: 'marketplace',
    name: 'a product',
    open: async (frame) => {
      await frame.getByTestId('category-card-open').first().click();
      await frame.getByTestId('store-card-open').first().click();
      await frame.getByTestId('product-tile-open').first().click();
    },
    cards: ['product-title'],
  },
  {
    start: 'marketplace',
    name: 'its services',
    open: (frame) => frame.getByTestId('category-card-open').nth(1).click(),
    cards: ['banner'],
  },
  {
    start: 'show_membership',
    name: 'its plans',
    open: (frame) =>
      frame
        .getByTestId('membership-menu-tiles')
        .getByText(/^available$/i)
        .click(),
    cards: ['membership-card'],
  },
  { start: 'directory', cards: ['community-card'] },
  {
    start: 'directory',
    name: 'its chats',
    open: (frame) => frame.getByTestId('directory-tabs').getByText('Chats').click(),
    cards: ['chat-card'],
  },
];

/**
 * Marks each text of the page that lies over a shown picture (what is hit beneath its middle, with no
 * opaque ground between), and returns the test ids of the elements holding them.
 */
function markTextsOverPictures(frame: FrameLocator): Promise<{ count: number; cards: string[] }> {
  return frame.locator('body').evaluate((body) => {
    let count = 0;
    const cards = new Set<string>();
    for (const element of body.querySelectorAll('*')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // A disabled control needs no contrast; a hidden mark is decoration.
      if (!own || element.closest(':disabled, [aria-disabled="true"], [aria-hidden="true"]')) continue;
      // Brought into view by scrolling its page only, at once: a strip or carousel stays as it is, and
      // what it holds beside the screen is not shown.
      let box = element.getBoundingClientRect();
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (
          !['auto', 'scroll'].includes(getComputedStyle(up).overflowY) ||
          up.scrollHeight <= up.clientHeight
        )
          continue;
        const around = up.getBoundingClientRect();
        const by = box.top + box.height / 2 - (around.top + around.height / 2);
        up.scrollTo({ top: up.scrollTop + by, behavior: 'instant' });
        box = element.getBoundingClientRect();
      }
      if (box.width <= 1 || box.height <= 1) continue;
      const below = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const at = below.indexOf(element);
      const under = below.slice(at);
      // The page header's picture is the tenant's own, not one the demo's records name.
      const picture = under.findIndex(
        (each) =>
          each instanceof HTMLImageElement &&
          each.naturalWidth > 0 &&
          !element.contains(each) &&
          !each.closest('[data-testid="scaffold-header"]'),
      );
      // A text on a chip of its own (an opaque ground between it and the picture) does not lie over it.
      const opaque = under.findIndex((each) => /^rgb\(/.test(getComputedStyle(each).backgroundColor));
      if (at < 0 || picture < 0 || (opaque >= 0 && opaque < picture)) continue;
      element.setAttribute('data-over-picture', String(count++));
      for (let up: Element | null = element; up; up = up.parentElement) {
        const id = up.getAttribute('data-testid');
        if (id) cards.add(id);
      }
    }
    return { count, cards: [...cards] };
  });
}

async function ratiosOverPictures(page: Page, frame: FrameLocator): Promise<Record<string, number>> {
  const ratios: Record<string, number> = {};
  const { count } = await markTextsOverPictures(frame);
  for (let index = 0; index < count; index += 1) {
    const text = frame.locator(`[data-over-picture="${index}"]`);
    // A list that draws itself again drops the marks: mark once more.
    if ((await text.count()) === 0) await markTextsOverPictures(frame);
    const name = `${index} ${(await text.innerText({ timeout: 5000 })).slice(0, 40)}`;
    ratios[name] = Math.round((await pixelContrast(page, text)) * 100) / 100;
  }
  return ratios;
}

for (const { size, viewport } of SIZES) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`titles over the demo pictures on a ${size}, tenant ${tenant}`, () => {
      test.use({ viewport });

      for (const { start, name, open, cards } of SCREENS) {
        test(`"${start}"${name ? `, ${name}` : ''}: every text over a picture reads at 4.5:1`, async ({
          page,
        }) => {
          test.setTimeout(120_000);
          const frame = await openHost(page, `?start=${start}&size=${size}&tenant=${tenant}`);
          if (open) await open(frame);
          await expect(frame.getByTestId(cards[0]!).filter({ visible: true }).first()).toBeVisible();
          // Pictures come in one by one; each kind of card must show a text over one.
          await expect
            .poll(
              async () => {
                const found = (await markTextsOverPictures(frame)).cards;
                return cards.filter((card) => !found.includes(card));
              },
              { timeout: 30_000 },
            )
            .toEqual([]);
          await expect
            .poll(() =>
              frame.locator('img').evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete)),
            )
            .toBe(true);
          // A list that draws itself again while its texts are read is read once more, whole.
          let ratios: Record<string, number> = {};
          await expect(async () => {
            ratios = await ratiosOverPictures(page, frame);
          }).toPass({ timeout: 60_000 });
          const low = Object.entries(ratios).filter(([, ratio]) => ratio < 4.5);
          expect(low, JSON.stringify(ratios)).toEqual([]);
        });
      }
    });
  }
}

/** Every text inside `within` that is shown, marked for the pixel measure; how many were marked. */
function markTexts(within: Locator): Promise<number> {
  return within.evaluate((root) => {
    let count = 0;
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const box = element.getBoundingClientRect();
      if (!own || box.width <= 1 || box.height <= 1 || element.closest('[aria-hidden="true"]')) continue;
      element.setAttribute('data-measured-text', String(count++));
    }
    return count;
  });
}

/** The pixel contrast of each text inside `within`, by its text. */
async function ratiosOf(page: Page, frame: FrameLocator, within: Locator): Promise<Record<string, number>> {
  const ratios: Record<string, number> = {};
  const count = await markTexts(within);
  for (let index = 0; index < count; index += 1) {
    const text = frame.locator(`[data-measured-text="${index}"]`);
    const name = `${index} ${(await text.innerText()).slice(0, 40)}`;
    ratios[name] = Math.round((await pixelContrast(page, text)) * 100) / 100;
  }
  return ratios;
}

/** Fonts and pictures are in before pixels are measured. */
function settled(frame: FrameLocator): Promise<void> {
  return frame.locator('html').evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
}

test.describe('texts on a chip of their own and over the tenant header picture', () => {
  for (const tenant of ['demo', 'alt']) {
    for (const { size, viewport } of SIZES) {
      test(`a chat card's member counter reads at 4.5:1 on its chip (${size}, tenant ${tenant})`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        const frame = await openHost(page, `?start=directory&size=${size}&tenant=${tenant}`);
        await frame.getByTestId('directory-tabs').getByText('Chats').click();
        const counter = frame.getByTestId('chat-card').getByTestId('stack-counter').first();
        await expect(counter).toHaveText(/^\+\d+$/);
        await settled(frame);
        // Measured once the pictures under the chip have come in and faded up (slow on a busy machine).
        await expect
          .poll(() => pixelContrast(page, counter), { timeout: 10_000 })
          .toBeGreaterThanOrEqual(4.5);
      });
    }

    // Texts drawn on no ground of their own: over the header picture's veil, or over a sheet's dimmed page.
    const BARE_TEXTS: {
      what: string;
      start: string;
      sizes: (typeof SIZES)[number][];
      open?: (frame: FrameLocator) => Promise<void>;
      text: (frame: FrameLocator) => Locator;
    }[] = [
      {
        what: 'the issue form\'s "My Reported Issues"',
        start: 'issue_tracker_new',
        sizes: [...SIZES],
        text: (frame) => frame.getByTestId('my-reported-issues'),
      },
      {
        what: 'a "See All" sheet\'s heading on a phone',
        start: 'todayEvent',
        sizes: [SIZES[0]],
        open: (frame) =>
          frame
            .getByRole('button', { name: /see all/i })
            .first()
            .click(),
        text: (frame) => frame.getByTestId('feature-event-list').getByRole('heading').first(),
      },
      {
        what: "an event detail's venue line",
        start: 'todayEvent',
        sizes: [...SIZES],
        open: (frame) => frame.getByTestId('event-item-card').first().click(),
        text: (frame) => frame.getByTestId('event-detail-menu-location'),
      },
      ...[
        ['billing', 'billing-menu-tiles'],
        ['show_membership', 'membership-menu-tiles'],
        ['package_delivery', 'package-tabs-tiles'],
      ].map(([start, tiles]) => ({
        what: `"${start}"'s tab labels`,
        start: start!,
        sizes: [...SIZES],
        text: (frame: FrameLocator) => frame.getByTestId(tiles!),
      })),
    ];
    for (const { what, start, sizes, open, text } of BARE_TEXTS) {
      for (const { size, viewport } of sizes) {
        test(`${what} reads at 4.5:1 on what lies behind it (${size}, tenant ${tenant})`, async ({
          page,
        }) => {
          await page.setViewportSize(viewport);
          const frame = await openHost(page, `?start=${start}&size=${size}&tenant=${tenant}`);
          await expect(frame.getByTestId('scaffold-header').locator('img')).toHaveJSProperty(
            'complete',
            true,
          );
          if (open) await open(frame);
          await expect(text(frame)).toBeVisible();
          // A sheet rises for 250 ms. The page's first control takes focus at the start; its ring is not
          // the ground of the texts measured here.
          await page.waitForTimeout(600);
          await frame.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          await settled(frame);
          const ratios = await ratiosOf(page, frame, text(frame));
          expect(Object.keys(ratios).length, what).toBeGreaterThan(0);
          const low = Object.entries(ratios).filter(([, ratio]) => ratio < 4.5);
          expect(low, JSON.stringify(ratios)).toEqual([]);
        });
      }
    }

    test(`the events page's title and tabs read at 4.5:1 over the header picture at 1440×900 (tenant ${tenant})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      const frame = await openHost(page, `?start=todayEvent&size=desktop&tenant=${tenant}`);
      const menu = frame.getByTestId('events-menu');
      await expect(frame.getByTestId('events-menu-tile-0')).toBeVisible();
      await expect(frame.getByTestId('scaffold-header').locator('img')).toHaveJSProperty('complete', true);
      await settled(frame);
      const ratios = await ratiosOf(page, frame, menu);
      expect(
        Object.keys(ratios).some((name) => / events$/i.test(name)),
        JSON.stringify(ratios),
      ).toBe(true);
      const low = Object.entries(ratios).filter(([, ratio]) => ratio < 4.5);
      expect(low, JSON.stringify(ratios)).toEqual([]);
    });
  }
});
