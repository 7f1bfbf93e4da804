import { act, screen, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import { setHostTransport } from '@/app/host/currentTransport';
import type { MethodCallHandler } from '@/app/host/HostTransport';
import { METHOD_CHANNEL } from '@/app/host/protocol';
import { MyApp } from '@/shell/MyApp';
import { capturePrints } from '@/utils/log/debugPrint';
import { FakeHost } from '@/test/FakeHost';

const STAFF_RECORD = JSON.stringify({
  user: { user_id: '7', auth_key: 'k', is_staff: true, is_admin: false },
  existing_profile: {},
});

/**
 * As a native host starts a staff device: once the module's bridge exists it sends
 * "startScreen" and, when that call has answered, hands the route over, while its answer
 * to "onConfigureInitialize" is still on the way.
 */
class StartThenRouteHost extends FakeHost {
  answerConfiguration: () => void = () => {};
  private started = false;

  constructor(readonly route: string) {
    super();
    this.reply(
      'onConfigureInitialize',
      () => new Promise((resolve) => (this.answerConfiguration = () => resolve([]))),
    );
    this.reply('requestNormalScreen', null).reply('SystemNavigator.pop', null);
    this.reply('getPrefData', { pref_data: STAFF_RECORD });
  }

  override setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    super.setMethodCallHandler(channel, handler);
    if (channel !== METHOD_CHANNEL || !handler || this.started) return;
    this.started = true;
    // The bridge's ready message reaches the host as soon as the bridge is made.
    queueMicrotask(() => {
      void this.callModule(METHOD_CHANNEL, 'startScreen', 'configuration only').then(() =>
        this.pushRoute(this.route),
      );
    });
  }
}

describe('a route handed over during a start', () => {
  let root: Root | undefined;
  let stopPrints: () => void = () => {};
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    stopPrints();
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  it('is shown once the start has applied its configuration', async () => {
    resetConstants();
    const host = new StartThenRouteHost('/issue_panel');
    setHostTransport(host);
    const { lines, stop } = capturePrints();
    stopPrints = stop;
    // Rendered as the page does, not inside act: the host's messages may come before effects run.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container);
    root.render(<MyApp transport={host} />);
    await waitFor(() => expect(host.callsOf('onConfigureInitialize')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // In the host's order: nothing of the route before its start has applied the configuration.
    expect(screen.queryByTestId('issue-panel')).toBeNull();
    host.answerConfiguration();
    expect(await screen.findByTestId('issue-panel', {}, { timeout: 45_000 })).toBeVisible();
    expect(lines.indexOf('The Route Name is-->/issue_panel    null')).toBeGreaterThan(
      lines.indexOf('loadDataIfNot: configuration applied'),
    );
  }, 60_000);
});
