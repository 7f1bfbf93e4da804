/*
 * Draws both event strips from props alone: a month chip for the current day above a list whose
 * cells are built by index. A tapped cell goes up through `onCellTap`, the parent stores the day,
 * and the new `current` comes back to move the highlight and the month together.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dayAt } from '@/ui/dates/calendarDays';
import { compareDateRooms } from '@/ui/dates/compareDateRooms';
import { DayStripList } from '@/ui/dates/DayStripList';
import { DateWidget } from '@/ui/dates/events/DateWidget';
import styles from '@/ui/dates/events/EventStripLayout.module.css';
import type { StripTextStyle } from '@/ui/dates/StripTextStyle';
import type { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';

/**
 * Indexes run from 0 to 2999, so the last reachable day is 2999 days after `startDate`.
 */
export const EVENT_STRIP_DAYS = 3000;
const SELECTION = new Color(0x50000000);
const UNSELECTED = new Color(0x00000000);
const WHITE = new Color(0xffffffff);

export interface EventStripLayoutProps {
  startDate: Date;
  decoration?: CSSProperties;
  dayNumberStyle: StripTextStyle;
  weekdayStyle: StripTextStyle;
  /**
   * Decides the highlighted cell, the month shown and the date passed to `onMonthTap`.
   */
  current: Date;
  itemWidth: number;
  onCellTap: (day: Date) => void;
  onMonthTap?: (date: Date) => void;
  /** Tags the cells and drives the list (the wide-screen strip). */
  listController?: SimpleAutoScrollController;
  testId?: string;
}

/** The event strips' look: the month chip, then 3000 days under the fades. */
export function EventStripLayout({
  startDate,
  decoration,
  dayNumberStyle,
  weekdayStyle,
  current,
  itemWidth,
  onCellTap,
  onMonthTap,
  listController,
  testId,
}: EventStripLayoutProps): ReactNode {
  Constant.setScreenAwareConstant();
  // Copies, so the caller's style objects stay untouched; only the colour is replaced. The month
  // chip reads the original `dayNumberStyle` and therefore keeps its own colour.
  const selectedDayNumber = { ...dayNumberStyle, color: WHITE };
  const selectedWeekday = { ...weekdayStyle, color: WHITE };
  const renderCell = (index: number) => {
    const day = dayAt(startDate, index);
    // `dayAt` and the owner supply separate Date objects, which `===` would tell apart even for
    // the same day, hence the comparison function.
    const selected = compareDateRooms(day, current);
    return (
      <DateWidget
        date={day}
        itemWidth={itemWidth}
        weekdayStyle={selected ? selectedWeekday : weekdayStyle}
        dayNumberStyle={selected ? selectedDayNumber : dayNumberStyle}
        selectionColor={selected ? SELECTION : UNSELECTED}
        onDateSelected={onCellTap}
        locale="en_US"
        selected={selected}
      />
    );
  };
  // The width estimate adds both cell margins: an `itemWidth` of 60 with a `size3` of 3 gives 66.
  // It has to change along with the margin in `DateWidget`.
  return (
    <div className={styles.strip} style={decoration} data-testid={testId}>
      <div className={styles.month} style={{ padding: `0 ${Constant.sizeSmall}px` }}>
        <button
          type="button"
          className={styles.monthTap}
          data-testid="month-chip"
          onClick={() => onMonthTap?.(current)}
        >
          <div
            style={{
              background: 'rgba(0, 0, 0, 0.3)',
              borderRadius: 12.5,
              padding: `${Constant.sizeExtraSmall}px ${Constant.sizeMedium}px`,
            }}
          >
            <CommonTitleTextView
              text={formatPattern(current, 'MMM')}
              textAlign="center"
              fontSize={dayNumberStyle.fontSize}
              color={dayNumberStyle.color}
            />
          </div>
        </button>
      </div>
      <DayStripList
        count={EVENT_STRIP_DAYS}
        estimateWidth={itemWidth + 2 * Constant.size3}
        renderCell={renderCell}
        controller={listController}
        rightFadeBase={decoration}
        testId="date-strip-list"
      />
    </div>
  );
}
