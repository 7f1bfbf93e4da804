/*
 * Holds the mobile strip's selected day and hands all drawing to `EventStripLayout`. No list
 * controller is passed down, so nothing here can scroll the days from code.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { DatePickerController } from '@/ui/dates/events/DatePickerController';
import { EventStripLayout } from '@/ui/dates/events/EventStripLayout';
import type { StripTextStyle } from '@/ui/dates/StripTextStyle';

export interface DatePickerTimeLineProps {
  startDate: Date;
  decoration?: CSSProperties;
  controller: DatePickerController;
  dayNumberStyle: StripTextStyle;
  weekdayStyle: StripTextStyle;
  selectedDate: Date;
  onDateSelected?: (date: Date) => void;
  onMonthTap?: (date: Date) => void;
  itemWidth: number;
  testId?: string;
}

/** The mobile event list's strip of 3000 days; it moves only when the member swipes it. */
export function DatePickerTimeLine({
  controller,
  selectedDate,
  onDateSelected,
  ...layout
}: DatePickerTimeLineProps): ReactNode {
  // `selectedDate` only seeds this state: a different value on a later render leaves the selection
  // alone until the component is mounted again.
  const [current, setCurrent] = useState(selectedDate);
  useEffect(() => {
    controller.setDatePickerState(undefined);
  }, [controller]);
  // The owner hears of the day first, then the highlight and month chip follow.
  const onCellTap = (day: Date) => {
    onDateSelected?.(day);
    setCurrent(day);
  };
  return <EventStripLayout {...layout} current={current} onCellTap={onCellTap} />;
}
