/*
 * Draws both room strips as a row of time chip, month chip and day list, holding no state of its
 * own. The wrapping strip supplies the day for each index, the selection and the list controller;
 * taps go back up through callbacks. `variant` changes corner radius and left paddings only.
 */
import type { ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { compareDateRooms } from '@/ui/dates/compareDateRooms';
import { DayStripList } from '@/ui/dates/DayStripList';
import { DateWidget } from '@/ui/dates/rooms/DateWidget';
import styles from '@/ui/dates/rooms/RoomStripLayout.module.css';
import type { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { elevationShadow } from '@/ui/theme/elevationShadow';
import { headingAllCaps } from '@/utils/appConfigReads';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { textForm } from '@/utils/textForm';

/** What the two room strips share; they differ in where the days come from and in a few paddings. */
export interface RoomStripCommonProps {
  /**
   * `useRoomStrip` compares this by object identity: a new Date object, even for the same moment,
   * discards the tapped day. Owners should keep the same object until they mean to reset the
   * selection.
   */
  selectedDate: Date;
  /**
   * Independent of the selected day: it fills the time chip and is what `onTimeTap` receives.
   */
  selectedTime: Date;
  dayNumberSize: number;
  dayNumberColor: Color;
  weekdayColor: Color;
  selectionColor: Color;
  onDateSelected?: (date: Date) => void;
  onMonthTap?: (date: Date) => void;
  onTimeTap?: (date: Date) => void;
  /**
   * The list returns here after every render, including the one a tap causes, so a tapped day far
   * from this index can move out of view.
   */
  initialIndex: number;
  testId?: string;
}

/**
 * The two omitted props are used up by `useRoomStrip`, which does the scrolling and wraps
 * `onDateSelected` into `onCellTap`.
 */
export interface RoomStripLayoutProps extends Omit<RoomStripCommonProps, 'initialIndex' | 'onDateSelected'> {
  variant: 'timeline' | 'rooms';
  count: number;
  /**
   * Called again for each cell drawn, so it should be cheap and give the same day for the same
   * index.
   */
  dayAt: (index: number) => Date;
  onCellTap: (day: Date) => void;
  controller: SimpleAutoScrollController;
}

/** The room strips' look: the time chip, the month chip, then the days under the fades. */
export function RoomStripLayout({
  variant,
  count,
  dayAt,
  selectedDate,
  selectedTime,
  dayNumberSize,
  dayNumberColor,
  weekdayColor,
  selectionColor,
  onCellTap,
  onMonthTap,
  onTimeTap,
  controller,
  testId,
}: RoomStripLayoutProps): ReactNode {
  Constant.setScreenAwareConstant();
  const timeline = variant === 'timeline';
  const radius = timeline ? Constant.size12 : 12.5;
  const chipText = AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s13 });
  // Follows the selection, so tapping a day in another month changes the chip's text.
  const month = formatPattern(selectedDate, 'MMM');
  const chipBox = {
    height: Constant.size25,
    background: AppColors.secondaryElement.css,
    borderRadius: radius,
  };
  // Shares the chip's radius so that the button's shadow follows the same corners.
  const surface = { borderRadius: radius, boxShadow: elevationShadow(6) };
  const renderCell = (index: number) => {
    const day = dayAt(index);
    // Runs per cell, so if two entries of a `dateList` fall on the same day, both are highlighted.
    const selected = compareDateRooms(day, selectedDate);
    return (
      <DateWidget
        date={day}
        dayNumberSize={dayNumberSize}
        dayNumberColor={dayNumberColor}
        weekdayColor={weekdayColor}
        fill={selected ? selectionColor : 'transparent'}
        onDateSelected={onCellTap}
        selected={selected}
      />
    );
  };
  // Cell width is estimated from the padding on both sides plus three times the number's font
  // size: a `sizeMedium` of 10 and a `dayNumberSize` of 14 give 20 + 42 = 62.
  return (
    <div className={styles.strip} data-testid={testId}>
      <div
        style={{
          paddingLeft: timeline ? Constant.sizeExtraSmall : Constant.sizeSmall,
          paddingRight: Constant.size4,
        }}
      >
        <button
          type="button"
          className={styles.surface}
          style={surface}
          data-testid="time-chip"
          onClick={() => {
            debugPrint(`on date click${textForm(selectedDate)}`);
            onTimeTap?.(selectedTime);
          }}
        >
          <div
            className={styles.chip}
            style={{
              ...chipBox,
              padding: `${Constant.sizeExtraSmall}px ${Constant.sizeSmall}px`,
              ...chipText,
            }}
          >
            {formatPattern(selectedTime, 'hh:mm')}
          </div>
        </button>
      </div>
      <button
        type="button"
        className={styles.surface}
        style={surface}
        data-testid="month-chip"
        onClick={() => {
          debugPrint(`onMonthCh${textForm(selectedDate)}`);
          // Hands over the strip's selection, which may be a tapped day rather than the date the
          // owner last passed in.
          onMonthTap?.(selectedDate);
        }}
      >
        <div
          className={styles.chip}
          style={{ ...chipBox, padding: `0 ${Constant.sizeLarge}px`, ...chipText }}
        >
          {headingAllCaps() ? month.toUpperCase() : month}
        </div>
      </button>
      <div
        className={styles.days}
        style={{ paddingLeft: timeline ? Constant.sizeMedium : Constant.sizeLarge }}
      >
        <DayStripList
          count={count}
          estimateWidth={2 * Constant.sizeMedium + 3 * dayNumberSize}
          measure
          renderCell={renderCell}
          controller={controller}
          testId="date-strip-list"
        />
      </div>
    </div>
  );
}
