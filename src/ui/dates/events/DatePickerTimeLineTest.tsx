/*
 * Holds the wide strip's selected day and registers a small state object through which its
 * controller can change that day and scroll the list. Selecting through the controller sets the
 * day directly and does not call `onDateSelected`; only a tap does.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DatePickerTimeLineProps } from '@/ui/dates/events/DatePickerTimeLine';
import type { DatePickerControllerT, WideDateStripState } from '@/ui/dates/events/DatePickerControllerT';
import { EventStripLayout } from '@/ui/dates/events/EventStripLayout';
import { AutoScrollController } from '@/ui/scroll/AutoScrollController';

export interface DatePickerTimeLineTestProps extends Omit<DatePickerTimeLineProps, 'controller'> {
  controller: DatePickerControllerT;
}

/** The wide-screen event list's strip: its controller can select a day and scroll to it. */
export function DatePickerTimeLineTest({
  controller,
  selectedDate,
  onDateSelected,
  ...layout
}: DatePickerTimeLineTestProps): ReactNode {
  const [current, setCurrent] = useState(selectedDate);
  const [datePicketListController] = useState(() => AutoScrollController({ axis: 'horizontal' }));
  // The ref lets the registered `startDate()` return the latest prop without registering again. It
  // is refreshed in a layout effect, which runs before the passive effect below, so a scroll
  // offset is counted from the start date on screen.
  const startDate = useRef(layout.startDate);
  useLayoutEffect(() => {
    startDate.current = layout.startDate;
  });
  useEffect(() => {
    const state: WideDateStripState = {
      startDate: () => startDate.current,
      select: setCurrent,
      datePicketListController,
    };
    controller.setDatePickerState(state);
  }, [controller, datePicketListController]);
  const onCellTap = (day: Date) => {
    onDateSelected?.(day);
    setCurrent(day);
  };
  return (
    <EventStripLayout
      {...layout}
      current={current}
      onCellTap={onCellTap}
      listController={datePicketListController}
    />
  );
}
