import { pickByWidth, type WidthBand } from '@/utils/widthBands';

// Each band includes its upper bound.
const PLAN_DIALOG: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1.0 },
  { over: 1025, upTo: 1100, value: 0.7 },
  { over: 1100, upTo: 1200, value: 0.65 },
  { over: 1200, upTo: 1300, value: 0.6 },
  { over: 1300, under: 1600, value: 0.55 },
];

/** The share of the available width the plan dialog, its location picker and the exclusive-events dialog take. */
export function planDialogWidthFraction(width: number): number {
  return pickByWidth(width, PLAN_DIALOG, 0.45);
}
