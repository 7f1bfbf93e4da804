import type { CSSProperties } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import type { Color as ColorType } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';

// Shade 900 of the standard blue palette.
const DARK_BLUE = new Color(0xff0d47a1);

export interface EditorStyles {
  paragraph: CSSProperties;
  bold: CSSProperties;
  italic: CSSProperties;
  link: CSSProperties;
  placeholder: CSSProperties;
  lists: CSSProperties;
  codeBlock: CSSProperties;
  quote: CSSProperties;
}

/** The editor's block and text styles; read from the tenant's styles on every call. */
export function getDefaultStyle(): EditorStyles {
  const s = FontSize.s16;
  const normal = AppStyle.normalText({ fontSize: s });
  return {
    paragraph: normal,
    bold: AppStyle.titleText({ fontSize: s }),
    italic: { ...normal, fontStyle: 'italic' },
    link: AppStyle.titleText({ fontSize: s, color: AppColors.secondaryText, textDecoration: 'underline' }),
    placeholder: { ...normal, color: 'rgba(158, 158, 158, 0.5)' },
    lists: { ...normal, marginTop: 6 },
    codeBlock: {
      ...AppStyle.normalText({ fontSize: s, color: DARK_BLUE }),
      opacity: 0.9,
      lineHeight: 1,
      background: '#ffffff',
      borderRadius: 3,
      marginTop: 6,
    },
    quote: { ...normal, opacity: 0.6, borderLeft: '4px solid #e0e0e0', marginTop: 6 },
  };
}

/** The toolbar buttons' colours: icons in the primary text colour, a selected one filled. */
export function getRichTextButtonIcon(): { iconColor: ColorType; iconSelectedFillColor: ColorType } {
  return { iconColor: AppColors.primaryTextColor, iconSelectedFillColor: AppColors.primaryElement };
}
