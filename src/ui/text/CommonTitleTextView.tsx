import type { CSSProperties, ReactNode } from 'react';
import { BOLD_FONT_FAMILY } from '@/app/LoadFont';
import type { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import type { TextDecoration } from '@/ui/theme/AppStyle';
import { lineLimitStyle } from '@/ui/text/lineLimitStyle';
import { themeConfig } from '@/ui/theme/themeConfig';

export interface CommonTitleTextViewProps {
  text?: string | null;
  color?: Color;
  fontFamily?: string;
  fontSize?: number;
  fontWeightt?: number;
  /** True limits the text to one line, whatever `maxLine` says. */
  isSingleLine?: boolean;
  maxLine?: number;
  /** False clips the overflow; anything else ends it with an ellipsis. */
  overflowElipseFlag?: boolean;
  padding?: CSSProperties['padding'];
  softWrap_flag?: boolean;
  textAlign?: CSSProperties['textAlign'];
  textDecoration?: TextDecoration;
  /** Given: the text is shown as passed, without the heading capitalisation rule. */
  title_text_flag?: boolean;
  testId?: string;
  /** Given: the text is the page's heading of that level, drawn exactly as without it. */
  heading?: 1 | 2 | 3;
}

/** The title text of nearly every screen: the heading font, colour, spacing and capitalisation. */
export function CommonTitleTextView({
  text,
  color,
  fontFamily = BOLD_FONT_FAMILY,
  fontSize = FontSize.s16,
  fontWeightt = 400,
  isSingleLine,
  maxLine,
  overflowElipseFlag,
  padding = 0,
  softWrap_flag,
  textAlign,
  textDecoration = 'none',
  title_text_flag,
  testId,
  heading,
}: CommonTitleTextViewProps): ReactNode {
  if (text === undefined || text === null || text === '') return null;
  const shown = title_text_flag === undefined ? StringExtension.titleText(text) : text;
  const lines = isSingleLine === true ? 1 : (maxLine ?? 2);
  const Outer = heading === undefined ? 'div' : (`h${heading}` as const);
  const Inner = heading === undefined ? 'div' : 'span';
  return (
    <Outer style={{ padding, margin: 0, font: 'inherit' }} data-testid={testId}>
      <Inner
        style={{
          display: 'block',
          color: (color ?? themeConfig.headingColour()).css,
          fontSize,
          fontFamily,
          fontWeight: fontWeightt,
          letterSpacing: themeConfig.headingLetterSpacing(),
          textDecorationLine: textDecoration,
          textAlign,
          ...lineLimitStyle(lines, overflowElipseFlag !== false, softWrap_flag !== false),
        }}
      >
        {shown}
      </Inner>
    </Outer>
  );
}
