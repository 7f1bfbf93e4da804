/*
 * Builds a card from two nested boxes: the outer one carries the shadow, the rounded clipping and
 * the bottom margin, the inner one the padding and the child.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { AppColors } from '@/ui/theme/AppColors';
import { elevationShadow } from '@/ui/theme/elevationShadow';

export interface CommonBaseCardProps {
  child?: ReactNode;
  /**
   * Paints both boxes; when absent, each box falls back to its own theme colour.
   */
  color?: Color;
  padding?: CSSProperties['padding'];
  width?: CSSProperties['width'];
  /**
   * Goes to the inner border-box, so it includes the padding but not the 15 margin below.
   */
  height?: CSSProperties['height'];
  testId?: string;
}

/** A raised card with 15 of space below it. */
export function CommonBaseCard({
  child,
  color,
  padding = 10,
  width,
  height,
  testId,
}: CommonBaseCardProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        marginBottom: 15,
        borderRadius: 15,
        overflow: 'hidden',
        background: (color ?? AppColors.cardBackground).css,
        boxShadow: elevationShadow(3),
        width,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: width === undefined ? undefined : '100%',
          height,
          padding,
          background: (color ?? AppColors.cardColors.background).css,
        }}
      >
        {child}
      </div>
    </div>
  );
}
