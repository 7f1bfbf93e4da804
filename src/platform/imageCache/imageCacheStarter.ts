// Starts the cache's worker ahead of the first picture: SQLite and its storage take longer to
// open than a screen takes to ask. Kept tiny: it is all of the cache the first screen loads.
import { imageCacheSettings, type ImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import type { ImageCacheReply, ImageCacheRequest } from '@/platform/imageCache/protocol';
import { whenIdle } from '@/utils/whenIdle';

/** The part of `Worker` the client uses, so tests can stand in for it. */
export interface ImageCacheWorker {
  postMessage(message: ImageCacheRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ImageCacheReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export function createImageCacheWorker(): ImageCacheWorker {
  return new Worker(new URL('./imageCacheWorker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache',
  });
}

/** A started worker whose events wait for the client that takes it over. */
class StartedWorker implements ImageCacheWorker {
  private readonly early: { type: 'message' | 'error'; event: Event }[] = [];
  private readonly listeners = {
    message: [] as ((event: never) => void)[],
    error: [] as ((event: never) => void)[],
  };
  private replaying = false;

  constructor(private readonly worker: Worker) {
    for (const type of ['message', 'error'] as const) {
      worker.addEventListener(type, (event: Event) => {
        if (this.listeners[type].length === 0 || this.replaying) this.early.push({ type, event });
        else for (const listener of this.listeners[type]) listener(event as never);
      });
    }
  }

  postMessage(message: ImageCacheRequest): void {
    this.worker.postMessage(message);
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    this.listeners[type].push(listener);
    if (this.replaying || this.early.length === 0) return;
    // Once the client has added all its listeners.
    this.replaying = true;
    queueMicrotask(() => {
      this.replaying = false;
      for (const { type: kind, event } of this.early.splice(0)) {
        for (const each of this.listeners[kind]) each(event as never);
      }
    });
  }

  terminate(): void {
    this.worker.terminate();
  }
}

let started: { worker: StartedWorker; settings: ImageCacheSettings } | undefined;
let taken = false;

/** Starts the worker and opens its database, once; a worker that cannot start is left to the client. */
export function startImageCache(overrides: Partial<ImageCacheSettings> = {}): void {
  if (started || taken || typeof Worker === 'undefined') return;
  const settings = imageCacheSettings(overrides);
  try {
    const worker = new StartedWorker(createImageCacheWorker() as Worker);
    worker.postMessage({ type: 'open', settings });
    started = { worker, settings };
  } catch {
    // The client tries again on first use, and reports it.
  }
}

/** Starts the cache when the page is next idle (at the latest after `timeoutMs`). */
export function startImageCacheWhenIdle(timeoutMs = 2000): void {
  whenIdle(() => startImageCache(), timeoutMs);
}

/**
 * The started worker for a client with these settings, once; its events since the start wait for
 * the client's listeners. A worker started with other settings is ended: it holds the database.
 */
export function takeStartedImageCache(settings: ImageCacheSettings): ImageCacheWorker | undefined {
  taken = true;
  const current = started;
  started = undefined;
  if (!current) return undefined;
  if (JSON.stringify(current.settings) === JSON.stringify(settings)) return current.worker;
  current.worker.terminate();
  return undefined;
}
