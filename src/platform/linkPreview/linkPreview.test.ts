import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpLinkPreviewFetcher } from '@/platform/linkPreview/HttpLinkPreviewFetcher';
import type { LinkPreviewData } from '@/platform/linkPreview/LinkPreviewData';
import { LinkPreviewScraper } from '@/platform/linkPreview/LinkPreviewScraper';
import { resetClock, setClock } from '@/utils/clock';

const html = (head: string) => `<!doctype html><html><head>${head}</head><body><p>body</p></body></html>`;

function page(body: BodyInit, type = 'text/html; charset=utf-8', status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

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
    expect(await fetcher.fetchPreview('https://example.com/news/today')).toMatchObject(expected ?? {});
  });

  it.each([
    ['a picture', page('GIF89a', 'image/gif'), { isImage: true, image: 'https://example.com/news/today' }],
    ['a failed status', page(html('<title>x</title>'), 'text/html', 404), undefined],
    ['another kind of file', page('%PDF', 'application/pdf'), undefined],
  ])('answers %s with %j', async (_case, response, expected) => {
    const { fetcher } = fetcherFor(() => response);
    const got = await fetcher.fetchPreview('https://example.com/news/today');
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
    expect(await fetcher.fetchPreview('https://example.com/')).toMatchObject({ title: 'Huge' });
    expect(cancelled).toBe(true);
    expect(pulled).toBeLessThanOrEqual(96 * 1024);
  });

  it('gives up after the time limit', async () => {
    const fetch = vi.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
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

describe('LinkPreviewScraper', () => {
  afterEach(() => resetClock());

  const WEEK = 7 * 24 * 60 * 60 * 1000;

  it('keeps an answer for its cache time, keyed by link, and fetches again after', async () => {
    let at = Date.UTC(2024, 0, 1);
    setClock(() => at);
    const fetchPreview = vi.fn(async () => ({ title: 'T', isImage: false }));
    const scraper = new LinkPreviewScraper({ fetchPreview });
    await scraper.scrape('https://a.example/', WEEK);
    at += WEEK - 1;
    expect(scraper.getCached('https://a.example/')).toEqual({ title: 'T', isImage: false });
    expect(scraper.getCached('https://b.example/')).toBeUndefined();
    at += 1;
    expect(scraper.getCached('https://a.example/')).toBeUndefined();
  });

  it('keeps a page without a title, but not a failed fetch', async () => {
    const answers: (LinkPreviewData | undefined)[] = [{ isImage: false }, undefined];
    const scraper = new LinkPreviewScraper({ fetchPreview: async () => answers.shift() });
    await scraper.scrape('https://untitled.example/', WEEK);
    await scraper.scrape('https://down.example/', WEEK);
    expect(scraper.getCached('https://untitled.example/')).toEqual({ isImage: false });
    expect(scraper.getCached('https://down.example/')).toBeUndefined();
  });
});
