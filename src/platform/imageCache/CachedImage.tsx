import { flushSync } from 'react-dom';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from '@/platform/imageCache/CachedImage.module.css';
import { useCachedImage, type ImageSourceProvider } from '@/platform/imageCache/useCachedImage';

export interface CachedImageProps {
  url: string | undefined;
  alt?: string;
  /** Shown while the picture loads, and on failure when there is no `error`. */
  placeholder?: ReactNode;
  error?: ReactNode;
  fadeInMs?: number;
  fit?: 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
  client?: ImageSourceProvider;
}

/** A network picture through the cache, filling its box. */
export function CachedImage({
  url,
  alt = '',
  placeholder,
  error,
  fadeInMs = 250,
  fit = 'cover',
  className,
  style,
  client,
}: CachedImageProps) {
  const { state, src, reportBroken } = useCachedImage(url, client);
  const [shownSrc, setShownSrc] = useState<string>();
  const shown = state === 'ready' && src !== undefined && shownSrc === src;
  const imageRef = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const image = imageRef.current;
    if (!image || src === undefined) return;
    return whenLoadedAtOnce(image, () => setShownSrc(src));
  }, [src]);
  const slot = state === 'error' ? (error ?? placeholder) : placeholder;

  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      style={style}
      data-state={state}
      data-shown={shown || undefined}
    >
      {!shown && slot !== undefined && <span className={styles.layer}>{slot}</span>}
      {state === 'ready' && src !== undefined && (
        <img
          ref={imageRef}
          className={styles.image}
          src={src}
          alt={alt}
          decoding="async"
          onLoad={() => setShownSrc(src)}
          onError={reportBroken}
          style={{
            objectFit: fit,
            opacity: shown ? 1 : 0,
            transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms ease-in` : undefined,
          }}
        />
      )}
    </span>
  );
}

// Pictures put on the page in this task, with what to do once each has loaded.
const justPlaced = new Map<HTMLImageElement, () => void>();

/**
 * A `data:` address loads as soon as the task that set it is over, long before its load event
 * is dispatched: the pictures that are ready then are shown together, in that same task, so the
 * frame that follows already has them. The others wait for their load event.
 */
function whenLoadedAtOnce(image: HTMLImageElement, loaded: () => void): () => void {
  if (justPlaced.size === 0) {
    queueMicrotask(() => {
      const ready = [...justPlaced].filter(([placed]) => placed.complete && placed.naturalWidth > 0);
      justPlaced.clear();
      if (ready.length > 0) flushSync(() => ready.forEach(([, show]) => show()));
    });
  }
  justPlaced.set(image, loaded);
  return () => void justPlaced.delete(image);
}
