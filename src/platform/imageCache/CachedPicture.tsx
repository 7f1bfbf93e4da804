import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** What a view draws: an address for an `<img>`, or a picture the worker has decoded already. */
export interface PictureSource {
  src?: string;
  bitmap?: ImageBitmap;
}

export interface CachedPictureProps {
  picture: PictureSource;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** The picture can be seen: decoded, or drawn. */
  onLoad?: () => void;
  onError?: () => void;
}

/** A picture from the cache: drawn at once when decoded in the worker, else decoded off the page's thread. */
export function CachedPicture({ picture, alt = '', className, style, onLoad, onError }: CachedPictureProps) {
  if (picture.bitmap) {
    return (
      <BitmapCanvas bitmap={picture.bitmap} alt={alt} className={className} style={style} onLoad={onLoad} />
    );
  }
  return (
    <img
      src={picture.src}
      alt={alt}
      decoding="async"
      className={className}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

interface BitmapCanvasProps {
  bitmap: ImageBitmap;
  alt: string;
  className: string | undefined;
  style: CSSProperties | undefined;
  onLoad: (() => void) | undefined;
}

function BitmapCanvas({ bitmap, alt, className, style, onLoad }: BitmapCanvasProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const loaded = useRef(onLoad);
  useLayoutEffect(() => {
    loaded.current = onLoad;
  });
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    element.width = bitmap.width;
    element.height = bitmap.height;
    // Drawn, not handed over: a view moved in the tree draws it again from the same bitmap.
    element.getContext('2d')?.drawImage(bitmap, 0, 0);
  }, [bitmap]);
  // After the drawn canvas has been styled, as an image's load event comes: a fade-in then runs.
  useEffect(() => loaded.current?.(), [bitmap]);
  return (
    <canvas
      ref={canvas}
      className={className}
      style={style}
      {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
    />
  );
}
