import type { CSSProperties, ReactNode } from 'react';
import { DateTimeUtils } from '@/app/services/DateTimeUtils';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

export const MARK_GREY = '#707070';

/** Where a mark stands on the cell's bottom edge. */
export type MarkPlace = { left: number } | { right: number } | { centreOf: number };

/** A vertical ruler mark, 1 unit wide, standing on the cell's bottom edge. */
export function Mark({ height, at }: { height: number; at: MarkPlace }): ReactNode {
  const place: CSSProperties =
    'left' in at ? { left: at.left } : 'right' in at ? { right: at.right } : { left: at.centreOf / 2 - 0.5 };
  return (
    <span
      aria-hidden="true"
      data-testid="slot-mark"
      data-height={height}
      style={{ position: 'absolute', bottom: 0, width: 1, height, background: MARK_GREY, ...place }}
    />
  );
}

/** The short start time at the cell's top-left corner (9am, 9:30am). */
export function Label({ time, fontSize = FontSize.s10 }: { time: Date; fontSize?: number }): ReactNode {
  return (
    <span
      data-testid="slot-label"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        whiteSpace: 'nowrap',
        textAlign: 'left',
        lineHeight: 1.2,
        ...AppStyle.titleText({ fontSize, color: AppColors.textNormalColor }),
      }}
    >
      {StringExtension.titleText(DateTimeUtils.refactorTime(time))}
    </span>
  );
}

/** A horizontal grey line across the whole cell at its bottom edge. */
export function Baseline({ height }: { height: number }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height, background: MARK_GREY }}
    />
  );
}

/** A cell box; its kind and ownership are there for tests and for the strip's description. */
export function Cell({
  kind,
  width,
  height,
  owner,
  children,
}: {
  kind: string;
  width: number;
  height: number;
  owner?: 'mine' | 'new' | 'other';
  children?: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid="slot-cell"
      data-kind={kind}
      data-owner={owner}
      style={{ position: 'relative', flex: 'none', width, height, boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}

/** Places a bar at `left` and `bottom` from the cell's edges. */
export function BarPlace({
  left,
  bottom,
  children,
}: {
  left: number;
  bottom: number;
  children: ReactNode;
}): ReactNode {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', left, bottom, display: 'flex' }}>
      {children}
    </div>
  );
}
