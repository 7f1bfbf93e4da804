/** One cached image with what is needed to revalidate it. */
export interface StoredImage {
  url: string;
  bytes: Uint8Array;
  contentType: string;
  etag?: string;
  lastModified?: string;
  /** When the server last sent or confirmed these bytes (ms since the epoch). */
  fetchedAt: number;
  /** When a view last showed them (ms since the epoch). */
  lastUsed: number;
}

/** What eviction needs of an entry, without its bytes. */
export interface StoredImageUse {
  url: string;
  size: number;
  lastUsed: number;
}

/** Validators sent back with a 304, which replace the stored ones. */
export interface ImageValidators {
  etag?: string;
  lastModified?: string;
}

/**
 * Where the cache keeps its entries. Any method may throw (broken or full storage, an unreadable
 * row); the cache treats that as a miss and drops the entry.
 */
export interface ImageStore {
  get(url: string): StoredImage | undefined;
  put(image: StoredImage): void;
  /** Records that the entry was shown. */
  touch(url: string, lastUsed: number): void;
  /** After a 304: the bytes are current as of `fetchedAt`. */
  refresh(url: string, fetchedAt: number, validators: ImageValidators): void;
  delete(urls: readonly string[]): void;
  /** Every entry, most recently used first. */
  usage(): StoredImageUse[];
}
