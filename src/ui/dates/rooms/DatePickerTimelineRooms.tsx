/*
 * Feeds the room layout from a list of timestamps instead of a running calendar. Each entry is
 * parsed to a number, converted to a date and passed through `dayOf` when its cell is drawn, so
 * days may have gaps and follow the list's order.
 */
import type { ReactNode } from 'react';
import { dayOf } from '@/ui/dates/calendarDays';
import { RoomStripLayout, type RoomStripCommonProps } from '@/ui/dates/rooms/RoomStripLayout';
import { useRoomStrip } from '@/ui/dates/rooms/useRoomStrip';
import { readWholeNumber } from '@/utils/datePatterns';
import { DateTimeUtils } from '@/app/services/DateTimeUtils';

export interface DatePickerTimelineRoomsProps extends RoomStripCommonProps {
  /** One day per entry: a millisecond timestamp in decimal digits. */
  dateList: readonly string[];
}

/** The booked-rooms view's strip: one cell per timestamp of `dateList`. */
export function DatePickerTimelineRooms({
  dateList,
  selectedDate,
  initialIndex,
  onDateSelected,
  ...layout
}: DatePickerTimelineRoomsProps): ReactNode {
  // `initialIndex` is a position in `dateList`, not a day offset; the scroll to it takes 10 ms.
  const { controller, selection, onCellTap } = useRoomStrip(selectedDate, initialIndex, 10, onDateSelected);
  return (
    <RoomStripLayout
      {...layout}
      variant="rooms"
      count={dateList.length}
      dayAt={(index) => dayOf(DateTimeUtils.convertMilliSecondToDate(readWholeNumber(dateList[index] ?? '')))}
      selectedDate={selection}
      onCellTap={onCellTap}
      controller={controller}
    />
  );
}
