/*
 * Stacks a heading, a small gap and a 10-pixel-wide bar in a left-packed column, with the bar in
 * the theme's primary colour whatever colour the heading is given.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface HeaderWithBarProps {
  title: string;
  /**
   * `FontSize.s18` when absent; a given 0 is kept, because `??` falls back on null and undefined
   * alone.
   */
  fontSize?: number;
  color?: Color;
}

/** A section heading with a short bar under it. */
export function HeaderWithBar({ title, fontSize, color }: HeaderWithBarProps): ReactNode {
  useScreenSize();
  // Comes before the JSX because the gap and the bar's height read `Constant` there.
  Constant.setScreenAwareConstant();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        style={{ ...AppStyle.titleText({ fontSize: fontSize ?? FontSize.s18, color }), textAlign: 'left' }}
      >
        {StringExtension.titleText(title)}
      </div>
      <div style={{ height: Constant.sizeSmall }} />
      <div
        data-testid="header-bar"
        style={{
          width: 10,
          height: Constant.sizeExtraSmall,
          borderRadius: 1,
          background: AppColors.primaryElement.css,
        }}
      />
    </div>
  );
}
