import type { ReactNode } from 'react';
import { dayKey } from '@/ui/dates/calendarDays';

/** One entry that marks a day: its date, a title and the view drawn over the day. */
export interface CalendarMarker {
  date: Date;
  title: string;
  icon?: ReactNode;
}

/** The marker entries of the calendar, by calendar day. */
export class MarkedDates {
  private readonly byDay = new Map<string, CalendarMarker[]>();

  constructor(markers: Iterable<CalendarMarker> = []) {
    for (const marker of markers) this.add(marker);
  }

  add(marker: CalendarMarker): void {
    const key = dayKey(marker.date);
    const list = this.byDay.get(key);
    if (list) list.push(marker);
    else this.byDay.set(key, [marker]);
  }

  getEvents(day: Date): readonly CalendarMarker[] {
    return this.byDay.get(dayKey(day)) ?? [];
  }
}
