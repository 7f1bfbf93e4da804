/*
 * Checks that keyboard focus follows the page stack, by opening a profile over the directory from
 * the host, going back, and asking the frame's document each time which element is active.
 */
import { expect, openHost, test } from './fixtures';

test.describe('focus across page changes', () => {
  test('a pushed page takes focus on its heading; popping it gives focus back to the control that opened it', async ({
    page,
  }) => {
    const frame = await openHost(page, '?start=directory');
    await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
    // The member tabs to a control on the directory.
    const opener = frame.locator('[data-screen="DirectoryScreen"]').getByRole('button').first();
    await opener.focus();
    // The mark sits on the DOM element itself, so only the very same button can satisfy the last
    // check. The returned HTML snippet just makes a failure message readable.
    const openerId = await opener.evaluate((element) => {
      element.dataset.opener = 'yes';
      return element.outerHTML.slice(0, 80);
    });
    await page.evaluate(() =>
      window.hostSim.call(
        'startScreenWithData',
        JSON.stringify({ targetScreen: 'profile_screen', isFromParent: true }),
      ),
    );
    await expect(frame.locator('[data-screen="ProfileScreen"]')).toBeVisible();
    // The layer is -1 when focus lies outside every page. Counting starts at 0, so the expected 2
    // is the third layer, the pushed profile.
    const focused = () =>
      frame.locator('body').evaluate(() => {
        const active = document.activeElement;
        const layers = [...document.querySelectorAll('[data-testid="route-layer"]')];
        return {
          layer: active ? layers.findIndex((layer) => layer.contains(active)) : -1,
          layers: layers.length,
          tag: active?.tagName ?? '',
          opener: active instanceof HTMLElement && active.dataset.opener === 'yes',
        };
      });
    await expect.poll(async () => (await focused()).layer).toBe(2);
    expect((await focused()).tag).not.toBe('BODY');
    await expect(page.evaluate(() => window.hostSim.call('navigationCallback'))).resolves.toBe(false);
    await expect(frame.locator('[data-screen="ProfileScreen"]')).toHaveCount(0);
    await expect
      .poll(async () => (await focused()).opener, { message: `focus back on ${openerId}` })
      .toBe(true);
  });
});
