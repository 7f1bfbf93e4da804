import { v4 as uuid } from 'uuid';

/** One entry for the member's calendar: local date-times, not all-day, no zone, no recurrence. */
export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A floating local date-time ("no time zone"): 20300314T100000. */
function localStamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A TEXT value: its backslashes, separators and line breaks escaped, so it cannot add properties. */
export function icsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines longer than 75 characters folded onto continuation lines that begin with a space. */
function fold(line: string): string {
  const parts: string[] = [];
  let rest = line;
  while (rest.length > 75) {
    parts.push(rest.slice(0, 75));
    rest = ` ${rest.slice(75)}`;
  }
  parts.push(rest);
  return parts.join('\r\n');
}

/** The event as an iCalendar file (RFC 5545), which every calendar app imports. */
export function calendarFile(event: CalendarEvent, now: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tovalo//Member app//EN',
    'BEGIN:VEVENT',
    `UID:${uuid()}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${localStamp(event.start)}`,
    `DTEND:${localStamp(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
    `DESCRIPTION:${icsText(event.description)}`,
    `LOCATION:${icsText(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

/** Where the module hands calendar entries: a test replaces it. */
export interface DeviceCalendar {
  addEvent(event: CalendarEvent): Promise<boolean>;
}

/** In a page the device's calendar is reached through an .ics file the browser hands to it. */
const downloadCalendar: DeviceCalendar = {
  addEvent(event) {
    try {
      const blob = new Blob([calendarFile(event)], { type: 'text/calendar;charset=utf-8' });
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
