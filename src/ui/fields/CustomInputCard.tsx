import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface CustomInputCardProps {
  child: ReactNode;
  /** Inner space on all four sides. */
  padding?: number;
  borderRadius?: number;
  /** Shown at opacity 0.4; the form colour at full opacity when absent. */
  color?: Color;
  testId?: string;
  className?: string;
}

/** The rounded card in the tenant's form colour that frames every form input. */
export function CustomInputCard({
  child,
  padding,
  borderRadius,
  color,
  testId,
  className,
}: CustomInputCardProps): ReactNode {
  const fill = color === undefined ? themeConfig.formsBackground() : withOpacity(color, 0.4);
  return (
    <div
      data-testid={testId}
      className={className}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: padding ?? Constant.sizeExtraSmall,
        borderRadius: borderRadius ?? themeConfig.formsCornerRadius(),
        background: fill.css,
      }}
    >
      {child}
    </div>
  );
}
