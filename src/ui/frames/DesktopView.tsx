import type { ReactNode } from 'react';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';

// Each band runs up to and including its upper bound, so 1100, 1200 and 1400 take the
// fraction of the band below them.
const BANDS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1.0 },
  { upTo: 1100, value: 0.95 },
  { upTo: 1200, value: 0.9 },
  { upTo: 1400, value: 0.85 },
  { under: 1600, value: 0.8 },
];

/** The share of the width a desktop page's content takes. */
export function desktopViewFraction(maxWidth: number): number {
  return pickByWidth(maxWidth, BANDS, 0.65);
}

export interface DesktopViewProps {
  /** The layout constraints of the place the view is put in. */
  constraints: { maxWidth: number };
  children?: ReactNode;
}

/** Gives its child a fraction of the available width by width band. */
export function DesktopView({ constraints, children }: DesktopViewProps): ReactNode {
  const width = constraints.maxWidth * desktopViewFraction(constraints.maxWidth);
  return (
    <div data-testid="desktop-view" style={{ width, maxWidth: '100%', boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}
