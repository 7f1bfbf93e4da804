import { ImageCache, type ImageLoadResult } from '@/platform/imageCache/ImageCache';
import type { ImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type { ImageFetcher } from '@/platform/imageCache/ImageFetcher';
import type { ImageStore } from '@/platform/imageCache/ImageStore';
import type { PictureDecoder } from '@/platform/imageCache/PictureDecoder';
import type {
  ImageCacheReply,
  ImageCacheRequest,
  ImageCacheStorage,
  LoadedImage,
  WirePicture,
} from '@/platform/imageCache/protocol';

export interface OpenedStore {
  store: ImageStore & { commit(): void };
  storage: ImageCacheStorage;
  /** Why the database is not persisted. */
  reason?: string;
}

export interface ImageCacheServiceOptions {
  /** Opens the database; a throw means there is none at all. */
  openStore(settings: ImageCacheSettings): Promise<OpenedStore>;
  fetcher(settings: ImageCacheSettings): ImageFetcher;
  /** Absent where the worker cannot decode pictures: the page then gets bytes. */
  decoder?: PictureDecoder;
  post(reply: ImageCacheReply, transfer: Transferable[]): void;
  now?: () => number;
}

// Results still waiting for others being decoded go out at the latest after this long.
const MAX_HOLD_MS = 16;

/** The worker's side of the cache: answers the page's requests over the cache, in batches. */
export class ImageCacheService {
  private opening: Promise<{ cache: ImageCache; store: OpenedStore['store'] } | undefined> | undefined;
  private outgoing: LoadedImage[] = [];
  private decoding = 0;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private flushQueued = false;

  constructor(private readonly options: ImageCacheServiceOptions) {}

  handle(request: ImageCacheRequest): void {
    switch (request.type) {
      case 'open':
        this.opening ??= this.open(request.settings);
        break;
      case 'load':
        for (const { id, url } of request.requests) void this.loadOne(id, url);
        break;
      case 'drop':
        void this.whenOpen().then((opened) => opened?.cache.drop(request.url));
        break;
      case 'flush':
        void this.whenOpen().then((opened) => {
          opened?.store.commit();
          this.options.post({ type: 'flushed', id: request.id }, []);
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
      this.options.post({ type: 'failed', reason: errorText(error) }, []);
      return undefined;
    }
    const { store, storage, reason } = opened;
    const openMs = (this.options.now ?? Date.now)() - started;
    this.options.post({ type: 'opened', storage, ...(reason !== undefined && { reason }), openMs }, []);
    const cache = new ImageCache({
      store,
      fetcher: this.options.fetcher(settings),
      settings,
      ...(this.options.now && { now: this.options.now }),
    });
    cache.trim();
    return { cache, store };
  }

  private async loadOne(id: number, url: string): Promise<void> {
    let result: WirePicture;
    try {
      const opened = await this.whenOpen();
      if (!opened) {
        result = { kind: 'unreachable' };
      } else {
        const loaded = await opened.cache.load(url);
        result = await this.picture(loaded);
        if (result.kind === 'failed' && loaded.kind === 'image') {
          // Stored bytes that do not decode are worth nothing: fetched once more.
          opened.cache.drop(url);
          if (loaded.origin !== 'network') {
            result = await this.picture(await opened.cache.load(url));
            if (result.kind === 'failed') opened.cache.drop(url);
          }
        }
      }
    } catch {
      result = { kind: 'unreachable' };
    }
    this.queue({ id, result });
  }

  /** The bytes decoded where that pays, a failure when they do not decode. */
  private async picture(result: ImageLoadResult): Promise<WirePicture> {
    const { decoder } = this.options;
    if (result.kind !== 'image' || !decoder) return result;
    this.decoding += 1;
    try {
      const decoded = await decoder.decode(result.bytes, result.contentType);
      if (decoded === 'broken') return { kind: 'failed', reason: 'the picture does not decode' };
      if (decoded === 'bytes') return result;
      return { kind: 'bitmap', bitmap: decoded, origin: result.origin };
    } finally {
      this.decoding -= 1;
    }
  }

  /** Results go out together: at once when nothing else is being decoded, else a little later. */
  private queue(loaded: LoadedImage): void {
    this.outgoing.push(loaded);
    if (this.decoding > 0) {
      this.holdTimer ??= setTimeout(() => this.flush(), MAX_HOLD_MS);
      return;
    }
    if (this.flushQueued) return;
    this.flushQueued = true;
    // After the microtasks: every fresh hit of the same request has finished by then.
    setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    this.flushQueued = false;
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    if (this.outgoing.length === 0) return;
    const results = this.outgoing;
    this.outgoing = [];
    const transfer = new Set<Transferable>();
    for (const { result } of results) if (result.kind === 'bitmap') transfer.add(result.bitmap);
    this.options.post({ type: 'loaded', results }, [...transfer]);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
