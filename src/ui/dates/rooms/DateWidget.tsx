/*
 * Draws one room-strip day as a button, weekday above number, and reports a click with the `date`
 * it was given. Unlike the event strips' cell it sets no width, so its size follows from the text
 * and padding.
 */
import type { ReactNode } from 'react';
import { dayKey } from '@/ui/dates/calendarDays';
import styles from '@/ui/dates/DateWidget.module.css';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';

export interface DateWidgetProps {
  date: Date;
  dayNumberSize: number;
  /**
   * Neither the room layout nor its strips pass this, so their weekdays use the default
   * `FontSize.s11`.
   */
  weekdaySize?: number;
  dayNumberColor: Color;
  weekdayColor: Color;
  /** The circle's fill: the strip's selection colour, or transparent. */
  fill: Color | string;
  /**
   * Optional; without it a click does nothing.
   */
  onDateSelected?: (date: Date) => void;
  /**
   * Sets only the `data-selected` attribute. The visible highlight comes from `fill`, so a caller
   * has to change the two together, as `RoomStripLayout` does.
   */
  selected?: boolean;
}

/** One day of the room strips; selection changes only the circle. */
export function DateWidget({
  date,
  dayNumberSize,
  weekdaySize = FontSize.s11,
  dayNumberColor,
  weekdayColor,
  fill,
  onDateSelected,
  selected = false,
}: DateWidgetProps): ReactNode {
  // Runs ahead of the `Constant` sizes read for the paddings below, and should stay first.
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
        style={{ padding: `${Constant.size9}px ${Constant.sizeMedium}px ${Constant.sizeExtraSmall}px` }}
      >
        <div
          className={styles.text}
          style={AppStyle.titleText({ color: weekdayColor, fontSize: weekdaySize })}
        >
          {formatPattern(date, 'E').toUpperCase()}
        </div>
        <div style={{ paddingTop: Constant.size4 }}>
          <div
            className={styles.circle}
            style={{
              ...AppStyle.titleText({ color: dayNumberColor, fontSize: dayNumberSize }),
              background: typeof fill === 'string' ? fill : fill.css,
              padding: Constant.sizeExtraSmall,
            }}
          >
            {formatPattern(date, 'd')}
          </div>
        </div>
      </div>
    </button>
  );
}
