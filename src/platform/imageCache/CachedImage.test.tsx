/*
 * Drives the image component through its loading, ready and error states with a client whose loads
 * stay pending until a test settles them. Settling gives the component its source, and the tests
 * then fire the img element's load or error event by hand to say whether the picture decoded.
 * Results are read from the `data-state` and `data-shown` attributes, the img element and the two
 * slots. Stubbed object URL functions record what is created and revoked, so ownership of those
 * addresses can be checked too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedImage } from '@/platform/imageCache/CachedImage';
import type { ImageSource } from '@/platform/imageCache/ImageCacheClient';
import type { ImageSourceProvider } from '@/platform/imageCache/useCachedImage';

/** A client whose loads the test settles one by one. */
class ControlledClient implements ImageSourceProvider {
  /**
   * Requests stay listed after they are settled, so an index keeps its meaning through a test and
   * the length counts how often the component asked.
   */
  readonly loads: { url: string; settle: (source: ImageSource) => void }[] = [];
  readonly broken: string[] = [];

  load(url: string): Promise<ImageSource> {
    // The promise callback runs at once, so the entry is listed as soon as `load` returns. It
    // stays pending until `settle` is called and has no way to reject; failure is a source of kind
    // "error".
    return new Promise((settle) => this.loads.push({ url, settle }));
  }

  reportBroken(url: string): void {
    this.broken.push(url);
  }

  async settle(index: number, source: ImageSource): Promise<void> {
    // Wrapping in an awaited `act` lets the promise's followers and React's updates finish, so a
    // test can check the page right after. An index not yet asked for throws here.
    await act(async () => this.loads[index]!.settle(source));
  }
}

/**
 * `fromCache` is the part that matters after a decoding error: a cached copy is fetched again, a
 * fresh one goes straight to the error slot.
 */
const bytes = (fromCache: boolean): ImageSource => ({
  kind: 'bytes',
  blob: new Blob(['png'], { type: 'image/png' }),
  fromCache,
});

/**
 * Looks the component's outermost element up anew on each call, so it is right after a rerender or
 * remount.
 */
const box = () => screen.getByTestId('box').firstElementChild as HTMLElement;

describe('CachedImage', () => {
  let client: ControlledClient;
  let created: string[];
  let revoked: string[];

  beforeEach(() => {
    client = new ControlledClient();
    created = [];
    revoked = [];
    // jsdom has no object URLs.
    Object.assign(URL, {
      createObjectURL: vi.fn(() => {
        // Addresses are numbered in order of creation, so "blob:test/2" in a check means the
        // second object URL made in that test.
        created.push(`blob:test/${created.length + 1}`);
        return created.at(-1);
      }),
      revokeObjectURL: vi.fn((u: string) => revoked.push(u)),
    });
  });

  // The fade time is passed only when a test gives one; otherwise the property is absent and the
  // component's own default applies.
  const view = (url: string | undefined, fadeInMs?: number) => (
    <div data-testid="box">
      <CachedImage
        url={url}
        alt="photo"
        client={client}
        placeholder={<i>loading</i>}
        error={<b>failed</b>}
        {...(fadeInMs !== undefined && { fadeInMs })}
      />
    </div>
  );

  it('shows the placeholder, then fades the picture in once it has loaded', async () => {
    render(view('https://cdn.example.test/a.png', 400));
    expect(box().dataset.state).toBe('loading');
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();

    await client.settle(0, bytes(false));
    const img = screen.getByRole('img', { name: 'photo' });
    expect(img).toHaveAttribute('src', 'blob:test/1');
    // Having the bytes is not enough to show the picture: it is on the page but transparent, with
    // the placeholder still there, until its load event.
    expect(img.style.opacity).toBe('0');
    expect(screen.getByText('loading')).toBeInTheDocument();

    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('opacity 400ms ease-in');
    expect(box().dataset.shown).toBe('true');
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('revokes the object URL when the address changes and when the view goes away', async () => {
    const { rerender, unmount } = render(view('https://cdn.example.test/a.png'));
    await client.settle(0, bytes(false));
    rerender(view('https://cdn.example.test/b.png'));
    // The first object URL is given back as soon as the address changes, without waiting for the
    // new picture.
    expect(revoked).toEqual(['blob:test/1']);
    expect(box().dataset.state).toBe('loading');
    expect(screen.queryByRole('img')).toBeNull();

    await client.settle(1, bytes(true));
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:test/2');
    unmount();
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });

  it('ignores a load that finishes after the view moved to another address', async () => {
    const { rerender } = render(view('https://cdn.example.test/a.png'));
    rerender(view('https://cdn.example.test/b.png'));
    // The first load settles after the view has moved on. Its bytes must not even be turned into
    // an object URL, since nothing would be left to revoke it.
    await client.settle(0, bytes(false));
    expect(created).toEqual([]);
    expect(box().dataset.state).toBe('loading');
    await client.settle(1, { kind: 'error' });
    expect(screen.getByText('failed')).toBeInTheDocument();
  });

  // The number of img errors says where the failure shows: 0 when the load itself failed and no
  // img appears, 1 when the element was rendered and then could not display its source.
  it.each([
    { what: 'a failed load', source: { kind: 'error' } as ImageSource, imgErrors: 0 },
    {
      what: 'an address the browser could not load either',
      source: { kind: 'url', url: 'https://cdn.example.test/a.png' } as ImageSource,
      imgErrors: 1,
    },
    { what: 'downloaded bytes that do not decode', source: bytes(false), imgErrors: 1 },
  ])('shows the error slot after $what', async ({ source, imgErrors }) => {
    render(view('https://cdn.example.test/a.png'));
    await client.settle(0, source);
    if (imgErrors) fireEvent.error(screen.getByRole('img'));
    expect(box().dataset.state).toBe('error');
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    // None of these sources came from the cache, so there is no second attempt.
    expect(client.loads).toHaveLength(1);
    // Only bytes from the cache's store are worth dropping.
    expect(client.broken).toEqual(source.kind === 'bytes' ? ['https://cdn.example.test/a.png'] : []);
  });

  it('drops a cached copy that does not decode and fetches the picture again, once', async () => {
    render(view('https://cdn.example.test/a.png'));
    // Marked as coming from the cache, which is what makes the error below lead to a new load of
    // the same address instead of the error slot.
    await client.settle(0, bytes(true));
    fireEvent.error(screen.getByRole('img'));
    expect(client.broken).toEqual(['https://cdn.example.test/a.png']);
    expect(box().dataset.state).toBe('loading');
    expect(client.loads.map((l) => l.url)).toEqual([
      'https://cdn.example.test/a.png',
      'https://cdn.example.test/a.png',
    ]);

    // The second copy is marked as cached too, so only the limit of one retry can stop a third
    // load.
    await client.settle(1, bytes(true));
    fireEvent.error(screen.getByRole('img'));
    expect(box().dataset.state).toBe('error');
    expect(client.loads).toHaveLength(2);
    // The retry gave back the first object URL. The second belongs to the view that is still
    // mounted.
    expect(revoked).toEqual(['blob:test/1']);
  });

  describe('a small picture sent inline', () => {
    // The source carries a complete data: address, so there is no blob to wrap and nothing to
    // revoke.
    const inline = (fromCache: boolean): ImageSource => ({
      kind: 'inline',
      src: 'data:image/png;base64,iVBORw0KGgo=',
      fromCache,
    });

    it('is shown from its data: address once loaded, with no object URL made', async () => {
      render(view('https://cdn.example.test/a.png'));
      await client.settle(0, inline(true));
      const img = screen.getByRole('img', { name: 'photo' });
      expect(img).toHaveAttribute('src', 'data:image/png;base64,iVBORw0KGgo=');
      expect(img).toHaveAttribute('decoding', 'async');
      fireEvent.load(img);
      expect(box().dataset.shown).toBe('true');
      expect(created).toEqual([]);
    });

    it('a copy from the cache that does not decode is dropped and fetched again, once', async () => {
      render(view('https://cdn.example.test/a.png'));
      await client.settle(0, inline(true));
      fireEvent.error(screen.getByRole('img'));
      expect(client.broken).toEqual(['https://cdn.example.test/a.png']);
      // The one retry is spent by now and this copy is fresh, so its error ends in the error slot
      // with two loads in total.
      await client.settle(1, inline(false));
      fireEvent.error(screen.getByRole('img'));
      expect(box().dataset.state).toBe('error');
      expect(client.loads).toHaveLength(2);
    });
  });

  describe('a picture already loaded once it is on the page', () => {
    // Replaces the getters on the prototype, so an img the component creates later reports these
    // values from its first moment on the page.
    const loadedAs = (complete: boolean, naturalWidth: number) => {
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
    };
    // The replaced getters would otherwise apply to images in the tests that follow.
    afterEach(() => vi.restoreAllMocks());

    const dataUrl: ImageSource = {
      kind: 'inline',
      src: 'data:image/png;base64,iVBORw0KGgo=',
      fromCache: true,
    };
    // A finished image with width 0 is one that failed to decode, so `complete` alone does not
    // prove there is something to show. Both values are needed.
    it.each([
      { what: 'decoded', complete: true, naturalWidth: 64, shownAtOnce: true },
      { what: 'broken', complete: true, naturalWidth: 0, shownAtOnce: false },
      { what: 'still loading', complete: false, naturalWidth: 0, shownAtOnce: false },
    ])(
      'is shown without waiting for its load event only when $what',
      async ({ complete, naturalWidth, shownAtOnce }) => {
        loadedAs(complete, naturalWidth);
        // Both kinds of source go through the same check. The bytes come first and are the only
        // ones to make an object URL, hence "blob:test/1".
        for (const [source, address] of [
          [bytes(true), 'blob:test/1'],
          [dataUrl, 'data:image/png;base64,iVBORw0KGgo='],
        ] as const) {
          const { unmount } = render(view('https://cdn.example.test/a.png', 400));
          // The client is shared by both rounds, so the newest request is the last one: index 0 in
          // the first round and 1 in the second.
          await client.settle(client.loads.length - 1, source);
          const img = screen.getByRole('img', { name: 'photo' });
          expect(img).toHaveAttribute('src', address);
          expect(box().dataset.state).toBe('ready');
          expect(box().dataset.shown).toBe(shownAtOnce ? 'true' : undefined);
          expect(img.style.opacity).toBe(shownAtOnce ? '1' : '0');
          expect(screen.queryByText('loading') === null).toBe(shownAtOnce);
          // Leaving the first view mounted would give the next round two boxes and two pictures to
          // find.
          unmount();
        }
      },
    );

    it('one the cache handed over ahead is in the first render, with no load asked for', async () => {
      loadedAs(true, 64);
      const peek = vi.fn((url: string) => (url.endsWith('a.png') ? dataUrl : undefined));
      // Rendered while the client has no `peek` yet, so this view asks for a load, which is never
      // settled.
      const { rerender } = render(view('https://cdn.example.test/a.png'));
      Object.assign(client, { peek });
      // The keyed wrapper makes React discard the old tree and mount a new component. A plain
      // rerender would keep the first one and its pending state.
      rerender(<div key="again">{view('https://cdn.example.test/a.png')}</div>);
      // Found with no load settled in between, so the source can only have come from `peek`.
      const img = screen.getByRole('img', { name: 'photo' });
      expect(img).toHaveAttribute('src', 'data:image/png;base64,iVBORw0KGgo=');
      // An empty `act` lets outstanding effects and promises run, so a load started late would
      // show up in the count below.
      await act(async () => {});
      expect(box().dataset.shown).toBe('true');
      expect(screen.queryByText('loading')).toBeNull();
      // The first view asked before the client had it; the second did not ask.
      expect(client.loads).toHaveLength(1);
      // Not decodable after all: dropped and asked for.
      fireEvent.error(img);
      expect(client.broken).toEqual(['https://cdn.example.test/a.png']);
      // `peek` would still answer for this address, yet after the error the component asks for a
      // real load.
      expect(client.loads).toHaveLength(2);
    });

    it('a picture put on the page as it arrived goes when the address changes', async () => {
      loadedAs(true, 64);
      const { rerender } = render(view('https://cdn.example.test/a.png'));
      await client.settle(0, dataUrl);
      expect(box().dataset.shown).toBe('true');
      rerender(view('https://cdn.example.test/b.png'));
      expect(box().dataset.state).toBe('loading');
      expect(box().dataset.shown).toBeUndefined();
      expect(screen.queryByRole('img')).toBeNull();
      // A query by role passes over elements hidden from assistive technology. This one looks at
      // the markup itself, so a leftover picture that was merely hidden would be found.
      expect(box().querySelector('img[src]')).toBeNull();
      expect(screen.getByText('loading')).toBeVisible();
    });

    it('a data: picture that does not decode is left to the load and error events', async () => {
      loadedAs(true, 0);
      render(view('https://cdn.example.test/a.png'));
      await client.settle(0, dataUrl);
      // Width 0 keeps the picture from being shown at once, but no error is assumed either: the
      // retry starts only with the event fired next.
      expect(box().dataset.shown).toBeUndefined();
      fireEvent.error(screen.getByRole('img'));
      expect(client.broken).toEqual(['https://cdn.example.test/a.png']);
      expect(client.loads).toHaveLength(2);
    });

    it('a broken one still goes to the error slot on its error event', async () => {
      loadedAs(true, 0);
      render(view('https://cdn.example.test/a.png'));
      await client.settle(0, bytes(false));
      // These bytes are not from the cache, so unlike the data: picture above the error leads to
      // the error slot and not to another load.
      fireEvent.error(screen.getByRole('img'));
      expect(box().dataset.state).toBe('error');
      expect(box().dataset.shown).toBeUndefined();
    });
  });

  it('without an address shows the error slot and loads nothing', () => {
    // The check needs no waiting: with no address the error slot is there from the first render.
    render(view(undefined));
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(client.loads).toEqual([]);
  });
});
