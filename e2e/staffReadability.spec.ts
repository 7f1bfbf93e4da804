import type { FrameLocator, Page } from '@playwright/test';
import { axeViolations, expect, openAsStaff, openHost, test } from './fixtures';
import { hintContrast, iconContrast, pixelContrast, pngPixels } from './screenFit';

const TENANTS = ['demo', 'alt'] as const;

/** As a staff device's host does: signed in as staff, the configuration, then the route. */
const openStaff = (page: Page, route: string, tenant: string, size = 'desktop'): Promise<FrameLocator> =>
  openAsStaff(page, route, `?size=${size}&tenant=${tenant}`);

for (const tenant of TENANTS) {
  test.describe(`on the ${tenant} tenant`, () => {
    // Wide and high enough that the host draws the 1440 and 768 frames unscaled, on a staff
    // tablet's or a phone's double-density screen, where a thin icon's strokes cover whole pixels.
    test.use({ viewport: { width: 1800, height: 1200 }, deviceScaleFactor: 2 });

    for (const size of ['desktop', 'tablet']) {
      test(`a plan detail shows its benefits’ pictures and an add-members “+” that reads on its disc (${size})`, async ({
        page,
      }) => {
        const frame = await openStaff(page, '/membership_overview', tenant, size);
        await frame.getByTestId('membership-menu-tile-2').click();
        await frame.getByTestId('membership-row').filter({ hasText: 'Studio Resident' }).click();
        const detail = frame.getByTestId('membership-detail-dialog');
        const benefits = detail.getByTestId('membership-benefit');
        await expect(benefits).toHaveText([/Meeting rooms/, /Café discount/, /Exclusive Events/]);
        const pictures = benefits.locator('img');
        await expect(pictures).toHaveCount(3);
        // Each is drawn from the demo service's picture, not the failure sign.
        for (const picture of await pictures.all()) {
          await expect
            .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
            .toBeGreaterThan(0);
        }
        const plus = detail.getByTestId('membership-add-users').locator(':scope > *');
        expect(await iconContrast(plus)).toBeGreaterThanOrEqual(4.5);
        expect(await axeViolations(page)).toEqual([]);
      });
    }

    test('the event editor’s hints read on their fields', async ({ page }) => {
      const frame = await openStaff(page, '/event_category_page', tenant);
      await frame.getByTestId('category-name').first().click();
      await frame.getByTestId('create-event-button').click();
      const editor = frame.getByTestId('create-event-popup');
      await expect(editor.getByTestId('event-name')).toBeVisible();
      await page.waitForTimeout(700);
      expect(
        await pixelContrast(page, editor.locator('label', { hasText: 'Event name*' })),
      ).toBeGreaterThanOrEqual(4.5);
      expect(await hintContrast(page, editor.getByTestId('event-description-editor'))).toBeGreaterThanOrEqual(
        4.5,
      );
    });

    test('the create-tour screen’s “Enter Tour Name” hint reads on the form colour at 375', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 375, height: 812 });
      const frame = await openHost(page, `?size=phone&platform=android&tenant=${tenant}`);
      await page.evaluate(() => window.hostSim.call('startScreen', 'createTour'));
      const name = frame.getByTestId('create-tour').getByTestId('tour-name');
      await expect(name).toHaveAttribute('placeholder', 'Enter Tour Name');
      expect(await hintContrast(page, name)).toBeGreaterThanOrEqual(4.5);
      expect(await axeViolations(page)).toEqual([]);
    });
  });
}

/**
 * The mean brightness of a photographed area and how sharp it is: the root mean square of the steps
 * between neighbours against the brightness, which dimming leaves alone and blurring lowers.
 */
async function brightnessAndSharpness(page: Page, png: Buffer): Promise<{ mean: number; sharpness: number }> {
  const { width, height, data: pixels } = await pngPixels(page, png);
  const grey = (i: number) => (pixels[i]! + pixels[i + 1]! + pixels[i + 2]!) / 3;
  let sum = 0;
  let steps = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      sum += grey(i);
      if (x > 0) steps += (grey(i) - grey(i - 4)) ** 2;
    }
  }
  const count = width * height;
  return { mean: sum / count, sharpness: Math.sqrt(steps / count) / (sum / count) };
}

for (const tenant of TENANTS) {
  test(`the exclusive-events dialog dims and blurs the plan dialog behind it (${tenant})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(`/host-sim/plan-editor.html?tenant=${tenant}`);
    await page.getByTestId('open-edit').click();
    const dialog = page.getByRole('dialog', { name: 'Update Membership' });
    await dialog.getByTestId('plan-tab-benefits').click();
    // The plan dialog's own title bar stays outside the smaller dialog.
    const clip = await dialog.getByTestId('plan-tab-benefits').boundingBox();
    if (!clip) throw new Error('No tab');
    const before = await brightnessAndSharpness(page, await page.screenshot({ clip }));
    await dialog.getByTestId('plan-benefit-mb-events-switch').click();
    const exclusive = page.getByRole('dialog', { name: 'Add Exclusive Events' });
    await expect(exclusive).toBeVisible();
    await page.waitForTimeout(600);
    const after = await brightnessAndSharpness(page, await page.screenshot({ clip }));
    // 38 % black over the page (a plain ground keeps 62 % of its brightness), blurred.
    expect(after.mean / before.mean).toBeLessThan(0.75);
    expect(after.sharpness / before.sharpness).toBeLessThan(0.5);
    expect(await axeViolations(page, true)).toEqual([]);
  });
}
