import type { ImageLoadResult } from '@/platform/imageCache/ImageCache';
import type { ImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';

/** Where the worker keeps the database: persisted in OPFS, or in memory for this session only. */
export type ImageCacheStorage = 'opfs' | 'memory';

/** Page to worker. `open` comes first, once; requests sent before it is handled wait for it. */
export type ImageCacheRequest =
  | { type: 'open'; settings: ImageCacheSettings }
  | { type: 'load'; id: number; url: string }
  | { type: 'drop'; url: string }
  /** Commit the writes waiting for their grouped commit now. */
  | { type: 'flush'; id: number };

export interface LoadedImage {
  id: number;
  result: ImageLoadResult;
}

/** Worker to page. Every `load` gets exactly one result with its id, every `flush` one `flushed`. */
export type ImageCacheReply =
  | { type: 'opened'; storage: ImageCacheStorage; reason?: string }
  /** Not even an in-memory database could be made; the page loads pictures itself. */
  | { type: 'failed'; reason: string }
  /** Results finished together travel together. */
  | { type: 'loaded'; results: LoadedImage[] }
  | { type: 'flushed'; id: number }
  /** A record of the worker's `ImageCache` logger, for the page's log. */
  | { type: 'log'; level: string; message: string };
