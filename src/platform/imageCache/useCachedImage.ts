import { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ImageCacheClient } from '@/platform/imageCache/ImageCacheClient';

export type CachedImageState = 'loading' | 'ready' | 'error';

export interface CachedImageResult {
  state: CachedImageState;
  /**
   * A `data:` address of a small cached picture, an object URL of a large one's bytes, or (when
   * the cache could not get them) the URL itself.
   */
  src?: string;
  /** For the `<img>`'s error event: the bytes did not decode. */
  reportBroken: () => void;
  /** The view showed the picture itself, as it arrived (see `present`). */
  presented?: boolean;
}

/**
 * Puts a `data:` picture on the page as it arrives, outside a render, and says whether it is
 * shown (a `data:` address decodes as it is set). The state that says so then follows in a
 * transition, so a screen's pictures appear without a render of every view on the way.
 */
export type PresentImage = (src: string) => boolean;

export type ImageSourceProvider = Pick<ImageCacheClient, 'load' | 'reportBroken'> &
  Partial<Pick<ImageCacheClient, 'peek'>>;

interface Outcome {
  /** The URL and attempt this outcome belongs to. */
  key: string;
  state: 'ready' | 'error';
  src?: string;
  fromCache: boolean;
  direct: boolean;
  presented?: boolean;
}

/**
 * The picture at `url` through the network-image cache. The object URL is revoked when the URL
 * changes or the view goes away.
 */
export function useCachedImage(
  url: string | undefined,
  client: ImageSourceProvider = ImageCacheClient.shared(),
  present?: PresentImage,
): CachedImageResult {
  // A cached copy that does not decode is dropped and fetched again, once.
  const [retried, setRetried] = useState<string>();
  const key = `${retried === url ? 1 : 0}:${url ?? ''}`;
  // Without a cache to ask, the plain URL is known at once, and so is a picture the cache handed
  // over ahead: no placeholder flash.
  const [outcome, setOutcome] = useState<Outcome | undefined>(() => {
    const known = url === undefined ? undefined : client.peek?.(url);
    if (known?.kind === 'url') return { key, state: 'ready', src: known.url, fromCache: false, direct: true };
    if (known?.kind === 'inline') {
      return { key, state: 'ready', src: known.src, fromCache: known.fromCache, direct: false };
    }
    if (known?.kind === 'error') return { key, state: 'error', fromCache: false, direct: false };
    return undefined;
  });
  const knownAtOnce = useRef(outcome?.key);

  // Asked for as the view is put on the page, not after it is painted: the requests of one
  // screen then leave together, a frame earlier.
  useLayoutEffect(() => {
    if (url === undefined || knownAtOnce.current === key) return;
    let live = true;
    let objectUrl: string | undefined;
    void client.load(url).then((source) => {
      if (!live) return;
      if (source.kind === 'inline') {
        const ready: Outcome = {
          key,
          state: 'ready',
          src: source.src,
          fromCache: source.fromCache,
          direct: false,
        };
        if (present?.(source.src)) startTransition(() => setOutcome({ ...ready, presented: true }));
        else setOutcome(ready);
      } else if (source.kind === 'bytes') {
        objectUrl = URL.createObjectURL(source.blob);
        setOutcome({ key, state: 'ready', src: objectUrl, fromCache: source.fromCache, direct: false });
      } else if (source.kind === 'url') {
        setOutcome({ key, state: 'ready', src: source.url, fromCache: false, direct: true });
      } else {
        setOutcome({ key, state: 'error', fromCache: false, direct: false });
      }
    });
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url, key, client, present]);

  const current = outcome?.key === key ? outcome : undefined;

  const reportBroken = useCallback(() => {
    if (url === undefined || current?.state !== 'ready') return;
    if (!current.direct) client.reportBroken(url);
    if (current.fromCache && retried !== url) setRetried(url);
    else setOutcome({ ...current, state: 'error' });
  }, [url, current, retried, client]);

  if (url === undefined) return { state: 'error', reportBroken };
  if (!current) return { state: 'loading', reportBroken };
  if (current.state !== 'ready') return { state: 'error', reportBroken };
  return { state: 'ready', src: current.src, reportBroken, ...(current.presented && { presented: true }) };
}
