/*
 * Checks the widgets on the gallery's "cards" page against real browser layout: folding text, an
 * expanding section, a carousel, a map and two charts. Text is measured with DOM ranges and the
 * other parts mostly with bounding boxes, so many expectations are pixel sums with a small
 * tolerance. Tests that depend on the layout's width set the viewport before opening the page.
 * Whatever moves or is laid out again is polled or awaited instead of being read once.
 */
import type { Page } from '@playwright/test';
import { box, expect, openGallery, test } from './fixtures';

/** The lines (of 20 px) that an element's text boxes sit on, counted from 0. */
async function lines(page: Page, testId: string): Promise<number[]> {
  return page.getByTestId(testId).evaluate((element) => {
    // A range over the contents yields rectangles for the pieces of text as they were laid out,
    // which the element's own box cannot show.
    const range = document.createRange();
    range.selectNodeContents(element);
    const top = element.getBoundingClientRect().top;
    const line = (r: DOMRect) => Math.floor((r.top + r.height / 2 - top) / 20);
    // Several rectangles can share a line, hence the Set. The comparator is needed because the
    // default sort compares as strings and would put 10 before 2.
    return [...new Set(Array.from(range.getClientRects(), line))].sort((a, b) => a - b);
  });
}

test.describe('read-more text, measured in the browser', () => {
  test('a long text folds after two lines with the link on its own line, unfolds and folds again', async ({
    page,
  }) => {
    await openGallery(page, 'cards');
    const text = page.getByTestId('cards-readmore-long-text');
    const link = page.getByTestId('cards-readmore-long-link');
    await expect(link).toHaveText('Read More');
    const folded = (await text.textContent()) ?? '';
    // What is left of the text once the link is cut off. The link's own text begins with the line
    // break, so the search includes it.
    const kept = folded.slice(0, folded.indexOf('\nRead More'));
    // Two lines of text (20 px each) and the link's line.
    expect(await lines(page, 'cards-readmore-long-text')).toEqual([0, 1, 2]);
    // The cut leaves the link's width free at the end of the second line.
    const lastCharRight = await text.evaluate((element, length) => {
      const range = document.createRange();
      // A range around the last kept character alone, from length - 1 to length. This relies on
      // the kept text lying in the element's first text node.
      range.setStart(element.firstChild as Text, length - 1);
      range.setEnd(element.firstChild as Text, length);
      return range.getBoundingClientRect().right - element.getBoundingClientRect().left;
    }, kept.length);
    const linkWidth = await link.evaluate((element) => {
      const range = document.createRange();
      const node = element.firstChild as Text;
      // Starts at 1 to skip the line break that opens the link's text, so that the words alone are
      // measured.
      range.setStart(node, 1);
      range.setEnd(node, node.length);
      return range.getBoundingClientRect().width;
    });
    // Guards the two bounds below: with a link width near 0 they would say little about the cut.
    expect(linkWidth).toBeGreaterThan(20);
    // The line is taken as 300 px wide. For a link of 70 px the last character must end after 200
    // and no further than 231: the upper bound keeps the link's width free, the lower one shows
    // that the text was not cut much earlier than needed.
    expect(lastCharRight).toBeLessThanOrEqual(300 - linkWidth + 1);
    expect(lastCharRight).toBeGreaterThan(300 - linkWidth - 30);

    await link.click();
    await expect(link).toHaveText('Read Less');
    const unfolded = (await text.textContent()) ?? '';
    expect(unfolded.endsWith(' (edited)\n\nRead Less')).toBe(true);
    const full = unfolded.slice(0, unfolded.indexOf(' (edited)'));
    // The folded text must be a true beginning of the full one: same characters from the start,
    // and fewer of them.
    expect(full.startsWith(kept)).toBe(true);
    expect(kept.length).toBeLessThan(full.length);
    expect((await lines(page, 'cards-readmore-long-text')).length).toBeGreaterThan(4);

    await link.click();
    await expect(link).toHaveText('Read More');
    // toHaveText treats runs of white space as one space on both sides, so this compares the
    // words, not the exact line breaks.
    await expect(text).toHaveText(folded);
  });

  test('a text that fits shows its extra runs and no link; a link wider than the line starts a line of its own', async ({
    page,
  }) => {
    await openGallery(page, 'cards');
    await expect(page.getByTestId('cards-readmore-short-text')).toHaveText('A short note. (edited)');
    await expect(page.getByTestId('cards-readmore-short-link')).toHaveCount(0);

    const narrow = page.getByTestId('cards-readmore-narrow-text');
    const folded = (await narrow.textContent()) ?? '';
    // U+2028 is the line separator character, here placed right before the link. The boxes below
    // confirm the effect: link and text share the same left edge.
    expect(folded).toContain('\u2028Read More Please');
    const linkBox = await box(page.getByTestId('cards-readmore-narrow-link'));
    const textBox = await box(page.getByTestId('cards-readmore-narrow'));
    expect(linkBox.x).toBeCloseTo(textBox.x, 0);
  });

  test('the expanded section opens over half a second and closes again', async ({ page }) => {
    await openGallery(page, 'cards');
    // Closed means a height of 0 while the element stays in the page, so its box can be measured
    // before it is opened.
    expect((await box(page.getByTestId('cards-expanded'))).height).toBe(0);
    await page.getByTestId('cards-expand-toggle').click();
    // Polled because the height grows gradually. Passing 40 px shows that the section opens; it is
    // not meant as the final height.
    await expect.poll(async () => (await box(page.getByTestId('cards-expanded'))).height).toBeGreaterThan(40);
    await page.getByTestId('cards-expand-toggle').click();
    await expect.poll(async () => (await box(page.getByTestId('cards-expanded'))).height).toBe(0);
  });
});

test.describe('gallery carousel', () => {
  test('starts at the given page, moves on by itself, follows a drag, and closes', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openGallery(page, 'cards');
    await page.getByTestId('cards-open-gallery').click();
    const carousel = page.getByTestId('cards-gallery-carousel');
    // Pages count from 0, so the gallery opens on the second one. The last is page 3, as the step
    // from 3 to 0 further down shows.
    await expect(carousel).toHaveAttribute('data-page', '1');
    await expect(page.getByTestId('cards-gallery-dot-1')).toHaveAttribute('data-current', 'true');
    expect((await box(page.getByTestId('cards-gallery-band'))).width).toBeCloseTo(375, 0);

    // The pages change by themselves every 3 seconds.
    await expect(carousel).toHaveAttribute('data-page', '2', { timeout: 4500 });

    // A drag to the left shows the next page; after the last the first comes again.
    const area = await box(page.getByTestId('cards-gallery-carousel'));
    // Pulls from 0.8 to 0.1 of the width at mid height. The eight steps send a run of move events,
    // as a real drag does, instead of one jump.
    const drag = async () => {
      await page.mouse.move(area.x + area.width * 0.8, area.y + area.height / 2);
      await page.mouse.down();
      await page.mouse.move(area.x + area.width * 0.1, area.y + area.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    // Page 2 is showing by now, so the first drag leads to 3 and the second wraps round to 0.
    await drag();
    await expect(carousel).toHaveAttribute('data-page', '3');
    await drag();
    await expect(carousel).toHaveAttribute('data-page', '0');

    await page.getByTestId('cards-gallery-close').click();
    await expect(page.getByTestId('cards-gallery')).toHaveCount(0);
  });

  test('on a screen 1026 wide the band takes 0.4 and the carousel 0.3 of the width', async ({ page }) => {
    await page.setViewportSize({ width: 1026, height: 800 });
    await openGallery(page, 'cards');
    await page.getByTestId('cards-open-gallery').click();
    // 1026 * 0.4 is 410.4 and 1026 * 0.3 is 307.8; toBeCloseTo with 0 digits accepts less than
    // half a pixel of difference.
    expect((await box(page.getByTestId('cards-gallery-band'))).width).toBeCloseTo(1026 * 0.4, 0);
    expect((await box(page.getByTestId('cards-gallery-carousel'))).width).toBeCloseTo(1026 * 0.3, 0);
  });
});

test.describe('map without tiles', () => {
  test('a pin tap reports the pin, a map tap reports the point, and no tile is asked for', async ({
    page,
  }) => {
    const foreign: string[] = [];
    await openGallery(page, 'cards');
    // Read after the gallery is open, because before that the page has no address of its own to
    // compare with.
    const origin = new URL(page.url()).origin;
    page.on('request', (request) => {
      // Data URLs are left out first: their origin is the opaque "null", which would differ from
      // the page's and be counted as foreign.
      if (!request.url().startsWith('data:') && new URL(request.url()).origin !== origin)
        foreign.push(request.url());
    });
    const map = page.getByTestId('cards-map-view');
    await map.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'GeoCoord(51.5, -0.12)' }).click();
    await expect(page.getByTestId('cards-map-tapped')).toHaveText('GeoCoord(51.5, -0.12)');
    // A tap on the pin must not count as a tap on the map too, so the point is still empty here.
    await expect(page.getByTestId('cards-map-point')).toHaveText('');

    const area = await box(page.getByTestId('cards-map-view'));
    // Clicks near the lower left corner, away from the pin. The exact point depends on the map's
    // size and scale, so the pattern fixes the whole degrees and leaves the decimals open.
    await page.mouse.click(area.x + 20, area.y + area.height - 20);
    await expect(page.getByTestId('cards-map-point')).toHaveText(/^GeoCoord\(51\.\d+, -0\.\d+\)$/);
    expect(foreign).toEqual([]);
  });
});

test.describe('chart cards', () => {
  test('the donut starts at the top, leaves out the sector of 0 and rounds its labels', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openGallery(page, 'cards');
    const pie = page.getByTestId('cards-pie');
    await pie.scrollIntoViewIfNeeded();
    await expect(pie.getByText('Users by Membership')).toBeVisible();
    await expect(page.getByTestId('cards-pie-legend')).toContainText('Silver');
    await expect(pie.locator('.recharts-pie-sector')).toHaveCount(3);
    await expect(page.getByTestId('cards-pie-slice-label')).toHaveText(['13', '30', '7']);
    // The first slice (Gold, 12.6 of 50) starts at 12 o'clock and runs clockwise: its label sits up and to the right.
    const donut = await box(page.getByTestId('cards-pie-donut'));
    const first = await page.getByTestId('cards-pie-slice-label').first().boundingBox();
    // boundingBox gives null for an element that is not visible; the expression is then null and
    // fails toBe(true). A share of 12.6 / 50 is about 91 degrees, so the slice's middle lies near
    // 45 degrees, right of the centre and above it.
    expect(first && first.x > donut.x + donut.width / 2).toBe(true);
    expect(first && first.y < donut.y + donut.height / 2).toBe(true);
  });

  test('the line card draws both series with their labels, and scrolls sideways only on narrow screens', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openGallery(page, 'cards');
    const line = page.getByTestId('cards-line');
    await line.scrollIntoViewIfNeeded();
    await expect(line.getByText('Revenue Collected')).toBeVisible();
    await expect(line.locator('.recharts-area-curve')).toHaveCount(2);
    await expect(
      line.locator('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value').first(),
    ).toHaveText('01 Mar');
    const yLabels = await line
      .locator('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value')
      .allTextContents();
    expect(yLabels.slice(0, 2)).toEqual(['0.0', '1.0K']);
    expect((await box(page.getByTestId('cards-line'))).height).toBeCloseTo(415, 0);

    // The two widths lie on either side of the switch: at 700 the chart is wider than its box and
    // scrolls, at 769 it fits.
    for (const [width, scrolls] of [
      [700, true],
      [769, false],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      // The chart lays itself out again after the resize is observed.
      await expect
        .poll(() =>
          page
            .getByTestId('cards-line-area')
            .evaluate(
              (area) =>
                (area.firstElementChild as HTMLElement).scrollWidth >
                (area.firstElementChild as HTMLElement).clientWidth,
            ),
        )
        .toBe(scrolls);
    }
  });
});

test.describe('map under a route', () => {
  test('a sheet pushed over the page covers the map: the pin cannot be reached through it', async ({
    page,
  }) => {
    await openGallery(page, 'cards');
    await page.getByTestId('cards-map-view').scrollIntoViewIfNeeded();
    const pin = page.getByRole('button', { name: 'GeoCoord(51.5, -0.12)' });
    await expect(pin).toBeVisible();
    // Opened without scrolling, so the map stays where it is under the sheet.
    await page.getByTestId('cards-open-gallery').evaluate((button: HTMLElement) => button.click());
    await expect(page.getByTestId('cards-gallery-carousel')).toBeVisible();
    const at = await box(pin);
    // elementFromPoint returns the topmost element at the pin's centre. Outside the map, closest
    // gives null and the result is false. If there is no element at that point, the optional chain
    // gives undefined, which is not null, so the test fails instead of passing by accident.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="cards-map-view"]') !== null,
      { x: at.x + at.width / 2, y: at.y + at.height / 2 },
    );
    expect(onTop).toBe(false);
  });
});
