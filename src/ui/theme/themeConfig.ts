/*
 * Turns entries of constants.modelAppData into colours and numbers. Each accessor walks the
 * configuration when called, so its result follows whatever is held at that moment. Colour texts
 * go through CM.fromHex, decimal texts through decimalOrZero, which gives callers a finite number
 * whatever the text holds.
 */
import { constants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import type { Color } from '@/utils/Color';
import { parseReal } from '@/utils/StringToDouble';

/** A decimal text as a number; absent or not a number gives 0. */
export function decimalOrZero(text: string | undefined): number {
  if (text === undefined) return 0;
  try {
    const value = parseReal(text);
    // Text that parses to NaN or an infinity gives 0 here; text that makes parseReal throw gives 0
    // in the catch.
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

/** The configuration values the kit reads at every build (never cached). */
export const themeConfig = {
  // While the configuration or a section of it is absent, optional chaining passes undefined to
  // CM.fromHex, so the lookup itself does not throw.
  headingColour(): Color {
    return CM.fromHex(constants.modelAppData?.theme?.text?.heading?.colour);
  },
  normalColour(): Color {
    return CM.fromHex(constants.modelAppData?.theme?.text?.normal?.colour);
  },
  headingLetterSpacing(): number {
    return decimalOrZero(constants.modelAppData?.theme?.text?.heading?.letter_spacing);
  },
  normalLetterSpacing(): number {
    return decimalOrZero(constants.modelAppData?.theme?.text?.normal?.letter_spacing);
  },
  formsBackground(): Color {
    return CM.fromHex(constants.modelAppData?.style_forms?.bg_color);
  },
  formsText(): Color {
    return CM.fromHex(constants.modelAppData?.style_forms?.text_color);
  },
  formsCornerRadius(): number {
    return decimalOrZero(constants.modelAppData?.style_forms?.corner_radius);
  },
  backgroundStart(): Color {
    return CM.fromHex(constants.modelAppData?.theme?.colours?.default_background?.bg_start_colour);
  },
  backgroundEnd(): Color {
    return CM.fromHex(constants.modelAppData?.theme?.colours?.default_background?.bg_end_colour);
  },
  secondary(): Color {
    return CM.fromHex(constants.modelAppData?.theme?.colours?.secondary);
  },
};
