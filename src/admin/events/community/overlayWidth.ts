import { pickByWidth, type WidthBand } from '@/utils/widthBands';

// Open at both ends; at 1100, 1200 and 1300 the layout gives 0.45, the widest band's factor.
const BANDS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1.0 },
  { over: 1025, under: 1100, value: 0.7 },
  { over: 1100, under: 1200, value: 0.65 },
  { over: 1200, under: 1300, value: 0.6 },
  { over: 1300, under: 1600, value: 0.55 },
  { from: 1600, value: 0.45 },
];

/** The width factor of the showcase's overlays and slide show. */
export function overlayWidthFactor(width: number): number {
  return pickByWidth(width, BANDS, 0.45);
}
