import type { ImageFetcher, ImageFetchRequest, ImageFetchResult } from '@/platform/imageCache/ImageFetcher';

export interface HttpImageFetcherOptions {
  fetchImpl?: typeof fetch;
  /** Bodies longer than this are not read past it. */
  maxBytes?: number;
}

/** The network side of the cache, over `fetch`. */
export class HttpImageFetcher implements ImageFetcher {
  private readonly fetchImpl: typeof fetch;
  private readonly maxBytes: number;

  constructor({
    fetchImpl = (input, init) => fetch(input, init),
    maxBytes = Infinity,
  }: HttpImageFetcherOptions = {}) {
    this.fetchImpl = fetchImpl;
    this.maxBytes = maxBytes;
  }

  async fetch({ url, etag, lastModified }: ImageFetchRequest): Promise<ImageFetchResult> {
    const headers: Record<string, string> = {};
    if (etag !== undefined) headers['If-None-Match'] = etag;
    if (lastModified !== undefined) headers['If-Modified-Since'] = lastModified;
    let response: Response;
    let bytes: Uint8Array | undefined;
    try {
      // The browser's HTTP cache would only duplicate this one and hide 304s from it.
      response = await this.fetchImpl(url, { headers, cache: 'no-store' });
      if (response.status === 304) return { kind: 'notModified', ...validatorsOf(response) };
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined);
        return { kind: 'refused', status: response.status };
      }
      bytes = await readAtMost(response, this.maxBytes);
    } catch (error) {
      return { kind: 'unreachable', reason: error instanceof Error ? error.message : String(error) };
    }
    if (!bytes) return { kind: 'tooLarge', limit: this.maxBytes };
    return {
      kind: 'ok',
      bytes,
      contentType: response.headers.get('content-type') ?? '',
      ...validatorsOf(response),
    };
  }
}

/** The whole body, or undefined (and the rest left unread) once it is longer than `limit`. */
async function readAtMost(response: Response, limit: number): Promise<Uint8Array | undefined> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function validatorsOf(response: Response): { etag?: string; lastModified?: string } {
  const etag = response.headers.get('etag');
  const lastModified = response.headers.get('last-modified');
  return { ...(etag !== null && { etag }), ...(lastModified !== null && { lastModified }) };
}
