/*
 * Checks how the profile and edit-profile screens fit and read, for two viewports under two
 * tenants. Each test opens a screen through the host, waits for its content, then measures it: no
 * clipped text, nothing wider than the screen, and enough contrast on the pixels really drawn. The
 * measurements are single readings, so the waits before them have to come first.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, openHost, test } from './fixtures';
import { clippedTexts, pixelContrast, widerThanScreen } from './screenFit';

const SIZES = [
  { size: 'phone', viewport: { width: 375, height: 812 } },
  { size: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

/** Each named text reads at 4.5:1 or more on the pixels behind it. */
async function expectLegible(page: Page, frame: FrameLocator, texts: (string | RegExp)[]): Promise<void> {
  // Keyed by text and match index, so two matches of one text stay apart as "#0" and "#1" and
  // neither ratio overwrites the other.
  const ratios: Record<string, number> = {};
  for (const text of texts) {
    const found = typeof text === 'string' ? frame.getByTestId(text) : frame.getByText(text);
    for (const [index, one] of (await found.all()).entries()) {
      // Rounded to two decimals before it is compared: 4.496 becomes 4.5 and passes, 4.494 becomes
      // 4.49 and fails.
      ratios[`${String(text)} #${index}`] = Math.round((await pixelContrast(page, one)) * 100) / 100;
    }
  }
  // With no match at all, the list of low ratios would be empty too and the check below would pass
  // without measuring anything.
  expect(Object.keys(ratios).length).toBeGreaterThan(0);
  const low = Object.entries(ratios).filter(([, ratio]) => ratio < 4.5);
  expect(low, JSON.stringify(ratios)).toEqual([]);
}

for (const { size, viewport } of SIZES) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`profile screens on a ${size}, tenant ${tenant}`, () => {
      test.use({ viewport });

      test('every tab label reads whole; the Updates tab reads on its cards; only Chats offers "Create"', async ({
        page,
      }) => {
        const frame = await openHost(page, `?start=profile_screen&size=${size}&tenant=${tenant}`);
        // Anchored and limited to digits, so a test id with a further suffix after the tile's
        // number is not counted among the five.
        const tiles = frame.getByTestId(/^profile-tabs-tile-\d+$/);
        await expect(tiles).toHaveCount(5);
        await expect(frame.getByTestId('message-thread')).toBeVisible();
        expect(await clippedTexts(frame)).toEqual([]);
        expect(await widerThanScreen(frame)).toEqual([]);
        // Titles are matched without regard to case, so a tenant that draws its headings in
        // capitals passes as well.
        await expect(frame.getByTestId('message-thread-title')).toHaveText(/direct messages/i);
        await expect(frame.getByTestId('message-thread-create')).toHaveCount(0);

        await tiles.nth(1).click();
        await expect(frame.getByTestId('message-thread-title')).toHaveText(/chat/i);
        await expect(frame.getByTestId('message-thread-create')).toBeVisible();

        await tiles.nth(2).click();
        await expect(frame.getByTestId('profile-update')).toHaveCount(4);
        await expect(frame.getByTestId('profile-update-header')).toHaveText([/new/i, /older/i]);
        // Measured again because the tab's cards have replaced the thread that the first
        // measurement covered.
        expect(await widerThanScreen(frame)).toEqual([]);
        await expectLegible(page, frame, [
          'profile-update-header',
          'profile-update-kind',
          'profile-update-age',
        ]);
      });

      test("the edit-profile page's own texts read on the story behind them", async ({ page }) => {
        const frame = await openHost(page, `?start=edit_profile_screen&size=${size}&tenant=${tenant}`);
        await expect(frame.getByTestId('profile-first-name')).toBeVisible();
        // Measured over the story as it shows once its picture is there.
        await expect(frame.getByTestId('view-story')).toHaveAttribute('data-loading', 'false');
        // The pixels are read once per match, so the page gets half a second to settle after the
        // story stops loading.
        await page.waitForTimeout(500);
        expect(await widerThanScreen(frame)).toEqual([]);
        await expectLegible(page, frame, [
          /^Complete your profile to activate your account\.$/i,
          /^Profile photo$/i,
          /^Hidden Mode$/i,
          /^Hide your profile from the directory\.$/,
          /^LANGUAGES$/,
          /^CHANGE EMAIL ADDRESS$/,
          /^Sign out of this device\.$/,
          /^My Interests$/i,
        ]);
      });
    });
  }
}
