import { debugPrint } from '@/utils/log/debugPrint';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';

const CONTENT_FACTORS: readonly WidthBand<number>[] = [{ over: 1200, under: 1600, value: 0.85 }];

// Each band runs up to and including its upper bound, so the bounds themselves
// (600, 800, ... 1300) take the factor of the band below them.
const SMALL_DIALOG_FACTORS: readonly WidthBand<number>[] = [
  { over: 1300, value: 0.3 },
  { over: 1200, value: 0.35 },
  { over: 1100, value: 0.4 },
  { over: 1000, value: 0.45 },
  { over: 900, value: 0.5 },
  { over: 800, value: 0.55 },
  { over: 600, value: 0.6 },
];

/** The fraction of the available width a desktop content area takes. */
export function windowFactorWithMobile(width: number): number {
  const factor = pickByWidth(width, CONTENT_FACTORS, 0.9);
  debugPrint(`windowFactorWithMobile width ${width} factor ${factor}`);
  return factor;
}

/** The fraction of the available width a small dialog takes. */
export function alertWindowFactorExtraSmall(width: number): number | undefined {
  debugPrint(`alertWindowFactorExtraSmall width ${width}`);
  return pickByWidth(width, SMALL_DIALOG_FACTORS, 1.0);
}
