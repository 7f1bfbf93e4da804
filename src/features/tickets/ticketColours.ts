import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import { compositeOver, readableTextColor } from '@/utils/contrast';

const GREY = new Color(0xff9e9e9e);

/** The grey at 70 % of the ticket pages' dividers and idle buttons. */
export function fadedGrey(): Color {
  return withOpacity(GREY, 0.7);
}

/** A faded text colour on the page, kept where it reads, else the nearest that does. */
export function readableFaded(color: Color): Color {
  return readableTextColor(AppColors.primaryBackground, color);
}

/** The label colour of a button drawn in `fill` over the page. */
export function labelOn(fill: Color): Color {
  return readableTextColor(compositeOver(fill, AppColors.primaryBackground), AppColors.primaryText);
}
