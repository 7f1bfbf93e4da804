import type { ImageFetcher, ImageFetchRequest, ImageFetchResult } from '@/platform/imageCache/ImageFetcher';

/** The network side of the cache, over `fetch`. */
export class HttpImageFetcher implements ImageFetcher {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async fetch({ url, etag, lastModified }: ImageFetchRequest): Promise<ImageFetchResult> {
    const headers: Record<string, string> = {};
    if (etag !== undefined) headers['If-None-Match'] = etag;
    if (lastModified !== undefined) headers['If-Modified-Since'] = lastModified;
    let response: Response;
    let bytes: Uint8Array;
    try {
      // The browser's HTTP cache would only duplicate this one and hide 304s from it.
      response = await this.fetchImpl(url, { headers, cache: 'no-store' });
      if (response.status === 304) return { kind: 'notModified', ...validatorsOf(response) };
      if (!response.ok) return { kind: 'refused', status: response.status };
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      return { kind: 'unreachable', reason: error instanceof Error ? error.message : String(error) };
    }
    return {
      kind: 'ok',
      bytes,
      contentType: response.headers.get('content-type') ?? '',
      ...validatorsOf(response),
    };
  }
}

function validatorsOf(response: Response): { etag?: string; lastModified?: string } {
  const etag = response.headers.get('etag');
  const lastModified = response.headers.get('last-modified');
  return { ...(etag !== null && { etag }), ...(lastModified !== null && { lastModified }) };
}
