/*
 * Draws one month at a time and turns taps, arrows, swipes and keyboard moves into either a
 * reported day or a new page. `target` holds the date asked for, and `shownMonth` clamps it to the
 * bounds to give the page on screen, so the two can differ. When the page changes, an effect waits
 * a moment, sets the target to the page's first day and marks the date handle, which feeds the
 * range arrows' colours. Selection is separate state and does not turn the page. The day buttons
 * get selection and markers through a context, because the grid library creates them.
 */
import { addMonths, parseISO } from 'date-fns';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type JSX,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { DayPicker, type DayButtonProps } from 'react-day-picker';
import { debugPrint } from '@/utils/log/debugPrint';
import { ArrowButton } from '@/ui/calendar/ArrowButton';
import {
  calendarBounds,
  gridSize,
  isInRange,
  leftRightTarget,
  openingTarget,
  rangeArrowTarget,
  rangeArrowsNormal,
  shownMonth,
  type ArrowDirection,
} from '@/ui/calendar/calendarRules';
import { getCalenderDateHandle, markCalenderDateHandle } from '@/ui/calendar/calenderDateHandle';
import styles from '@/ui/calendar/CalenderView.module.css';
import type { MarkedDates } from '@/ui/calendar/MarkedDates';
import { dayKey } from '@/ui/dates/calendarDays';
import { compareDateRooms } from '@/ui/dates/compareDateRooms';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import { now } from '@/utils/clock';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { textForm } from '@/utils/textForm';

export interface CalenderViewProps {
  isShowArrowButtonRange: boolean;
  markedDates: MarkedDates;
  onDateSelected: (date: Date) => void;
  selectedDate: Date | null | undefined;
  SelectedBorderColor?: Color;
  /** The grid's height as a fraction of its width; 0.78 when absent. */
  customHeight?: number;
  /**
   * When true the calendar opens on the minimum, otherwise on the maximum; if that bound is absent
   * it opens on the first of the current month.
   */
  eventTargetDateMin?: boolean;
  isDateInCenter?: boolean;
  isScroll?: boolean;
  isShowArrowButtonLeftRight?: boolean;
  /**
   * With `eventTargetDateMin` on and a minimum already past, opens at the present date instead of
   * the minimum.
   */
  isShowCurrentMonth?: boolean;
  maxDate?: Date;
  minDate?: Date;
  testId?: string;
}

const LONG_PRESS_MS = 500;
/**
 * Shortest horizontal drag that turns the page; smaller moves leave it alone.
 */
const SWIPE_PX = 40;

interface DayLook {
  markedDates: MarkedDates;
  selected: Date | undefined;
  selectedColor: Color;
}

const DayLookContext = createContext<DayLook | null>(null);

/**
 * The first match wins: selected, today, disabled, outside the month, then plain. A day both
 * disabled and outside is drawn at 0.3 opacity rather than 0.6, and a selected today gets the
 * selection's fill instead of the tint.
 */
function dayStyle(look: DayLook, date: Date, modifiers: DayButtonProps['modifiers']): CSSProperties {
  const text = (color?: Color) => AppStyle.normalText({ fontSize: FontSize.s13, color });
  if (look.selected && compareDateRooms(date, look.selected)) {
    return {
      ...text(AppColors.primaryTextColor),
      background: look.selectedColor.css,
      border: `1px solid ${look.selectedColor.css}`,
    };
  }
  if (modifiers.today) {
    return {
      ...text(AppColors.primaryTextColor),
      background: withOpacity(AppColors.primaryElement, 0.3).css,
    };
  }
  if (modifiers.disabled) return text(withOpacity(AppColors.secondaryText, 0.3));
  if (modifiers.outside) return text(withOpacity(AppColors.secondaryText, 0.6));
  return text();
}

/** A day of the grid: a circle, its marker, and a long press that is only written down. */
function CalendarDayButton({ day, modifiers, children, ...button }: DayButtonProps): JSX.Element {
  const look = useContext(DayLookContext);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const self = useRef<HTMLButtonElement>(null);
  // The grid's arrow keys move its focused day; the button under it takes the page's focus.
  useEffect(() => {
    if (modifiers.focused) self.current?.focus();
  }, [modifiers.focused]);
  // Several entries may share a day; the first one added is drawn.
  const marker = look?.markedDates.getEvents(day.date)[0];
  const stop = () => clearTimeout(timer.current);
  const start = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    // Clears a timer still running, so that one press leaves one timer for `stop` to cancel.
    stop();
    timer.current = setTimeout(() => debugPrint(`long pressed date ${textForm(day.date)}`), LONG_PRESS_MS);
  };
  return (
    <button
      {...button}
      ref={self}
      className={styles.dayButton}
      style={look ? dayStyle(look, day.date, modifiers) : undefined}
      data-testid="calendar-day"
      data-date={dayKey(day.date)}
      data-outside={day.outside || undefined}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
    >
      {children}
      {marker && <span className={styles.marker}>{marker.icon}</span>}
    </button>
  );
}

/**
 * Kept at module level so the component types stay the same between renders; new ones would make
 * React remount the day buttons and drop their focus and timers. The empty caption gives way to
 * the title row drawn below.
 */
const COMPONENTS = { DayButton: CalendarDayButton, MonthCaption: () => <></> };
const CLASS_NAMES = {
  root: styles.root,
  months: styles.months,
  month: styles.month,
  month_grid: styles.monthGrid,
  weekday: styles.weekday,
  day: styles.day,
  day_button: styles.dayButton,
};

/** A month grid with its title, optional arrows and markers; taps in range report the day. */
export function CalenderView(props: CalenderViewProps): ReactNode {
  const {
    isShowArrowButtonRange,
    markedDates,
    onDateSelected,
    selectedDate,
    SelectedBorderColor,
    customHeight,
    maxDate,
    minDate,
    testId,
  } = props;
  const on = (flag: boolean | undefined) => flag === true;
  Constant.setScreenAwareConstant();
  const moment = now();
  // Without a maximum, `bounds.maxDate` is still set, to now plus 360 days, while `minDate` stays
  // undefined where it is passed on.
  const bounds = calendarBounds(minDate, maxDate, moment);
  // The initializer runs once, so later changes to the flags or bounds do not reopen the calendar;
  // the page is still clamped to the new bounds.
  const [target, setTarget] = useState(() =>
    openingTarget(
      {
        eventTargetDateMin: on(props.eventTargetDateMin),
        isShowCurrentMonth: on(props.isShowCurrentMonth),
        minDate,
        maxDate,
      },
      moment,
    ),
  );
  // The grid keeps its own selection after the first build.
  const [selected, setSelected] = useState(selectedDate ?? undefined);
  // The first of a month: with a maximum of 20 June, a target of 9 September shows June.
  const page = shownMonth(target, minDate, bounds.maxDate);
  // A string, so the effect below compares days by value; two Date objects for the same day would
  // count as a change.
  const pageKey = dayKey(page);
  // Starts at the opening page, which is therefore not reported.
  const reported = useRef(pageKey);
  const gridBox = useRef<HTMLDivElement>(null);
  const available = useElementWidth(gridBox);
  const swipeStart = useRef<number | undefined>(undefined);

  debugPrint(`min date ${textForm(minDate)}`);

  // A new page reports its first day after the frame, as the month grid does.
  useEffect(() => {
    if (reported.current === pageKey) return;
    reported.current = pageKey;
    // Reads the key as local midnight, where `new Date` would take a date-only string as UTC.
    const first = parseISO(pageKey);
    const timer = setTimeout(() => {
      setTarget(first);
      debugPrint(`scroll DateTime ${textForm(first)}`);
      markCalenderDateHandle();
    }, 1);
    // A further page change or an unmount within that millisecond drops the pending report.
    return () => clearTimeout(timer);
  }, [pageKey]);

  const moveTo = (next: Date) => {
    debugPrint(textForm(target));
    setTarget(next);
    debugPrint(textForm(next));
  };
  // A given bound is the destination itself: from April with a minimum of 15 March, back goes to
  // 15 March, and without one to 1 March.
  const onLeftRight = (direction: ArrowDirection) =>
    moveTo(leftRightTarget(direction, page, minDate, maxDate));
  const onRange = (direction: ArrowDirection) => {
    // Marked even when the lookup below finds nowhere to go, as going forward without a maximum
    // does.
    markCalenderDateHandle();
    const next = rangeArrowTarget(direction, target, page, minDate, maxDate);
    if (next !== undefined) moveTo(next);
  };
  const normal = rangeArrowsNormal(target, page, minDate, maxDate, getCalenderDateHandle());
  // Colour is the whole difference: a dimmed arrow still calls `onRange`.
  const arrowColor = (isNormal: boolean) =>
    isNormal ? AppColors.primaryText : withOpacity(AppColors.primaryText, 0.5);

  const onDayClick = (day: Date) => {
    // Compares full date-times, so with a minimum of 15 March 10:00 the cell for 15 March, which
    // stands for midnight, is refused.
    if (!isInRange(day, minDate, bounds.maxDate)) return;
    setSelected(day);
    debugPrint(textForm(day));
    onDateSelected(day);
  };

  const swipe = {
    onPointerDown: (event: PointerEvent) => {
      swipeStart.current = event.clientX;
    },
    onPointerUp: (event: PointerEvent) => {
      const from = swipeStart.current;
      swipeStart.current = undefined;
      // A move from 200 to 150 is 50 pixels and turns the page; 200 to 170 is 30 and does nothing.
      if (from === undefined || Math.abs(event.clientX - from) < SWIPE_PX) return;
      const next = addMonths(page, event.clientX < from ? 1 : -1);
      if (next < bounds.firstMonth || next > bounds.lastMonth) return;
      setTarget(next);
    },
  };

  const centred = on(props.isDateInCenter);
  const leftRight = on(props.isShowArrowButtonLeftRight);
  // The width may give way to the height limit: 600 wide at the default 0.78 would be 468 high, so
  // a limit of 350 brings it to 350 high and about 449 wide.
  const size = gridSize(available, customHeight, Constant.size350);
  const look: DayLook = {
    markedDates,
    selected,
    selectedColor: SelectedBorderColor ?? AppColors.primaryElement,
  };

  return (
    <div data-testid={testId}>
      <div className={styles.titleRow} style={{ justifyContent: centred ? 'center' : 'flex-start' }}>
        {leftRight && (
          <>
            <ArrowButton icon="arrowLeft" onPressed={() => onLeftRight('back')} testId="calendar-back" />
            <div style={{ width: Constant.sizeSmall }} />
          </>
        )}
        <div style={centred ? undefined : { flex: 1, minWidth: 0 }} data-testid="calendar-title">
          <CommonTitleTextView text={formatPattern(page, 'MMM y')} fontSize={FontSize.s20} />
        </div>
        {leftRight && (
          <>
            <div style={{ width: Constant.sizeSmall }} />
            <ArrowButton
              icon="arrowRight"
              onPressed={() => onLeftRight('forward')}
              testId="calendar-forward"
            />
          </>
        )}
        {isShowArrowButtonRange && (
          <ArrowButton
            icon="arrowLeft"
            iconColor={arrowColor(normal.back)}
            onPressed={() => onRange('back')}
            testId="calendar-range-back"
          />
        )}
        <div style={{ width: Constant.sizeSmall }} />
        {isShowArrowButtonRange && (
          <ArrowButton
            icon="arrowRight"
            iconColor={arrowColor(normal.forward)}
            onPressed={() => onRange('forward')}
            testId="calendar-range-forward"
          />
        )}
      </div>
      <div style={{ height: 10 }} />
      <div className={styles.grid}>
        <div ref={gridBox}>
          {/* One grid across pages: the keyboard's day keeps the focus when the arrows turn the page. */}
          <div
            className={styles.frame}
            style={{ width: size.width, height: size.height }}
            data-testid="calendar-grid"
            {...(on(props.isScroll) ? swipe : {})}
          >
            <DayLookContext.Provider value={look}>
              <DayPicker
                month={page}
                startMonth={bounds.firstMonth}
                endMonth={bounds.lastMonth}
                hideNavigation
                showOutsideDays
                weekStartsOn={0}
                disabled={(day: Date) => !isInRange(day, minDate, bounds.maxDate)}
                onDayClick={onDayClick}
                // The arrow keys go on past a month's first and last days: the page follows them.
                onMonthChange={moveTo}
                formatters={{ formatWeekdayName: (weekday: Date) => formatPattern(weekday, 'EEE') }}
                // The day's number leads its name, so the name holds the number shown.
                labels={{ labelDayButton: (date: Date) => formatPattern(date, 'd MMMM y, EEEE') }}
                components={COMPONENTS}
                classNames={CLASS_NAMES}
                styles={{ weekday: { ...AppStyle.normalText({ fontSize: FontSize.s12, fontWeight: 700 }) } }}
              />
            </DayLookContext.Provider>
          </div>
        </div>
      </div>
    </div>
  );
}
