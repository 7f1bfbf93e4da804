// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpImageFetcher } from '@/platform/imageCache/HttpImageFetcher';
import { defaultImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';

/**
 * Each lazy chunk has this size, so the number of chunks pulled reads directly as kilobytes taken
 * from the body.
 */
const KB = 1024;

/** A body of `chunks` chunks of `size` bytes, produced only as the reader asks for them. */
function lazyBody(chunks: number, size: number) {
  const seen = { pulled: 0, cancelled: false };
  // With its default queue size a stream pulls one chunk ahead: the first is produced before
  // anyone reads, and taking a chunk asks for the next.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled === chunks) return controller.close();
      seen.pulled += 1;
      // Chunk 1 is filled with 1s, chunk 2 with 2s and so on, so a byte of the result tells which
      // chunk it came from.
      controller.enqueue(new Uint8Array(size).fill(seen.pulled));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { body, seen };
}

/**
 * The response is made inside an async function, so a factory that throws becomes a rejected
 * fetch. Without maxBytes the fetcher falls back on its own default, which is no limit.
 */
const fetcherOf = (response: () => Response, maxBytes?: number) => {
  const calls: [string, RequestInit | undefined][] = [];
  const fetcher = new HttpImageFetcher({
    fetchImpl: async (input, init) => {
      calls.push([String(input), init]);
      return response();
    },
    ...(maxBytes !== undefined && { maxBytes }),
  });
  return { fetcher, calls };
};

describe('HttpImageFetcher', () => {
  it('refuses pictures above 20 MB by default', () => {
    expect(defaultImageCacheSettings.maxImageBytes).toBe(20 * 1024 * 1024);
  });

  // Against a limit of 20 KB, a declared 30 KB is refused before any read, so just the chunk
  // pulled ahead was produced. Undeclared, the 21st chunk brings the total past the limit, and by
  // then the 22nd has been pulled ahead.
  it.each([
    { name: 'a declared length above the limit', chunks: 30, length: true, pulledAtMost: 1 },
    { name: 'an undeclared length that runs past the limit', chunks: 30, length: false, pulledAtMost: 22 },
  ])('stops reading at $name and refuses the picture', async ({ chunks, length, pulledAtMost }) => {
    const { body, seen } = lazyBody(chunks, KB);
    const headers: Record<string, string> = { 'content-type': 'image/png' };
    // A Response built from a stream gets no length header by itself.
    if (length) headers['content-length'] = String(chunks * KB);
    const { fetcher } = fetcherOf(() => new Response(body, { headers }), 20 * KB);
    expect(await fetcher.fetch({ url: 'https://cdn.example.test/huge.png' })).toEqual({
      kind: 'tooLarge',
      limit: 20 * KB,
    });
    expect(seen.pulled).toBeLessThanOrEqual(pulledAtMost);
    expect(seen.pulled).toBeLessThan(chunks);
  });

  // The total must be greater than the limit to be refused, so 20 chunks of 1 KB still pass at 20
  // KB.
  it('reads a body of exactly the limit whole, with its type and validators', async () => {
    const { body } = lazyBody(20, KB);
    const { fetcher, calls } = fetcherOf(
      () =>
        new Response(body, {
          headers: {
            'content-type': 'image/png',
            etag: '"v1"',
            'last-modified': 'Thu, 01 Jan 2026 00:00:00 GMT',
          },
        }),
      20 * KB,
    );
    const result = await fetcher.fetch({ url: 'https://cdn.example.test/a.png', etag: '"v0"' });
    expect(result).toMatchObject({
      kind: 'ok',
      contentType: 'image/png',
      etag: '"v1"',
      lastModified: 'Thu, 01 Jan 2026 00:00:00 GMT',
    });
    const bytes = result.kind === 'ok' ? result.bytes : new Uint8Array();
    expect(bytes.byteLength).toBe(20 * KB);
    // The first byte, the first byte of the second chunk and the last byte show that the chunks
    // were joined in order, with both ends intact.
    expect([bytes[0], bytes[KB], bytes[20 * KB - 1]]).toEqual([1, 2, 20]);
    // No lastModified was given, so no If-Modified-Since header goes out. The signal is made for
    // each request and can be matched by type alone.
    expect(calls).toEqual([
      [
        'https://cdn.example.test/a.png',
        { headers: { 'If-None-Match': '"v0"' }, cache: 'no-store', signal: expect.any(AbortSignal) },
      ],
    ]);
  });

  it.each([
    {
      name: '304',
      // The Response constructor throws when a 304 is given a body, so it must be null.
      response: () => new Response(null, { status: 304, headers: { etag: '"v1"' } }),
      expected: { kind: 'notModified', etag: '"v1"' },
    },
    {
      name: '404',
      response: () => new Response('missing', { status: 404 }),
      expected: { kind: 'refused', status: 404 },
    },
    {
      name: 'a network failure',
      response: () => {
        throw new TypeError('Failed to fetch');
      },
      expected: { kind: 'unreachable', reason: 'Failed to fetch' },
    },
  ])('answers $name', async ({ response, expected }) => {
    const { fetcher } = fetcherOf(response);
    expect(await fetcher.fetch({ url: 'https://cdn.example.test/a.png' })).toEqual(expected);
  });

  describe('gives up a request that brings nothing for 30 s', () => {
    // A fake clock left in place would freeze the timers of the tests that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A body that sends a chunk, or ends, each time the test says so, and else nothing. */
    const trickle = () => {
      // Answers the pull now waiting. It stays undefined until the stream has asked for a chunk.
      let next: ((last: boolean) => void) | undefined;
      const body = new ReadableStream<Uint8Array>({
        pull: (controller) =>
          new Promise<void>((resolve) => {
            next = (last) => {
              if (last) controller.close();
              else controller.enqueue(new Uint8Array(10).fill(0x89));
              // The stream does not pull again while this promise is pending; settling it lets the
              // next pull install a new callback.
              resolve();
            };
          }),
      });
      return { body, send: () => next?.(false), end: () => next?.(true) };
    };

    it('a server that never answers', async () => {
      vi.useFakeTimers();
      let signal: AbortSignal | undefined;
      const fetcher = new HttpImageFetcher({
        fetchImpl: (_input, init) => {
          signal = init?.signal ?? undefined;
          // This promise stays pending even after the abort, so the result can come only from the
          // stall timer winning the race.
          return new Promise<Response>(() => {});
        },
      });
      const result = fetcher.fetch({ url: 'https://cdn.example.test/a.png' });
      // One millisecond short of the default stall time the request is still alive; the next one
      // fires the timer.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ kind: 'unreachable', reason: 'nothing received for 30000 ms' });
      expect(signal?.aborted).toBe(true);
    });

    // The limit is on silence, not on total time. The first body sends once at 1 s and is given up
    // 30 s later; the second takes 80 s in all, but no gap reaches 30 s.
    it.each([
      {
        name: 'a body that stops after its first bytes',
        gaps: [1_000],
        wait: 30_000,
        expected: 'unreachable',
      },
      {
        name: 'a slow body that keeps coming',
        gaps: [20_000, 20_000, 20_000, 20_000],
        wait: 0,
        expected: 'ok',
      },
    ])('$name: $expected', async ({ gaps, wait, expected }) => {
      vi.useFakeTimers();
      const { body, send, end } = trickle();
      const fetcher = new HttpImageFetcher({
        fetchImpl: async () => new Response(body, { headers: { 'content-type': 'image/png' } }),
      });
      let settled: { kind: string } | undefined;
      // Not awaited here: the request can only move on while the test advances the clock below.
      void fetcher.fetch({ url: 'https://cdn.example.test/a.png' }).then((r) => (settled = r));
      for (const gap of gaps) {
        await vi.advanceTimersByTimeAsync(gap);
        send();
      }
      // Even a wait of 0 lets pending promises run, so the stream has pulled again and there is a
      // callback for end to use.
      await vi.advanceTimersByTimeAsync(wait);
      if (expected === 'ok') end();
      // Lets the end of the body travel through the reader and the fetcher before the outcome is
      // checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled?.kind).toBe(expected);
    });
  });
});
