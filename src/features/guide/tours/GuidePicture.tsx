import type { CSSProperties, ReactNode } from 'react';
import { checkWebUrl } from '@/app/services/hostUi';
import { NetworkImage } from '@/ui/NetworkImage';
import { DecoratedBox } from '@/ui/images/DecoratedBox';
import { DecorationImage } from '@/ui/images/DecorationImage';
import { PathResolver } from '@/ui/images/PathResolver';

// Shown where a tour or stop names no picture, or its picture cannot be loaded.
const NO_PICTURE = '#3a4152';

export interface GuidePictureProps {
  /** An asset image name ("1.jpg", under "assets/") or a web address. */
  name: string | undefined;
  /** Darkens an asset picture, as the stop list's header does. */
  dark?: boolean;
  /** Tells a web address from an asset name; the stop list's test by default. */
  isWeb?: (name: string) => boolean;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}

/** A box covered by a guide picture, with its content laid over it. */
export function GuidePicture({
  name,
  dark = false,
  isWeb = checkWebUrl,
  style,
  children,
  testId,
}: GuidePictureProps): ReactNode {
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    backgroundColor: NO_PICTURE,
    ...style,
  };
  if (name === undefined || name.trim() === '') {
    return (
      <div style={box} data-testid={testId}>
        {children}
      </div>
    );
  }
  if (isWeb(name)) {
    return (
      <div style={box} data-testid={testId} data-picture={name}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <NetworkImage src={name} placeholder={null} errorView={null} />
        </div>
        <div style={{ position: 'relative', height: '100%' }}>{children}</div>
      </div>
    );
  }
  const asset = PathResolver.getDecorationAssetImage(`assets/${name}`, 'cover');
  const decoration = dark ? new DecorationImage(asset.source, 'cover', 'noRepeat', true) : asset;
  return (
    <DecoratedBox decoration={decoration} style={box} data-testid={testId} data-picture={name}>
      {children}
    </DecoratedBox>
  );
}
