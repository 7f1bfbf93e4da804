/*
 * Drives the GIF download and search through a stubbed fetch, so no request leaves the tests.
 * Downloads are judged by their result and, where it matters, by the options fetch received or by
 * how much of the body stream was consumed. SETTINGS keeps the byte cap and time-out small enough
 * to cross cheaply, and the time-out case runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  defaultGifDownloadSettings,
  downloadGif,
  gifPickerOptions,
  searchGifs,
} from '@/platform/GifProvider';

/**
 * One byte per character code, so the \x80 in GIF stays one byte; UTF-8 encoding would make it
 * two.
 */
const ascii = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
const GIF = ascii('GIF89a\x01\x00\x01\x00\x80\x00\x00');
const SETTINGS = { maxBytes: 1024, timeoutMs: 1000 };

/** A body of `total` bytes that starts as a GIF, streamed in chunks; counts what was pulled. */
function paddedGif(total: number, chunk = 256) {
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= total) return controller.close();
      const piece = new Uint8Array(Math.min(chunk, total - sent));
      // Only the first piece carries the header, cut to fit because set() throws when the source
      // is longer than the target.
      if (sent === 0) piece.set(GIF.subarray(0, piece.length));
      sent += piece.length;
      controller.enqueue(piece);
    },
  });
  return { stream, pulled: () => sent };
}

/**
 * Takes a function so that each call gets a new Response, whose body can be read just once.
 */
const fetchOf = (response: () => Response) =>
  vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(response()));

describe('downloadGif', () => {
  afterEach(() => vi.useRealTimers());

  it('asks without referrer or credentials and gives the bytes of a GIF', async () => {
    const fetch = fetchOf(() => new Response(GIF as Uint8Array<ArrayBuffer>));
    await expect(downloadGif('https://media.gif.test/a.gif', SETTINGS, fetch as never)).resolves.toEqual(GIF);
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(fetch.mock.calls[0]?.[1]?.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    { name: 'an HTML page', body: () => ascii('<!doctype html><script>alert(1)</script>') },
    { name: 'an SVG', body: () => ascii('<svg xmlns="http://www.w3.org/2000/svg"/>') },
    { name: 'a PNG', body: () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
    { name: 'nothing', body: () => new Uint8Array() },
  ])('refuses $name', async ({ body }) => {
    // The declared type claims a GIF in these cases, so the refusal has to come from the bytes.
    const fetch = fetchOf(
      () => new Response(body() as Uint8Array<ArrayBuffer>, { headers: { 'content-type': 'image/gif' } }),
    );
    await expect(downloadGif('https://media.gif.test/a.gif', SETTINGS, fetch as never)).rejects.toThrow(
      'not a GIF',
    );
  });

  it('refuses a padded GIF over the cap without reading it whole', async () => {
    // No content-length goes with the stream, so the cap has to act while reading: four 256-byte
    // chunks make exactly 1024 and pass, the fifth makes 1280 and is refused.
    const padded = paddedGif(60 * 1024 * 1024);
    const fetch = fetchOf(() => new Response(padded.stream));
    await expect(downloadGif('https://media.gif.test/a.gif', SETTINGS, fetch as never)).rejects.toThrow(
      'larger than 1024',
    );
    // Leaves room for chunks the stream queues ahead of the reader.
    expect(padded.pulled()).toBeLessThan(4096);
  });

  it('refuses at once a GIF whose declared length is over the cap', async () => {
    const padded = paddedGif(4096);
    const fetch = fetchOf(() => new Response(padded.stream, { headers: { 'content-length': '4096' } }));
    await expect(downloadGif('https://media.gif.test/a.gif', SETTINGS, fetch as never)).rejects.toThrow(
      'larger than',
    );
  });

  it('caps at 20 MB by default', () => {
    expect(defaultGifDownloadSettings.maxBytes).toBe(20 * 1024 * 1024);
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // Settles only through the signal, rejecting with its reason, which carries the time-out
    // message.
    const fetch = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const download = downloadGif('https://media.gif.test/a.gif', SETTINGS, fetch as never);
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler in place.
    const failed = expect(download).rejects.toThrow('timed out after 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });

  it('fails on an error status', async () => {
    const fetch = fetchOf(() => new Response('gone', { status: 404 }));
    await expect(downloadGif('https://media.gif.test/a.gif', SETTINGS, fetch as never)).rejects.toThrow(
      '404',
    );
  });
});

describe('searchGifs', () => {
  it('asks the search service without referrer or credentials', async () => {
    // An empty list is enough for the search to resolve; a reply without a data array would
    // reject.
    const fetch = fetchOf(() => Response.json({ data: [] }));
    await searchGifs(
      'https://api.gif.test/v1/gifs/search',
      gifPickerOptions('k'),
      'cat',
      undefined,
      fetch as never,
    );
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
  });
});
