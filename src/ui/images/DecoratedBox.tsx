import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import type { HostImage } from '@/platform/AssetImageSource';
import type { DecorationImage } from '@/ui/images/DecorationImage';
import { backgroundRepeat, backgroundSize, useImageSource } from '@/ui/images/imageFit';

const DARK = 'linear-gradient(rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0.6))';

function decorationStyle(decoration: DecorationImage, image: HostImage): CSSProperties {
  const picture = `url("${image.url}")`;
  const size = backgroundSize(decoration.fit);
  const repeat = backgroundRepeat(decoration.repeat);
  if (!decoration.darkOverlay) {
    return {
      backgroundImage: picture,
      backgroundSize: size,
      backgroundRepeat: repeat,
      backgroundPosition: 'center',
    };
  }
  // The dark layer on top blends with the picture beneath it, as a colour filter would.
  return {
    backgroundImage: `${DARK}, ${picture}`,
    backgroundSize: `100% 100%, ${size}`,
    backgroundRepeat: `no-repeat, ${repeat}`,
    backgroundPosition: 'center, center',
    backgroundBlendMode: 'overlay, normal',
  };
}

export interface DecoratedBoxProps extends HTMLAttributes<HTMLDivElement> {
  decoration: DecorationImage;
  children?: ReactNode;
}

/** A box with a decoration image behind its content; plain until a host picture has loaded. */
export function DecoratedBox({ decoration, style, children, ...rest }: DecoratedBoxProps): ReactNode {
  const image = useImageSource(decoration.source);
  return (
    <div
      {...rest}
      data-decoration={image?.url}
      style={image ? { ...decorationStyle(decoration, image), ...style } : style}
    >
      {children}
    </div>
  );
}
