/**
 * One row of a width table: the row applies when the width passes every bound it
 * gives (`over`: width > n, `from`: width ≥ n, `under`: width < n, `upTo`: width ≤ n).
 */
export interface WidthBand<T> {
  over?: number;
  from?: number;
  under?: number;
  upTo?: number;
  value: T;
}

/** The value of the first band the width falls in, or `fallback` when none holds. */
export function pickByWidth<T>(width: number, bands: readonly WidthBand<T>[], fallback: T): T {
  for (const band of bands) {
    if (band.over !== undefined && !(width > band.over)) continue;
    if (band.from !== undefined && !(width >= band.from)) continue;
    if (band.under !== undefined && !(width < band.under)) continue;
    if (band.upTo !== undefined && !(width <= band.upTo)) continue;
    return band.value;
  }
  return fallback;
}

/** A screen wider than this counts as wide. */
export const WIDE_SCREEN_WIDTH = 1025;

export function isWideScreen(width: number): boolean {
  return width > WIDE_SCREEN_WIDTH;
}
