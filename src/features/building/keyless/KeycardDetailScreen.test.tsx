import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { Keys } from '@/features/building/records/Keys';
import { cardColours } from '@/features/building/keyless/keylessTexts';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { loadTenant } from '@/test/tenantFixtures';

let host: FakeHost;
let navigator: Navigator;
let bridge: MethodChannelHelper;
let stop: () => void;

beforeEach(() => {
  ({ host, navigator, bridge, stop } = startBridge());
  constants.methodChannelHelperConst = bridge;
  loadTenant('main');
  host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'k' })
    .reply('getUserName', { user_name: 'Ann' })
    .reply('requestFullScreen', null)
    .reply('requestNormalScreen', null);
});
afterEach(() => stop());

async function openDetail() {
  render(<NavigatorView navigator={navigator} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.pushNamed('/keycard_detail', {
      methodChannelHelper: bridge,
      keys: Keys.fromJson({ display_name: 'Gym', device_type: '2factor' }),
      colorList: cardColours(1),
    });
  });
  await screen.findByTestId('keycard-back');
  await vi.waitFor(() => expect(host.callsOf('requestFullScreen')).toHaveLength(1));
  // Wrapped: an async function would wait for a promise it returns.
  return { closed };
}

describe('the key detail screen', () => {
  it('the back arrow closes it with true and asks for normal mode once', async () => {
    const { closed } = await openDetail();
    fireEvent.click(screen.getByTestId('keycard-back'));
    await expect(closed).resolves.toBe(true);
    // Once the page has gone.
    await vi.waitFor(() => expect(host.callsOf('requestNormalScreen')).toHaveLength(1));
  });

  it('left by the system back action it still asks for normal mode once', async () => {
    const { closed } = await openDetail();
    act(() => {
      navigator.pop();
    });
    await expect(closed).resolves.toBeUndefined();
    await vi.waitFor(() => expect(host.callsOf('requestNormalScreen')).toHaveLength(1));
    expect(bridge.fullScreenCount).toBe(0);
  });
});
