import type { CSSProperties, ReactNode } from 'react';
import { tenantAssets } from '@/app/services/CommonStrings';
import { Constant } from '@/utils/Constant';
import { NetworkImage } from '@/ui/NetworkImage';
import { PersonIcon } from '@/ui/PersonIcon';
import { themeColors } from '@/ui/themeColors';

export interface CustomImageViewProps {
  height: number;
  width: number;
  /** Shape and colour that frame the picture. */
  decoration: CSSProperties;
  /** Corner radius of the clip; `Constant.sizeXXXL` by default. */
  radius?: number;
  /** The picture's address; the tenant's default profile picture by default. */
  imageUrl?: string | null;
}

/** A person's or item's picture in a rounded box, with a person icon while loading or on failure. */
export function CustomImageView({
  height,
  width,
  decoration,
  radius = Constant.sizeXXXL,
  imageUrl,
}: CustomImageViewProps): ReactNode {
  const icon = <PersonIcon width={width} height={height} color={themeColors.primaryText} />;
  return (
    <div style={{ height, width, borderRadius: radius, overflow: 'hidden' }}>
      <div style={{ ...decoration, boxSizing: 'border-box', width: '100%', height: '100%' }}>
        <NetworkImage
          src={imageUrl ?? tenantAssets.profileImage}
          placeholder={icon}
          errorView={icon}
          imageBuilder={(image) => (
            <div style={{ ...decoration, border: '0 solid transparent', width: '100%', height: '100%' }}>
              {image}
            </div>
          )}
        />
      </div>
    </div>
  );
}
