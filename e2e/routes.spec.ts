import { ROUTE_SCREENS } from '../src/test/fixtures/routeScreens';
import { expect, openHost, test } from './fixtures';

// The two start routes show the splash and blank pages; "/create_group_chat" needs arguments; the
// permission pager moves on by itself when the configuration asks for no permission (its own tests
// cover it); the induction gate with nothing to show hands back to the host (inductionRoute.spec.ts);
// the keys, started without a server, put their "SEARCH AGAIN" dialog over themselves (keylessEntry.spec.ts);
// the mail scan puts its result sheet over itself (mailScanning.spec.ts).
const ROUTES = ROUTE_SCREENS.filter(
  ([name]) =>
    ![
      '/',
      '/init',
      '/create_group_chat',
      '/pre_launch_verification',
      '/induction_screen',
      '/keyless_entry',
      '/mail_scanning',
    ].includes(name),
);

test.describe('opening routes from the host', () => {
  // In groups, so the reloads spread over the workers.
  for (let start = 0; start < ROUTES.length; start += 12) {
    const group = ROUTES.slice(start, start + 12);
    test(`each route name started by the host shows its screen: ${group[0]?.[0]} …`, async ({ page }) => {
      const frame = await openHost(page);
      for (const [name, screen] of group) {
        await page.evaluate((route) => window.hostSim.open(route), name);
        const top = frame.getByTestId('route-layer').last();
        await expect(top, name).toHaveAttribute('data-route', name);
        await expect(top.locator(':scope > *').first(), name).toBeVisible();
        // Screens still to be built show a placeholder that names them; a built screen may hold
        // placeholders of its own parts further in, after its own root.
        const placeholder = top.locator('[data-screen]').first();
        if (
          (await placeholder.count()) > 0 &&
          (await placeholder.getAttribute('data-testid')) === 'placeholder-screen'
        )
          await expect(placeholder, name).toHaveAttribute('data-screen', screen);
        await expect(frame.getByTestId('splash-view')).toBeHidden();
      }
    });
  }

  test('"/create_group_chat" needs arguments: started bare it falls back to the home page', async ({
    page,
  }) => {
    const frame = await openHost(page, '?route=/create_group_chat');
    await expect(frame.getByTestId('route-layer').last().locator('[data-screen]').first()).toHaveAttribute(
      'data-screen',
      'HomePage',
    );
  });

  test('route names pushed through the platform navigation stack up; unknown names show the home page', async ({
    page,
  }) => {
    const frame = await openHost(page);
    const cases: [string | null, string][] = [
      ['/directory', 'DirectoryScreen'],
      ['/nowhere', 'HomePage'],
      ['/Directory', 'HomePage'],
      ['/directory/', 'HomePage'],
      [null, 'HomePage'],
      // The shell's own blank page: it asks nothing of the host or the service.
      ['/init', 'blank-splash-view'],
    ];
    for (const [name, screen] of cases) {
      await page.evaluate((route) => window.hostSim.pushRoute(route), name);
      const top = frame.getByTestId('route-layer').last();
      if (name === '/init') {
        await expect(top.getByTestId(screen), String(name)).toBeAttached();
        continue;
      }
      // The screen's own root names it, whether built or a placeholder.
      const shown = top.locator('[data-screen]').first();
      await expect(shown, String(name)).toHaveAttribute('data-screen', screen);
    }
    await expect(frame.getByTestId('route-layer')).toHaveCount(cases.length + 1);
    // Covered pages stay mounted but hidden.
    await expect(frame.locator('[data-screen]').first()).toBeHidden();
  });

  test('the side panel opens a route by name', async ({ page }) => {
    const frame = await openHost(page);
    await page.getByTestId('route-input').fill('/marketplace');
    await page.getByTestId('route-open').click();
    await page.evaluate(() => window.hostSim.ready());
    await expect(frame.locator('[data-screen]')).toHaveAttribute('data-screen', 'MarketplaceCategory');
  });
});

test.describe('a list opened before the configuration', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  // Loaded on the route, no service address is handed over: no list can load, and none is shown as empty.
  test('says the service was not reached and offers Retry, on the staff lists and the member lists', async ({
    page,
  }) => {
    const frame = await openHost(page, '?size=desktop');
    for (const route of [
      '/event_category_page',
      '/event_admin_page',
      '/create_admin_poll',
      '/membership_overview',
      '/issue_panel',
      '/mail_scanning_page',
      '/issue_tracker_new',
      '/package_delivery',
    ]) {
      await page.evaluate((name) => window.hostSim.open(name), route);
      const top = frame.getByTestId('route-layer').last();
      await expect(top.getByText('Unable to reach the server, please try again.'), route).toBeVisible();
      await expect(top.getByRole('button', { name: /retry/i }).first(), route).toBeVisible();
      await expect(top, route).not.toContainText(/No \w+ Found|No data found/i);
    }
  });
});
