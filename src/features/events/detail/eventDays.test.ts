/*
 * Checks how an event's dates become calendar days: the marked days, the check of a picked day,
 * the dimming of past marks, the day text for the slot popup and the calendar's bounds. Most cases
 * run in three time zones, because the days are local ones and a slip into UTC days would not show
 * in UTC itself. A last group covers a span across a change of clocks.
 */
import { describe, expect, it } from 'vitest';
import { formatPattern } from '@/utils/datePatterns';
import { isPastMark, pickedDayCheck } from '@/utils/eventCalendarDays';
import { useTimeZone } from '@/test/timeZone';
import { detailCalendarSettings, markedDayList, slotDayText } from '@/features/events/detail/eventDays';
import { EventData } from '@/records/events/EventData';

/**
 * Keeps hours and minutes in the text, so an expectation also shows whether a day was cut to
 * midnight.
 */
const key = (d: Date) => formatPattern(d, 'yyyy-MM-dd HH:mm');
/** A local moment's millisecond text. */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  String(new Date(y, m - 1, d, h, min).getTime());

/**
 * fields is spread last, so a test can replace the start that is otherwise taken from the first
 * ticket day.
 */
function ticketEvent(dates: string[], fields: Record<string, unknown> = {}): EventData {
  return EventData.fromJson({
    source: 'community',
    start: dates[0] ?? '',
    tickets_new: { ticket_days_new: dates.map((date) => ({ date })) },
    ...fields,
  });
}

/**
 * Without dates the ticket list is empty, which leaves the span from start to end to decide the
 * days.
 */
const external = (start: string, end: string, dates: string[] = []) =>
  EventData.fromJson({
    source: 'external_events',
    start,
    end,
    tickets_new: { ticket_days_new: dates.map((date) => ({ date })) },
  });

// Auckland lies ahead of UTC and Los Angeles behind it, so a date slipping either way would be
// noticed.
for (const zone of ['UTC', 'Pacific/Auckland', 'America/Los_Angeles']) {
  describe(`event calendar days in ${zone}`, () => {
    useTimeZone(zone);

    it.each([
      {
        name: 'ticket days mark exactly their own days, at midnight',
        // event is a function so that its dates are computed when the test runs, in the zone set
        // by then, and not while the table is being built.
        event: () => ticketEvent([at(2030, 3, 3, 18, 30), at(2030, 3, 5, 9)]),
        expected: ['2030-03-03 00:00', '2030-03-05 00:00'],
      },
      {
        name: 'an outside event from the 1st 10:00 to the 3rd 09:00 marks the 1st and 2nd (n = 1)',
        // The span is 47 hours, one full day and 23 hours, so n is 1 and the start day plus one
        // more are marked.
        event: () => external(at(2030, 6, 1, 10), at(2030, 6, 3, 9)),
        expected: ['2030-06-01 00:00', '2030-06-02 00:00'],
      },
      {
        name: 'an outside event ending exactly two days later marks three days',
        // 48 hours are two full days, hence the start day plus two more.
        event: () => external(at(2030, 6, 1, 10), at(2030, 6, 3, 10)),
        expected: ['2030-06-01 00:00', '2030-06-02 00:00', '2030-06-03 00:00'],
      },
      {
        name: 'an outside event with ticket days is taken by them',
        // The span alone would mark nine days, the 1st to the 9th; the single ticket day replaces
        // them all.
        event: () => external(at(2030, 6, 1, 10), at(2030, 6, 9, 10), [at(2030, 6, 4, 12)]),
        expected: ['2030-06-04 00:00'],
      },
      {
        name: 'a ticket day that is no number stops the list, the earlier ones stay',
        // The 9th could be read but stands behind 'soon', so it is lost as well. No error callback
        // is passed here, and the call must still return.
        event: () => ticketEvent([at(2030, 3, 3, 8), 'soon', at(2030, 3, 9, 8)]),
        expected: ['2030-03-03 00:00'],
      },
      {
        name: 'an event that is not external without a ticket list marks nothing',
        event: () => EventData.fromJson({ source: '', start: at(2030, 3, 3) }),
        expected: [],
      },
    ])('$name', ({ event, expected }) => {
      expect(markedDayList(event()).map(key)).toEqual(expected);
    });

    // Built inside each test, once the zone is set.
    const now = () => new Date(2030, 4, 10, 15, 45);
    // Months count from zero here, so 4 is May. Midnight of the 10th lies before now, 15:45 on
    // that day, yet is valid: the calendar day decides, not the hour.
    it.each([
      { name: 'today at midnight', picked: [2030, 4, 10], expected: 'valid' },
      { name: 'tomorrow', picked: [2030, 4, 11], expected: 'valid' },
      { name: 'yesterday at midnight', picked: [2030, 4, 9], expected: 'invalid' },
      { name: 'a month ago', picked: [2030, 3, 10], expected: 'invalid' },
    ])('a picked day: $name is $expected', ({ picked, expected }) => {
      const [y, m, d] = picked as [number, number, number];
      expect(pickedDayCheck(new Date(y, m, d), now())).toBe(expected);
    });

    it('dims marks of yesterday and earlier, not of today', () => {
      expect(isPastMark(new Date(2030, 4, 10), now())).toBe(false);
      expect(isPastMark(new Date(2030, 4, 9), now())).toBe(true);
    });

    it('hands the slot popup the first matching ticket day text, else the picked day as yyyy-MM-dd', () => {
      const days = ticketEvent([
        at(2030, 3, 10, 9),
        at(2030, 3, 12, 9),
        at(2030, 3, 12, 15),
        at(2030, 3, 20, 9),
      ]).ticketsNew!.ticket_days_new!;
      // at counts months from 1 and Date from 0, so 3 and 2 both mean March. Two ticket days fall
      // on the 12th, and the 9:00 one is returned because it stands first.
      expect(slotDayText(new Date(2030, 2, 12), days)).toBe(at(2030, 3, 12, 9));
      expect(slotDayText(new Date(2030, 2, 11), days)).toBe('2030-03-11');
      // With no ticket days at all there is no fallback to the formatted day.
      expect(slotDayText(new Date(2030, 2, 11), [])).toBeUndefined();
    });

    it.each([
      {
        name: 'ticket days: the first day selected, a day before it (same time) to the last day',
        event: () => ticketEvent([at(2030, 3, 3, 18, 30), at(2030, 3, 5, 9)]),
        expected: { selected: '2030-03-03 18:30', min: '2030-03-02 18:30', max: '2030-03-05 09:00' },
      },
      {
        name: 'start to end: from a day before the start to the end',
        event: () => external(at(2030, 6, 1, 10), at(2030, 6, 3, 9)),
        expected: { selected: '2030-06-01 10:00', min: '2030-05-31 10:00', max: '2030-06-03 09:00' },
      },
      {
        name: 'start to end with start "0" and no end: the model day, no bounds',
        event: () => external('0', ''),
        expected: { selected: '2030-01-01 12:00', min: undefined, max: undefined },
      },
      {
        name: 'no ticket days: the model day, no bounds',
        // The start is set but gives no bounds, because this event's source is not external.
        event: () => ticketEvent([], { start: at(2030, 3, 3) }),
        expected: { selected: '2030-01-01 12:00', min: undefined, max: undefined },
      },
    ])('calendar settings, $name', ({ event, expected }) => {
      // The second argument is the model day: noon of 1 January 2030, expected back as selected
      // where the event offers no range.
      const s = detailCalendarSettings(event(), new Date(2030, 0, 1, 12));
      expect({
        selected: key(s.selected),
        min: s.minDate && key(s.minDate),
        max: s.maxDate && key(s.maxDate),
      }).toEqual(expected);
    });
  });
}

describe('a span across a change of clocks', () => {
  useTimeZone('America/Los_Angeles');

  it('marks each calendar day once', () => {
    // Clocks go back on 2030-11-03.
    const event = external(at(2030, 11, 2, 0, 30), at(2030, 11, 5, 0, 30));
    // 3 November has 25 hours here, so the span is 73 hours: three full days and four marks.
    // Stepping 24 hours from midnight of the 3rd would reach 23:00 of the same day and mark it
    // twice.
    expect(markedDayList(event).map(key)).toEqual([
      '2030-11-02 00:00',
      '2030-11-03 00:00',
      '2030-11-04 00:00',
      '2030-11-05 00:00',
    ]);
  });
});
