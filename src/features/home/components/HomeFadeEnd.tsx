import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';

/**
 * The home screen's slot for the fading end of a sideways list: a narrow gradient from the
 * page's background to transparent, until the profile's own fading list stands here.
 */
export function HomeFadeEnd({ width = 40 }: { width?: number }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        width,
        pointerEvents: 'none',
        background: `linear-gradient(to left, ${AppColors.primaryBackground.css}, transparent)`,
      }}
    />
  );
}
