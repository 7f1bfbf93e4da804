import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { AppColors } from '@/ui/theme/AppColors';

export interface LineProps {
  /** A number, or a CSS length such as "100%". */
  width: number | string;
  /** Without a bound the bar is as tall as the space it is given. */
  height: number | string;
  color?: Color;
  testId?: string;
}

/** A rounded bar: the timeline of a ticket's history and the mark of a caption. */
export function Line({ width, height, color, testId = 'line' }: LineProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        width,
        height,
        flex: 'none',
        borderRadius: 10,
        background: (color ?? AppColors.primaryElement).css,
      }}
    />
  );
}
