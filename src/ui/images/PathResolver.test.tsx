/*
 * Checks that the same picture calls lead to the module's own files on Android and the web, and to
 * host pictures on iOS. Tests pick the platform through `on`, build a view or decoration with
 * `PathResolver`, and read the URL from the rendered element. A fake host started afresh for each
 * test scripts the replies to `PlatformImages.load` and records the calls, so a test can also
 * prove that the host was not asked. Object URLs are numbered anew per test, which makes
 * `blob:image-1` the first picture loaded in it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import type { Platform } from '@/app/host/protocol';
import { AssetImageSource, type HostImage } from '@/platform/AssetImageSource';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { Color } from '@/utils/Color';
import { DecoratedBox } from '@/ui/images/DecoratedBox';
import { PathResolver } from '@/ui/images/PathResolver';

/**
 * `assetUrl` returns a full `href`, so expected values need the page's origin in front:
 * "assets/ic.png" is compared as the origin, a slash and that path.
 */
const ORIGIN = window.location.origin;
const asset = (path: string) => `${ORIGIN}/${path}`;
/**
 * The scale shows up in the markup: 2 gives a `srcset` ending in `2x`, whereas a scale of 1 would
 * leave the attribute out.
 */
const hostImage: HostImage = { url: 'blob:host-image', scale: 2 };

let host: FakeHost;
let prints: string[];
let stop: () => void;

/**
 * `PathResolver` reads the platform when a view is built, not when it is rendered, so this has to
 * run before the call that creates the view.
 */
function on(platform: Platform) {
  constants.platform = platform;
}

// Outer hooks run before those of a nested `describe`, so the platform chosen in a group is set
// after the bridge has started.
beforeEach(() => {
  // The bridge installs the loader that asks the host for its pictures.
  ({ host, prints, stop } = startBridge());
  // Back to zero for each test, so expected URLs do not depend on which tests ran earlier.
  let made = 0;
  // jsdom has no object URLs.
  URL.createObjectURL = () => `blob:image-${++made}`;
});
// The loader is held by the class rather than by a test; clearing it leaves none behind that still
// points at the finished test's host.
afterEach(() => {
  stop();
  AssetImageSource.setLoader(undefined);
});

/**
 * Reads the attribute as written instead of the `src` property, which the DOM would resolve to an
 * absolute URL. Without an `img` the result is `undefined`.
 */
const shownImage = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

/**
 * Enough for the loader to take the reply as a picture; the empty and SVG replies further down are
 * turned away.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

describe('getImgNameForIos', () => {
  // In "assets/common/ic_next.png" the last slash is at index 13, so on iOS the slice starts at 14
  // and leaves "ic_next.png". A path without a slash comes back unchanged on either platform.
  it.each([
    ['ios', 'assets/common/ic_next.png', 'ic_next.png'],
    ['android', 'assets/common/ic_next.png', 'assets/common/ic_next.png'],
    ['web', 'assets/common/ic_next.png', 'assets/common/ic_next.png'],
    ['ios', 'ic_next.png', 'ic_next.png'],
    ['android', 'ic_next.png', 'ic_next.png'],
  ] as const)('on %s %s is %s', (platform, path, name) => {
    on(platform);
    expect(PathResolver.getImgNameForIos(path)).toBe(name);
  });
});

describe('on Android and the web: the module asset', () => {
  // Android can stand for the web too, because the source is chosen by one test: "ios" or not.
  beforeEach(() => on('android'));

  it('`getRelativePath` adds "assets/"; `getRelativeAlignmentPath` takes the whole path', () => {
    // The host picture passed here has no effect off iOS, where the instance's `sourceOf` returns
    // the asset path.
    const resolver = new PathResolver(hostImage);
    const relative = render(<>{resolver.getRelativePath('common/ic_play.png', 40)}</>);
    expect(shownImage(relative.container)).toBe(asset('assets/common/ic_play.png'));
    const aligned = render(
      <>{resolver.getRelativeAlignmentPath('assets/common/ic_play.png', 40, 40, 'left top')}</>,
    );
    expect(shownImage(aligned.container)).toBe(asset('assets/common/ic_play.png'));
    expect(prints).toContain('PathResolver on android');
    // Asset URLs are worked out locally, so no bridge call may appear.
    expect(host.calls).toEqual([]);
  });

  // The last column is the resulting CSS `object-fit`. "fitWidth" becomes "contain" here because
  // only the width is set; with a height as well, the view would paint a `span` and there would be
  // no `img` to inspect.
  it.each([
    ['getImage', () => PathResolver.getImage('assets/common/ic_play.png', { fit: 'contain' }), 'contain'],
    [
      'getImageFromAsset',
      () => PathResolver.getImageFromAsset('assets/common/ic_play.png', { width: 24, fit: 'fitWidth' }),
      'contain',
    ],
    [
      'getRelativeAssetPath',
      () => PathResolver.getRelativeAssetPath('assets/common/ic_play.png', 30, 20),
      'cover',
    ],
  ])('`%s` shows the file at the path', (_op, view, fit) => {
    const { container } = render(<>{view()}</>);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(asset('assets/common/ic_play.png'));
    expect(img?.style.objectFit).toBe(fit);
  });

  it('a tinted or width-fitted picture with both sides set is painted into its box', () => {
    // A colour together with both sides selects the branch that paints a `span`, with the tint as
    // background and the picture as mask. The URL is therefore read from `data-src`.
    const tinted = render(
      <>
        {PathResolver.getImageFromAsset('assets/ic.png', {
          width: 20,
          height: 10,
          color: new Color(0xff112233),
        })}
      </>,
    );
    expect(tinted.getByTestId('asset-image')).toHaveAttribute('data-src', asset('assets/ic.png'));
    expect(tinted.container.querySelector('img')).toBeNull();
  });

  it('a path that would lead to another origin shows the placeholder', () => {
    // A leading "//" makes the path protocol-relative, so it resolves to another host. `assetUrl`
    // sees a different origin and gives `undefined`, which the view treats like a missing picture.
    const { container } = render(<>{PathResolver.getImage('//elsewhere.test/x.png')}</>);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('asset-image-placeholder')).toBeInTheDocument();
  });

  it('`getDecorationAssetImage` reads the exact file; the dark variant lays black at 60 % over it', () => {
    const plain = PathResolver.getDecorationAssetImage('assets/bg/header.png', 'cover', {
      repeat: 'repeatX',
    });
    const box = render(<DecoratedBox decoration={plain} data-testid="box" />).getByTestId('box');
    expect(box).toHaveAttribute('data-decoration', asset('assets/bg/header.png'));
    expect(box.style.backgroundRepeat).toBe('repeat-x');
    // This method adds "assets/" itself, so "bg/header.png" ends up as "assets/bg/header.png"; the
    // static method above takes the whole path.
    const dark = new PathResolver().getDecrogrationImageDarkOverly('bg/header.png');
    expect(dark).toMatchObject({
      fit: 'cover',
      darkOverlay: true,
      source: { asset: 'assets/bg/header.png' },
    });
    const darkBox = render(<DecoratedBox decoration={dark} data-testid="dark" />).getByTestId('dark');
    // The blend modes follow the order of the layers: "overlay" belongs to the dark gradient on
    // top, "normal" to the picture beneath.
    expect(darkBox.style.backgroundBlendMode).toBe('overlay, normal');
  });
});

describe('on iOS: the host picture', () => {
  beforeEach(() => on('ios'));

  it('an instance shows its `iosImage` whatever path it is given, and asks the host nothing', () => {
    const resolver = new PathResolver(hostImage);
    // The two paths name different files yet must show one picture, since on iOS the instance's
    // `sourceOf` drops the path.
    for (const view of [
      resolver.getRelativePath('common/ic_play.png', 40),
      resolver.getRelativeAlignmentPath('assets/other/x.png', 40, 40, 'center'),
    ]) {
      const { container, unmount } = render(<>{view}</>);
      expect(shownImage(container)).toBe('blob:host-image');
      expect(container.querySelector('img')?.getAttribute('srcset')).toBe('blob:host-image 2x');
      unmount();
    }
    expect(resolver.getDecrogrationImage('anything.png').source).toEqual({ hostImage });
    // `useImageSource` tells the kinds of source apart by their key. A `hostImage` source with no
    // picture asks for nothing and leaves the box plain.
    expect(new PathResolver().getDecrogrationImage('x.png').source).toEqual({ hostImage: undefined });
    expect(host.calls).toEqual([]);
    expect(prints).toContain('PathResolver on ios');
  });

  it('a static view asks the host for the picture by its iOS image name, with a placeholder until it comes', async () => {
    // Holds the host's reply back: the promise's `resolve` is stored here, which lets the test
    // look at the view between the request and the picture.
    let answer: (reply: unknown) => void = () => undefined;
    host.reply('PlatformImages.load', () => new Promise((resolve) => (answer = resolve)));
    const { container } = render(<>{PathResolver.getImage('assets/common/ic_play.png')}</>);
    expect(screen.getByTestId('asset-image-placeholder')).toBeInTheDocument();
    expect(host.calls).toEqual([
      { channel: 'tovalo_platform', method: 'PlatformImages.load', args: { name: 'ic_play.png' } },
    ]);
    // The async `act` lets the pending load and the state update it causes finish before the DOM
    // is read.
    await act(async () => answer({ data: new Uint8Array(PNG_SIGNATURE), scale: 3 }));
    expect(shownImage(container)).toBe('blob:image-1');
    expect(container.querySelector('img')?.getAttribute('srcset')).toBe('blob:image-1 3x');
  });

  // A null reply, an error, an empty byte list and bytes that are not accepted must all look the
  // same to the view: no picture, and the empty box stays.
  it.each([
    ['the host has no such picture', (h: FakeHost) => h.reply('PlatformImages.load', null)],
    ['the host fails', (h: FakeHost) => h.fail('PlatformImages.load')],
    ['the host sends no bytes', (h: FakeHost) => h.reply('PlatformImages.load', { data: [], scale: 1 })],
    [
      'the host sends an SVG',
      (h: FakeHost) =>
        h.reply('PlatformImages.load', {
          data: [...'<svg onload="alert(1)"/>'].map((c) => c.charCodeAt(0)),
          scale: 1,
        }),
    ],
  ])('when %s the placeholder stays', async (_case, script) => {
    // The reply has to be scripted before rendering, because mounting the view sends the request.
    script(host);
    const { container } = render(<>{PathResolver.getRelativeAssetPath('assets/a/b.png', 10, 10)}</>);
    // Gives the reply time to arrive. Without this wait the placeholder would be found merely
    // because the load was still pending.
    await act(async () => undefined);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('asset-image-placeholder')).toBeInTheDocument();
  });

  it('a decoration stays plain until the host picture has come', async () => {
    host.reply('PlatformImages.load', { data: PNG_SIGNATURE, scale: 1 });
    const decoration = PathResolver.getDecorationAssetImage('assets/bg/header.png', 'cover');
    // Building the decoration only records the name; the picture is looked up once `DecoratedBox`
    // renders it.
    expect(decoration.source).toEqual({ hostName: 'header.png' });
    const box = render(<DecoratedBox decoration={decoration} data-testid="box" />).getByTestId('box');
    expect(box).not.toHaveAttribute('data-decoration');
    await act(async () => undefined);
    expect(box).toHaveAttribute('data-decoration', 'blob:image-1');
  });
});

describe('resolveImage: the picture itself, for its pixel size', () => {
  // `asked` lists the names the host must receive. Off iOS it is empty even where `hostHas` is
  // true, which proves that an available host picture is not consulted.
  it.each([
    {
      platform: 'ios',
      path: 'assets/indoor/plan.png',
      hostHas: true,
      url: 'blob:image-1',
      asked: ['plan.png'],
    },
    { platform: 'ios', path: 'assets/indoor/plan.png', hostHas: false, url: undefined, asked: ['plan.png'] },
    {
      platform: 'android',
      path: 'assets/indoor/plan.png',
      hostHas: true,
      url: asset('assets/indoor/plan.png'),
      asked: [],
    },
    { platform: 'web', path: '//elsewhere.test/x.png', hostHas: true, url: undefined, asked: [] },
  ] as const)(
    'on $platform $path (host has it: $hostHas) is $url',
    async ({ platform, path, hostHas, url, asked }) => {
      on(platform);
      host.reply('PlatformImages.load', hostHas ? { data: PNG_SIGNATURE, scale: 2 } : null);
      // A missing host picture and a path to another origin both resolve to `undefined` instead of
      // rejecting, hence the optional chain.
      expect((await PathResolver.resolveImage(path))?.url).toBe(url);
      expect(host.callsOf('PlatformImages.load')).toEqual(asked.map((name) => ({ name })));
    },
  );
});
