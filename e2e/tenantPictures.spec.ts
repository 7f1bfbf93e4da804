/*
 * Checks the pictures of the sign-up pages in two ways. The first test records the service's
 * picture responses while two screens open and compares their paths and statuses. The others, one
 * for each mix of size, tenant and start screen, number the text elements in the browser and then
 * measure the contrast of each one from the test.
 */
import type { Response } from '@playwright/test';
import { expect, openHost, test } from './fixtures';
import { pixelContrast } from './screenFit';

test('the tenant icon comes from the demo service on the welcome and network pages', async ({ page }) => {
  const pictures: [string, number][] = [];
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(png|jpg)$/.test(path) && path.startsWith('/service/')) pictures.push([path, response.status()]);
  });
  const frame = await openHost(page);
  await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));
  await expect(frame.getByTestId('welcome-page')).toBeVisible();
  await page.evaluate(() => window.hostSim.call('startScreen', 'network_selection'));
  await expect(frame.getByTestId('network-icon')).toBeVisible();
  // Other pictures, repeats and any order are accepted, but both icon paths must appear. The poll
  // gives late responses time to arrive.
  await expect
    .poll(() => pictures.map(([path]) => path))
    .toEqual(
      expect.arrayContaining([
        '/service/config/com.tovalo.demo/icon_transparent.png',
        '/service/app_api/config/com.tovalo.demo/icon_transparent.png',
      ]),
    );
  expect(pictures.filter(([, status]) => status !== 200)).toEqual([]);
});

const SIZES = [
  { size: 'phone', viewport: { width: 375, height: 812 } },
  { size: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

for (const { size, viewport } of SIZES) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`sign-up pages over the featured picture on a ${size}, tenant ${tenant}`, () => {
      test.use({ viewport });

      for (const { start, page: testId } of [
        { start: 'registration', page: 'registration-page' },
        { start: 'network_selection', page: 'network-search' },
      ]) {
        test(`every text of "${start}" reads at 4.5:1 on the pixels behind it`, async ({ page }) => {
          const frame = await openHost(page, `?start=${start}&size=${size}&tenant=${tenant}`);
          await expect(frame.getByTestId(testId)).toBeVisible();
          await expect(frame.getByTestId('story-picture')).toBeVisible();
          // The picture must have finished loading, or the contrast would be measured against
          // pixels that are about to change.
          await expect(frame.getByTestId('view-story')).toHaveAttribute('data-loading', 'false');
          // Each element that holds text of its own, on screen; a disabled control needs no contrast.
          const count = await frame.locator('body').evaluate((body) => {
            let found = 0;
            for (const element of body.querySelectorAll('*')) {
              // Only an element with a text node of its own counts. A wrapper whose text lies in
              // its children is passed over, so the same words are not measured twice.
              const own = [...element.childNodes].some(
                (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
              );
              const box = element.getBoundingClientRect();
              const onScreen = box.width > 1 && box.height > 1 && box.bottom > 0 && box.top < innerHeight;
              if (own && onScreen && !element.closest(':disabled, [aria-disabled="true"]'))
                element.setAttribute('data-legibility', String(found++));
            }
            return found;
          });
          // A page with no text found would pass the contrast check with nothing measured, so a
          // least number is required.
          expect(count).toBeGreaterThanOrEqual(start === 'registration' ? 5 : 1);
          const ratios: Record<string, number> = {};
          for (let index = 0; index < count; index += 1) {
            const text = frame.locator(`[data-legibility="${index}"]`);
            // The index keeps two elements with the same text from sharing one key.
            const name = `${index} ${(await text.innerText()).slice(0, 40)}`;
            // Ratios are rounded to two decimals before the comparison: 4.496 becomes 4.5 and
            // passes, 4.494 becomes 4.49 and fails.
            ratios[name] = Math.round((await pixelContrast(page, text)) * 100) / 100;
          }
          const low = Object.entries(ratios).filter(([, ratio]) => ratio < 4.5);
          expect(low, JSON.stringify(ratios)).toEqual([]);
        });
      }
    });
  }
}
