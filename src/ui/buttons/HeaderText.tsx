/*
 * Renders a heading whose text passes through the shared title casing and is then styled and
 * placed in a left-packed column, after the size constants have been refreshed.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface HeaderTextProps {
  title: string;
  fontSize?: number;
  color?: Color;
  /**
   * Laid over the shared title style, so it wins over an alignment set there; 'left' when absent.
   */
  textAlign?: CSSProperties['textAlign'];
}

/** A section heading. */
export function HeaderText({ title, fontSize, color, textAlign = 'left' }: HeaderTextProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ ...AppStyle.titleText({ fontSize: fontSize ?? FontSize.s20, color }), textAlign }}>
        {StringExtension.titleText(title)}
      </div>
    </div>
  );
}
