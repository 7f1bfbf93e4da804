import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';

export interface PictureProps {
  url: string | undefined;
  /** Empty for a picture that only decorates. */
  alt?: string;
  style?: CSSProperties;
  testId?: string;
  /** The colour of the box shown without a picture; the card colour unless told. */
  blankColor?: string;
}

/** A marketplace picture filling its box; a plain card-coloured box while loading, on failure or without an address. */
export function Picture({ url, alt = '', style, testId, blankColor }: PictureProps): ReactNode {
  const blank = (
    <div
      data-testid={testId === undefined ? undefined : `${testId}-blank`}
      style={{ width: '100%', height: '100%', background: blankColor ?? AppColors.cardBackground.css }}
    />
  );
  return (
    <div data-testid={testId} data-src={url} style={{ overflow: 'hidden', ...style }}>
      {url === undefined || url === '' ? (
        blank
      ) : (
        <NetworkImage src={url} alt={alt} placeholder={blank} errorView={blank} />
      )}
    </div>
  );
}
