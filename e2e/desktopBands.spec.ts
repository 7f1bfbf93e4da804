import type { FrameLocator, Page } from '@playwright/test';
import { START_EXAMPLES } from '../host-sim/startScreens';
import { expect, openHost, test } from './fixtures';

/**
 * The tallest stretch of the first screen where nothing is drawn but the page's ground: between the
 * top edge and the first drawn block, or between two consecutive ones. Drawn are texts, pictures,
 * icons, controls and boxes that stand out from what is behind them (a fill, a border, a shadow);
 * the page's own full-width layers and their gradients are ground. The blank under the last block is
 * a short page's natural end and is not counted.
 */
function largestBand(
  frame: FrameLocator,
): Promise<{ size: number; from: number; to: number; below: string }> {
  return frame.locator('html').evaluate(() => {
    const width = innerWidth;
    const height = innerHeight;
    const rgba = (colour: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const ground = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const colour = rgba(getComputedStyle(at).backgroundColor);
        if (colour[3]! > 0.1) return colour;
      }
      return [255, 255, 255, 1];
    };
    const standsOut = (a: number[], b: number[]) =>
      Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!) > 12;
    // What a box shows of a rect: boxes that clip cut it, a scroller only sideways.
    const shown = (owner: Element, rect: DOMRect) => {
      let { top, bottom, left, right } = rect;
      for (let at: Element | null = owner; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
        if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') {
          top = Math.max(top, box.top);
          bottom = Math.min(bottom, box.bottom);
        }
      }
      top = Math.max(top, 0);
      bottom = Math.min(bottom, height);
      // A box of a pixel (a heading kept for screen readers) draws nothing.
      return right - Math.max(left, 0) > 1 && Math.min(right, width) - left > 1 && bottom - top > 1
        ? { top, bottom }
        : null;
    };
    // A bar held at the screen's foot (a Pay or Save button) closes a short page; it is not content
    // the page opens with.
    const atFoot = (owner: Element) => {
      for (let at: Element | null = owner; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        if (
          ['absolute', 'fixed', 'sticky'].includes(style.position) &&
          style.bottom !== 'auto' &&
          box.height < 160
        ) {
          return box.bottom > height - 100;
        }
      }
      return false;
    };
    const blocks: { top: number; bottom: number; what: string }[] = [];
    const add = (owner: Element, rect: DOMRect) => {
      if (atFoot(owner)) return;
      const part = shown(owner, rect);
      const id = owner.getAttribute('data-testid');
      if (part) blocks.push({ ...part, what: `${owner.tagName.toLowerCase()}${id ? `#${id}` : ''}` });
    };
    const replaced = ['svg', 'canvas', 'video', 'iframe', 'input', 'textarea', 'select', 'button'];
    for (const element of document.body.querySelectorAll('*')) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const tag = element.tagName.toLowerCase();
      if (element instanceof SVGElement && tag !== 'svg') continue;
      // A picture across the whole page (the header picture) is the page's backdrop, as its ground is.
      const backdrop = rect.width >= 0.9 * width && rect.height >= 120;
      if (replaced.includes(tag) || (element instanceof HTMLImageElement && element.naturalWidth > 0)) {
        if (!backdrop || !(element instanceof HTMLImageElement || tag === 'canvas')) add(element, rect);
      }
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) add(element, line);
      }
      const style = getComputedStyle(element);
      if (backdrop) continue;
      const fill = rgba(style.backgroundColor);
      const edged = ['Top', 'Right', 'Bottom', 'Left'].some((side) => {
        const s = style as unknown as Record<string, string>;
        return (
          parseFloat(s[`border${side}Width`] ?? '0') > 0 &&
          s[`border${side}Style`] !== 'none' &&
          rgba(s[`border${side}Color`] ?? '')[3]! > 0.1
        );
      });
      if (
        (fill[3]! > 0.1 && standsOut(fill, ground(element))) ||
        edged ||
        style.boxShadow !== 'none' ||
        style.backgroundImage.includes('url(')
      ) {
        add(element, rect);
      }
    }
    blocks.sort((a, b) => a.top - b.top);
    let reached = 0;
    let band = { size: 0, from: 0, to: 0, below: '' };
    for (const block of blocks) {
      if (block.top - reached > band.size) {
        band = {
          size: Math.round(block.top - reached),
          from: Math.round(reached),
          to: Math.round(block.top),
          below: block.what,
        };
      }
      reached = Math.max(reached, block.bottom);
    }
    return band;
  });
}

/** Starts a screen with the development host panel's example data. */
async function startWithExample(page: Page, name: string): Promise<void> {
  const example = START_EXAMPLES[name]!;
  const request = JSON.stringify({ targetScreen: example.target ?? name, data: example.data });
  await page.evaluate((text) => window.hostSim.call('startScreenWithData', text), request);
}

// The bands these pages opened with were 150-250 px. The kit's menu box is 0.28 of the screen's
// height with its tiles at its foot, so a menu page keeps up to 125 px of header picture above its
// tiles at 900 px, as the directory, the profile and the memberships pages do: that room is the page's.
const BOUND = 130;

const PAGES: { name: string; open: (page: Page, frame: FrameLocator) => Promise<void> }[] = [
  {
    name: 'billing overview',
    open: async (page, frame) => {
      await page.evaluate(() => window.hostSim.call('startScreen', 'billing'));
      await expect(frame.getByTestId('billing-pay-now')).toBeVisible();
      await expect(frame.getByTestId('warning-card')).toBeVisible();
    },
  },
  {
    name: "billing's months",
    open: async (page, frame) => {
      await page.evaluate(() => window.hostSim.call('startScreen', 'billing'));
      await frame.getByTestId('billing-menu-tile-1').click();
      await expect(frame.getByTestId('month-row')).toHaveCount(3);
    },
  },
  {
    name: "a month's bills",
    open: async (page, frame) => {
      await page.evaluate(() => window.hostSim.call('startScreen', 'billing'));
      await frame.getByTestId('billing-menu-tile-1').click();
      await frame.getByTestId('month-row').first().click();
      await expect(frame.getByTestId('payment-monthly-screen').getByTestId('payment-card')).toHaveCount(4);
    },
  },
  {
    name: 'an invoice',
    open: async (page, frame) => {
      await page.evaluate(() => window.hostSim.call('startScreen', 'billing'));
      await frame.getByTestId('billing-menu-tile-1').click();
      await frame.getByTestId('month-row').first().click();
      await frame.getByTestId('payment-monthly-screen').getByTestId('payment-card').first().click();
      await expect(frame.getByTestId('invoice-id')).toContainText('INV-106');
    },
  },
  {
    name: 'the events page',
    open: async (page, frame) => {
      await page.evaluate(() => window.hostSim.call('startScreen', 'todayEvent'));
      await expect(frame.getByTestId('events-menu-tile-0')).toBeVisible();
      await expect(frame.getByTestId('event-row').first()).toBeVisible();
    },
  },
  {
    name: 'an event the host opens by its id',
    open: async (page, frame) => {
      await startWithExample(page, 'event_detail');
      await expect(frame.getByTestId('event-detail-body')).toBeVisible();
      await expect(frame.getByTestId('event-detail-menu-title')).toContainText(/coffee morning/i);
    },
  },
];

test.describe('desktop pages open without empty bands', () => {
  for (const tenant of ['demo', 'alt']) {
    for (const { name, open } of PAGES) {
      test(`${name} (${tenant}) has no band over ${BOUND} px at 1440×900`, async ({ page }) => {
        await page.setViewportSize({ width: 1440, height: 900 });
        const frame = await openHost(page, `?size=desktop&tenant=${tenant}`);
        await open(page, frame);
        // Pictures and fonts are in before the page is measured.
        await frame.locator('html').evaluate(async () => {
          await document.fonts.ready;
          await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
        });
        const band = await largestBand(frame);
        await page.screenshot({ path: `test-results/bands-${name}-${tenant}.png` });
        expect(band.size, `${band.from}-${band.to} px above ${band.below}`).toBeLessThanOrEqual(BOUND);
      });
    }
  }
});
