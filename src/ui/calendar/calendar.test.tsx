/*
 * Tests the calendar in two layers: the plain rule functions for bounds, opening page, arrows and
 * grid size, then the rendered component that puts them together. The rules take the present time
 * and the bounds as arguments, so they need no setup. The component reads the clock, the tenant's
 * colours, the date handle and an element width from outside, so a hook fixes these before each
 * case and fakes the timeout behind the page change. After a step that turns the page, `settle`
 * lets that timeout run before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import {
  calendarBounds,
  gridSize,
  isInRange,
  leftRightTarget,
  openingTarget,
  rangeArrowTarget,
  rangeArrowsNormal,
  shownMonth,
} from '@/ui/calendar/calendarRules';
import { getCalenderDateHandle, setCalenderDateHandle } from '@/ui/calendar/calenderDateHandle';
import { CalenderView, type CalenderViewProps } from '@/ui/calendar/CalenderView';
import { MarkedDates } from '@/ui/calendar/MarkedDates';
import { loadTenant } from '@/test/tenantFixtures';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { resetClock, setClock } from '@/utils/clock';

/**
 * Months count from 1 here, while Date counts from 0: `d(2024, 3, 20)` is 20 March. Results are in
 * local time, like the grid's days.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const NOW = d(2024, 3, 20, 9, 30);

describe('calendar rules', () => {
  it('without bounds pages run from January 2018 to the month of now + 360 days', () => {
    // The 360 days are added to the full time: 20 March 2024 09:30 gives 15 March 2025 09:30, and
    // its month becomes the last page.
    expect(calendarBounds(undefined, undefined, NOW)).toEqual({
      firstMonth: d(2018, 1, 1),
      lastMonth: d(2025, 3, 1),
      maxDate: d(2025, 3, 15, 9, 30),
    });
    expect(calendarBounds(d(2024, 3, 15, 10), d(2024, 6, 20), NOW)).toEqual({
      firstMonth: d(2024, 3, 1),
      lastMonth: d(2024, 6, 1),
      maxDate: d(2024, 6, 20),
    });
  });

  it.each([
    [d(2024, 3, 15), false],
    [d(2024, 3, 16), true],
    [d(2024, 6, 20), true],
    [d(2024, 6, 21), false],
  ])(
    'with a minimum of 15 March 10:00 and a maximum of 20 June 00:00, %s is in range: %s',
    (day, inRange) => {
      // Midnight on 15 March comes before 10:00 and falls out; midnight on 20 June equals the
      // maximum and stays in.
      expect(isInRange(day, d(2024, 3, 15, 10), d(2024, 6, 20))).toBe(inRange);
    },
  );

  it.each([
    ['min in the past, current month wanted', true, true, d(2024, 1, 15), d(2024, 6, 1), NOW],
    ['min in the future, current month wanted', true, true, d(2024, 5, 15), d(2024, 6, 1), d(2024, 5, 15)],
    ['min in the past, current month not wanted', true, false, d(2024, 1, 15), d(2024, 6, 1), d(2024, 1, 15)],
    ['no min', true, true, undefined, d(2024, 6, 1), d(2024, 3, 1)],
    [
      'the maximum when not opening on the minimum',
      false,
      true,
      d(2024, 1, 15),
      d(2024, 6, 1),
      d(2024, 6, 1),
    ],
    ['no max', false, false, d(2024, 1, 15), undefined, d(2024, 3, 1)],
  ])('opens on %s', (_case, eventTargetDateMin, isShowCurrentMonth, minDate, maxDate, expected) => {
    // The present month stands in for a missing bound as its first day, but the case of a past
    // minimum with the current month wanted returns the present time itself, 09:30 included.
    expect(openingTarget({ eventTargetDateMin, isShowCurrentMonth, minDate, maxDate }, NOW)).toEqual(
      expected,
    );
  });

  it.each([
    [d(2024, 3, 1), d(2024, 3, 1)],
    [d(2024, 2, 1), d(2024, 3, 1)],
    [d(2024, 9, 9), d(2024, 6, 1)],
    [d(2024, 6, 20, 23), d(2024, 6, 1)],
  ])('between 15 March 10:00 and 20 June, a target of %s shows the month of %s', (target, expected) => {
    // February is raised to March and September lowered to June. 23:00 on 20 June is past the
    // maximum, yet its month is still allowed.
    expect(shownMonth(target, d(2024, 3, 15, 10), d(2024, 6, 20))).toEqual(expected);
  });

  it.each([
    ['back', d(2024, 3, 15), undefined, d(2024, 3, 15)],
    ['back', undefined, undefined, d(2024, 3, 1)],
    ['forward', undefined, d(2024, 6, 20), d(2024, 6, 20)],
    ['forward', undefined, undefined, d(2024, 5, 1)],
  ] as const)(
    'the %s arrow beside the title with min %s and max %s goes to %s',
    (direction, min, max, expected) => {
      // The shown page is 1 April throughout. A given bound is returned whole, skipping the months
      // between; without one the arrow moves a single month.
      expect(leftRightTarget(direction, d(2024, 4, 1), min, max)).toEqual(expected);
    },
  );

  describe('range arrows', () => {
    const min = d(2024, 3, 15);
    const max = d(2024, 6, 10);

    it.each([
      // target, shown, handle, back normal, forward normal
      ['before any change, shown on 15 March', d(2024, 3, 15), d(2024, 3, 1), '', false, true],
      ['after moving to April', d(2024, 4, 1), d(2024, 4, 1), 'click', true, true],
      ['back at 1 March', d(2024, 3, 1), d(2024, 3, 1), 'click', false, true],
      ['at 2 April before any change', d(2024, 4, 2), d(2024, 4, 1), '', true, true],
      ['shown in June', d(2024, 6, 1), d(2024, 6, 1), 'click', true, false],
      ['shown in May', d(2024, 5, 1), d(2024, 5, 1), 'click', true, true],
    ])('%s', (_case, target, shown, handle, back, forward) => {
      // On 15 March, the minimum itself, back is dimmed before a change; after one, it is dimmed
      // on 1 March too. Forward is dimmed on the maximum's month.
      expect(rangeArrowsNormal(target, shown, min, max, handle)).toEqual({ back, forward });
    });

    it('keep their normal colour without bounds', () => {
      expect(rangeArrowsNormal(d(2018, 1, 1), d(2018, 1, 1), undefined, undefined, '')).toEqual({
        back: true,
        forward: true,
      });
    });

    it.each([
      ['back', undefined, max, d(2024, 4, 9), d(2024, 3, 1)],
      ['back', min, undefined, d(2024, 4, 9), min],
      ['back', min, max, d(2024, 4, 9), d(2024, 3, 1)],
      ['back', min, max, d(2024, 3, 15), min],
      ['forward', min, max, d(2024, 4, 9), d(2024, 5, 1)],
      ['forward', undefined, max, d(2024, 4, 9), max],
      ['forward', min, d(2024, 5, 1), d(2024, 4, 9), undefined],
      ['forward', min, undefined, d(2024, 4, 9), undefined],
    ] as const)(
      '%s with min %s and max %s from %s goes to %s',
      (direction, minDate, maxDate, target, expected) => {
        // With both bounds an arrow steps one month from the shown page, but back from a target on
        // the minimum stays there, and forward gives undefined once the next month reaches the
        // maximum, as with 1 May. With just the bound on its own side it jumps to that bound;
        // forward without a maximum has no target.
        expect(rangeArrowTarget(direction, target, d(2024, 4, 1), minDate, maxDate)).toEqual(expected);
      },
    );
  });

  it.each([
    [300, 0.905, 350, { width: 300, height: 271.5 }],
    [300, undefined, 350, { width: 300, height: 234 }],
    [600, undefined, 350, { width: 350 / 0.78, height: 350 }],
  ])('in %s of width with ratio %s and limit %s the grid is %j', (width, ratio, limit, size) => {
    const got = gridSize(width, ratio, limit);
    expect(got.width).toBeCloseTo(size.width, 6);
    expect(got.height).toBeCloseTo(size.height, 6);
  });
});

describe('CalenderView', () => {
  beforeEach(() => {
    // Just the timeout pair is faked; the calendar's own time comes from `setClock`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    loadTenant('main');
    setClock(NOW);
    // The handle outlives a render, so a 'click' left by an earlier case could change the arrow
    // colours at the start.
    setCalenderDateHandle('');
    // A test DOM without layout reports 0 as the width, so the grid is given 300 pixels to fit.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetClock();
    resetConstants();
  });

  const show = (props: Partial<CalenderViewProps>) => {
    const onDateSelected = vi.fn();
    const view = render(
      <CalenderView
        isShowArrowButtonRange={false}
        markedDates={new MarkedDates()}
        onDateSelected={onDateSelected}
        selectedDate={undefined}
        {...props}
      />,
    );
    return { onDateSelected, view };
  };
  // Also checks which month the cell belongs to: a trailing day is found when `outside` is true
  // and not otherwise.
  const day = (key: string, outside = false) => {
    const found = Array.from(document.querySelectorAll<HTMLButtonElement>(`[data-date="${key}"]`)).find(
      (b) => (b.dataset.outside === 'true') === outside,
    );
    if (!found) throw new Error(`no day ${key}`);
    return found;
  };
  const title = () => screen.getByTestId('calendar-title').textContent;
  // Longer than the 1 ms wait of the page report; `act` applies the state it sets.
  const settle = () => act(() => vi.advanceTimersByTime(5));
  const color = (testId: string) => screen.getByTestId(testId).dataset.color;
  const normal = AppColors.primaryText.css;
  const greyed = withOpacity(AppColors.primaryText, 0.5).css;

  it('greys days outside the full date-time range and ignores taps on them', () => {
    const { onDateSelected } = show({
      minDate: d(2024, 3, 15, 10),
      maxDate: d(2024, 6, 20),
      eventTargetDateMin: true,
    });
    expect(title()).toBe('Mar 2024');
    expect(day('2024-03-15').disabled).toBe(true);
    fireEvent.click(day('2024-03-15'));
    fireEvent.click(day('2024-03-16'));
    // One call in all: the tap on the 15th was dropped, and the 16th arrives as local midnight.
    expect(onDateSelected.mock.calls).toEqual([[d(2024, 3, 16)]]);
    expect(day('2024-03-16')).toHaveStyle({ backgroundColor: AppColors.primaryElement.css });
  });

  it('without a maximum ends on the month of now + 360 days, the later days greyed', () => {
    show({ minDate: d(2025, 2, 1), eventTargetDateMin: true, isShowArrowButtonLeftRight: true });
    fireEvent.click(screen.getByTestId('calendar-forward'));
    settle();
    expect(title()).toBe('Mar 2025');
    // The cell's midnight lies before the derived maximum of 15 March 09:30; the next day's lies
    // after it.
    expect(day('2025-03-15').disabled).toBe(false);
    expect(day('2025-03-16').disabled).toBe(true);
    // Asks for April, past the last month, so the page is held at March.
    fireEvent.click(screen.getByTestId('calendar-forward'));
    settle();
    expect(title()).toBe('Mar 2025');
  });

  it('follows the range arrows and their colours through a month change and back', () => {
    const prints = capturePrints();
    show({
      minDate: d(2024, 3, 15),
      maxDate: d(2024, 6, 10),
      eventTargetDateMin: true,
      isShowArrowButtonRange: true,
    });
    expect(title()).toBe('Mar 2024');
    expect([color('calendar-range-back'), color('calendar-range-forward')]).toEqual([greyed, normal]);

    fireEvent.click(screen.getByTestId('calendar-range-forward'));
    settle();
    expect(title()).toBe('Apr 2024');
    expect(getCalenderDateHandle()).toBe('click');
    expect(color('calendar-range-back')).toBe(normal);

    fireEvent.click(screen.getByTestId('calendar-range-back'));
    settle();
    expect(title()).toBe('Mar 2024');
    expect(color('calendar-range-back')).toBe(greyed);
    prints.stop();
    // One line for each page turned, to April and back; the opening page prints none.
    expect(prints.lines.filter((l) => l.startsWith('scroll DateTime '))).toHaveLength(2);
  });

  it('a greyed range back arrow still acts on a press', () => {
    const prints = capturePrints();
    show({
      minDate: d(2024, 3, 15),
      maxDate: d(2024, 6, 10),
      eventTargetDateMin: true,
      isShowCurrentMonth: true,
      isShowArrowButtonRange: true,
    });
    expect(color('calendar-range-back')).toBe(greyed);
    // Empties the lines in place, so the check sees just what the press prints.
    prints.lines.length = 0;
    fireEvent.click(screen.getByTestId('calendar-range-back'));
    prints.stop();
    // From now (20 March) to the first of February; the page stays on the minimum's month.
    expect(prints.lines.filter((l) => /^\d{4}-/.test(l))).toEqual([
      NOW.toISOString(),
      d(2024, 2, 1).toISOString(),
    ]);
    expect(title()).toBe('Mar 2024');
  });

  it('a tap on a trailing day of the next month reports it and keeps the page', () => {
    const { onDateSelected } = show({
      minDate: d(2024, 3, 1),
      maxDate: d(2024, 6, 10),
      eventTargetDateMin: true,
    });
    // March 2024 ends on a Sunday, so its last row runs on to Saturday 6 April.
    fireEvent.click(day('2024-04-06', true));
    settle();
    expect(onDateSelected).toHaveBeenCalledWith(d(2024, 4, 6));
    expect(title()).toBe('Mar 2024');
  });

  it.each([
    ['ArrowRight', '2024-03-31', '2024-04-01', 'Apr 2024'],
    ['ArrowDown', '2024-03-28', '2024-04-04', 'Apr 2024'],
    ['ArrowLeft', '2024-04-01', '2024-03-31', 'Mar 2024'],
    ['ArrowUp', '2024-04-03', '2024-03-27', 'Mar 2024'],
  ])('%s from %s goes on to %s, the page turned to %s', (key, from, to, page) => {
    show({ minDate: d(2024, 3, 1), maxDate: d(2024, 6, 10), eventTargetDateMin: true });
    // An April day is reached as the keyboard reaches it: on from the 31st of March.
    if (from.startsWith('2024-04')) {
      // A right arrow from 31 March turns the page to April; until then 1 and 3 April are outside
      // cells, which `day` would not return.
      act(() => day('2024-03-31').focus());
      fireEvent.keyDown(day('2024-03-31'), { key: 'ArrowRight' });
      settle();
    }
    act(() => day(from).focus());
    fireEvent.keyDown(day(from), { key });
    settle();
    expect(title()).toBe(page);
    // Down and up move seven days: 28 March to 4 April, 3 April to 27 March. Focus must land on
    // the new cell after the page has turned.
    expect(document.activeElement).toBe(day(to));
  });

  it('keeps its own selection when the owner hands over another date', () => {
    const props = { minDate: d(2024, 3, 1), maxDate: d(2024, 6, 10), eventTargetDateMin: true };
    const { view } = show({ ...props, selectedDate: d(2024, 3, 5) });
    const selectedColour = { backgroundColor: AppColors.primaryElement.css };
    expect(day('2024-03-05')).toHaveStyle(selectedColour);
    view.rerender(
      <CalenderView
        isShowArrowButtonRange={false}
        markedDates={new MarkedDates()}
        onDateSelected={vi.fn()}
        selectedDate={d(2024, 3, 9)}
        {...props}
      />,
    );
    // The new date is not taken up, since the prop gives just the starting value of the state.
    expect(day('2024-03-05')).toHaveStyle(selectedColour);
    expect(day('2024-03-09')).not.toHaveStyle(selectedColour);
  });

  it('shows the first marker of a day, English weekdays from Sunday, and sizes the grid', () => {
    // Both fall on 12 March at different hours. Quiz comes first in the list, though later in the
    // day, and list order decides.
    const markers = new MarkedDates([
      { date: d(2024, 3, 12, 18), title: 'Quiz', icon: <i data-testid="dot-quiz" /> },
      { date: d(2024, 3, 12, 9), title: 'Yoga', icon: <i data-testid="dot-yoga" /> },
    ]);
    show({
      minDate: d(2024, 3, 1),
      maxDate: d(2024, 6, 10),
      eventTargetDateMin: true,
      markedDates: markers,
      customHeight: 0.905,
    });
    expect(day('2024-03-12')).toContainElement(screen.getByTestId('dot-quiz'));
    expect(screen.queryByTestId('dot-yoga')).toBeNull();
    expect(Array.from(document.querySelectorAll('th')).map((th) => th.textContent)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    const grid = screen.getByTestId('calendar-grid');
    expect([grid.style.width, grid.style.height]).toEqual(['300px', '271.5px']);
  });
});
