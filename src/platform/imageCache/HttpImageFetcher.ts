import type { ImageFetcher, ImageFetchRequest, ImageFetchResult } from '@/platform/imageCache/ImageFetcher';
import { joinBytes } from '@/utils/joinBytes';

export interface HttpImageFetcherOptions {
  fetchImpl?: typeof fetch;
  /** Bodies longer than this are not read past it. */
  maxBytes?: number;
  /** A request that brings nothing (no answer, no bytes) for this long is given up. */
  stallMs?: number;
}

// Long enough for a large picture on a poor network, which still brings bytes every few seconds.
const DEFAULT_STALL_MS = 30_000;

/** The network side of the cache, over `fetch`. */
export class HttpImageFetcher implements ImageFetcher {
  private readonly fetchImpl: typeof fetch;
  private readonly maxBytes: number;
  private readonly stallMs: number;

  constructor({
    fetchImpl = (input, init) => fetch(input, init),
    maxBytes = Infinity,
    stallMs = DEFAULT_STALL_MS,
  }: HttpImageFetcherOptions = {}) {
    this.fetchImpl = fetchImpl;
    this.maxBytes = maxBytes;
    this.stallMs = stallMs;
  }

  async fetch({ url, etag, lastModified }: ImageFetchRequest): Promise<ImageFetchResult> {
    const headers: Record<string, string> = {};
    if (etag !== undefined) headers['If-None-Match'] = etag;
    if (lastModified !== undefined) headers['If-Modified-Since'] = lastModified;
    let response: Response;
    let bytes: Uint8Array | undefined;
    const watch = new StallWatch(this.stallMs);
    try {
      // The browser's HTTP cache would only duplicate this one and hide 304s from it.
      response = await watch.race(this.fetchImpl(url, { headers, cache: 'no-store', signal: watch.signal }));
      if (response.status === 304) return { kind: 'notModified', ...validatorsOf(response) };
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined);
        return { kind: 'refused', status: response.status };
      }
      bytes = await readAtMost(response, this.maxBytes, watch);
    } catch (error) {
      return { kind: 'unreachable', reason: error instanceof Error ? error.message : String(error) };
    } finally {
      watch.stop();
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

/** Gives a request up when it brings nothing for a while; each step that brings something restarts it. */
class StallWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly stalled: Promise<never>;
  private giveUp: (error: Error) => void = () => {};

  constructor(private readonly stallMs: number) {
    this.stalled = new Promise<never>((_, reject) => (this.giveUp = reject));
    // Never unhandled: every step races it.
    this.stalled.catch(() => undefined);
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The step's outcome, or a failure once nothing has come for the stall time. */
  async race<T>(step: Promise<T>): Promise<T> {
    const outcome = await Promise.race([step, this.stalled]);
    this.restart();
    return outcome;
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const error = new Error(`nothing received for ${this.stallMs} ms`);
      this.controller.abort(error);
      this.giveUp(error);
    }, this.stallMs);
  }
}

/** The whole body, or undefined (and the rest left unread) once it is longer than `limit`. */
async function readAtMost(
  response: Response,
  limit: number,
  watch: StallWatch,
): Promise<Uint8Array | undefined> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  if (!response.body) return new Uint8Array(await watch.race(response.arrayBuffer()));
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    let read: ReadableStreamReadResult<Uint8Array>;
    try {
      read = await watch.race(reader.read());
    } catch (error) {
      void reader.cancel().catch(() => undefined);
      throw error;
    }
    const { done, value } = read;
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  return joinBytes(chunks, total);
}

function validatorsOf(response: Response): { etag?: string; lastModified?: string } {
  const etag = response.headers.get('etag');
  const lastModified = response.headers.get('last-modified');
  return { ...(etag !== null && { etag }), ...(lastModified !== null && { lastModified }) };
}
