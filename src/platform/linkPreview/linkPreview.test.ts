/*
 * Runs link previews from the asked address to the cached answer, with `fetch` replaced by a mock
 * so that nothing goes over the network. Responses built here pass through the real fetcher, with
 * its address checks, header checks, HTML parsing and size caps, and the tests look at both the
 * result and the arguments `fetch` was given. The host rules are also tested on their own. The
 * scraper tests use a stub fetcher and a clock moved by hand, so expiry is checked to the
 * millisecond without waiting.
 */
import { defaultImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpLinkPreviewFetcher } from '@/platform/linkPreview/HttpLinkPreviewFetcher';
import type { LinkPreviewData } from '@/platform/linkPreview/LinkPreviewData';
import { isPrivateHost } from '@/platform/linkPreview/privateHosts';
import { LinkPreviewScraper } from '@/platform/linkPreview/LinkPreviewScraper';
import { resetClock, setClock } from '@/utils/clock';

const html = (head: string) => `<!doctype html><html><head>${head}</head><body><p>body</p></body></html>`;

/**
 * A `Response` built by hand carries no address of its own, so the fetcher falls back to the one
 * it was asked for. Tests of redirects have to set `url` themselves.
 */
function page(body: BodyInit, type = 'text/html; charset=utf-8', status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

/**
 * Takes a function rather than a `Response` because a body can be read only once; a caller that
 * builds the response inside it gets a fresh one per request. The mock is returned too, so tests
 * can inspect its calls.
 */
function fetcherFor(response: () => Response | Promise<Response>) {
  const fetch = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(response()));
  return {
    fetch,
    fetcher: new HttpLinkPreviewFetcher({ fetch: fetch as unknown as typeof globalThis.fetch }),
  };
}

describe('HttpLinkPreviewFetcher', () => {
  it.each([
    'javascript:alert(1)',
    'ftp://example.com/file',
    'file:///etc/passwd',
    'data:text/html,<title>x',
    'not a url',
  ])('fetches nothing for %s', async (url) => {
    // The mock would answer with a good page, so an undefined result can only come from the
    // address being refused before the request.
    const { fetch, fetcher } = fetcherFor(() => page(html('<title>x</title>')));
    await expect(fetcher.fetchPreview(url)).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks without credentials or referrer, with a time limit', async () => {
    const { fetch, fetcher } = fetcherFor(() => page(html('<title>Hello</title>')));
    await fetcher.fetchPreview('https://example.com/a');
    const init = fetch.mock.calls[0]?.[1];
    expect(init).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'follow' });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  it.each<[string, string, Partial<LinkPreviewData> | undefined]>([
    [
      'open graph fields, addresses resolved against the page',
      html(
        '<title>Plain</title><meta property="og:title" content=" Rules "><meta property="og:description" content="Read them">' +
          '<meta property="og:image" content="/img/cover.png"><link rel="shortcut icon" href="icon.png">',
      ),
      {
        title: 'Rules',
        description: 'Read them',
        domain: 'example.com',
        image: 'https://example.com/img/cover.png',
        icon: 'https://example.com/news/icon.png',
        isImage: false,
      },
    ],
    [
      'the title element and the description meta, the site icon by default',
      html('<title> Lift notice </title><meta name="description" content="Back in service">'),
      {
        title: 'Lift notice',
        description: 'Back in service',
        image: undefined,
        icon: 'https://example.com/favicon.ico',
      },
    ],
    [
      'picture addresses other than http and https are dropped',
      html(
        '<title>T</title><meta property="og:image" content="javascript:alert(1)"><link rel="icon" href="data:x">',
      ),
      { image: undefined, icon: 'https://example.com/favicon.ico' },
    ],
    ['a page without a title', html('<meta name="description" content="d">'), { title: undefined }],
  ])('reads %s', async (_case, body, expected) => {
    const { fetcher } = fetcherFor(() => page(body));
    // Only the fields a row lists are compared. A field listed as undefined must really be
    // undefined in the result, which is how the dropped `javascript:` picture is checked.
    expect(await fetcher.fetchPreview('https://example.com/news/today')).toMatchObject(expected ?? {});
  });

  // These responses are built once, when the table is set up, which works because one case makes
  // one request. The picture is recognised by its content type alone; its body is cancelled, not
  // read.
  it.each([
    ['a picture', page('GIF89a', 'image/gif'), { isImage: true, image: 'https://example.com/news/today' }],
    ['a failed status', page(html('<title>x</title>'), 'text/html', 404), undefined],
    ['another kind of file', page('%PDF', 'application/pdf'), undefined],
  ])('answers %s with %j', async (_case, response, expected) => {
    const { fetcher } = fetcherFor(() => response);
    const got = await fetcher.fetchPreview('https://example.com/news/today');
    // `toMatchObject` needs an object to compare with, so the cases that expect no preview take
    // their own branch.
    if (expected === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(expected);
  });

  it('reads at most the size cap of a page and stops the download', async () => {
    let pulled = 0;
    let cancelled = false;
    const chunk = new TextEncoder().encode('x'.repeat(16 * 1024));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('<html><head><title>Huge</title></head><body>'));
      },
      // The stream never closes by itself, so a reader without a cap would not finish.
      pull(controller) {
        pulled += chunk.length;
        controller.enqueue(chunk);
      },
      cancel() {
        cancelled = true;
      },
    });
    const fetch = vi.fn(() => Promise.resolve(page(body)));
    const fetcher = new HttpLinkPreviewFetcher({
      fetch: fetch as unknown as typeof globalThis.fetch,
      maxBytes: 64 * 1024,
    });
    // The title chunk is 44 bytes, so four chunks of 16 KiB bring the total to 65580, past the cap
    // of 65536. The fourth is cut to the room left, and the title survives because it came first.
    expect(await fetcher.fetchPreview('https://example.com/')).toMatchObject({ title: 'Huge' });
    expect(cancelled).toBe(true);
    // 96 KiB is six chunks: the four that are read, and some room for what the stream queues ahead
    // of the reader.
    expect(pulled).toBeLessThanOrEqual(96 * 1024);
  });

  it('gives up after the time limit', async () => {
    const fetch = vi.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The promise settles only through the abort signal, as a stalled request would. The
          // rejection lands in the fetcher's catch block, which turns it into undefined.
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    const fetcher = new HttpLinkPreviewFetcher({
      fetch: fetch as unknown as typeof globalThis.fetch,
      timeoutMs: 20,
    });
    await expect(fetcher.fetchPreview('https://slow.example.com/')).resolves.toBeUndefined();
  });
});

describe('local hosts', () => {
  it.each([
    { name: 'loopback', input: 'http://127.0.0.1/', expected: true },
    { name: 'loopback written in hex', input: 'http://0x7f.1/', expected: true },
    { name: 'loopback as one number', input: 'http://2130706433/', expected: true },
    { name: 'localhost', input: 'http://localhost:8080/', expected: true },
    { name: 'a name under localhost', input: 'http://admin.localhost/', expected: true },
    { name: 'a private network', input: 'http://10.1.2.3/', expected: true },
    { name: 'a home router', input: 'http://192.168.1.1/', expected: true },
    { name: 'the 172.16/12 block', input: 'http://172.20.0.5/', expected: true },
    { name: 'link-local (cloud metadata)', input: 'http://169.254.169.254/latest/', expected: true },
    { name: 'shared address space', input: 'http://100.64.0.1/', expected: true },
    { name: 'the unspecified address', input: 'http://0.0.0.0/', expected: true },
    { name: 'IPv6 loopback', input: 'http://[::1]/', expected: true },
    { name: 'IPv6 unique local', input: 'http://[fd12:3456::1]/', expected: true },
    { name: 'IPv6 link-local', input: 'http://[fe80::1]/', expected: true },
    { name: 'IPv4-mapped loopback', input: 'http://[::ffff:127.0.0.1]/', expected: true },
    { name: 'an mDNS name', input: 'http://printer.local/', expected: true },
    { name: 'a name without a dot', input: 'http://intranet/', expected: true },
    { name: 'a public address', input: 'http://93.184.215.14/', expected: false },
    { name: 'just outside 172.16/12', input: 'http://172.32.0.1/', expected: false },
    { name: 'a public IPv6 address', input: 'http://[2606:4700::1111]/', expected: false },
    { name: 'IPv4-mapped public address', input: 'http://[::ffff:8.8.8.8]/', expected: false },
    { name: 'a public name', input: 'https://news.example.com/a', expected: false },
  ])('$name: $expected', ({ input, expected }) => {
    expect(isPrivateHost(new URL(input).hostname)).toBe(expected);
  });

  it.each(['http://127.0.0.1/', 'http://localhost/', 'http://192.168.0.10/admin', 'http://[::1]:3000/'])(
    'fetches no page and no picture from %s',
    async (url) => {
      const { fetch, fetcher } = fetcherFor(() => page(html('<title>Router</title>')));
      await expect(fetcher.fetchPreview(url)).resolves.toBeUndefined();
      await expect(fetcher.fetchPicture(url)).resolves.toBeUndefined();
      // One mock serves both calls, so this covers the page and the picture together.
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('reads nothing that a redirect brought from a local host', async () => {
    // `url` is a read-only getter on `Response`, so an own property is defined over it to imitate
    // a followed redirect. The asked address is public and passes the first check; the final
    // address is what gets refused.
    const redirected = () =>
      Object.defineProperty(page(html('<title>Router admin</title>')), 'url', {
        value: 'http://192.168.1.1/',
      });
    const { fetcher } = fetcherFor(redirected);
    await expect(fetcher.fetchPreview('https://short.example.com/x')).resolves.toBeUndefined();
    const pictures = fetcherFor(() =>
      Object.defineProperty(page(new Uint8Array([1, 2]), 'image/png'), 'url', {
        value: 'http://10.0.0.1/p.png',
      }),
    );
    await expect(pictures.fetcher.fetchPicture('https://cdn.example.com/p.png')).resolves.toBeUndefined();
  });
});

/**
 * Writes one byte per character, which is right for codes up to 255; a higher code would wrap
 * round. Escapes such as `\x01` keep their exact value.
 */
const ascii = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('HttpLinkPreviewFetcher pictures', () => {
  it('asks for a picture without credentials or referrer and gives its bytes', async () => {
    const { fetch, fetcher } = fetcherFor(() => page(PNG_BYTES, 'image/png'));
    const picture = await fetcher.fetchPicture('https://cdn.example.com/cover.png');
    expect(fetch.mock.calls[0]?.[0]).toBe('https://cdn.example.com/cover.png');
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(picture?.type).toBe('image/png');
    // An equal size shows that the body was passed on whole, with nothing cut by the cap.
    expect(picture?.size).toBe(PNG_BYTES.length);
  });

  it("refuses a picture over the image cache's size cap by default", async () => {
    const cap = defaultImageCacheSettings.maxImageBytes;
    // One byte over the cap is the smallest body that must be refused. It begins with the bytes
    // accepted in the test above, so its size is the reason for the refusal.
    const big = new Uint8Array(cap + 1);
    big.set(PNG_BYTES);
    const { fetcher } = fetcherFor(() => page(big, 'image/png'));
    await expect(fetcher.fetchPicture('https://cdn.example.com/p.png')).resolves.toBeUndefined();
  });

  it('types a picture by its bytes, not by the header', async () => {
    // The header only has to begin with `image/` to let the body be read; after that the blob's
    // type comes from the bytes.
    const { fetcher } = fetcherFor(() => page(ascii('GIF89a\x01\x00\x01\x00'), 'image/png'));
    expect((await fetcher.fetchPicture('https://cdn.example.com/p.png'))?.type).toBe('image/gif');
  });

  it.each([
    { name: 'a page instead of a picture', response: () => page(html('<title>x</title>')) },
    { name: 'an error status', response: () => page(new Uint8Array([1]), 'image/png', 404) },
    { name: 'an empty picture', response: () => page(new Uint8Array([]), 'image/png') },
    {
      name: 'a picture over the size cap',
      // 12 bytes and 2048 more make 2060, over the 1024 set below, and the start is that of an
      // accepted picture.
      response: () => page(new Uint8Array([...PNG_BYTES, ...new Uint8Array(2048)]), 'image/png'),
    },
    {
      name: 'an SVG sent as a picture',
      // `image/svg+xml` also begins with `image/`, so this gets past the header check and is
      // refused on its bytes.
      response: () =>
        page(ascii('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/svg+xml'),
    },
    { name: 'an SVG sent as a PNG', response: () => page(ascii('<svg onload="alert(1)"/>'), 'image/png') },
    { name: 'HTML sent as a JPEG', response: () => page(ascii('<script>alert(1)</script>'), 'image/jpeg') },
  ])('gives nothing for $name', async ({ response }) => {
    const fetch = vi.fn(() => Promise.resolve(response()));
    const fetcher = new HttpLinkPreviewFetcher({
      fetch: fetch as unknown as typeof globalThis.fetch,
      maxPictureBytes: 1024,
    });
    await expect(fetcher.fetchPicture('https://cdn.example.com/p.png')).resolves.toBeUndefined();
  });
});

describe('LinkPreviewScraper', () => {
  // The clock is shared by the whole module, so a replacement left in place would carry over into
  // later tests.
  afterEach(() => resetClock());

  const WEEK = 7 * 24 * 60 * 60 * 1000;

  it('keeps an answer for its cache time, keyed by link, and fetches again after', async () => {
    let at = Date.UTC(2024, 0, 1);
    // The function reads `at` on every call, so changing the variable moves the time.
    setClock(() => at);
    const fetchPreview = vi.fn(async () => ({ title: 'T', isImage: false }));
    const scraper = new LinkPreviewScraper({ fetchPreview });
    await scraper.scrape('https://a.example/', WEEK);
    // The entry expires at the start time plus `WEEK`. One millisecond earlier it is still given
    // out; at exactly that time it no longer is, since the comparison is strict.
    at += WEEK - 1;
    expect(scraper.getCached('https://a.example/')).toEqual({ title: 'T', isImage: false });
    expect(scraper.getCached('https://b.example/')).toBeUndefined();
    at += 1;
    expect(scraper.getCached('https://a.example/')).toBeUndefined();
  });

  it('keeps a page without a title, but not a failed fetch', async () => {
    // The answers are handed out in order: the first link gets a preview without a title, the
    // second gets nothing. What counts for keeping is that there is an answer, not what it
    // contains.
    const answers: (LinkPreviewData | undefined)[] = [{ isImage: false }, undefined];
    const scraper = new LinkPreviewScraper({ fetchPreview: async () => answers.shift() });
    await scraper.scrape('https://untitled.example/', WEEK);
    await scraper.scrape('https://down.example/', WEEK);
    expect(scraper.getCached('https://untitled.example/')).toEqual({ isImage: false });
    expect(scraper.getCached('https://down.example/')).toBeUndefined();
  });
});
