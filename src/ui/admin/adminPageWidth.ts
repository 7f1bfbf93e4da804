import { pickByWidth, type WidthBand } from '@/utils/widthBands';

// Open at both ends; at 1100, 1200 and 1400 the page takes 0.65.
const CONTENT_FRACTIONS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, under: 1100, value: 0.95 },
  { over: 1100, under: 1200, value: 0.9 },
  { over: 1200, under: 1400, value: 0.85 },
  { over: 1400, under: 1600, value: 0.8 },
];

/** The share of the window's width an admin list page (memberships, payments, events) takes. */
export function adminPageFraction(width: number): number {
  return pickByWidth(width, CONTENT_FRACTIONS, 0.65);
}

/** A list table's width: the available width on a wide screen, else the screen's, never under 800. */
export function adminTableWidth(available: number, screenWidth: number): number {
  if (screenWidth > 1025) return available;
  return screenWidth > 800 ? screenWidth : 800;
}
