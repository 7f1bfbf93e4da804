import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { linkPreviewScraper } from '@/platform/linkPreview/LinkPreviewScraper';
import { NetworkImage } from '@/ui/NetworkImage';

export interface LinkPreviewPictureProps {
  src: string;
  /** The configured placeholder: the module's own picture, shown as any other. */
  placeholder: string;
  imageStyle: CSSProperties;
}

function isOwnOrigin(src: string): boolean {
  try {
    return new URL(src, document.baseURI).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The picture of a preview card. A third party's picture is fetched like the page itself (no
 * referrer, no credentials, no local hosts) and shown from its bytes; nothing when that fails.
 */
export function LinkPreviewPicture({ src, placeholder, imageStyle }: LinkPreviewPictureProps): ReactNode {
  if (src === placeholder || isOwnOrigin(src)) {
    return <NetworkImage src={src} placeholder={null} errorView={null} imageStyle={imageStyle} />;
  }
  return <ThirdPartyPicture key={src} src={src} imageStyle={imageStyle} />;
}

function ThirdPartyPicture({ src, imageStyle }: { src: string; imageStyle: CSSProperties }): ReactNode {
  const [objectUrl, setObjectUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    void linkPreviewScraper()
      .picture(src)
      .then((blob) => {
        if (!live || !blob) return;
        made = URL.createObjectURL(blob);
        setObjectUrl(made);
      });
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [src]);
  if (objectUrl === undefined) return null;
  return (
    <img
      src={objectUrl}
      alt=""
      referrerPolicy="no-referrer"
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...imageStyle }}
    />
  );
}
