/*
 * Covers the calendar helpers and the date strips for events and rooms. The helpers run in three
 * time zones with spans across daylight-saving changes; the strips are rendered, tapped and driven
 * through their controllers, then read back through the data-date and data-selected attributes of
 * their cells. Since jsdom has no layout, elements get fixed sizes before a strip is rendered, and
 * several tests check scrolling as calls to a replaced scrollToIndex, not as movement. Colours
 * come from a tenant, which is loaded before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { useTimeZone } from '@/test/timeZone';
import { dayAt, dayKey, dayOffset } from '@/ui/dates/calendarDays';
import { compareDateRooms } from '@/ui/dates/compareDateRooms';
import { DatePickerController } from '@/ui/dates/events/DatePickerController';
import { DatePickerControllerT } from '@/ui/dates/events/DatePickerControllerT';
import { DatePickerTimeLine } from '@/ui/dates/events/DatePickerTimeLine';
import { DatePickerTimeLineTest } from '@/ui/dates/events/DatePickerTimeLineTest';
import { DatePickerTimeline } from '@/ui/dates/rooms/DatePickerTimeline';
import { DatePickerTimelineRooms } from '@/ui/dates/rooms/DatePickerTimelineRooms';
import { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import { AppColors } from '@/ui/theme/AppColors';
import { loadTenant } from '@/test/tenantFixtures';
import { Color } from '@/utils/Color';

const BLACK = new Color(0xff000000);

/** jsdom lays nothing out: give the strips' scrollers a size so the lists build some cells. */
function giveElementsASize() {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(80);
  // A plain function, because an arrow would not receive the element as its this. Elements with
  // data-index are the list's cells and measure 50; everything else, the scroller included,
  // measures 400.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 400 : 50;
  });
}

function cell(day: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-testid="date-cell"][data-date="${day}"]`);
  if (!found) throw new Error(`no cell for ${day}`);
  return found;
}

/**
 * Returns every marked day, so comparing with a one-item list also proves that the former
 * selection lost its mark.
 */
const selectedDays = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="date-cell"][data-selected]')).map(
    (c) => c.dataset.date,
  );

/**
 * Year, month from 1 to 12, day, then optional hour and minute; the helper below turns the month
 * into the zero-based one that Date expects.
 */
type Parts = [number, number, number, number?, number?];

/** A local moment, built inside the test so that the zone of the describe applies. */
const at = ([y, m, d, h = 0, min = 0]: Parts): Date => new Date(y, m - 1, d, h, min);

describe.each(['UTC', 'Europe/Berlin', 'America/New_York'])('calendar days in %s', (zone) => {
  useTimeZone(zone);

  // Counting in steps of 24 hours would fail here. In Berlin, 48 hours after midnight on 26
  // October 2024 is 23:00 on the 27th, because the 27th has 25 hours, but the expected day is the
  // 28th.
  it.each<[Parts, number, string]>([
    // Both daylight-saving changes of 2024 in Europe and in the US lie inside these spans.
    [[2024, 3, 1], 30, '2024-03-31'],
    [[2024, 3, 1], 31, '2024-04-01'],
    [[2024, 3, 9, 18, 30], 2, '2024-03-11'],
    [[2024, 10, 26], 2, '2024-10-28'],
    [[2024, 10, 1], 400, '2025-11-05'],
  ])('day %j plus %s is %s', (start, index, expected) => {
    const day = dayAt(at(start), index);
    expect(dayKey(day)).toBe(expected);
    // Midnight is required even for the start at 18:30, so the time of day is dropped before
    // counting.
    expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
  });

  // The first date lies two days before the start and is raised from -2 to 0. The pair from 20:00
  // to 06:00 is less than 31 full days apart, yet counts as 31 because only the calendar days
  // matter.
  it.each<[Parts, Parts, number]>([
    [[2024, 3, 1], [2024, 2, 28, 23], 0],
    [[2024, 3, 1], [2024, 3, 1, 18, 30], 0],
    [[2024, 3, 1], [2024, 3, 2], 1],
    [[2024, 3, 1], [2024, 4, 1], 31],
    [[2024, 3, 1, 20], [2024, 4, 1, 6], 31],
    [[2024, 10, 1], [2024, 11, 1], 31],
  ])('from %j to %j is %s whole days', (start, date, days) => {
    expect(dayOffset(at(start), at(date))).toBe(days);
  });

  it.each<[Parts, Parts, boolean]>([
    [[2024, 3, 31, 0, 0], [2024, 3, 31, 23, 59], true],
    [[2024, 3, 31, 18, 30], [2024, 3, 31], true],
    [[2024, 3, 31, 23, 59], [2024, 4, 1, 0, 0], false],
  ])('%j and %j fall on the same day: %s', (a, b, same) => {
    expect(compareDateRooms(at(a), at(b))).toBe(same);
  });
});

describe('event strips', () => {
  beforeEach(() => {
    loadTenant('main');
    giveElementsASize();
  });
  afterEach(() => resetConstants());

  const styles = {
    dayNumberStyle: { color: BLACK, fontSize: 16 },
    weekdayStyle: { color: BLACK, fontSize: 10 },
  };

  it('highlights the selected day, whatever its time, and moves the selection on a tap', () => {
    const onDateSelected = vi.fn();
    render(
      <DatePickerTimeLine
        startDate={new Date(2024, 2, 25, 9, 0)}
        controller={new DatePickerController()}
        {...styles}
        selectedDate={new Date(2024, 2, 26, 18, 30)}
        onDateSelected={onDateSelected}
        itemWidth={50}
      />,
    );
    // The cells stand for whole days, so 18:30 on the 26th has to match by day and not by exact
    // time.
    expect(selectedDays()).toEqual(['2024-03-26']);
    expect(within(cell('2024-03-25')).getByText('MON')).toBeInTheDocument();
    expect(screen.getByTestId('month-chip')).toHaveTextContent('Mar');

    fireEvent.click(cell('2024-04-02'));
    expect(onDateSelected).toHaveBeenCalledWith(new Date(2024, 3, 2));
    // The selectedDate prop has not changed, so the moved mark and the month chip come from the
    // strip's own state.
    expect(selectedDays()).toEqual(['2024-04-02']);
    expect(screen.getByTestId('month-chip')).toHaveTextContent('Apr');
  });

  it('draws the selected cell in white on the dark circle', () => {
    render(
      <DatePickerTimeLine
        startDate={new Date(2024, 2, 25)}
        controller={new DatePickerController()}
        {...styles}
        selectedDate={new Date(2024, 2, 25)}
        itemWidth={50}
      />,
    );
    const [weekday, , number] = Array.from(
      cell('2024-03-25').firstElementChild?.children ?? [],
    ) as HTMLElement[];
    expect(weekday?.style.color).toBe('rgb(255, 255, 255)');
    expect(number?.style.background).toBe('rgba(0, 0, 0, 0.314)');
    expect((cell('2024-03-26').firstElementChild?.children[2] as HTMLElement).style.background).toBe(
      'rgba(0, 0, 0, 0)',
    );
  });

  it('hands the current selection to onMonthTap', () => {
    const onMonthTap = vi.fn();
    render(
      <DatePickerTimeLine
        startDate={new Date(2024, 2, 25)}
        controller={new DatePickerController()}
        {...styles}
        selectedDate={new Date(2024, 2, 25)}
        onMonthTap={onMonthTap}
        itemWidth={50}
      />,
    );
    fireEvent.click(cell('2024-03-27'));
    fireEvent.click(screen.getByTestId('month-chip'));
    // The 27th was chosen by the tap, while the prop still says the 25th.
    expect(onMonthTap).toHaveBeenCalledWith(new Date(2024, 2, 27));
  });

  describe('DatePickerControllerT.setSelectedDate under Europe/Berlin', () => {
    useTimeZone('Europe/Berlin');

    // The index is the number of calendar days from the start, none below 0, so 20 March gives 0.
    // From 15:00 on 25 March to midnight on 4 April only 224 hours pass, which is 9 full days, but
    // the index must be 10.
    it.each<[Parts, number]>([
      [[2024, 3, 20], 0],
      [[2024, 3, 25], 0],
      [[2024, 3, 26, 7], 1],
      // Across the change of 31 March: a 23-hour day still counts as one.
      [[2024, 4, 4], 10],
      [[2025, 4, 4], 375],
    ])('selects %j and scrolls to index %s at the leading edge', async (parts, index) => {
      const date = at(parts);
      // Replaced so that no scrolling takes place and the requested index can be read, even 375,
      // whose cell need not be drawn.
      const scroll = vi.spyOn(SimpleAutoScrollController.prototype, 'scrollToIndex').mockResolvedValue();
      const prints = capturePrints();
      const controller = new DatePickerControllerT();
      render(
        <DatePickerTimeLineTest
          startDate={new Date(2024, 2, 25, 15, 0)}
          controller={controller}
          {...styles}
          selectedDate={new Date(2024, 2, 25)}
          itemWidth={50}
        />,
      );
      // The strip has to be rendered first, since it is the rendered strip that the controller
      // acts on; act applies the resulting update before the checks.
      act(() => controller.setSelectedDate(date));
      prints.stop();
      expect(scroll).toHaveBeenCalledWith(index, { preferPosition: AutoScrollPosition.begin });
      expect(prints.lines.some((l) => l.startsWith('Datesss '))).toBe(true);
      expect(screen.getByTestId('month-chip')).toHaveTextContent(
        date.getFullYear() === 2025 ? 'Apr' : /Mar|Apr/,
      );
    });
  });

  it('the controller drives the wide-screen strip that registered last', () => {
    const controller = new DatePickerControllerT();
    const common = { controller, ...styles, itemWidth: 50, selectedDate: new Date(2024, 2, 25) };
    render(
      <>
        <div data-testid="first">
          <DatePickerTimeLineTest startDate={new Date(2024, 2, 25)} {...common} />
        </div>
        <div data-testid="second">
          <DatePickerTimeLineTest startDate={new Date(2024, 2, 25)} {...common} />
        </div>
      </>,
    );
    // Both strips share one controller and the second registers later, so only that one takes the
    // new day.
    act(() => controller.setSelectedDate(new Date(2024, 2, 27)));
    const selectedIn = (id: string) =>
      Array.from(screen.getByTestId(id).querySelectorAll<HTMLElement>('[data-selected]')).map(
        (c) => c.dataset.date,
      );
    expect(selectedIn('first')).toEqual(['2024-03-25']);
    expect(selectedIn('second')).toEqual(['2024-03-27']);
  });
});

describe('room strips', () => {
  let scroll: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    loadTenant('main');
    giveElementsASize();
    scroll = vi.spyOn(SimpleAutoScrollController.prototype, 'scrollToIndex').mockResolvedValue();
  });
  afterEach(() => resetConstants());

  // A function and not a constant, because the colours depend on the tenant, which beforeEach or
  // the test itself loads first.
  const common = () => ({
    selectedTime: new Date(2024, 2, 25, 14, 5),
    dayNumberSize: 12,
    dayNumberColor: AppColors.primaryText,
    weekdayColor: AppColors.primaryText,
    selectionColor: AppColors.secondaryElement,
    initialIndex: 3,
  });

  it('scrolls to initialIndex after every build, within 1 ms, and after a tap as well', () => {
    const onDateSelected = vi.fn();
    render(
      <DatePickerTimeline
        {...common()}
        startDate={new Date(2024, 2, 25)}
        selectedDate={new Date(2024, 2, 25)}
        onDateSelected={onDateSelected}
      />,
    );
    expect(scroll).toHaveBeenLastCalledWith(3, { duration: 1, preferPosition: AutoScrollPosition.begin });
    // The count is taken after the first build, so the check below shows that one tap causes
    // exactly one more scroll.
    const before = scroll.mock.calls.length;
    fireEvent.click(cell('2024-03-28'));
    expect(onDateSelected).toHaveBeenCalledWith(new Date(2024, 2, 28));
    expect(selectedDays()).toEqual(['2024-03-28']);
    expect(scroll.mock.calls.length).toBe(before + 1);
    expect(scroll).toHaveBeenLastCalledWith(3, { duration: 1, preferPosition: AutoScrollPosition.begin });
  });

  it("the owner's selected date wins when it rebuilds the strip", () => {
    const props = { ...common(), startDate: new Date(2024, 2, 25) };
    const view = render(<DatePickerTimeline {...props} selectedDate={new Date(2024, 2, 25)} />);
    fireEvent.click(cell('2024-03-28'));
    expect(selectedDays()).toEqual(['2024-03-28']);
    // The tap left the 28th as the strip's own choice; the new prop for the 26th replaces it.
    view.rerender(<DatePickerTimeline {...props} selectedDate={new Date(2024, 2, 26)} />);
    expect(selectedDays()).toEqual(['2024-03-26']);
  });

  it.each([
    ['main', 'Mar'],
    ['alt', 'MAR'],
  ] as const)('on %s the month chip reads %s; the time chip shows hh:mm', (tenant, month) => {
    // Replaces the main tenant loaded by beforeEach; alt writes headings in capitals, hence "MAR".
    loadTenant(tenant);
    const onTimeTap = vi.fn();
    const onMonthTap = vi.fn();
    const selectedDate = new Date(2024, 2, 25);
    render(
      <DatePickerTimeline
        {...common()}
        startDate={selectedDate}
        selectedDate={selectedDate}
        onTimeTap={onTimeTap}
        onMonthTap={onMonthTap}
      />,
    );
    expect(screen.getByTestId('month-chip')).toHaveTextContent(month);
    // The time 14:05 is shown on a 12-hour clock, while the tap below hands over the full date
    // with hour 14.
    expect(screen.getByTestId('time-chip')).toHaveTextContent('02:05');
    fireEvent.click(screen.getByTestId('time-chip'));
    fireEvent.click(screen.getByTestId('month-chip'));
    expect(onTimeTap).toHaveBeenCalledWith(new Date(2024, 2, 25, 14, 5));
    expect(onMonthTap).toHaveBeenCalledWith(selectedDate);
  });

  describe('from a list of timestamps, under America/New_York', () => {
    useTimeZone('America/New_York');

    it('shows one local day per entry and scrolls within 10 ms', () => {
      // 9 March 2024 23:30 and 10 March 2024 12:00 local (the change is on the 10th), 4 November 2024 08:00.
      const entries = [new Date(2024, 2, 9, 23, 30), new Date(2024, 2, 10, 12), new Date(2024, 10, 4, 8)];
      render(
        <DatePickerTimelineRooms
          {...common()}
          initialIndex={1}
          dateList={entries.map((d) => String(d.getTime()))}
          selectedDate={new Date(2024, 2, 10, 20)}
        />,
      );
      const days = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="date-cell"]')).map(
        (c) => c.dataset.date,
      );
      // 23:30 on 9 March in New York is already 04:30 on the 10th in UTC, so the days must be
      // taken in local time. The gap up to November is not filled with cells.
      expect(days).toEqual(['2024-03-09', '2024-03-10', '2024-11-04']);
      expect(selectedDays()).toEqual(['2024-03-10']);
      expect(scroll).toHaveBeenLastCalledWith(1, { duration: 10, preferPosition: AutoScrollPosition.begin });
    });
  });

  it('an empty list of dates shows no cell', () => {
    // The shared props ask for index 3, which an empty list does not have, and the strip must
    // still render.
    render(<DatePickerTimelineRooms {...common()} dateList={[]} selectedDate={new Date(2024, 2, 25)} />);
    expect(document.querySelectorAll('[data-testid="date-cell"]')).toHaveLength(0);
  });
});
