/*
 * Lays a narrow gradient over one edge of a horizontal strip so that its content seems to fade
 * out. The two exported parts differ only in the side they pass to the shared one.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';

/**
 * The side sets both the edge and the direction: "start" sits at left -2 and runs to the right, so
 * the page colour is at the outer edge. It needs a positioned parent, and lets taps through to the
 * strip.
 */
function Fade({ height, side }: { height: number; side: 'start' | 'end' }): ReactNode {
  return (
    <div
      aria-hidden
      data-testid={`fade-${side}`}
      style={{
        position: 'absolute',
        top: 0,
        [side === 'start' ? 'left' : 'right']: -2,
        width: Constant.sizeSmall,
        height,
        pointerEvents: 'none',
        background: `linear-gradient(to ${side === 'start' ? 'right' : 'left'}, ${AppColors.primaryBackground.css}, transparent)`,
      }}
    />
  );
}

/** The fading start edge laid over a horizontal strip. */
export function FadeStartListview({ height }: { height: number }): ReactNode {
  return <Fade height={height} side="start" />;
}

/** The fading end edge laid over a horizontal strip. */
export function FadeEndListview({ height }: { height: number }): ReactNode {
  return <Fade height={height} side="end" />;
}
