import type { ImageValidators } from '@/platform/imageCache/ImageStore';

export interface ImageFetchRequest extends ImageValidators {
  url: string;
}

export type ImageFetchResult =
  | { kind: 'ok'; bytes: Uint8Array; contentType: string; etag?: string; lastModified?: string }
  | { kind: 'notModified'; etag?: string; lastModified?: string }
  /** The server answered with an error status. */
  | { kind: 'refused'; status: number }
  /** The picture is larger than the cache accepts; reading stopped at the limit. */
  | { kind: 'tooLarge'; limit: number }
  /** No answer at all: offline, DNS, or a cross-origin server that does not allow reading. */
  | { kind: 'unreachable'; reason: string };

/** Fetches an image, conditionally when validators are given. */
export interface ImageFetcher {
  fetch(request: ImageFetchRequest): Promise<ImageFetchResult>;
}
