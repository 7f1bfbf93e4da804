/*
 * Draws one div in the tenant's normal colour and letter spacing, with the line limit spread last:
 * wrapping stays on and a maximum height of 4lh does the cutting.
 */
import type { CSSProperties, ReactNode } from 'react';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import { lineLimitStyle } from '@/ui/text/lineLimitStyle';
import { themeConfig } from '@/ui/theme/themeConfig';

export interface CommonNormalSubMenuTextViewProps {
  text: string;
  textAlign?: CSSProperties['textAlign'];
  /**
   * Left out, no size is set and the text inherits its parent's.
   */
  fontSize?: number;
  fontFamily?: string;
}

/** A guide sub-menu's subtitle: the normal text style, at most four lines, clipped. */
export function CommonNormalSubMenuTextView({
  text,
  textAlign,
  fontSize,
  fontFamily = REGULAR_FONT_FAMILY,
}: CommonNormalSubMenuTextViewProps): ReactNode {
  return (
    <div
      style={{
        color: themeConfig.normalColour().css,
        letterSpacing: themeConfig.normalLetterSpacing(),
        fontSize,
        fontFamily,
        textAlign,
        ...lineLimitStyle(4, false, true),
      }}
    >
      {text}
    </div>
  );
}
