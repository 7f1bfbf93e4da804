import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';

export interface DotedLineProps {
  color: Color;
  /** 0 to 1, for the whole line. */
  opacity: number;
  lineLength?: number;
  dashLength?: number;
  /** Space between two dashes, half of it on each side. */
  dashGap?: number;
  dashHeight?: number;
  testId?: string;
}

/** A short horizontal line of rounded dashes. */
export function DotedLine({
  color,
  opacity,
  lineLength = 300,
  dashLength = 10,
  dashGap = 2,
  dashHeight = 4,
  testId,
}: DotedLineProps): ReactNode {
  const count = Math.max(0, Math.floor(lineLength / (dashLength + dashGap)));
  return (
    <div data-testid={testId} style={{ display: 'inline-flex', opacity }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-testid="dash"
          style={{
            flex: 'none',
            width: dashLength,
            height: dashHeight,
            marginLeft: dashGap / 2,
            marginRight: dashGap / 2,
            borderRadius: 3,
            background: color.css,
          }}
        />
      ))}
    </div>
  );
}
