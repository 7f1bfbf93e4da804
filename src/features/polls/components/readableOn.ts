import type { Color } from '@/utils/Color';
import { compositeOver, contrastRatio, readableTextColor, TEXT_CONTRAST } from '@/utils/contrast';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';

/** A see-through fill as it shows over each end of the page's background. */
export function fillsOverPage(fill: Color): Color[] {
  return [themeConfig.backgroundStart(), themeConfig.backgroundEnd()].map((page) =>
    compositeOver(fill, page),
  );
}

/**
 * The first preferred colour that reads (4.5:1) on every one of the opaque `grounds`, else the
 * theme's text colour for its primary element or white or black: a half-strength text over a
 * half-strength fill is kept only where it can still be read.
 */
export function readableOn(grounds: readonly Color[], ...preferred: Color[]): Color {
  const reads = (color: Color) =>
    grounds.every((ground) => contrastRatio(compositeOver(color, ground), ground) >= TEXT_CONTRAST);
  return (
    preferred.find(reads) ?? readableTextColor(grounds[0] ?? AppColors.primaryElement, AppColors.primaryText)
  );
}

/** The answers' fill: the primary element, at half strength unless chosen. */
export function answerFill(selected: boolean): Color {
  return selected ? AppColors.primaryElement : withOpacity(AppColors.primaryElement, 128 / 255);
}
