/*
 * Draws one circle outline in the middle of the space its parent gives, with the child centred in
 * a layer over it. Visible overflow on both the wrapper and the SVG lets a ring wider than that
 * space show in full instead of being cut at the edge.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';

export interface RippleProps {
  color: Color;
  /**
   * In CSS pixels: the SVG has no view box, so the ring keeps this size however large the parent
   * is.
   */
  radius: number;
  child?: ReactNode;
  testId?: string;
}

/** One still, faint ring around an optional centred avatar. */
export function Ripple({ color, radius, child, testId }: RippleProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}
    >
      <svg
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
      >
        <circle
          cx="50%"
          cy="50%"
          r={radius}
          fill="none"
          stroke={`rgba(${color.red}, ${color.green}, ${color.blue}, ${30 / 255})`}
          strokeWidth={1}
          strokeLinecap="round"
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
}
