import { HttpLinkPreviewFetcher } from '@/platform/linkPreview/HttpLinkPreviewFetcher';
import type { LinkPreviewData, LinkPreviewFetcher } from '@/platform/linkPreview/LinkPreviewData';
import { nowMillis } from '@/utils/clock';

interface Entry {
  data: LinkPreviewData;
  expiresAt: number;
}

/** Previews by link, kept in memory until they expire; failed fetches are not kept. */
export class LinkPreviewScraper {
  private readonly cache = new Map<string, Entry>();

  constructor(private readonly fetcher: LinkPreviewFetcher) {}

  /** A preview still within its cache time; an expired one is dropped. */
  getCached(url: string): LinkPreviewData | undefined {
    const entry = this.cache.get(url);
    if (!entry) return undefined;
    if (nowMillis() < entry.expiresAt) return entry.data;
    this.cache.delete(url);
    return undefined;
  }

  async scrape(url: string, cacheMs: number): Promise<LinkPreviewData | undefined> {
    const data = await this.fetcher.fetchPreview(url);
    if (data) this.cache.set(url, { data, expiresAt: nowMillis() + cacheMs });
    return data;
  }

  /** A preview's picture as bytes, fetched without referrer or credentials from a public host. */
  picture(url: string): Promise<Blob | undefined> {
    if (this.fetcher.fetchPicture) return this.fetcher.fetchPicture(url);
    pictureFetcher ??= new HttpLinkPreviewFetcher();
    return pictureFetcher.fetchPicture(url);
  }
}

let pictureFetcher: HttpLinkPreviewFetcher | undefined;

let current: LinkPreviewScraper | undefined;

/** The process-wide scraper; its cache lasts as long as the process. */
export function linkPreviewScraper(): LinkPreviewScraper {
  current ??= new LinkPreviewScraper(new HttpLinkPreviewFetcher());
  return current;
}

/** For tests and the gallery: a new scraper (and an empty cache) on this fetcher; undefined restores the real one. */
export function setLinkPreviewFetcher(fetcher: LinkPreviewFetcher | undefined): void {
  current = fetcher ? new LinkPreviewScraper(fetcher) : undefined;
}
