import { Level, Logger } from '@/utils/log/logging';
import { imageCacheSettings, type ImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import {
  createImageCacheWorker,
  takeStartedImageCache,
  type ImageCacheWorker,
} from '@/platform/imageCache/imageCacheStarter';
import { whenIdle } from '@/utils/whenIdle';
import type {
  ImageCacheReply,
  ImageCacheStorage,
  ImageLoadRequest,
  WirePicture,
} from '@/platform/imageCache/protocol';

export type { ImageCacheWorker };

/** What a view gets for a URL. */
export type ImageSource =
  /** A small picture as a `data:` address of its raster type; `fromCache` when not just downloaded. */
  | { kind: 'inline'; src: string; fromCache: boolean }
  /** The bytes of a large one (or where the worker cannot write them inline). */
  | { kind: 'bytes'; blob: Blob; fromCache: boolean }
  /** The cache could not get the bytes (no answer, or it is out of order): the browser may try itself. */
  | { kind: 'url'; url: string }
  | { kind: 'error' };

export interface ImageCacheClientOptions {
  settings?: Partial<ImageCacheSettings>;
  createWorker?: () => ImageCacheWorker;
  /** What relative URLs resolve against; the document's base by default. */
  baseUrl?: string;
  now?: () => number;
  /**
   * Has the browser read a handed-over picture's `data:` address, and keeps what it read while
   * the result is held; by default a detached image. Undefined where there is no such thing.
   */
  readAhead?: ((src: string) => unknown) | undefined;
}

const log = Logger.named('ImageCache');
// Opening takes well under a second; a worker still not open after this is not going to be.
const OPEN_TIMEOUT_MS = 10_000;
// Handed-over pictures read per idle turn: the browser reads a thumbnail's address in about half a
// millisecond, after the turn, so a turn is not timed but kept small.
const READ_AHEAD_STEP = 8;
const READ_AHEAD_TIMEOUT_MS = 500;
// Without idle callbacks: a step every few frames, so a few hundred pictures take a second or two.
const READ_AHEAD_PACE_MS = 50;
// The pictures held on the page to be shown at once (those handed over and those loaded since), in
// characters of their `data:` addresses: a few megabytes. The least recently shown go first.
const HELD_CHARS = 4 * 1024 * 1024;
const LEVELS = [Level.FINEST, Level.FINER, Level.FINE, Level.CONFIG, Level.INFO, Level.WARNING, Level.SEVERE];

/**
 * The page's side of the cache: takes over the worker started ahead (see `startImageCache`) or
 * starts it on first use, and talks to it. The loads asked for in one turn go in one message.
 */
export class ImageCacheClient {
  private static sharedClient: ImageCacheClient | undefined;

  /** The one client the views use, with the default settings. */
  static shared(): ImageCacheClient {
    return (ImageCacheClient.sharedClient ??= new ImageCacheClient());
  }

  private readonly settings: ImageCacheSettings;
  private readonly createWorker: () => ImageCacheWorker;
  private readonly baseUrl: string | undefined;
  private readonly now: () => number;
  // Fresh pictures shown without asking the worker, by absolute URL: handed over after its open,
  // or answered since; least recently shown first.
  private readonly primed = new Map<string, { src: string; freshUntil: number }>();
  private primedChars = 0;
  // What the browser has read of them ahead, by the same URL, and what it has still to read.
  private readonly readAhead: ((src: string) => unknown) | undefined;
  private readonly read = new Map<string, unknown>();
  private toRead: string[] = [];
  private readingAhead = false;
  private readAheadKnown: (() => void) | undefined;
  private used: string[] = [];
  private primedKnown: (() => void) | undefined;
  private worker: ImageCacheWorker | undefined;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { url: string; settle: (result: WirePicture | undefined) => void }
  >();
  private outgoing: ImageLoadRequest[] = [];
  private readonly flushes = new Map<number, () => void>();
  private storageKnown: ((storage: ImageCacheStorage | undefined) => void) | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  /** Where the database lives once the worker has opened it; undefined when there is no worker. */
  readonly storage: Promise<ImageCacheStorage | undefined>;
  /** Resolves once the worker has handed over its recent pictures (or there is no worker). */
  readonly primedReady: Promise<void>;
  /**
   * Resolves once the browser has read every handed-over picture ahead, in idle time (or there is
   * none to read): a view that shows one then finds it read, not read again in its first render.
   */
  readonly primedRead: Promise<void>;

  constructor({
    settings,
    createWorker,
    baseUrl,
    now = Date.now,
    readAhead = typeof Image === 'undefined' ? undefined : readInDetachedImage,
  }: ImageCacheClientOptions = {}) {
    this.settings = imageCacheSettings(settings);
    this.createWorker =
      createWorker ?? (() => takeStartedImageCache(this.settings) ?? createImageCacheWorker());
    this.baseUrl = baseUrl ?? (typeof document === 'undefined' ? undefined : document.baseURI);
    this.now = now;
    this.readAhead = readAhead;
    this.storage = new Promise((resolve) => (this.storageKnown = resolve));
    this.primedReady = new Promise((resolve) => (this.primedKnown = resolve));
    this.primedRead = new Promise((resolve) => (this.readAheadKnown = resolve));
  }

  async load(url: string): Promise<ImageSource> {
    const absolute = resolveHttpUrl(url, this.baseUrl);
    if (!absolute) return { kind: 'error' };
    const worker = this.start();
    if (!worker) return { kind: 'url', url: absolute };
    const held = this.takePrimed(absolute);
    if (held) return held;
    const id = this.nextId++;
    const result = await new Promise<WirePicture | undefined>((resolve) => {
      this.waiting.set(id, { url: absolute, settle: resolve });
      this.outgoing.push({ id, url: absolute });
      if (this.outgoing.length === 1) queueMicrotask(() => this.sendLoads());
    });
    switch (result?.kind) {
      case 'inline':
        return { kind: 'inline', src: result.src, fromCache: result.origin !== 'network' };
      case 'image':
        return {
          kind: 'bytes',
          blob: new Blob([result.bytes as Uint8Array<ArrayBuffer>], { type: result.contentType }),
          fromCache: result.origin !== 'network',
        };
      case 'failed':
        return { kind: 'error' };
      default:
        return { kind: 'url', url: absolute };
    }
  }

  private sendLoads(): void {
    const requests = this.outgoing;
    this.outgoing = [];
    if (requests.length > 0 && this.worker && !this.broken)
      this.worker.postMessage({ type: 'load', requests });
  }

  /**
   * What `load` would give without waiting, when that is known: with no worker to ask, the
   * plain URL (or an error for an address that cannot be fetched).
   */
  peek(url: string): ImageSource | undefined {
    const absolute = resolveHttpUrl(url, this.baseUrl);
    if (!absolute) return { kind: 'error' };
    if (!this.start()) return { kind: 'url', url: absolute };
    return this.takePrimed(absolute);
  }

  /** A fresh picture the worker handed over, recorded as used. */
  private takePrimed(absolute: string): ImageSource | undefined {
    const held = this.primed.get(absolute);
    if (!held) return undefined;
    if (this.now() >= held.freshUntil) {
      // From now on the worker revalidates it.
      this.forgetPrimed(absolute);
      return undefined;
    }
    // Shown again: the last to be let go.
    this.primed.delete(absolute);
    this.primed.set(absolute, held);
    this.used.push(absolute);
    if (this.used.length === 1) queueMicrotask(() => this.sendUses());
    return { kind: 'inline', src: held.src, fromCache: true };
  }

  private sendUses(): void {
    const urls = [...new Set(this.used)];
    this.used = [];
    if (urls.length > 0 && this.worker && !this.broken) this.worker.postMessage({ type: 'used', urls });
  }

  /** Starts (or takes over) the worker now rather than with the first picture. */
  open(): void {
    this.start();
  }

  /** Resolves once the cache's pending writes are committed (at once when there is no worker). */
  flush(): Promise<void> {
    const worker = this.broken ? undefined : this.worker;
    if (!worker) return Promise.resolve();
    // Loads asked for before the flush go first, so their writes are part of it.
    this.sendLoads();
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.flushes.set(id, resolve);
      worker.postMessage({ type: 'flush', id });
    });
  }

  /** The view could not decode what it was given: the entry is dropped. */
  reportBroken(url: string): void {
    const absolute = resolveHttpUrl(url, this.baseUrl);
    if (absolute) this.forgetPrimed(absolute);
    if (absolute && this.worker && !this.broken) this.worker.postMessage({ type: 'drop', url: absolute });
  }

  private start(): ImageCacheWorker | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    let worker: ImageCacheWorker;
    try {
      worker = this.createWorker();
    } catch (error) {
      this.fail(`the worker did not start (${errorText(error)})`);
      return undefined;
    }
    worker.addEventListener('message', ({ data }) => this.receive(data));
    worker.addEventListener('error', () => this.fail('the worker failed'));
    worker.postMessage({ type: 'open', settings: this.settings });
    this.worker = worker;
    // Pictures wait for the database: they must not wait for good.
    this.openTimer = setTimeout(
      () => this.fail(`the worker did not open its database within ${OPEN_TIMEOUT_MS / 1000} s`),
      OPEN_TIMEOUT_MS,
    );
    return worker;
  }

  private receive(reply: ImageCacheReply): void {
    switch (reply.type) {
      case 'opened':
        clearTimeout(this.openTimer);
        if (reply.storage === 'memory') {
          log.warning(
            `OPFS is not available (${reply.reason ?? 'unknown reason'}): images are cached in memory for this session only`,
          );
        }
        this.storageKnown?.(reply.storage);
        break;
      case 'failed':
        this.fail(`no database (${reply.reason})`);
        break;
      case 'loaded':
        for (const { id, result } of reply.results) {
          const waiting = this.waiting.get(id);
          this.waiting.delete(id);
          // A fresh small picture is held, so the next view of it draws it in its first frame.
          if (waiting && result?.kind === 'inline' && result.freshUntil !== undefined)
            this.hold(waiting.url, result.src, result.freshUntil);
          waiting?.settle(result);
        }
        break;
      case 'primed':
        this.clearPrimed();
        // Handed over most recently used first: held in the opposite order.
        for (const { url, src, freshUntil } of [...reply.pictures].reverse()) this.hold(url, src, freshUntil);
        this.primedKnown?.();
        this.startReadingAhead(reply.pictures.map(({ url }) => url).filter((url) => this.primed.has(url)));
        break;
      case 'flushed':
        this.flushes.get(reply.id)?.();
        this.flushes.delete(reply.id);
        break;
      case 'log':
        log.log(LEVELS.find((level) => level.name === reply.level) ?? Level.INFO, reply.message);
        break;
    }
  }

  private hold(absolute: string, src: string, freshUntil: number): void {
    this.forgetPrimed(absolute);
    this.primed.set(absolute, { src, freshUntil });
    this.primedChars += src.length;
    for (const [url] of this.primed) {
      if (this.primedChars <= HELD_CHARS || url === absolute) break;
      this.forgetPrimed(url);
    }
  }

  private forgetPrimed(absolute: string): void {
    const held = this.primed.get(absolute);
    if (held) this.primedChars -= held.src.length;
    this.primed.delete(absolute);
    this.read.delete(absolute);
  }

  private clearPrimed(): void {
    this.primed.clear();
    this.primedChars = 0;
    this.read.clear();
    this.toRead = [];
  }

  /** The handed-over pictures, most recently used first, a few per idle turn. */
  private startReadingAhead(urls: string[]): void {
    this.toRead = this.readAhead ? urls : [];
    if (this.toRead.length === 0) this.readAheadKnown?.();
    else if (!this.readingAhead) {
      this.readingAhead = true;
      whenIdle(() => this.readAheadStep(), READ_AHEAD_TIMEOUT_MS, READ_AHEAD_PACE_MS);
    }
  }

  private readAheadStep(): void {
    for (const url of this.toRead.splice(0, READ_AHEAD_STEP)) {
      const held = this.primed.get(url);
      if (held && this.readAhead && !this.read.has(url)) this.read.set(url, this.readAhead(held.src));
    }
    if (this.toRead.length > 0) {
      whenIdle(() => this.readAheadStep(), READ_AHEAD_TIMEOUT_MS, READ_AHEAD_PACE_MS);
      return;
    }
    this.readingAhead = false;
    this.readAheadKnown?.();
  }

  /** From now on every picture is loaded by the browser itself. */
  private fail(reason: string): void {
    if (this.broken) return;
    this.broken = true;
    clearTimeout(this.openTimer);
    log.warning(`Image cache unavailable: ${reason}; pictures load without it`);
    this.worker?.terminate();
    this.storageKnown?.(undefined);
    this.primedKnown?.();
    this.clearPrimed();
    this.readAheadKnown?.();
    this.outgoing = [];
    for (const { settle } of this.waiting.values()) settle(undefined);
    this.waiting.clear();
    for (const resolve of this.flushes.values()) resolve();
    this.flushes.clear();
  }
}

function resolveHttpUrl(url: string, base: string | undefined): string | undefined {
  // Resolved, a blank address is the page's own.
  if (url.trim() === '') return undefined;
  try {
    const resolved = new URL(url, base);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser keeps a picture it has read by its address while the image that asked for it
 * lives: an `<img>` given the same address later is complete at once.
 */
function readInDetachedImage(src: string): HTMLImageElement {
  const image = new Image();
  image.src = src;
  return image;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
