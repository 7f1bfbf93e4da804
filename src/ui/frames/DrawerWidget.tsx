import type { ReactNode } from 'react';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';

// Each band runs up to and including its upper bound (800, 900, … take the fraction of
// the band below them), and 1300 to 1400 belong to the band that ends at 1300.
const BANDS: readonly WidthBand<number>[] = [
  { upTo: 700, value: 1.0 },
  { upTo: 800, value: 0.55 },
  { upTo: 900, value: 0.45 },
  { upTo: 1000, value: 0.4 },
  { upTo: 1100, value: 0.375 },
  { upTo: 1200, value: 0.35 },
  { upTo: 1400, value: 0.325 },
];

/** The share of the width a side drawer takes. */
export function drawerWidgetFraction(width: number): number {
  return pickByWidth(width, BANDS, 0.3);
}

export interface DrawerWidgetProps {
  children?: ReactNode;
  /** The available width (callers pass their own constraints' maximum width). */
  width: number;
}

/** Gives its child a fraction of the given width by width band. */
export function DrawerWidget({ children, width }: DrawerWidgetProps): ReactNode {
  return (
    <div
      data-testid="drawer-widget"
      style={{ width: width * drawerWidgetFraction(width), boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}
