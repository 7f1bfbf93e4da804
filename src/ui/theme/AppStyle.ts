import type { CSSProperties } from 'react';
import { BOLD_FONT_FAMILY, REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import type { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';

/** A CSS text decoration line, such as "underline" or "line-through". */
export type TextDecoration = CSSProperties['textDecorationLine'];
export type FontStyle = CSSProperties['fontStyle'];

export interface TitleTextOptions {
  color?: Color;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  /** CSS text shadows, passed through. */
  shadows?: string;
  textDecoration?: TextDecoration;
}

export interface NormalTextOptions {
  color?: Color;
  fontSize?: number;
  fontStyle?: FontStyle;
  fontWeight?: number;
  textDecoration?: TextDecoration;
}

let containerDecoration: CSSProperties | undefined;

/** Text styles on the two host fonts; each call reads the configuration held at that moment. */
export class AppStyle {
  static titleText({
    color,
    fontFamily = BOLD_FONT_FAMILY,
    fontSize = FontSize.s16,
    fontWeight = 400,
    shadows,
    textDecoration = 'none',
  }: TitleTextOptions = {}): CSSProperties {
    return {
      fontFamily,
      fontSize,
      fontWeight,
      color: (color ?? themeConfig.headingColour()).css,
      letterSpacing: themeConfig.headingLetterSpacing(),
      textDecorationLine: textDecoration,
      textDecorationThickness: 2,
      ...(shadows === undefined ? {} : { textShadow: shadows }),
    };
  }

  static normalText({
    color,
    fontSize = FontSize.s16,
    fontStyle = 'normal',
    fontWeight = 400,
    textDecoration,
  }: NormalTextOptions = {}): CSSProperties {
    return {
      fontFamily: REGULAR_FONT_FAMILY,
      fontSize,
      fontWeight,
      fontStyle,
      color: (color ?? themeConfig.normalColour()).css,
      letterSpacing: themeConfig.normalLetterSpacing(),
      ...(textDecoration === undefined ? {} : { textDecorationLine: textDecoration }),
    };
  }

  /** Typed text of form fields' labels. */
  static formStyleText(): CSSProperties {
    return {
      fontFamily: REGULAR_FONT_FAMILY,
      fontSize: FontSize.s18,
      color: withOpacity(themeConfig.formsText(), 0.5).css,
      letterSpacing: themeConfig.headingLetterSpacing(),
    };
  }

  /** Struck-through bold text (old prices). */
  static textThroughLine(color: Color, fontSize: number): CSSProperties {
    return {
      fontFamily: BOLD_FONT_FAMILY,
      fontSize,
      color: color.css,
      letterSpacing: themeConfig.headingLetterSpacing(),
      textDecorationLine: 'line-through',
    };
  }

  /** The shared card decoration, made at first use. */
  static get kContainerBoxDecoration(): CSSProperties {
    containerDecoration ??= { background: AppColors.cardBackground.css, borderRadius: 10 };
    return containerDecoration;
  }

  /** Forgets the shared decoration; for tests and the kit gallery's tenant switch. */
  static reset(): void {
    containerDecoration = undefined;
  }
}
