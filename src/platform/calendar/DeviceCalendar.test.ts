/*
 * Builds calendar files from events and checks the resulting text line by line. Long lines arrive
 * folded, so unfold joins them before content is compared, while the length check works on the raw
 * lines. The time zone is fixed because start and end are written from local date parts.
 */
import { describe, expect, it } from 'vitest';
import { calendarFile } from '@/platform/calendar/DeviceCalendar';
import { useTimeZone } from '@/test/timeZone';

/** Continuation lines start with a space or a tab. */
const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '').split('\r\n');

describe('calendar file', () => {
  useTimeZone('Europe/London');

  it('writes local start and end without a zone, and escapes the texts', () => {
    const text = calendarFile(
      {
        title: 'Orca; big, bright',
        description: '',
        location: 'Atrium\nEND:VEVENT',
        start: new Date(2030, 6, 14, 10, 0),
        end: new Date(2030, 6, 14, 11, 30),
      },
      new Date(Date.UTC(2030, 0, 1, 9, 5, 7)),
    );
    const lines = unfold(text ?? '');
    // Month 6 is July, when London is an hour ahead of UTC; a start converted to UTC would read
    // 09:00.
    expect(lines).toContain('DTSTART:20300714T100000');
    expect(lines).toContain('DTEND:20300714T113000');
    expect(lines).toContain('DTSTAMP:20300101T090507Z');
    expect(lines).toContain('SUMMARY:Orca\\; big\\, bright');
    expect(lines).toContain('LOCATION:Atrium\\nEND:VEVENT');
    // The line break in the location must stay escaped, or its text would close the event early.
    expect(lines.filter((l) => l === 'END:VEVENT')).toHaveLength(1);
  });

  it.each([
    { text: 'a\\b', expected: 'DESCRIPTION:a\\\\b' },
    { text: 'one\r\ntwo', expected: 'DESCRIPTION:one\\ntwo' },
  ])('escapes $text', ({ text, expected }) => {
    const file = calendarFile({
      title: 't',
      description: text,
      location: '',
      start: new Date(0),
      end: new Date(0),
    });
    expect(unfold(file ?? '')).toContain(expected);
  });

  it('folds long lines at 75 characters', () => {
    const title = 'x'.repeat(200);
    const text = calendarFile({ title, description: '', location: '', start: new Date(0), end: new Date(0) });
    const raw = (text ?? '').split('\r\n');
    // Counted in bytes; SUMMARY: and the title take 208, so they cannot fit on one line.
    expect(raw.every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    expect(unfold(text ?? '')).toContain(`SUMMARY:${title}`);
  });
});
