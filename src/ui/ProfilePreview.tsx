/*
 * Shows a profile picture, or the tenant's default one, inside a frame. The outer box carries the
 * ring, a rounded inner box clips what it holds, and the loading, error and loaded views fill that
 * inner box. A given decoration replaces the default style both on the frame and in these views.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tenantAssets } from '@/app/services/CommonStrings';
import { NetworkImage } from '@/ui/NetworkImage';
import { PersonIcon } from '@/ui/PersonIcon';
import { themeColors } from '@/ui/themeColors';

export interface ProfilePreviewProps {
  height: number;
  width: number;
  /** Frame of the picture; a circle with a thin ring by default. */
  decoration?: CSSProperties;
  /**
   * Corner radius of the inner box. At 50 by 50 with the default ring that box is 45 wide, so 300
   * is far more than the 22.5 that makes it round.
   */
  radius?: number;
  /** The picture's address; the tenant's default profile picture by default. */
  imageUrl?: string | null;
}

const fill: CSSProperties = { width: '100%', height: '100%', overflow: 'hidden' };

/** A profile picture in a circle with a thin ring. */
export function ProfilePreview({
  height,
  width,
  decoration,
  radius = 300,
  imageUrl,
}: ProfilePreviewProps): ReactNode {
  const circle: CSSProperties = { borderRadius: '50%', background: themeColors.primaryElement };
  // Replaced as a whole, not merged: a decoration without a border draws no ring.
  const frame = decoration ?? {
    borderRadius: '50%',
    border: `1.5px solid ${themeColors.primaryElement}`,
  };
  // With border-box the ring and the padding lie within the given height and width.
  return (
    <div style={{ ...frame, boxSizing: 'border-box', height, width, padding: 1 }}>
      <div style={{ ...fill, borderRadius: radius }}>
        <NetworkImage
          src={imageUrl ?? tenantAssets.profileImage}
          placeholder={
            <div style={{ ...fill, ...(decoration ?? circle) }}>
              <PersonIcon width="100%" height="100%" />
            </div>
          }
          errorView={
            <div
              data-testid="profile-preview-error"
              style={{ ...fill, ...(decoration ?? { background: themeColors.primaryElement }) }}
            >
              <PersonIcon width={15} height={15} />
            </div>
          }
          imageBuilder={(image) => <div style={{ ...fill, ...(decoration ?? circle) }}>{image}</div>}
        />
      </div>
    </div>
  );
}
