import type { CSSProperties } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FontSize } from '@/utils/FontSize';

/** The styles of a message body's Markdown, one per element. */
export interface MarkdownStyleSheet {
  p: CSSProperties;
  li: CSSProperties;
  strong: CSSProperties;
  em: CSSProperties;
  del: CSSProperties;
  a: CSSProperties;
  h1: CSSProperties;
  h2: CSSProperties;
  h3: CSSProperties;
  blockquote: CSSProperties;
  code: CSSProperties;
  pre: CSSProperties;
}

function heading(scale: number, lineHeight: number, fontWeight: number): CSSProperties {
  return { ...AppStyle.titleText({ fontSize: FontSize.s16 * scale, fontWeight }), lineHeight, opacity: 0.7 };
}

/** The Markdown style sheet of message bodies, read from the theme at the time of the call. */
export function getDefaultStyleMarkdown(): MarkdownStyleSheet {
  const body = AppStyle.normalText({ fontSize: FontSize.s16 });
  return {
    p: body,
    li: body,
    strong: AppStyle.titleText({ fontSize: FontSize.s16, fontWeight: 700 }),
    em: { fontStyle: 'italic' },
    del: { textDecorationLine: 'line-through' },
    a: {
      ...AppStyle.titleText({ color: AppColors.secondaryText, textDecoration: 'underline' }),
      textDecorationThickness: 'auto',
    },
    h1: heading(2.1, 1.15, 300),
    h2: heading(1.5, 1.15, 400),
    h3: heading(1.25, 1.25, 500),
    blockquote: { ...body, opacity: 0.6 },
    // Dark blue at 90 % opacity.
    code: { ...body, color: 'rgba(0, 0, 139, 0.9)', lineHeight: 1.0 },
    pre: { background: '#ffffff', borderRadius: 2 },
  };
}
