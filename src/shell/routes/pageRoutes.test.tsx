/*
 * Checks the route table from name to built page: which names exist, where unknown names or unfit
 * arguments lead, and what is recorded and printed on the way. getPageRoutes stores the requested
 * name in constants.currentPage, prints it and returns a route, and the screen is built only when
 * page_ is called. Constants and captured prints start afresh for each test, since both are shared
 * state.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constants, resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { NavigatorContext, RouteContext } from '@/app/navigator/NavigatorContext';
import { Navigator } from '@/app/navigator/Navigator';
import { findRoute, getPageRoutes, ROUTES } from '@/shell/routes/pageRoutes';
import { ROUTE_SCREENS as TABLE } from '@/test/fixtures/routeScreens';
import { isScreenRegistered } from '@/app/routing/screens';

/**
 * Builds a route and renders its page inside the two contexts, navigator and current route. The
 * route is returned so that a test can check its name and arguments as well.
 */
function renderRoute(name: string | null, args?: unknown) {
  const navigator = new Navigator(getPageRoutes);
  const route = getPageRoutes({ name, arguments: args });
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>{route.page_()}</RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return route;
}

describe('route table', () => {
  let prints: ReturnType<typeof capturePrints>;
  beforeEach(() => {
    resetConstants();
    prints = capturePrints();
  });
  afterEach(() => prints.stop());

  it('has the 74 names, unique, each with its screen registered', () => {
    // Matching is by exact name, so the order the features' rows come in does not matter.
    const byName = (a: [string, string], b: [string, string]) => a[0].localeCompare(b[0]);
    expect(ROUTES.map((r): [string, string] => [r.name, r.screen]).sort(byName)).toEqual(
      [...TABLE].sort(byName),
    );
    // Counted through a set, so a repeated name would bring the number below 74.
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(74);
    // SplashView is let through without a registry entry; the other screens must have one.
    for (const { screen } of ROUTES)
      expect(screen === 'SplashView' || isScreenRegistered(screen), screen).toBe(true);
  });

  it.each([
    ['unknown', '/nowhere'],
    ['case differs', '/Home'],
    ['trailing slash', '/home/'],
    ['leading blank', ' /home'],
    ['empty', ''],
    ['no name', null],
  ])('sends a name that is %s to the home page', (_label, name) => {
    // The match is exact, with no trimming or change of case, so even "/home/" counts as unknown.
    expect(findRoute(name).screen).toBe('HomePage');
  });

  it('records the requested name and prints it with the arguments', () => {
    getPageRoutes({ name: '/webview', arguments: { url: 'https://example.com/a' } });
    expect(constants.currentPage).toBe('/webview');
    getPageRoutes({ name: '/Nowhere' });
    // The name is recorded as it was asked for, although the page that opens is the home page.
    expect(constants.currentPage).toBe('/Nowhere');
    getPageRoutes({});
    // A missing name is stored as null, which also replaces the name left by the call before.
    expect(constants.currentPage).toBeNull();
    expect(prints.lines).toEqual([
      'The Route Name is-->/webview    {url: https://example.com/a}',
      'The Route Name is-->/Nowhere    null',
      'The Route Name is-->null    null',
    ]);
  });

  it('hands the screen the very argument map and keeps the name on the route', async () => {
    const args = { eventData: { eventId: '7', title: 'Gala' } };
    const route = renderRoute('/event_detail', args);
    expect(route.name).toBe('/event_detail');
    // Compared by identity: a copy with equal contents would fail.
    expect(route.arguments).toBe(args);
    // The detail page reads its opening record from that map.
    const page = await screen.findByTestId('event-detail', {}, { timeout: 45_000 });
    // The search may take 45 seconds and the test 60, so a page that does not appear is reported
    // by the search, not by the test's own time limit.
    expect(page.querySelector('h1')).toHaveTextContent('Gala');
  }, 60_000);

  it('opening /home with an empty map builds the home page', async () => {
    const route = renderRoute('/home', {});
    expect(route.name).toBe('/home');
    expect(await screen.findByTestId('home-page', {}, { timeout: 45_000 })).toHaveAttribute(
      'data-screen',
      'HomePage',
    );
  }, 60_000);

  it('opening /billing with an empty map builds the billing page', async () => {
    const route = renderRoute('/billing', {});
    expect(route.name).toBe('/billing');
    expect(await screen.findByTestId('billing-screen', {}, { timeout: 45_000 })).toBeInTheDocument();
  }, 60_000);

  it('opening /membership with an empty map builds the memberships page without inputs', async () => {
    const route = renderRoute('/membership', {});
    expect(route.name).toBe('/membership');
    expect(await screen.findByTestId('membership-screen', {}, { timeout: 45_000 })).toBeInTheDocument();
  }, 60_000);

  // findRoute weighs the arguments as well as the name, so missing or wrongly shaped ones lead
  // home instead of to a screen that cannot use them.
  it.each([
    ['/create_group_chat without arguments', '/create_group_chat', undefined],
    ['/hangouts with a list', '/hangouts', ['x']],
    ['/hangouts with a bridge of the wrong kind', '/hangouts', { methodChannelHelper: 'bridge' }],
  ])('refuses %s by opening the home page', (_label, name, args) => {
    expect(findRoute(name, args).screen).toBe('HomePage');
  });

  it('prints "int data" and the arguments before building the other user\'s profile', () => {
    const route = getPageRoutes({ name: '/view_user_profile', arguments: {} });
    route.page_();
    // Only the last two lines count, because getPageRoutes has already printed the route name
    // before page_ runs.
    expect(prints.lines.slice(-2)).toEqual(['int data', '{}']);
  });
});
