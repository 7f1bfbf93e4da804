/*
 * Checks the module's end of the host channel against a scripted host and a real navigator. Each
 * test begins with reset constants, a new host, a new navigator and a new bridge, so the
 * full-screen count, the route stack and the captured prints start afresh. Calls are judged from
 * both ends: what the host received, and what was returned or printed. The back tests push named
 * routes and compare the names left with the boolean answer. The setter test has to wait for the
 * tours' code before it reads the shared tours state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constants, resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { setHostTransport } from '@/app/host/currentTransport';
import { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { Navigator } from '@/app/navigator/Navigator';
import { PageRoute, type RouteSettings } from '@/app/navigator/Route';
import { FakeHost } from '@/test/FakeHost';
import { toursState } from '@/features/tours/toursState';
import { toursCode } from '@/features/tours/routes';

/**
 * The pages draw nothing, because only the settings matter here: they carry the name that the
 * stack assertions read back.
 */
const generate = (settings: RouteSettings) => new PageRoute(() => null, settings);

describe('MethodChannelHelper', () => {
  let host: FakeHost;
  let navigator: Navigator;
  let bridge: MethodChannelHelper;
  let prints: ReturnType<typeof capturePrints>;

  // The order matters: the bridge's constructor takes the current transport, so the fake host must
  // be set before it. Capturing starts after the first route opens, which lets the tests find the
  // bridge's own first line at index 0.
  beforeEach(() => {
    resetConstants();
    host = new FakeHost();
    setHostTransport(host);
    navigator = new Navigator(generate);
    navigator.openInitialRoutes('/');
    prints = capturePrints();
    bridge = new MethodChannelHelper({ navigator, route: navigator.routes[0] ?? null });
  });
  afterEach(() => prints.stop());

  it('takes over the channel handler and the process-wide bridge', () => {
    const first = bridge;
    const second = new MethodChannelHelper({ navigator, route: null });
    expect(constants.methodChannelHelperConst).toBe(second);
    expect(constants.methodChannelHelperConst).not.toBe(first);
    expect(host.handlerOf('tovalo_method_channel')).toBeDefined();
    expect(second.fullScreenCount).toBe(0);
  });

  describe('callMethodForChannel', () => {
    it('prints the call without the auth key and returns the map reply', async () => {
      host.reply('getAuthKey', { auth_key: 'k-123' });
      const reply = await bridge.callMethodForChannel('getAuthKey', {
        auth_key: 'k-123',
        url: 'https://x.test/?auth_key=k-123',
      });
      expect(reply).toEqual({ auth_key: 'k-123' });
      // Masking applies to the printed copy only, both for the field and inside the URL's query.
      // The host still receives the real key, as the last assertion of this test requires.
      expect(prints.lines[0]).toBe('getAuthKey {auth_key: ***, url: https://x.test/?auth_key=***}');
      expect(prints.lines.join('\n')).not.toContain('k-123');
      expect(host.callsOf('getAuthKey')).toEqual([
        { auth_key: 'k-123', url: 'https://x.test/?auth_key=k-123' },
      ]);
    });

    it('completes with no value when the host replies null', async () => {
      host.reply('hideSpinner', null);
      await expect(bridge.callMethodForChannel('hideSpinner', {})).resolves.toBeUndefined();
    });

    // None of these replies passes the plain-object check. That check stands after the catch
    // around the host call, so the TypeError reaches the caller instead of being printed and
    // turned into no value.
    it.each([
      ['a list', ['a']],
      ['a text', 'text'],
      ['a number', 5],
      ['a boolean', true],
    ])('fails with a type error when the host replies %s', async (_label, reply) => {
      host.reply('getUserId', reply);
      await expect(bridge.callMethodForChannel('getUserId', {})).rejects.toBeInstanceOf(TypeError);
    });

    it.each([
      ['the host has no handler', (h: FakeHost) => h],
      ['the host reports an error', (h: FakeHost) => h.fail('getUserId', 'E1', 'boom')],
    ])('prints and completes with no value when %s', async (_label, script) => {
      script(host);
      await expect(bridge.callMethodForChannel('getUserId', {})).resolves.toBeUndefined();
      expect(prints.lines.length).toBeGreaterThanOrEqual(2);
      // The call's own line is printed first, so the exception's text is expected second.
      expect(prints.lines[1]).toMatch(/Exception/);
    });
  });

  describe('full-screen count', () => {
    it('counts requests, never below 0, and always asks for normal mode', () => {
      bridge.requestNormalScreen();
      expect(bridge.fullScreenCount).toBe(0);
      expect(prints.lines[0]).toBe('requestFullScreen count - 0');
      bridge.requestFullScreen();
      bridge.requestFullScreen();
      expect(bridge.fullScreenCount).toBe(2);
      // From 2, existFromFullScreen prints 1, the first decrement reaches 0 without printing, and
      // the second finds 0 and leaves it. None of these three calls the host, so its list below
      // holds only the earlier requests.
      bridge.existFromFullScreen();
      bridge.decrementFullScreenCount();
      bridge.decrementFullScreenCount();
      expect(bridge.fullScreenCount).toBe(0);
      expect(host.calls.map((c) => c.method)).toEqual([
        'requestNormalScreen',
        'requestFullScreen',
        'requestFullScreen',
      ]);
      expect(host.callsOf('requestFullScreen')).toEqual([{}, {}]);
      expect(prints.lines.filter((l) => l.startsWith('requestFullScreen count - '))).toEqual([
        'requestFullScreen count - 0',
        'requestFullScreen count - 1',
        'requestFullScreen count - 2',
        'requestFullScreen count - 1',
      ]);
    });
  });

  describe('PopUntil', () => {
    // Each row gives the routes pushed above "/", the expected answer and the names left. For
    // dialogs around a page, the top dialog, "/b" and the dialog under it close; "/a" is the
    // second page met, so it stops the pop and the answer is false.
    it.each([
      ['a page under a full-page dialog', ['/a', 'FullPageDialog'], true, ['/']],
      ['two pages', ['/a', '/b'], false, ['/', '/a']],
      ['a full-page dialog alone', ['FullPageDialog'], true, ['/']],
      ['nothing above the first route', [], true, ['/']],
      ['dialogs around a page', ['/a', 'FullPageDialog', '/b', 'FullPageDialog'], false, ['/', '/a']],
      ['a page between dialogs', ['FullPageDialog', '/a', 'FullPageDialog'], true, ['/']],
    ])('with %s', (_label, above, atRoot, left) => {
      for (const name of above) void navigator.pushNamed(name);
      expect(bridge.PopUntil()).toBe(atRoot);
      expect(navigator.routes.map((r) => r.name)).toEqual(left);
    });

    it('leaves a page that asks before closing to its own rule, closing only what lies above it', () => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/form');
      const form = navigator.current!;
      const asked: string[] = [];
      // The callback records the question without closing the form, so only the dialog above it
      // goes and the answer stays false.
      form.hostBack = () => void asked.push('asked');
      void navigator.pushNamed('FullPageDialog');
      expect(bridge.PopUntil()).toBe(false);
      expect([asked, navigator.routes.map((r) => r.name)]).toEqual([['asked'], ['/', '/a', '/form']]);
      // A page below the one the back closes is not asked.
      form.hostBack = undefined;
      navigator.routes[1]!.hostBack = () => void asked.push('wrong');
      expect(bridge.PopUntil()).toBe(false);
      expect([asked, navigator.routes.map((r) => r.name)]).toEqual([['asked'], ['/', '/a']]);
    });
  });

  it('navigateToBack opens the entrance-queue page with a fading route', () => {
    bridge.navigateToBack();
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.current?.transition).toBe('fade');
    // The route is pushed directly with a builder and no settings, so it has no name to find it
    // by.
    expect(navigator.current?.name).toBeUndefined();
  });

  it("keeps the setters' values, in the order they were set", async () => {
    const join = { queue: 1 };
    bridge.setQueueJoinData({ queue: 0 });
    bridge.setQueueJoinData(join);
    bridge.setCreateTourObj();
    // The tours' code loads with the first of them.
    await toursCode.load();
    // Being the very object passed second shows that calls made during loading run in order; the
    // other way round, the first object would be left here.
    expect(toursState.queueJoinData).toBe(join);
    expect(toursState.tourCreated).toBe(true);
    // From then on, at once.
    bridge.setQueueJoinData(undefined);
    expect(toursState.queueJoinData).toBeUndefined();
    await expect(bridge.getData()).resolves.toBeUndefined();
    await expect(bridge.setPrefData()).resolves.toBeUndefined();
    expect(host.calls).toEqual([]);
  });
});
