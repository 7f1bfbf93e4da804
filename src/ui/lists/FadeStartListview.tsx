/*
 * Lays a narrow strip over a list's left end, page-coloured at the edge and clear towards the
 * middle, that lets touches through to the rows.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface FadeListviewProps {
  /**
   * In pixels; the overlay does not measure the list, so the caller passes its height.
   */
  height: number;
}

/** Fades a horizontal list's left edge into the page; put it in the list's stack. */
export function FadeStartListview({ height }: FadeListviewProps): ReactNode {
  useScreenSize();
  // Must run before Constant.sizeSmall is read for the width below.
  Constant.setScreenAwareConstant();
  const colour = AppColors.primaryBackground;
  return (
    <div
      aria-hidden="true"
      data-testid="fade-start"
      style={{
        position: 'absolute',
        top: 0,
        left: -2,
        width: Constant.sizeSmall,
        height,
        pointerEvents: 'none',
        background: `linear-gradient(to right, ${colour.css} 0%, ${withOpacity(colour, 0).css} 100%)`,
      }}
    />
  );
}
