import { ImageCache, type ImageLoadResult } from '@/platform/imageCache/ImageCache';
import type { ImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type { ImageFetcher } from '@/platform/imageCache/ImageFetcher';
import type { ImageStore } from '@/platform/imageCache/ImageStore';
import type { RasterType } from '@/platform/imageCache/rasterType';
import type {
  ImageCacheReply,
  ImageCacheRequest,
  ImageCacheStorage,
  ImageLoadRequest,
  LoadedImage,
  PrimedPicture,
  WirePicture,
} from '@/platform/imageCache/protocol';

export interface OpenedStore {
  store: ImageStore & {
    commit(): void;
    /** Reads these entries in one pass ahead of their lookups. */
    preload?(urls: readonly string[]): void;
    /** Reads a few more of the most recently used entries ahead; false once done. */
    readAhead?(count: number): boolean;
  };
  storage: ImageCacheStorage;
  /** Why the database is not persisted. */
  reason?: string;
}

export interface ImageCacheServiceOptions {
  /** Opens the database; a throw means there is none at all. */
  openStore(settings: ImageCacheSettings): Promise<OpenedStore>;
  fetcher(settings: ImageCacheSettings): ImageFetcher;
  /** The `data:` address of a picture's bytes; absent, or undefined, where it cannot be written. */
  inline?: (bytes: Uint8Array, type: RasterType) => string | undefined;
  post(reply: ImageCacheReply): void;
  now?: () => number;
}

// Larger pictures go as bytes: an address of that length costs more than the image it names.
const MAX_INLINE_BYTES = 256 * 1024;
// Entries read ahead per task: a request arriving meanwhile waits for one step at most.
const READ_AHEAD_STEP = 32;
// Fresh pictures handed to the page after the open: about 250 thumbnails, a few screens' worth.
const PRIME_BYTES = 2 * 1024 * 1024;
// A fetched picture is answered first and written this long after, so that writing a screen's
// pictures (several milliseconds each on OPFS) does not hold up the answers still to come.
const WRITE_DELAY_MS = 100;
// Pictures written per task: a request arriving meanwhile waits for one step at most.
const WRITE_STEP = 4;

/** The worker's side of the cache: answers the page's requests over the cache, in batches. */
export class ImageCacheService {
  private opening: Promise<{ cache: ImageCache; store: OpenedStore['store'] } | undefined> | undefined;
  private outgoing: LoadedImage[] = [];
  private flushQueued = false;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: ImageCacheServiceOptions) {}

  handle(request: ImageCacheRequest): void {
    switch (request.type) {
      case 'open':
        this.opening ??= this.open(request.settings);
        break;
      case 'load':
        void this.loadBatch(request.requests);
        break;
      case 'drop':
        void this.whenOpen().then((opened) => opened?.cache.drop(request.url));
        break;
      case 'used':
        void this.whenOpen().then((opened) => {
          for (const url of request.urls) opened?.cache.used(url);
        });
        break;
      case 'flush':
        void this.whenOpen().then((opened) => {
          clearTimeout(this.writeTimer);
          this.writeTimer = undefined;
          opened?.cache.writeFetched();
          opened?.store.commit();
          this.options.post({ type: 'flushed', id: request.id });
        });
        break;
    }
  }

  private whenOpen() {
    return this.opening ?? Promise.resolve(undefined);
  }

  private async open(settings: ImageCacheSettings) {
    const started = (this.options.now ?? Date.now)();
    let opened: OpenedStore;
    try {
      opened = await this.options.openStore(settings);
    } catch (error) {
      this.options.post({ type: 'failed', reason: errorText(error) });
      return undefined;
    }
    const { store, storage, reason } = opened;
    const openMs = (this.options.now ?? Date.now)() - started;
    this.options.post({ type: 'opened', storage, ...(reason !== undefined && { reason }), openMs });
    const cache: ImageCache = new ImageCache({
      store,
      fetcher: this.options.fetcher(settings),
      settings,
      ...(this.options.now && { now: this.options.now }),
      scheduleWrites: () => {
        const step = (): void => {
          this.writeTimer = cache.writeFetched(WRITE_STEP) ? setTimeout(step, 0) : undefined;
        };
        this.writeTimer ??= setTimeout(step, WRITE_DELAY_MS);
      },
    });
    this.prepare(cache, store);
    return { cache, store };
  }

  /**
   * The last screens' pictures are likely asked for again soon: they are read first, a few at a
   * time between requests; eviction and the single lookup's preparation follow.
   */
  private prepare(cache: ImageCache, store: OpenedStore['store']): void {
    const rest = (): void => {
      cache.trim();
      try {
        // Prepares the lookup and compiles its code now, not with a screen's pictures.
        store.get('');
      } catch {
        // The first real lookup reports it.
      }
      this.prime(cache);
    };
    if (!store.readAhead) {
      rest();
      return;
    }
    const step = (): void => {
      let more = false;
      try {
        more = store.readAhead!(READ_AHEAD_STEP);
      } catch {
        // Lookups report a broken store.
      }
      if (more) setTimeout(step, 0);
      else rest();
    };
    setTimeout(step, 0);
  }

  /** Hands the page the most recently shown fresh pictures that travel inline. */
  private prime(cache: ImageCache): void {
    const pictures: PrimedPicture[] = [];
    try {
      for (const { url, bytes, contentType, freshUntil } of cache.recent(PRIME_BYTES, MAX_INLINE_BYTES)) {
        const src = this.options.inline?.(bytes, contentType);
        if (src !== undefined) pictures.push({ url, src, freshUntil });
      }
    } catch {
      // Nothing handed over: the page asks for each picture.
    }
    this.options.post({ type: 'primed', pictures });
  }

  /**
   * The fresh stored pictures of a batch are read in one pass and answered in one message at
   * once; the others follow as the network answers.
   */
  private async loadBatch(requests: readonly ImageLoadRequest[]): Promise<void> {
    const opened = await this.whenOpen();
    try {
      opened?.store.preload?.(requests.map(({ url }) => url));
    } catch {
      // Each lookup then reads, and reports, on its own.
    }
    const results: LoadedImage[] = [];
    for (const { id, url } of requests) {
      let result: WirePicture;
      try {
        const answer = opened ? opened.cache.answer(url) : { kind: 'unreachable' as const };
        if (answer instanceof Promise) {
          void answer
            .then((fetched) => this.picture(fetched))
            .catch((): WirePicture => ({ kind: 'unreachable' }))
            .then((fetched) => this.queue({ id, result: fetched }));
          continue;
        }
        result = this.picture(answer);
      } catch {
        result = { kind: 'unreachable' };
      }
      results.push({ id, result });
    }
    if (results.length > 0) this.options.post({ type: 'loaded', results });
  }

  private picture(result: ImageLoadResult): WirePicture {
    if (result.kind !== 'image' || result.bytes.byteLength > MAX_INLINE_BYTES) return result;
    const src = this.options.inline?.(result.bytes, result.contentType);
    if (src === undefined) return result;
    const { origin, freshUntil } = result;
    return { kind: 'inline', src, origin, ...(freshUntil !== undefined && { freshUntil }) };
  }

  /** Pictures from the network finished in one turn go out together. */
  private queue(loaded: LoadedImage): void {
    this.outgoing.push(loaded);
    if (this.flushQueued) return;
    this.flushQueued = true;
    setTimeout(() => {
      this.flushQueued = false;
      const results = this.outgoing;
      this.outgoing = [];
      this.options.post({ type: 'loaded', results });
    }, 0);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
