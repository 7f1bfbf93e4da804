/*
 * Draws one event-strip day as a button and reports a click with the same `date` it was given. It
 * keeps no state: the caller decides which day is selected and passes matching text styles and
 * circle colour.
 */
import type { ReactNode } from 'react';
import { dayKey } from '@/ui/dates/calendarDays';
import styles from '@/ui/dates/DateWidget.module.css';
import type { StripTextStyle } from '@/ui/dates/StripTextStyle';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';

export interface DateWidgetProps {
  date: Date;
  /**
   * Width of the inner column; a margin of `Constant.size3` on either side comes on top, which is
   * why `EventStripLayout` estimates `itemWidth + 2 * Constant.size3` per cell.
   */
  itemWidth: number;
  weekdayStyle: StripTextStyle;
  dayNumberStyle: StripTextStyle;
  /**
   * Painted behind the number on unselected days too, so the caller must pass a colour for both
   * cases.
   */
  selectionColor: Color;
  onDateSelected?: (date: Date) => void;
  /** The weekday names are always US English. */
  locale?: string;
  /**
   * Affects only the `data-selected` attribute; false is turned into undefined, so React leaves
   * the attribute off.
   */
  selected?: boolean;
}

/** One day of the event strips: the weekday over the day number in its circle. */
export function DateWidget({
  date,
  itemWidth,
  weekdayStyle,
  dayNumberStyle,
  selectionColor,
  onDateSelected,
  selected = false,
}: DateWidgetProps): ReactNode {
  Constant.setScreenAwareConstant();
  return (
    <button
      type="button"
      className={styles.tap}
      data-testid="date-cell"
      data-date={dayKey(date)}
      data-selected={selected || undefined}
      onClick={() => onDateSelected?.(date)}
    >
      <div
        className={styles.column}
        style={{
          width: itemWidth,
          margin: `0 ${Constant.size3}px`,
          borderRadius: Constant.sizeDefault,
          padding: Constant.sizeExtraSmall,
        }}
      >
        <div className={styles.text} style={AppStyle.titleText(weekdayStyle)}>
          {formatPattern(date, 'E').toUpperCase()}
        </div>
        <div style={{ height: Constant.sizeExtraSmall }} />
        <div
          className={styles.circle}
          style={{
            ...AppStyle.titleText(dayNumberStyle),
            background: selectionColor.css,
            padding: Constant.sizeExtraSmall,
          }}
        >
          {formatPattern(date, 'd')}
        </div>
      </div>
    </button>
  );
}
