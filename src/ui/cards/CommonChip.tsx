/*
 * Wraps its child in an inline-block box, so the chip is as wide as its content and sits in a line
 * of text.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { AppColors } from '@/ui/theme/AppColors';

export interface CommonChipProps {
  child?: ReactNode;
  padding?: CSSProperties['padding'];
  color?: Color;
  /**
   * CSS shrinks radii that don't fit, so 30 gives fully round ends up to 60 high.
   */
  radius?: number;
  testId?: string;
}

/** A flat rounded pill. */
export function CommonChip({ child, padding = 8, color, radius = 30, testId }: CommonChipProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        padding,
        borderRadius: radius,
        background: (color ?? AppColors.cardColors.secondaryBackground).css,
      }}
    >
      {child}
    </div>
  );
}
