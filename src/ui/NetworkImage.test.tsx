/*
 * Checks what NetworkImage draws for what the image cache answers: an inline picture, one still to
 * be fetched from an address, one that does not decode, and an empty address. The helper replaces
 * the cache client's methods before rendering, so no request is made. Each test then lets the
 * pending promise settle and plays the browser's part by dispatching load or error on the img
 * element.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheClient, type ImageSource } from '@/platform/imageCache/ImageCacheClient';
import { NetworkImage } from '@/ui/NetworkImage';

// The spies sit on the shared prototype, so without this a stubbed answer would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

const DATA = 'data:image/png;base64,iVBORw0KGgo=';

function show(source: ImageSource) {
  // With nothing to peek at, the picture has to come from what load resolves with.
  vi.spyOn(ImageCacheClient.prototype, 'peek').mockReturnValue(undefined);
  vi.spyOn(ImageCacheClient.prototype, 'load').mockResolvedValue(source);
  return render(
    <NetworkImage
      src="https://pictures.example/a.png"
      placeholder={<span data-testid="waiting" />}
      errorView={<span data-testid="failed" />}
      imageBuilder={(image) => <div data-testid="frame">{image}</div>}
    />,
  );
}

describe('NetworkImage', () => {
  it('draws a picture the cache hands over inline at once, framed, with no placeholder pass', async () => {
    show({ kind: 'inline', src: DATA, fromCache: true });
    // An empty async act lets the resolved load promise reach the component before anything is
    // asserted.
    await act(async () => undefined);
    expect(screen.queryByTestId('waiting')).toBeNull();
    const image = screen.getByTestId('frame').querySelector('img');
    expect(image).toHaveAttribute('src', DATA);
    expect(image).toHaveStyle({ display: 'block' });
  });

  it('shows the placeholder over a picture from an address until it has loaded, then frames it', async () => {
    show({ kind: 'url', url: 'https://pictures.example/a.png' });
    await act(async () => undefined);
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    expect(screen.queryByTestId('frame')).toBeNull();
    const image = document.querySelector('img') as HTMLImageElement;
    expect(image).toHaveStyle({ display: 'none' });
    act(() => {
      // The test DOM fetches no pictures, so the load event is sent by hand; it moves the phase
      // from loading to loaded.
      image.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('frame').querySelector('img')).toHaveStyle({ display: 'block' });
  });

  it('shows the error view when an inline picture does not decode', async () => {
    show({ kind: 'inline', src: DATA, fromCache: false });
    await act(async () => undefined);
    act(() => {
      // Failure has to win here although an inline picture counts as loaded from the start: the
      // component tests for the failed phase before it looks at the address.
      (document.querySelector('img') as HTMLImageElement).dispatchEvent(new Event('error'));
    });
    expect(screen.getByTestId('failed')).toBeInTheDocument();
  });

  it('draws no picture and asks the cache nothing for an empty address, showing the error view', async () => {
    const load = vi.spyOn(ImageCacheClient.prototype, 'load');
    render(
      <NetworkImage
        src=""
        placeholder={<span data-testid="waiting" />}
        errorView={<span data-testid="failed" />}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('failed')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});
