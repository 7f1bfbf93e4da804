import type { CSSProperties, ReactNode } from 'react';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import type { Color } from '@/utils/Color';
import type { TextDecoration } from '@/ui/theme/AppStyle';
import { themeConfig } from '@/ui/theme/themeConfig';

export interface CommonNormalTextViewProps {
  text?: string | null;
  /** Background, border or corners of the box around the text. */
  boxDecoration?: CSSProperties;
  color?: Color;
  fontFamily?: string;
  fontSize?: number;
  fontWeightt?: number;
  padding?: CSSProperties['padding'];
  textAlign?: CSSProperties['textAlign'];
  textDecoration?: TextDecoration;
  testId?: string;
}

/** The body text of nearly every screen: wraps without a line limit, clips what overflows its box. */
export function CommonNormalTextView({
  text,
  boxDecoration,
  color,
  fontFamily = REGULAR_FONT_FAMILY,
  // A fixed 16, not the screen-aware size.
  fontSize = 16,
  fontWeightt = 400,
  padding = 0,
  textAlign,
  textDecoration,
  testId,
}: CommonNormalTextViewProps): ReactNode {
  return (
    <div style={{ ...boxDecoration, padding, overflow: 'hidden' }} data-testid={testId}>
      <div
        style={{
          color: (color ?? themeConfig.normalColour()).css,
          fontSize,
          fontFamily,
          fontWeight: fontWeightt,
          letterSpacing: themeConfig.normalLetterSpacing(),
          textAlign,
          ...(textDecoration === undefined ? {} : { textDecorationLine: textDecoration }),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
          // An empty text still takes one line.
          minHeight: '1lh',
        }}
      >
        {text ?? ''}
      </div>
    </div>
  );
}
