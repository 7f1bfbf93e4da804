/*
 * Tests the page that shows a web address in a sandboxed frame: which addresses it opens, how the
 * host's data becomes its arguments, whose message may close it and when it reports a failed load.
 * The helpers are checked first with tables. The component tests then draw a `NavigatorView` on a
 * fresh bridge kit, push the page and act on its frame through window messages, document events or
 * timers. `constants.serverUrl` is shared by all of them and decides which pages count as the
 * service's, so it has to be set before a page is pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import {
  isPageResult,
  PAGE_LOAD_WAIT_MS,
  pageResultOrigin,
  webPageAddress,
  webPageArguments,
} from '@/features/guide/WebViewContainer';
import { pushPage } from '@/app/routing/rows';
import { startBridge } from '@/test/bridgeTestKit';

describe('webPageAddress', () => {
  // The http and https rows open, even for a bare IP address. Other schemes, text that does not
  // parse as an address and a value that is not text all give undefined.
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

describe('the host’s "web" and "webview" starts', () => {
  // Data comes as a map or as JSON text. A request with a `data` key is unwrapped to that value;
  // without one the whole decoded request is handed on, so `targetScreen` stays beside `url`. Text
  // that is not JSON passes through unchanged.
  it.each([
    { name: 'a map', data: { url: 'https://a.test/' }, page: { url: 'https://a.test/' } },
    {
      name: 'a start-with-data request',
      data: JSON.stringify({ targetScreen: 'webview', data: { url: 'https://a.test/' } }),
      page: { url: 'https://a.test/' },
    },
    {
      name: 'a request with the address beside its target',
      data: JSON.stringify({ targetScreen: 'webview', url: 'https://a.test/' }),
      page: { targetScreen: 'webview', url: 'https://a.test/' },
    },
    { name: 'other text', data: 'https://a.test/', page: 'https://a.test/' },
    { name: 'nothing', data: undefined, page: undefined },
  ])('hand the page $name as $page', ({ data, page }) => {
    expect(webPageArguments(data)).toEqual(page);
  });
});

describe('isPageResult', () => {
  // Two separate empty objects are enough, as the sender is told by identity: their content is
  // equal, yet a message from `other` must be refused.
  const frame = {} as Window;
  const other = {} as Window;
  it.each([
    {
      name: 'the result from this frame and origin',
      origin: 'https://api.test',
      source: frame,
      data: '{}',
      taken: true,
    },
    { name: 'another origin', origin: 'https://evil.test', source: frame, data: '{}', taken: false },
    { name: 'another frame', origin: 'https://api.test', source: other, data: '{}', taken: false },
    {
      name: 'a result that is not text',
      origin: 'https://api.test',
      source: frame,
      data: { success: 1 },
      taken: false,
    },
  ])('$name: $taken', ({ origin, source, data, taken }) => {
    const event = new MessageEvent('message', { origin, source: source as never, data });
    expect(isPageResult(event, frame, 'https://api.test')).toBe(taken);
    // Without an expected origin, which is what `pageResultOrigin` gives for a page that is not
    // the service's, even the message taken above is refused.
    expect(isPageResult(event, frame, undefined)).toBe(false);
  });
});

// A frame sandboxed without `allow-same-origin` has an opaque origin, and its messages carry the
// text 'null' as their origin. That text is expected even for a service page on the module's own
// origin, while undefined means that no result is taken from the page.
describe('pageResultOrigin', () => {
  const own = window.location.origin;
  it.each([
    {
      name: 'a service page of another origin (opaque)',
      service: 'https://api.test/service/',
      page: 'https://api.test/pay',
      from: 'null',
    },
    {
      name: "a service page of the module's origin (opaque)",
      service: `${own}/service/`,
      page: `${own}/service/pay`,
      from: 'null',
    },
    {
      name: 'a page that is not the service’s',
      service: 'https://api.test/service/',
      page: 'https://evil.test/pay',
      from: undefined,
    },
    {
      name: "a page of the module's origin, not the service's",
      service: 'https://api.test/service/',
      page: `${own}/x`,
      from: undefined,
    },
  ])('$name: $from', ({ service, page, from }) => {
    // Whether a page is the service's is judged against this address. The value stays set after
    // the row, so the component tests below set their own in `beforeEach`.
    constants.serverUrl = service;
    expect(pageResultOrigin(new URL(page))).toBe(from);
  });
});

describe('WebViewContainer', () => {
  let kit: ReturnType<typeof startBridge>;
  beforeAll(async () => {
    startBridge().stop();
    // Loads the page's code once, ahead of the tests. The fake timer test needs this most, as it
    // looks for the frame without waiting for an import.
    await preloadScreen('WebViewContainer');
  });
  beforeEach(() => {
    kit = startBridge();
    // Puts the service on this window's origin, so `/service/pay` is a service page unless a test
    // sets another address.
    constants.serverUrl = `${window.location.origin}/service/`;
  });
  afterEach(() => kit.stop());

  // `sameOrigin` is false in each row, including the service's page on the module's origin. A
  // frame that has scripts, its own origin and the same origin as its parent could reach into the
  // parent and lift its own sandbox.
  it.each([
    {
      name: "the service's, of the module's origin",
      service: () => `${window.location.origin}/service/`,
      page: () => `${window.location.origin}/service/pay`,
      sameOrigin: false,
    },
    // A redirect to the module's origin keeps the rights the frame started with.
    {
      name: "the service's, of another origin",
      service: () => 'https://pay.example/service/',
      page: () => 'https://pay.example/app_pages/x.php',
      sameOrigin: false,
    },
    {
      name: 'another site’s',
      service: () => 'https://pay.example/service/',
      page: () => 'https://other.example/to-the-module',
      sameOrigin: false,
    },
  ])(
    'frames a page that is $name with its own origin: $sameOrigin',
    async ({ service, page, sameOrigin }) => {
      constants.serverUrl = service();
      render(<NavigatorView navigator={kit.navigator} />);
      act(() => void kit.navigator.pushNamed('/webview', { url: page() }));
      const frame = (await screen.findByTestId('web-view-frame')) as HTMLIFrameElement;
      // Keeps the module's address out of the request that the framed site receives.
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
      const flags = frame.getAttribute('sandbox')?.split(' ') ?? [];
      expect(flags).toContain('allow-scripts');
      expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
    },
  );

  // Here the page is pushed by its registered name with props, not through the `/webview` route.
  // An address in `arguments` wins over the page's own `url`, and a refused address still opens
  // the page, only without a frame.
  it.each([
    {
      name: 'its own address and no arguments',
      props: { url: 'https://venue.test/page' },
      shown: 'https://venue.test/page',
    },
    {
      name: 'arguments, whose address wins',
      props: { url: 'https://venue.test/own', arguments: { url: 'https://venue.test/args' } },
      shown: 'https://venue.test/args',
    },
    { name: 'a javascript: address', props: { url: 'javascript:alert(1)' }, shown: undefined },
  ])('built directly with $name shows $shown', async ({ props, shown }) => {
    render(<NavigatorView navigator={kit.navigator} />);
    act(() => pushPage(kit.bridge, 'WebViewContainer', props));
    // Waiting for the title first gives the missing frame a meaning: the page is drawn and has
    // left the frame out, instead of not being there yet.
    await screen.findAllByText('Web page');
    expect(screen.queryByTestId('web-view-frame')?.getAttribute('src') ?? undefined).toBe(shown);
  });

  // Three messages have to be ignored before the fourth counts. Two come from the right frame with
  // a wrong origin, the module's own among them; the third has the origin 'null' but comes from
  // another window. Checking the origin alone or the sender alone would let one of them through.
  it("closes with the result the service's page posts from its opaque frame, and only that", async () => {
    render(<NavigatorView navigator={kit.navigator} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = kit.navigator.pushNamed('/webview', { url: `${window.location.origin}/service/pay` });
    });
    const frame = (await screen.findByTestId('web-view-frame')) as HTMLIFrameElement;
    for (const origin of ['https://evil.test', window.location.origin]) {
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { origin, source: frame.contentWindow, data: 'x' }));
      });
    }
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { origin: 'null', source: window, data: 'x' }));
    });
    // The page is still the top route, so none of the three messages has closed it.
    expect(kit.navigator.routes.at(-1)?.name).toBe('/webview');
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { origin: 'null', source: frame.contentWindow, data: '{"success":1}' }),
      );
    });
    // The pushed route resolves with the posted text as it came, not with a decoded object.
    await expect(result).resolves.toBe('{"success":1}');
  });

  /** A report of the page's own policy, as the browser sends it for a frame it refused. */
  const refusal = (directive: string, blockedURI: string) =>
    Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: directive, blockedURI });

  // A report counts only if it names the frame directive and this page's site. The first row
  // blocks `/x` while the page was pushed with `/to-the-module`, so the path need not match.
  it.each([
    {
      name: 'the frame of this page',
      directive: 'frame-src',
      blocked: 'https://other.example/x',
      says: true,
    },
    { name: 'a picture of this page', directive: 'img-src', blocked: 'https://other.example/x', says: false },
    {
      name: 'a frame of another site',
      directive: 'frame-src',
      blocked: 'https://third.example/',
      says: false,
    },
  ])(
    'a policy refusal of $name says the page could not be loaded: $says',
    async ({ directive, blocked, says }) => {
      render(<NavigatorView navigator={kit.navigator} />);
      act(() => void kit.navigator.pushNamed('/webview', { url: 'https://other.example/to-the-module' }));
      await screen.findByTestId('web-view-frame');
      act(() => void document.dispatchEvent(refusal(directive, blocked)));
      expect(screen.queryByText('This page could not be loaded.') !== null).toBe(says);
      expect(screen.queryByTestId('web-view-frame') === null).toBe(says);
    },
  );

  // The event is sent from within the DOM insertion itself. A listener added in an effect would
  // come too late and the page would wait on a refused frame, so it has to be listening before the
  // frame is inserted.
  it('a refusal reported as the frame goes into the document, before any effect has run, is heard', async () => {
    // As WebKit does, a few milliseconds after the insertion; here at once, the earliest it can come.
    const insert = Node.prototype.insertBefore;
    // Both originals are taken before the spies replace them. Looked up later, they would be the
    // spies themselves and call each other without end.
    const append = Node.prototype.appendChild;
    const report = <T extends Node>(node: T): T => {
      const frame = node instanceof Element ? node.querySelector('iframe') : null;
      // Parts put together while still detached report nothing; the event goes out only when the
      // tree that holds the frame enters the document.
      if (frame?.isConnected) document.dispatchEvent(refusal('frame-src', frame.src));
      return node;
    };
    const spies = [
      vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function <T extends Node>(
        this: Node,
        node: T,
        child: Node | null,
      ) {
        return report(insert.call(this, node, child) as T);
      }),
      vi.spyOn(Node.prototype, 'appendChild').mockImplementation(function <T extends Node>(
        this: Node,
        node: T,
      ) {
        return report(append.call(this, node) as T);
      }),
    ];
    try {
      render(<NavigatorView navigator={kit.navigator} />);
      act(() => void kit.navigator.pushNamed('/webview', { url: 'https://refused.example/page' }));
      expect(await screen.findByText('This page could not be loaded.')).toBeVisible();
      expect(screen.queryByTestId('web-view-frame')).toBeNull();
    } finally {
      // The spies sit on the prototype that all nodes share, so they are removed even when an
      // expectation fails.
      for (const spy of spies) spy.mockRestore();
    }
  });

  // The address is the same in both places, so only the time tells them apart: a refusal from
  // before the push must not be kept and matched later.
  it("a refusal another page met before this one opened is not this page's", async () => {
    document.dispatchEvent(refusal('frame-src', 'https://earlier.example/'));
    render(<NavigatorView navigator={kit.navigator} />);
    act(() => void kit.navigator.pushNamed('/webview', { url: 'https://earlier.example/' }));
    expect(await screen.findByTestId('web-view-frame')).toBeVisible();
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });

  it.each([
    { name: 'never loads', loads: false, says: true },
    { name: 'loads in time', loads: true, says: false },
  ])('a page that $name: the frame says it could not be loaded: $says', async ({ loads, says }) => {
    // Set before the page is drawn, so that the timer behind its load wait is a fake one and can
    // be moved forward.
    vi.useFakeTimers();
    try {
      render(<NavigatorView navigator={kit.navigator} />);
      act(() => void kit.navigator.pushNamed('/webview', { url: 'https://slow.example/' }));
      // Advancing by 0 ms lets pending promises and timers that are due run, so the frame is drawn
      // without using up any of the wait.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      const frame = screen.getByTestId('web-view-frame');
      // A load event ends the wait: the full `PAGE_LOAD_WAIT_MS` then passes below and the frame
      // stays without the message.
      if (loads) fireEvent.load(frame);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(PAGE_LOAD_WAIT_MS);
      });
      expect(screen.queryByText('This page could not be loaded.') !== null).toBe(says);
    } finally {
      vi.useRealTimers();
    }
  });
});
