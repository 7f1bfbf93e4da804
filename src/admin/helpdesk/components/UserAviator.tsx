import type { ReactNode } from 'react';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';

export interface UserAviatorProps {
  url: string;
  /** Both radii; without it a ring of 4 shows around a picture of radius 20. */
  size?: number;
  testId?: string;
}

/** A person's round picture; the plain circle while it is missing or cannot be loaded. */
export function UserAviator({ url, size, testId = 'user-aviator' }: UserAviatorProps): ReactNode {
  const outer = size ?? 24;
  const inner = size ?? 20;
  return (
    <div
      data-testid={testId}
      style={{
        width: outer * 2,
        height: outer * 2,
        flex: 'none',
        borderRadius: '50%',
        background: AppColors.secondaryText.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid={`${testId}-inner`}
        style={{
          width: inner * 2,
          height: inner * 2,
          borderRadius: '50%',
          overflow: 'hidden',
          background: AppColors.primaryElement.css,
        }}
      >
        {url === '' ? null : <NetworkImage src={url} placeholder={null} errorView={null} />}
      </div>
    </div>
  );
}
