import type { Color } from '@/utils/Color';

/** The part of a text style the strips draw: its colour and size. */
export interface StripTextStyle {
  color?: Color;
  fontSize?: number;
}
