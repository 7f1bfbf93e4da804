import { Logger } from '@/utils/log/logging';
import type { ImageFetcher, ImageFetchResult } from '@/platform/imageCache/ImageFetcher';
import { imageCacheSettings, type ImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type { ImageStore, StoredImage } from '@/platform/imageCache/ImageStore';
import { sniffRasterType, type RasterType } from '@/platform/imageCache/rasterType';
import { maskSecretsInText } from '@/utils/maskSecrets';

/**
 * Where shown bytes came from: a fresh entry, an entry the server confirmed (304), an entry
 * kept because revalidation failed, or the network.
 */
export type ImageOrigin = 'cache' | 'revalidated' | 'stale' | 'network';

export type ImageLoadResult =
  /**
   * `contentType` is the raster kind the bytes themselves announce, never the server's claim.
   * `freshUntil` (ms since the epoch) is when the bytes go stale; a stale copy shown because
   * revalidation failed has none.
   */
  | {
      kind: 'image';
      bytes: Uint8Array;
      contentType: RasterType;
      origin: ImageOrigin;
      freshUntil?: number;
    }
  /** The network gave no answer; the page may still hand the URL to the browser. */
  | { kind: 'unreachable' }
  | { kind: 'failed'; reason: string };

export interface ImageCacheOptions {
  store: ImageStore;
  fetcher: ImageFetcher;
  settings?: Partial<ImageCacheSettings>;
  now?: () => number;
  /**
   * Called when a fetched picture waits to be written, for `writeFetched` to run later: the
   * picture is then answered first (a write can take longer than the fetch) and, until written,
   * answered again from memory. Absent: each is written before it is answered.
   */
  scheduleWrites?: () => void;
}

const log = Logger.named('ImageCache');

/** A stored entry with the raster kind its bytes announce. */
type ShownImage = StoredImage & { contentType: RasterType };

/**
 * The network-image cache's logic: fresh hits, revalidation, eviction and recovery from store errors.
 * Only raster pictures (PNG, JPEG, GIF, WebP, AVIF by their first bytes) up to `maxImageBytes` are
 * kept or handed out; anything else is refused, and such an entry already stored is dropped.
 */
export class ImageCache {
  readonly settings: ImageCacheSettings;
  private readonly store: ImageStore;
  private readonly fetcher: ImageFetcher;
  private readonly now: () => number;
  // Many views often show one picture (an avatar): they share one lookup.
  private readonly inFlight = new Map<string, Promise<ImageLoadResult>>();
  // Fetched and answered, not yet written: oldest first.
  private readonly unwritten = new Map<string, ShownImage>();
  private readonly scheduleWrites: (() => void) | undefined;
  private storeFailed = false;

  constructor({ store, fetcher, settings, now = Date.now, scheduleWrites }: ImageCacheOptions) {
    this.store = store;
    this.fetcher = fetcher;
    this.settings = imageCacheSettings(settings);
    this.now = now;
    this.scheduleWrites = scheduleWrites;
  }

  load(url: string): Promise<ImageLoadResult> {
    try {
      return Promise.resolve(this.answer(url));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /**
   * As `load`, but a fresh stored copy (the common case) is answered at once, so a batch of
   * lookups is one pass over the store; anything that needs the network is a promise.
   */
  answer(url: string): ImageLoadResult | Promise<ImageLoadResult> {
    if (!isHttpUrl(url)) return { kind: 'failed', reason: 'not an http(s) URL' };
    const inFlight = this.inFlight.get(url);
    if (inFlight) return inFlight;
    const entry = this.lookUp(url);
    const now = this.now();
    if (entry && this.isFresh(entry, now)) return this.shown(entry, 'cache', now);
    const pending = (entry ? this.revalidate(entry) : this.fetchNew(url)).finally(() =>
      this.inFlight.delete(url),
    );
    this.inFlight.set(url, pending);
    return pending;
  }

  /**
   * The fresh stored pictures of at most `maxEntryBytes` each, most recently used first, up to
   * `maxBytes` of them; reading them is not a use. Entries that cannot be shown are dropped as
   * `answer` would.
   */
  recent(maxBytes: number, maxEntryBytes: number): (ShownImage & { freshUntil: number })[] {
    const usage = this.attempt('usage', undefined, () => this.store.usage())?.value ?? [];
    const now = this.now();
    const recent: (ShownImage & { freshUntil: number })[] = [];
    let bytes = 0;
    for (const { url, size } of usage) {
      if (size > maxEntryBytes) continue;
      if (bytes + size > maxBytes) break;
      const entry = this.lookUp(url);
      if (!entry || !this.isFresh(entry, now)) continue;
      bytes += size;
      recent.push({ ...entry, freshUntil: this.freshUntil(entry.fetchedAt) });
    }
    return recent;
  }

  /** The page showed this entry from what it was handed by `recent`. */
  used(url: string): void {
    const now = this.now();
    this.attempt('touch', url, () => this.store.touch(url, now));
  }

  /** Forgets an entry, e.g. one whose bytes the view could not decode. */
  drop(url: string): void {
    this.unwritten.delete(url);
    this.attempt('delete', undefined, () => this.store.delete([url]));
  }

  /**
   * Writes up to `count` of the fetched pictures still waiting (see `scheduleWrites`), oldest
   * first; true while more wait.
   */
  writeFetched(count = Number.POSITIVE_INFINITY): boolean {
    let written = 0;
    let kept = false;
    for (const [url, image] of this.unwritten) {
      if (written >= count) break;
      this.unwritten.delete(url);
      written += 1;
      if (this.attempt('put', url, () => this.store.put(image)) !== undefined) kept = true;
    }
    if (kept) this.trim();
    return this.unwritten.size > 0;
  }

  /** Evicts what is beyond the limits: by count and bytes, least recently used first, and by age. */
  trim(): void {
    const usage = this.attempt('usage', undefined, () => this.store.usage())?.value;
    if (!usage) return;
    const { maxCount, maxBytes, maxAgeMs } = this.settings;
    const oldestKept = this.now() - maxAgeMs;
    const victims: string[] = [];
    let count = 0;
    let bytes = 0;
    let full = false;
    for (const entry of usage) {
      if (!full && count < maxCount && bytes + entry.size <= maxBytes && entry.lastUsed >= oldestKept) {
        count += 1;
        bytes += entry.size;
      } else {
        // Once one entry is evicted for space, every less recently used one goes too.
        if (entry.lastUsed >= oldestKept) full = true;
        victims.push(entry.url);
      }
    }
    if (victims.length > 0) this.attempt('delete', undefined, () => this.store.delete(victims));
  }

  private async fetchNew(url: string): Promise<ImageLoadResult> {
    const fetched = await this.fetcher.fetch({ url });
    if (fetched.kind === 'ok') return this.keep(url, fetched);
    return this.failure(url, fetched);
  }

  private async revalidate(entry: ShownImage): Promise<ImageLoadResult> {
    const { url, etag, lastModified } = entry;
    const fetched = await this.fetcher.fetch({
      url,
      ...(etag !== undefined && { etag }),
      ...(lastModified !== undefined && { lastModified }),
    });
    const now = this.now();
    switch (fetched.kind) {
      case 'ok':
        return this.keep(url, fetched);
      case 'tooLarge':
        // The server's picture has changed into one the cache refuses.
        return this.failure(url, fetched);
      case 'notModified': {
        const validators = {
          ...((fetched.etag ?? etag) !== undefined && { etag: fetched.etag ?? etag }),
          ...((fetched.lastModified ?? lastModified) !== undefined && {
            lastModified: fetched.lastModified ?? lastModified,
          }),
        };
        this.attempt('refresh', url, () => this.store.refresh(url, now, validators));
        return this.shown(entry, 'revalidated', now);
      }
      default:
        log.fine(
          () => `Revalidation of ${masked(url)} failed (${describe(fetched)}); showing the cached copy`,
        );
        return this.shown(entry, 'stale', now);
    }
  }

  private lookUp(url: string): ShownImage | undefined {
    const waiting = this.unwritten.get(url);
    if (waiting) return waiting;
    return this.usable(this.attempt('get', url, () => this.store.get(url))?.value);
  }

  /** When bytes fetched (or confirmed) at `fetchedAt` go stale. */
  private freshUntil(fetchedAt: number): number {
    return fetchedAt + this.settings.staleAfterMs;
  }

  /** Fetched no longer ago than the staleness limit (and not in the future). */
  private isFresh(entry: StoredImage, now: number): boolean {
    const age = now - entry.fetchedAt;
    return age >= 0 && age < this.settings.staleAfterMs;
  }

  /** A stored entry as it may be shown; one that is not a raster picture or is too large is dropped. */
  private usable(entry: StoredImage | undefined): ShownImage | undefined {
    if (!entry) return undefined;
    const contentType = sniffRasterType(entry.bytes);
    if (contentType && entry.bytes.byteLength <= this.settings.maxImageBytes)
      return { ...entry, contentType };
    log.warning(
      `Dropped the stored copy of ${masked(entry.url)}: ${contentType ? 'too large' : 'not a raster picture'}`,
    );
    this.drop(entry.url);
    return undefined;
  }

  private shown(entry: ShownImage, origin: ImageOrigin, now: number): ImageLoadResult {
    const waiting = this.unwritten.get(entry.url);
    if (waiting) waiting.lastUsed = now;
    else this.attempt('touch', entry.url, () => this.store.touch(entry.url, now));
    const shown = { kind: 'image' as const, bytes: entry.bytes, contentType: entry.contentType, origin };
    switch (origin) {
      case 'cache':
        return { ...shown, freshUntil: this.freshUntil(entry.fetchedAt) };
      case 'revalidated':
        // The server's confirmation starts the entry's freshness over.
        return { ...shown, freshUntil: this.freshUntil(now) };
      default:
        return shown;
    }
  }

  private keep(url: string, fetched: Extract<ImageFetchResult, { kind: 'ok' }>): ImageLoadResult {
    const { bytes, etag, lastModified } = fetched;
    const contentType = sniffRasterType(bytes);
    if (!contentType || bytes.byteLength > this.settings.maxImageBytes) {
      const reason = contentType ? 'too large' : 'not a raster picture';
      // A copy kept from before must not outlive the refusal.
      this.drop(url);
      log.warning(`Image ${masked(url)} refused: ${reason}`);
      return { kind: 'failed', reason };
    }
    const now = this.now();
    const { maxCount, maxBytes } = this.settings;
    let kept = false;
    if (maxCount > 0 && bytes.byteLength <= maxBytes) {
      const image: ShownImage = {
        url,
        bytes,
        contentType,
        ...(etag !== undefined && { etag }),
        ...(lastModified !== undefined && { lastModified }),
        fetchedAt: now,
        lastUsed: now,
      };
      if (this.scheduleWrites) {
        this.unwritten.delete(url);
        this.unwritten.set(url, image);
        this.scheduleWrites();
        kept = true;
      } else {
        kept = this.attempt('put', url, () => this.store.put(image)) !== undefined;
        if (kept) this.trim();
      }
    } else {
      // Too big to keep: a stale copy would otherwise outlive it.
      this.drop(url);
    }
    const shown = { kind: 'image' as const, bytes, contentType, origin: 'network' as const };
    // Fresh as long as the entry kept for it; one not kept is asked for again the next time.
    return kept ? { ...shown, freshUntil: this.freshUntil(now) } : shown;
  }

  private failure(url: string, fetched: Exclude<ImageFetchResult, { kind: 'ok' }>): ImageLoadResult {
    log.fine(() => `Image ${masked(url)} not loaded: ${describe(fetched)}`);
    if (fetched.kind === 'unreachable') return { kind: 'unreachable' };
    if (fetched.kind === 'tooLarge') this.drop(url);
    return { kind: 'failed', reason: describe(fetched) };
  }

  /**
   * Runs a store operation; on a throw the entry concerned is dropped (best effort) and
   * `undefined` returned, so the caller goes on as on a miss.
   */
  private attempt<T>(operation: string, url: string | undefined, action: () => T): { value: T } | undefined {
    try {
      return { value: action() };
    } catch (error) {
      const text = `Image store failed (${operation}${url ? ` ${masked(url)}` : ''}): ${errorText(error)}`;
      // A broken store fails on every image: say it once, loudly.
      if (this.storeFailed) log.fine(text);
      else log.warning(`${text}; images fall back to the network`);
      this.storeFailed = true;
      if (url !== undefined) {
        try {
          this.store.delete([url]);
        } catch {
          // Already reported; the next load goes to the network anyway.
        }
      }
      return undefined;
    }
  }
}

function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function describe(result: Exclude<ImageFetchResult, { kind: 'ok' }>): string {
  switch (result.kind) {
    case 'refused':
      return `HTTP ${result.status}`;
    case 'tooLarge':
      return `larger than ${result.limit} bytes`;
    case 'unreachable':
      return result.reason;
    case 'notModified':
      return 'HTTP 304 without a cached copy';
  }
}

function masked(url: string): string {
  return maskSecretsInText(url);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
