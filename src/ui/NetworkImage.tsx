import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useCachedImage } from '@/platform/imageCache/useCachedImage';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  /** Shown while the picture loads. */
  placeholder: ReactNode;
  /** Shown when it cannot be loaded. */
  errorView: ReactNode;
  /** Wraps the loaded picture; the picture alone when absent. */
  imageBuilder?: (image: ReactElement) => ReactNode;
  /** Style of the picture; it covers its box unless told otherwise. */
  imageStyle?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network with its loading and error views, through the image cache.
 * The one place pictures are loaded.
 */
export function NetworkImage(props: NetworkImageProps): ReactNode {
  // No address is nothing to load: an empty `src` would fetch the page itself.
  if (!props.src) return props.errorView;
  // A new address starts over from loading.
  return <Loader key={props.src} {...props} />;
}

function Loader({ src, alt = '', placeholder, errorView, imageBuilder, imageStyle }: NetworkImageProps) {
  const cached = useCachedImage(src);
  const [phase, setPhase] = useState<Phase>('loading');
  if (cached.state === 'error' || phase === 'failed') return errorView;
  if (cached.state === 'loading') return placeholder;
  // A `data:` address has its bytes in hand: the browser has it as soon as it is set, so it is
  // drawn at once, without a first pass that shows the placeholder and builds the picture twice.
  const inHand = cached.src?.startsWith('data:') === true;
  const shown = inHand ? 'loaded' : phase;
  const image = (
    <img
      src={cached.src}
      alt={alt}
      // Decoded off the page's thread where the browser can.
      decoding="async"
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        ...imageStyle,
        // Still decodes while not displayed.
        display: shown === 'loading' ? 'none' : 'block',
      }}
      onLoad={inHand ? undefined : () => setPhase('loaded')}
      onError={() => {
        // A cached copy that does not decode is dropped and fetched once more.
        cached.reportBroken();
        setPhase('failed');
      }}
    />
  );
  if (shown === 'loading') {
    return (
      <>
        {placeholder}
        {image}
      </>
    );
  }
  return imageBuilder ? imageBuilder(image) : image;
}
