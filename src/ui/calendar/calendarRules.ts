import { addDays, addMonths, isSameMonth, startOfDay, startOfMonth } from 'date-fns';

// The month calendar's rules, kept apart from the view so that each one can be tested.

export const FIRST_MONTH_WITHOUT_MIN = new Date(2018, 0, 1);
const DAYS_AHEAD_WITHOUT_MAX = 360;

export interface CalendarBounds {
  firstMonth: Date;
  lastMonth: Date;
  /** The last selectable moment: `maxDate`, or 360 days after now. */
  maxDate: Date;
}

export function calendarBounds(
  minDate: Date | undefined,
  maxDate: Date | undefined,
  now: Date,
): CalendarBounds {
  const max = maxDate ?? addDays(now, DAYS_AHEAD_WITHOUT_MAX);
  return {
    firstMonth: startOfMonth(minDate ?? FIRST_MONTH_WITHOUT_MIN),
    lastMonth: startOfMonth(max),
    maxDate: max,
  };
}

/** Full date-times: a day (its midnight) before `minDate` or after the maximum is out of range. */
export function isInRange(day: Date, minDate: Date | undefined, maxDate: Date): boolean {
  return !(minDate !== undefined && day < minDate) && !(day > maxDate);
}

export interface OpeningOptions {
  eventTargetDateMin: boolean;
  isShowCurrentMonth: boolean;
  minDate?: Date;
  maxDate?: Date;
}

/** The month the calendar opens on. */
export function openingTarget(options: OpeningOptions, now: Date): Date {
  const { eventTargetDateMin, isShowCurrentMonth, minDate, maxDate } = options;
  let target: Date | undefined;
  if (eventTargetDateMin) {
    target = minDate !== undefined && !(minDate > now) && isShowCurrentMonth ? now : minDate;
  } else {
    target = maxDate;
  }
  return target ?? startOfMonth(now);
}

/** The first day of the month shown for `target`, clamped by whole days to the bounds. */
export function shownMonth(target: Date, minDate: Date | undefined, maxDate: Date): Date {
  const day = startOfDay(target);
  let clamped = day;
  if (minDate !== undefined && day < startOfDay(minDate)) clamped = startOfDay(minDate);
  else if (day > startOfDay(maxDate)) clamped = startOfDay(maxDate);
  return startOfMonth(clamped);
}

export type ArrowDirection = 'back' | 'forward';

/** The arrows beside the title. */
export function leftRightTarget(
  direction: ArrowDirection,
  shown: Date,
  minDate: Date | undefined,
  maxDate: Date | undefined,
): Date {
  if (direction === 'back') return minDate ?? addMonths(startOfMonth(shown), -1);
  return maxDate ?? addMonths(startOfMonth(shown), 1);
}

/** Whether each range arrow has its normal colour (otherwise half-transparent). */
export function rangeArrowsNormal(
  target: Date,
  shown: Date,
  minDate: Date | undefined,
  maxDate: Date | undefined,
  calenderDateHandle: string,
): Record<ArrowDirection, boolean> {
  const k = calenderDateHandle === '' ? 1 : 0;
  return {
    back: minDate === undefined || addMonths(startOfMonth(minDate), k) < target,
    forward: maxDate === undefined || addMonths(startOfMonth(shown), 1) < maxDate,
  };
}

/** The new target of a range arrow; undefined when the press changes nothing. */
export function rangeArrowTarget(
  direction: ArrowDirection,
  target: Date,
  shown: Date,
  minDate: Date | undefined,
  maxDate: Date | undefined,
): Date | undefined {
  const previous = addMonths(startOfMonth(shown), -1);
  const next = addMonths(startOfMonth(shown), 1);
  if (direction === 'back') {
    if (minDate === undefined) return previous;
    if (maxDate === undefined) return minDate;
    return target > minDate ? previous : minDate;
  }
  if (maxDate === undefined || !(next < maxDate)) return undefined;
  return minDate === undefined ? maxDate : next;
}

/** The grid's size in the width available to it. */
export function gridSize(
  availableWidth: number,
  customHeight: number | undefined,
  maxHeight: number,
): { width: number; height: number } {
  const ratio = customHeight ?? 0.78;
  const height = Math.min(availableWidth * ratio, maxHeight);
  return { width: height / ratio, height };
}

export function sameMonth(a: Date, b: Date): boolean {
  return isSameMonth(a, b);
}
