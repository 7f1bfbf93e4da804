import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from '@/platform/imageCache/CachedImage.module.css';
import { CachedPicture } from '@/platform/imageCache/CachedPicture';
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
  const { state, src, bitmap, reportBroken } = useCachedImage(url, client);
  const picture = bitmap ?? src;
  const [shownPicture, setShownPicture] = useState<ImageBitmap | string>();
  const shown = state === 'ready' && picture !== undefined && shownPicture === picture;
  const slot = state === 'error' ? (error ?? placeholder) : placeholder;

  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      style={style}
      data-state={state}
      data-shown={shown || undefined}
    >
      {!shown && slot !== undefined && <span className={styles.layer}>{slot}</span>}
      {state === 'ready' && picture !== undefined && (
        <CachedPicture
          className={styles.image}
          picture={{ src, bitmap }}
          alt={alt}
          onLoad={() => setShownPicture(picture)}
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
