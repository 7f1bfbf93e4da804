/*
 * Starts the whole app on a fake host and checks what start-up leaves behind: the visible page,
 * the printed lines, and the bridge and notification hub held in the shared constants. The initial
 * route and the platform are chosen through the start options, while later routes are pushed by
 * the host. Screens that load their own code are awaited, since they appear some time after the
 * route opens.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import { startApp } from '@/test/appTestKit';

describe('start-up', () => {
  // Does nothing until a test has started an app; each test then puts its own stop function here,
  // so printing is released even when an assertion fails.
  let stop: () => void = () => {};
  afterEach(() => stop());

  it.each([
    ['android', 'The OS is Android', false],
    ['ios', 'The OS is iOS', true],
  ] as const)(
    'on %s shows the splash view, prints the platform and makes the bridge and hub',
    (platform, line, ios) => {
      const app = startApp({ platform });
      stop = app.stopPrints;
      expect(screen.getByTestId('splash-view')).toBeVisible();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(app.prints).toContain(line);
      expect(constants.isPlatoformiOS).toBe(ios);
      expect(constants.methodChannelHelperConst).toBeInstanceOf(MethodChannelHelper);
      expect(constants.notificationUtility).toBeInstanceOf(NativeNotificationUtility);
      expect(app.host.handlerOf('tovalo_method_channel')).toBeDefined();
      // The prints are an array, so this needs a whole line equal to the text, spaces included,
      // not merely a line containing it.
      expect(app.prints).toContain('The Route Name is-->/    null');
    },
  );

  it('on the web prints no platform line', () => {
    const app = startApp({ platform: 'web' });
    stop = app.stopPrints;
    expect(app.prints.some((l) => l.startsWith('The OS is'))).toBe(false);
  });

  it('on "/init" shows the blank page with the splash view beneath it', async () => {
    const app = startApp({ initialRoute: '/init' });
    stop = app.stopPrints;
    expect(await screen.findByTestId('blank-splash-view')).toBeVisible();
    // The lookup throws when the element is absent, so this shows both that the splash view is
    // still mounted and that it is hidden.
    expect(screen.getByTestId('splash-view')).not.toBeVisible();
    expect(constants.methodChannelHelperConst).toBeDefined();
    expect(constants.currentPage).toBe('/init');
    expect(app.prints.filter((l) => l.startsWith('The Route Name is-->'))).toEqual([
      'The Route Name is-->/    null',
      'The Route Name is-->/init    null',
    ]);
  });

  it('on a named route opens it above the splash view', async () => {
    const app = startApp({ initialRoute: '/event_home' });
    stop = app.stopPrints;
    // The screen's code arrives as a chunk of its own, which takes longer than a second under load.
    expect(await screen.findByTestId('event-home-gallery', {}, { timeout: 15_000 })).toHaveAttribute(
      'data-screen',
      'EventHome',
    );
    expect(constants.methodChannelHelperConst).toBeDefined();
  });

  it('opens route names the host pushes, the home page for no name', async () => {
    const app = startApp();
    stop = app.stopPrints;
    act(() => app.host.pushRoute('/directory'));
    expect(await screen.findByTestId('directory-screen')).toHaveAttribute('data-screen', 'DirectoryScreen');
    // A push without a name opens the home page over the directory, which the last assertion
    // confirms by looking in the topmost route layer.
    act(() => app.host.pushRoute(null));
    expect(await screen.findByTestId('home-page', {}, { timeout: 15_000 })).toHaveAttribute(
      'data-screen',
      'HomePage',
    );
    expect(screen.getAllByTestId('route-layer').at(-1)).toContainElement(screen.getByTestId('home-page'));
  });

  it('never navigates by itself', async () => {
    const app = startApp();
    stop = app.stopPrints;
    // A short real wait gives start-up work time to open a route, so the single layer counted next
    // means more than it would right after the first render.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getAllByTestId('route-layer')).toHaveLength(1);
    expect(app.prints).toContain('The target screen is');
  });
});
