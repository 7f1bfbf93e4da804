import { subDays } from 'date-fns';
import { formatPattern } from '@/utils/datePatterns';
import { timestampDateOnly } from '@/utils/dateTexts';
import { calendarDays, momentOf } from '@/utils/eventCalendarDays';
import type { EventData } from '@/records/events/EventData';
import type { TicketDaysNew } from '@/records/events/TicketDaysNew';

export const EXTERNAL_EVENTS = 'external_events';

export function ticketDaysOf(event: EventData | undefined): TicketDaysNew[] {
  return event?.ticketsNew?.ticket_days_new ?? [];
}

/** An outside-calendar event without ticket days is taken by its own start and end. */
export function isStartToEnd(event: EventData | undefined): boolean {
  return event?.source === EXTERNAL_EVENTS && ticketDaysOf(event).length === 0;
}

/**
 * The days to mark at local midnight: every ticket day, or for an outside-calendar event
 * without ticket days every day from its start through its end. An event of another kind
 * without a ticket day list marks nothing (`onError` hears why).
 */
export function markedDayList(event: EventData, onError: (error: unknown) => void = () => {}): Date[] {
  if (isStartToEnd(event)) return calendarDays({ start: event.start, end: event.end }, onError);
  const list = event.ticketsNew?.ticket_days_new;
  if (!list) {
    onError(new TypeError('The event has no ticket day list'));
    return [];
  }
  return calendarDays({ dates: list.map((day) => day.date) }, onError);
}

/**
 * The day text handed to the slot time popup: the first ticket day falling on the picked day
 * gives its own millisecond text, else the picked day as "yyyy-MM-dd"; none without ticket days.
 */
export function slotDayText(picked: Date, ticketDays: readonly TicketDaysNew[]): string | undefined {
  if (ticketDays.length === 0) return undefined;
  let text = formatPattern(picked, 'yyyy-MM-dd');
  for (const day of ticketDays) {
    // Once replaced by a millisecond text, no later day compares equal.
    if (text === timestampDateOnly(day.date ?? '')) text = day.date ?? '';
  }
  return text;
}

/** A millisecond text as a moment; none for a missing, empty, "0" or unreadable text. */
function givenMoment(text: string | undefined): Date | undefined {
  if (text === undefined || text === '' || text === '0') return undefined;
  try {
    return momentOf(text);
  } catch {
    return undefined;
  }
}

export interface EventCalendarSettings {
  startToEnd: boolean;
  selected: Date;
  minDate?: Date;
  maxDate?: Date;
}

/** The detail calendar's bounds and selected day, from the fetched event. */
export function detailCalendarSettings(event: EventData, selectedDate: Date): EventCalendarSettings {
  if (isStartToEnd(event)) {
    const start = givenMoment(event.start);
    return {
      startToEnd: true,
      selected: start ?? selectedDate,
      minDate: start ? subDays(start, 1) : undefined,
      maxDate: givenMoment(event.end),
    };
  }
  const days = ticketDaysOf(event);
  const first = givenMoment(days[0]?.date);
  return {
    startToEnd: false,
    selected: first ?? selectedDate,
    minDate: first ? subDays(first, 1) : undefined,
    maxDate: givenMoment(days[days.length - 1]?.date),
  };
}

/** The date popup's bounds: as the detail's, the day given first taking the selection. */
export function popupCalendarSettings(
  event: EventData | undefined,
  given: Date | undefined,
  selectedDate: Date,
): EventCalendarSettings {
  if (!event) return { startToEnd: false, selected: given ?? selectedDate };
  const settings = detailCalendarSettings(event, selectedDate);
  return { ...settings, selected: given ?? settings.selected };
}
