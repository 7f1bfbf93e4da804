/*
 * Lays a narrow strip over a list's right end, page-coloured at the edge and clear towards the
 * middle, that lets touches through to the rows.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import type { FadeListviewProps } from '@/ui/lists/FadeStartListview';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';

/** Fades a horizontal list's right edge into the page; put it in the list's stack. */
export function FadeEndListview({ height }: FadeListviewProps): ReactNode {
  useScreenSize();
  // Must run before Constant.sizeSmall is read for the width below.
  Constant.setScreenAwareConstant();
  // Read on each render, so a redraw uses the current page colour.
  const colour = AppColors.primaryBackground;
  return (
    <div
      aria-hidden="true"
      data-testid="fade-end"
      style={{
        position: 'absolute',
        top: 0,
        right: -2,
        width: Constant.sizeSmall,
        height,
        pointerEvents: 'none',
        background: `linear-gradient(to left, ${colour.css} 0%, ${withOpacity(colour, 0).css} 100%)`,
      }}
    />
  );
}
