import type { ImageLoadResult, ImageOrigin } from '@/platform/imageCache/ImageCache';
import type { ImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';

/** Where the worker keeps the database: persisted in OPFS, or in memory for this session only. */
export type ImageCacheStorage = 'opfs' | 'memory';

export interface ImageLoadRequest {
  id: number;
  url: string;
}

/** Page to worker. `open` comes first, once; requests sent before it is handled wait for it. */
export type ImageCacheRequest =
  | { type: 'open'; settings: ImageCacheSettings }
  /** The loads a page asked for in one turn travel together. */
  | { type: 'load'; requests: ImageLoadRequest[] }
  | { type: 'drop'; url: string }
  /** Pictures the page showed from what it was handed (`primed`): their use orders eviction. */
  | { type: 'used'; urls: string[] }
  /** Commit the writes waiting for their grouped commit now. */
  | { type: 'flush'; id: number };

/**
 * A picture as it reaches the page: a small one inline as a `data:` address of its raster type
 * (which an <img> shows with no further request, and which is never a same-origin document),
 * a large one as its bytes.
 */
export type WirePicture =
  | ImageLoadResult
  /** `freshUntil` as the cache's answer gave it: until then the page may show it again itself. */
  | { kind: 'inline'; src: string; origin: ImageOrigin; freshUntil?: number };

/** A fresh stored picture handed to the page ahead of its screens, good until `freshUntil` (ms since the epoch). */
export interface PrimedPicture {
  url: string;
  src: string;
  freshUntil: number;
}

export interface LoadedImage {
  id: number;
  result: WirePicture;
}

/** Worker to page. Every `load` request gets exactly one result with its id, every `flush` one `flushed`. */
export type ImageCacheReply =
  | { type: 'opened'; storage: ImageCacheStorage; reason?: string; openMs?: number }
  /** Not even an in-memory database could be made; the page loads pictures itself. */
  | { type: 'failed'; reason: string }
  /** Results finished together travel together. */
  | { type: 'loaded'; results: LoadedImage[] }
  | { type: 'flushed'; id: number }
  /**
   * Once, after the open: the most recently shown fresh pictures, so that a screen showing them
   * again draws them in its first frame, without a round trip.
   */
  | { type: 'primed'; pictures: PrimedPicture[] }
  /** A record of the worker's `ImageCache` logger, for the page's log. */
  | { type: 'log'; level: string; message: string };
