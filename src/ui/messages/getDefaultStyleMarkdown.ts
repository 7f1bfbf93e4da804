/*
 * Builds the inline styles for message Markdown, one entry per element, from the app's shared text
 * styles and a common base size. The Record type makes the compiler reject a sheet that lacks one
 * of the elements.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';

// Shade 900 of the standard blue palette.
const DARK_BLUE = new Color(0xff0d47a1);

export type MarkdownElement =
  'p' | 'li' | 'strong' | 'em' | 'del' | 'a' | 'h1' | 'h2' | 'h3' | 'blockquote' | 'code' | 'pre';

/** The styles of a message body's Markdown, one per element. */
export type MarkdownStyleSheet = Record<MarkdownElement, CSSProperties>;

/** The Markdown style sheet of message bodies. */
export function getDefaultStyleMarkdown(): MarkdownStyleSheet {
  const s16 = FontSize.s16;
  // Scales the base size: with s16 at 16, h1's 2.1 gives 33.6. The properties after the spread
  // come last so that they win over whatever titleText sets.
  const heading = (scale: number, lineHeight: number, fontWeight: number): CSSProperties => ({
    ...AppStyle.titleText({ fontSize: s16 * scale, fontWeight }),
    lineHeight,
    opacity: 0.7,
    margin: '0.4em 0',
  });
  // `em` and `del` set no size, so inside a heading they keep the heading's, while `strong`, `a`
  // and `code` ask for the base size wherever they stand.
  return {
    p: { ...AppStyle.normalText({ fontSize: s16 }), margin: '0 0 0.5em' },
    li: AppStyle.normalText({ fontSize: s16 }),
    strong: AppStyle.titleText({ fontSize: s16, fontWeight: 700 }),
    em: { fontStyle: 'italic' },
    del: { textDecorationLine: 'line-through' },
    a: {
      ...AppStyle.titleText({ fontSize: s16, color: AppColors.secondaryText, textDecoration: 'underline' }),
      textDecorationThickness: 'auto',
      cursor: 'pointer',
    },
    h1: heading(2.1, 1.15, 300),
    h2: heading(1.5, 1.15, 400),
    h3: heading(1.25, 1.25, 500),
    blockquote: { ...AppStyle.normalText({ fontSize: s16 }), opacity: 0.6, margin: '0 0 0.5em 1em' },
    code: { ...AppStyle.normalText({ fontSize: s16, color: DARK_BLUE }), opacity: 0.9, lineHeight: 1 },
    pre: { background: '#fff', borderRadius: 2, padding: 8, margin: '0 0 0.5em', overflowX: 'auto' },
  };
}
