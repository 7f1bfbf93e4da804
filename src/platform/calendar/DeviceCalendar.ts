import { createEvent, type DateArray, type EventAttributes } from 'ics';
import { v4 as uuid } from 'uuid';

/** One entry for the member's calendar: local date-times, not all-day, no zone, no recurrence. */
export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
}

const local = (date: Date): DateArray => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

/** The event as an iCalendar file (RFC 5545), which every calendar app imports; null when it cannot be written. */
export function calendarFile(event: CalendarEvent, now: Date = new Date()): string | null {
  // DTSTAMP is the moment the file is written; the library's default is fixed when it loads.
  const attributes: EventAttributes & { timestamp: number } = {
    productId: '-//Tovalo//Member app//EN',
    uid: uuid(),
    timestamp: now.getTime(),
    title: event.title,
    description: event.description || undefined,
    location: event.location || undefined,
    // Floating local times: the booking is at the venue's wall-clock time.
    start: local(event.start),
    startInputType: 'local',
    startOutputType: 'local',
    end: local(event.end),
    endInputType: 'local',
    endOutputType: 'local',
  };
  const { error, value } = createEvent(attributes);
  return error || !value ? null : value;
}

/** Where the module hands calendar entries: a test replaces it. */
export interface DeviceCalendar {
  addEvent(event: CalendarEvent): Promise<boolean>;
}

/** In a page the device's calendar is reached through an .ics file the browser hands to it. */
const downloadCalendar: DeviceCalendar = {
  addEvent(event) {
    try {
      const file = calendarFile(event);
      if (file === null) return Promise.resolve(false);
      const blob = new Blob([file], { type: 'text/calendar;charset=utf-8' });
      const href = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = `${event.title.replace(/[^\p{L}\p{N} _-]+/gu, '').trim() || 'booking'}.ics`;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), 0);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};

let current: DeviceCalendar = downloadCalendar;

export function deviceCalendar(): DeviceCalendar {
  return current;
}

/** For tests: another calendar, and the function that puts the real one back. */
export function setDeviceCalendar(calendar: DeviceCalendar): () => void {
  current = calendar;
  return () => {
    current = downloadCalendar;
  };
}
