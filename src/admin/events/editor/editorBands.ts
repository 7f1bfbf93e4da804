import { pickByWidth, type WidthBand } from '@/utils/widthBands';

// Open at both ends; at exactly 1100, 1200 and 1400 the narrower neighbour's factor applies. Up to
// 1025 (not wide) the card spans the screen and the four tabs share the strip's width.
const WIDTH_BANDS: readonly WidthBand<{ factor: number; sharedTabs: boolean }>[] = [
  { upTo: 1025, value: { factor: 1.0, sharedTabs: true } },
  { over: 1025, under: 1100, value: { factor: 0.95, sharedTabs: false } },
  { from: 1100, under: 1200, value: { factor: 0.9, sharedTabs: false } },
  { from: 1200, under: 1400, value: { factor: 0.85, sharedTabs: false } },
  { from: 1400, under: 1600, value: { factor: 0.8, sharedTabs: false } },
  { from: 1600, value: { factor: 0.65, sharedTabs: false } },
];

const bandOf = (width: number) => pickByWidth(width, WIDTH_BANDS, WIDTH_BANDS[0]!.value);

export function editorCardWidthFactor(width: number): number {
  return bandOf(width).factor;
}

/** Whether the four tabs share the strip's width, so each label is whole and in view. */
export function editorTabsShareStrip(width: number): boolean {
  return bandOf(width).sharedTabs;
}

/**
 * The month grid's height to width: the kit's 0.78, or flatter where the card is wider than a
 * 350-high grid would span, so the grid fills its card's width (the card's width is an upper bound).
 */
export function editorCalendarRatio(width: number, maxHeight: number): number {
  const card = width * editorCardWidthFactor(width);
  return Math.min(0.78, maxHeight / card);
}
