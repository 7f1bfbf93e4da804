import type { FrameLocator } from '@playwright/test';
import { expect, openHost, test } from './fixtures';

// The guide's creation steps and the staff queue set-up: the page's ground reaches the frame's
// bottom (no bare strip under it), while the action button stays clear of the host's bottom bar.
const SCREENS: {
  start: string;
  page: string;
  button: string;
  reach?: (frame: FrameLocator) => Promise<void>;
}[] = [
  { start: 'createTour', page: 'create-tour', button: 'create-tour-button' },
  {
    start: 'createTour',
    page: 'device-ready',
    button: 'start-tour',
    reach: async (frame) => {
      await frame.getByTestId('tour-name').fill('Harbour walk');
      await frame.getByTestId('create-tour-button').click();
    },
  },
  { start: 'queueAdmin', page: 'queue-admin', button: 'queue-save' },
];

for (const size of [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop' },
] as const) {
  for (const tenant of ['demo', 'alt']) {
    test.describe(`tour page ground at ${size.name} size, tenant ${tenant}`, () => {
      test.use({ viewport: size.viewport });

      for (const screen of SCREENS) {
        test(`"${screen.start}" ${screen.page}: the ground fills the frame`, async ({ page }) => {
          const frame = await openHost(page, `?size=${size.size}&platform=android&tenant=${tenant}`);
          await page.evaluate((name) => window.hostSim.call('startScreen', name), screen.start);
          await screen.reach?.(frame);
          const shown = frame.getByTestId(screen.page);
          await expect(shown).toBeVisible();
          await expect(frame.getByTestId(screen.button)).toBeVisible();
          // Measured once the page has slid in.
          const measure = () =>
            shown.evaluate((el, button) => {
              const rect = el.getBoundingClientRect();
              const action = document.querySelector(`[data-testid="${button}"]`)?.getBoundingClientRect();
              return {
                left: rect.left,
                top: rect.top,
                bottom: rect.bottom,
                frame: window.innerHeight,
                button: action?.bottom,
              };
            }, screen.button);
          await expect.poll(async () => (await measure()).left).toBe(0);
          const box = await measure();
          expect(box.top).toBe(0);
          expect(box.bottom).toBeCloseTo(box.frame, 0);
          // The host's bottom bar (at least 65 px) lies over ground, never over the button.
          expect(box.frame - (box.button ?? box.frame)).toBeGreaterThanOrEqual(65);
        });
      }
    });
  }
}
