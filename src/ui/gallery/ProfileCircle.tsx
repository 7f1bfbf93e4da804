import type { ReactNode } from 'react';
import { tenantAssets } from '@/app/services/CommonStrings';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';

export interface ProfileCircleProps {
  /** The tenant's default profile picture when absent. */
  url?: string | null;
  size: number;
  /** The CSS border of the ring. */
  border: string;
}

/** A round profile picture with a ring; the user icon while it loads and when it fails. */
export function ProfileCircle({ url, size, border }: ProfileCircleProps): ReactNode {
  const icon = (iconSize: number) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: AppColors.primaryElement.css,
      }}
    >
      <AssetImage
        path="assets/common/icon_user.png"
        width={iconSize}
        height={iconSize}
        color={AppColors.primaryTextColor}
      />
    </div>
  );
  return (
    <div
      data-testid="profile-circle"
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        border,
        overflow: 'hidden',
        background: AppColors.primaryElement.css,
      }}
    >
      <NetworkImage src={url ?? tenantAssets.profileImage} placeholder={icon(size)} errorView={icon(15)} />
    </div>
  );
}
