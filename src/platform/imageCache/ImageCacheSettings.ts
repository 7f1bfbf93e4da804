/** The cache's limits. Everything beyond them is evicted, least recently used first. */
export interface ImageCacheSettings {
  /** Most images kept. */
  maxCount: number;
  /** Most bytes of image data kept. */
  maxBytes: number;
  /** An image not shown for this long is evicted. */
  maxAgeMs: number;
  /** An image fetched longer ago than this is revalidated with the server before it is shown. */
  staleAfterMs: number;
  /** A picture larger than this is refused: it is neither read further, kept nor shown. */
  maxImageBytes: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const defaultImageCacheSettings: Readonly<ImageCacheSettings> = Object.freeze({
  maxCount: 200,
  maxBytes: 100 * 1024 * 1024,
  maxAgeMs: 30 * DAY_MS,
  staleAfterMs: DAY_MS,
  maxImageBytes: 20 * 1024 * 1024,
});

export function imageCacheSettings(overrides: Partial<ImageCacheSettings> = {}): ImageCacheSettings {
  const settings = { ...defaultImageCacheSettings };
  for (const key of Object.keys(settings) as (keyof ImageCacheSettings)[]) {
    const value = overrides[key];
    // A setting that is not a number (or is negative) would silently disable a limit.
    if (typeof value === 'number' && value >= 0) settings[key] = value;
  }
  return settings;
}
