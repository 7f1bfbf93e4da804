import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import { isPageResult, webPageAddress } from '@/features/guide/WebViewContainer';
import { startBridge } from '@/test/bridgeTestKit';

describe('webPageAddress', () => {
  it.each([
    { url: 'https://pay.example/app_pages/x.php?a=1', shown: true },
    { url: 'http://127.0.0.1/service/page', shown: true },
    { url: 'javascript:alert(1)', shown: false },
    { url: 'data:text/html,hi', shown: false },
    { url: 'not an address', shown: false },
    { url: 5, shown: false },
  ])('$url opens: $shown', ({ url, shown }) => {
    expect(webPageAddress({ url }) !== undefined).toBe(shown);
  });
});

describe('isPageResult', () => {
  const frame = {} as Window;
  const other = {} as Window;
  beforeEach(() => {
    constants.serverUrl = 'https://api.test/service/';
  });
  it.each([
    {
      name: 'the service’s page in this frame',
      origin: 'https://api.test',
      source: frame,
      data: '{}',
      taken: true,
    },
    { name: 'another origin', origin: 'https://evil.test', source: frame, data: '{}', taken: false },
    {
      name: 'another frame of the service',
      origin: 'https://api.test',
      source: other,
      data: '{}',
      taken: false,
    },
    {
      name: 'a result that is not text',
      origin: 'https://api.test',
      source: frame,
      data: { success: 1 },
      taken: false,
    },
  ])('$name: $taken', ({ origin, source, data, taken }) => {
    const event = new MessageEvent('message', { origin, source: source as never, data });
    expect(isPageResult(event, frame)).toBe(taken);
  });
});

describe('WebViewContainer', () => {
  let kit: ReturnType<typeof startBridge>;
  beforeAll(async () => {
    startBridge().stop();
    await preloadScreen('WebViewContainer');
  });
  beforeEach(() => {
    kit = startBridge();
    constants.serverUrl = `${window.location.origin}/service/`;
  });
  afterEach(() => kit.stop());

  it('shows the page without a referrer and closes with the result its frame posts, and only that', async () => {
    render(<NavigatorView navigator={kit.navigator} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = kit.navigator.pushNamed('/webview', { url: `${window.location.origin}/service/pay` });
    });
    const frame = (await screen.findByTestId('web-view-frame')) as HTMLIFrameElement;
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { origin: 'https://evil.test', source: frame.contentWindow, data: 'x' }),
      );
    });
    expect(kit.navigator.routes.at(-1)?.name).toBe('/webview');
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          origin: window.location.origin,
          source: frame.contentWindow,
          data: '{"success":1}',
        }),
      );
    });
    await expect(result).resolves.toBe('{"success":1}');
  });
});
