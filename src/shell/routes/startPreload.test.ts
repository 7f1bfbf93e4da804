/*
 * Checks that starting a screen asks for its code, and that this happens while the configuration
 * is still awaited. The mocked load function records names and loads nothing. The first tests hand
 * rows straight to preloadStartScreen; the last goes through the bridge and compares the load with
 * the host's calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Screens from '@/app/routing/screens';
import { preloadScreen } from '@/app/routing/screens';
import { findStartScreen, preloadStartScreen } from '@/shell/routes/startScreens';
import { methodsCalled, startBridge } from '@/test/bridgeTestKit';

vi.mock('@/app/routing/screens', async (original) => ({
  ...(await original<typeof Screens>()),
  preloadScreen: vi.fn(() => Promise.resolve()),
}));

describe('loading a started screen’s code ahead', () => {
  // The mock is shared by the tests here, so calls left from the table would break the check that
  // nothing was loaded.
  afterEach(() => vi.mocked(preloadScreen).mockClear());

  it.each([
    { start: 'directory', screen: 'DirectoryScreen' },
    { start: 'home_screen', screen: 'HomeScreen' },
    { start: 'registration', screen: 'RegistrationPage' },
    { start: 'message_window', screen: 'MessageListScreen' },
  ])('"$start" loads $screen', ({ start, screen }) => {
    preloadStartScreen(findStartScreen(start)!);
    expect(vi.mocked(preloadScreen).mock.calls).toEqual([[screen]]);
  });

  it('a row that names no route, or a route with no screen, loads nothing', () => {
    preloadStartScreen({ name: 'x', open: () => undefined });
    preloadStartScreen({ name: 'y', route: '/no_such_route', open: () => undefined });
    expect(preloadScreen).not.toHaveBeenCalled();
  });

  it('"startScreen" asks for the code before the host has handed the configuration over', () => {
    const { host, bridge, stop } = startBridge();
    try {
      // The host has not answered: the start waits for the configuration.
      const askedFirst: string[][] = [];
      // Copies the host's call list at the moment of the load; the two final lists alone could not
      // show which came first.
      vi.mocked(preloadScreen).mockImplementationOnce(() => {
        // The host's question goes out before the code's requests take the page's thread.
        askedFirst.push(methodsCalled(host));
        return Promise.resolve();
      });
      // Not awaited, so the checks below see just what startScreen does before it first yields.
      void bridge.startScreen('directory');
      expect(methodsCalled(host)).toEqual(['SystemNavigator.pop', 'onConfigureInitialize']);
      expect(vi.mocked(preloadScreen).mock.calls).toEqual([['DirectoryScreen']]);
      expect(askedFirst).toEqual([['SystemNavigator.pop', 'onConfigureInitialize']]);
    } finally {
      stop();
    }
  });
});
