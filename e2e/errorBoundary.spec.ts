import { expect, openHost, test } from './fixtures';

test.describe('a page that fails to render', () => {
  test('shows the error state with a way back in its own route, logs it, and leaves the rest working', async ({
    page,
  }) => {
    // The shell's blank page (in whichever chunk holds it), a page that asks nothing of the host or
    // the service, is served with a fault that fires while the frame's flag is set.
    await page.route('**/module/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /([`"'])blank-splash-view\1/,
        '(globalThis.__renderFault ? (() => { throw new Error("render fault, auth_key=LEAK-E2E"); })() : $&)',
      );
      await route.fulfill({ response, body });
    });
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    const frame = await openHost(page);
    const module = page.frames().find((f) => f.url().includes('/module/'));
    if (!module) throw new Error('The module frame is missing');
    await module.evaluate(() => {
      (globalThis as { __renderFault?: boolean }).__renderFault = true;
    });

    await page.evaluate(() => window.hostSim.pushRoute('/init'));
    const failed = frame.getByTestId('route-layer').last();
    await expect(failed).toHaveAttribute('data-route', '/init');
    await expect(failed.getByTestId('empty-screen-message')).toHaveText('Something went wrong');
    await expect(frame.getByTestId('splash-view')).toBeAttached();
    await expect
      .poll(() => printed.some((line) => line === 'The page of route /init failed to render'))
      .toBe(true);
    expect(printed.join('\n')).not.toContain('LEAK-E2E');

    await failed.getByTestId('empty-screen-back').click();
    await expect(frame.getByTestId('route-layer')).toHaveCount(1);
    await expect(frame.getByTestId('splash-view')).toBeVisible();

    await module.evaluate(() => {
      (globalThis as { __renderFault?: boolean }).__renderFault = false;
    });
    // The same page draws again once the fault is gone.
    await page.evaluate(() => window.hostSim.pushRoute('/init'));
    await expect(frame.getByTestId('route-layer').last().getByTestId('blank-splash-view')).toBeAttached();
    await expect(frame.getByTestId('route-error')).toHaveCount(0);
  });
});
