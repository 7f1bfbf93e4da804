import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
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
export function CachedImage(props: CachedImageProps) {
  // Another address starts from a new view: what was put on the page outside a render goes too.
  return <CachedImageView key={props.url ?? ''} {...props} />;
}

function CachedImageView({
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
  const boxRef = useRef<HTMLSpanElement>(null);
  const layerRef = useRef<HTMLSpanElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  // What the next render draws, written straight to the page.
  const reveal = useCallback((): boolean => {
    const box = boxRef.current;
    const image = imageRef.current;
    if (!box || !image) return false;
    image.hidden = false;
    image.style.opacity = '1';
    box.dataset.state = 'ready';
    box.dataset.shown = 'true';
    if (layerRef.current) layerRef.current.hidden = true;
    return true;
  }, []);
  const present = useCallback(
    (source: string): boolean => {
      const image = imageRef.current;
      if (!image) return false;
      image.src = source;
      if (!image.complete || image.naturalWidth === 0) {
        // Left to the render, whose image gets the load and error events.
        image.removeAttribute('src');
        return false;
      }
      return reveal();
    },
    [reveal],
  );
  const { state, src, reportBroken, presented } = useCachedImage(url, client, present);
  const [shownSrc, setShownSrc] = useState<string>();
  const ready = state === 'ready' && src !== undefined;
  const shown = ready && (presented === true || shownSrc === src);
  useLayoutEffect(() => {
    const image = imageRef.current;
    if (!image || src === undefined || presented) return;
    return whenLoadedAtOnce(image, () => {
      reveal();
      startTransition(() => setShownSrc(src));
    });
  }, [src, presented, reveal]);
  const slot = state === 'error' ? (error ?? placeholder) : placeholder;

  return (
    <span
      ref={boxRef}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={style}
      data-state={state}
      data-shown={shown || undefined}
    >
      {!shown && slot !== undefined && (
        <span ref={layerRef} className={styles.layer}>
          {slot}
        </span>
      )}
      {/* On the page, hidden, from the start, so a picture can be put in it as it arrives. */}
      {state !== 'error' && (
        <img
          ref={imageRef}
          className={styles.image}
          src={ready ? src : undefined}
          hidden={!ready}
          alt={alt}
          decoding="async"
          onLoad={() => {
            if (!ready || presented) return;
            // Shown as it loads; the views' state follows together, not in a render per picture.
            reveal();
            startTransition(() => setShownSrc(src));
          }}
          onError={() => ready && reportBroken()}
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
 * is dispatched: the pictures that are ready then are shown at once, written to the page in that
 * same task, so the frame that follows already has them; the views' state follows in one
 * transition. The others wait for their load event.
 */
function whenLoadedAtOnce(image: HTMLImageElement, loaded: () => void): () => void {
  if (justPlaced.size === 0) {
    queueMicrotask(() => {
      const ready = [...justPlaced].filter(([placed]) => placed.complete && placed.naturalWidth > 0);
      justPlaced.clear();
      ready.forEach(([, show]) => show());
    });
  }
  justPlaced.set(image, loaded);
  return () => void justPlaced.delete(image);
}
