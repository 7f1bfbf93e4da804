import { expect, hostCalls, openHost, test } from './fixtures';

test.describe('the development host as a real host', () => {
  for (const { tenant, primary } of [
    { tenant: '', primary: '#1a66e0' },
    { tenant: '&tenant=alt', primary: '#c0392b' },
  ]) {
    test(`?start=registration${tenant} hands the tenant's configuration over`, async ({ page }) => {
      await openHost(page, `?start=registration${tenant}`);
      await expect.poll(() => hostCalls(page, 'onConfigureInitialize')).toHaveLength(1);
      const module = page.frame({ url: /\/module\// });
      await expect
        .poll(() =>
          module?.evaluate(() => document.documentElement.style.getPropertyValue('--primary-element')),
        )
        .toBe(primary);
    });
  }

  test('a route start says that it hands no configuration over', async ({ page }) => {
    await openHost(page, '?route=/registration');
    await expect(page.getByTestId('route-note')).toContainText('no configuration');
    expect(await hostCalls(page, 'onConfigureInitialize')).toEqual([]);
  });
});
