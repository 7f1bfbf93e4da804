/*
 * Lays out a full-width heading as a row of bar, gap and title, with the subtitle on its own line
 * below that row. Bar and gap refuse to shrink while the title takes the remaining width, so a
 * long title wraps beside the bar instead of squeezing it. The title goes through the shared
 * casing; the subtitle is handed on as given.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface HeaderWithBarVerticalProps {
  title: string;
  /**
   * Undefined, null and an empty string all leave the subtitle out, so no blank line remains under
   * the title.
   */
  subTitle?: string | null;
  fontSize?: number;
  /**
   * Applies to the title; the bar keeps the primary colour.
   */
  color?: Color;
}

/** A section heading with an upright bar before it and an optional subtitle. */
export function HeaderWithBarVertical({
  title,
  subTitle,
  fontSize,
  color,
}: HeaderWithBarVerticalProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
        <div
          data-testid="header-bar"
          style={{
            flex: 'none',
            width: Constant.size4,
            height: Constant.sizeLarge,
            borderRadius: 5,
            background: AppColors.primaryElement.css,
          }}
        />
        <div style={{ flex: 'none', width: Constant.sizeExtraSmall }} />
        <div
          style={{
            ...AppStyle.titleText({ fontSize: fontSize ?? FontSize.s18, color }),
            textAlign: 'left',
            flex: 1,
            minWidth: 0,
          }}
        >
          {StringExtension.titleText(title)}
        </div>
      </div>
      {subTitle ? <CommonNormalTextView text={subTitle} /> : null}
    </div>
  );
}
