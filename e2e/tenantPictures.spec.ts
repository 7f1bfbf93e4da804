import type { Response } from '@playwright/test';
import { expect, openHost, test } from './fixtures';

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
