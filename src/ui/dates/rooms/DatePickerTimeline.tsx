/*
 * Supplies the room layout with days computed from an index, so no list of 50000 dates is ever
 * built. Selection, taps and scrolling come from `useRoomStrip`.
 */
import type { ReactNode } from 'react';
import { dayAt } from '@/ui/dates/calendarDays';
import { RoomStripLayout, type RoomStripCommonProps } from '@/ui/dates/rooms/RoomStripLayout';
import { useRoomStrip } from '@/ui/dates/rooms/useRoomStrip';

export interface DatePickerTimelineProps extends RoomStripCommonProps {
  startDate: Date;
}

const ROOM_STRIP_DAYS = 50000;

/** The rooms view's strip: 50000 days from `startDate`, brought back to `initialIndex` after each build. */
export function DatePickerTimeline({
  startDate,
  selectedDate,
  initialIndex,
  onDateSelected,
  ...layout
}: DatePickerTimelineProps): ReactNode {
  // The 1 is the scroll's duration in milliseconds, which makes the return to `initialIndex`
  // practically a jump.
  const { controller, selection, onCellTap } = useRoomStrip(selectedDate, initialIndex, 1, onDateSelected);
  return (
    <RoomStripLayout
      {...layout}
      variant="timeline"
      count={ROOM_STRIP_DAYS}
      dayAt={(index) => dayAt(startDate, index)}
      selectedDate={selection}
      onCellTap={onCellTap}
      controller={controller}
    />
  );
}
