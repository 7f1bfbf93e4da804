import { pickByWidth, type WidthBand } from '@/utils/widthBands';

// At exactly 1100, 1200 and 1400 the narrower band's fraction holds.
const BODY_FRACTIONS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { upTo: 1100, value: 0.95 },
  { upTo: 1200, value: 0.9 },
  { upTo: 1400, value: 0.85 },
  { under: 1600, value: 0.8 },
];

/** The home screen body's share of the available width. */
export function homeWidthFraction(width: number): number {
  return pickByWidth(width, BODY_FRACTIONS, 0.65);
}
