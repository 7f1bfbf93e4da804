/*
 * Shows one category's events as a scrolling schedule with a date strip and a venue picker.
 * EventList owns the model and the scroll controller, starts the load and swaps between the venue
 * picker and the schedule. A day chosen in the strip or the calendar goes to the model and then
 * scrolls the schedule to its section. In the other direction, scrolling finds the section at the
 * top and, once it rests, moves the selected date along. Both directions depend on the schedule
 * being drawn in the order of model.shownDates, because scrolling works by index.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { DatePickerTimeLine } from '@/ui/dates/events/DatePickerTimeLine';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import { AutoScrollTag } from '@/ui/scroll/AutoScrollTag';
import { showDatePicker } from '@/ui/search/showDatePicker';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { DateParsingExtension } from '@/utils/DateParsingExtension';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';
import { EventCard } from '@/features/events/components/EventCard';
import { EventBackButton, EventLoadingScreen } from '@/features/events/EventLoadingScreen';
import { EventListModel, titleMoment } from '@/features/events/EventListModel';
import { LocationScreen } from '@/features/events/LocationScreen';
import type { EventData } from '@/records/events/EventData';
import styles from '@/features/events/EventScreens.module.css';

/**
 * A nominal day of 24 hours. Local days can be longer or shorter when the clocks change, so the
 * calendar arithmetic below works with date fields rather than multiples of this.
 */
const DAY_MS = 86_400_000;
/** How long the schedule must rest before a scroll counts as ended. */
const SCROLL_END_MS = 150;

export interface EventListProps {
  methodChannelHelper?: HostBridge;
  category_id?: string | null;
}

/**
 * Compares local date fields, so two moments at different hours of one day are equal. Year and
 * month are needed too, since the day number repeats each month.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Calendar days between two moments, local time, without sign. */
function wholeDaysBetween(a: Date, b: Date): number {
  // The local year, month and day are placed on the UTC calendar, where a day has no clock change.
  // 1 March 23:00 and 2 March 01:00 are two hours apart but give 1; two times on the same date
  // give 0.
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.abs(Math.round((dayA - dayB) / DAY_MS));
}

function addCalendarDays(date: Date, days: number): Date {
  // Works on a copy, because setDate changes the object it is called on and the caller still uses
  // its date.
  const next = new Date(date.getTime());
  // setDate carries over into the next month or year: 31 January plus 1 day gives 1 February. The
  // local time of day is normally kept across a clock change, which adding milliseconds would not
  // do.
  next.setDate(next.getDate() + days);
  return next;
}

/** The route "/event_list": one category's events date by date, with the venue picker. */
export function EventList({ methodChannelHelper, category_id }: EventListProps): ReactNode {
  // A bridge passed by the caller wins over the app's own one. The result may be undefined, so its
  // later users have to cope with that.
  const bridge = methodChannelHelper ?? appDeps().bridge();
  const categoryId = category_id ?? undefined;
  const model = useModel(
    useOwnedModel(() => new EventListModel(appDeps()), {
      // The promise can be dropped because getEventList catches its own failures and turns them
      // into the Error state. Retry makes the same call with the same bridge and category.
      onReady: (m) => void m.getEventList(bridge, categoryId),
    }),
  );
  const [isLocationView, setLocationView] = useState(false);
  // Created once and kept here rather than in the list, so the same controller survives when the
  // venue picker replaces the schedule and when it comes back.
  const [scrollController] = useState(() => new SimpleAutoScrollController());
  useScreenSize();
  Constant.setScreenAwareConstant();

  return (
    <div
      className={styles.page}
      data-testid="event-list-screen"
      aria-label="Events"
      style={{ background: AppColors.primaryBackground.css, position: 'relative' }}
    >
      <h1 className={styles.visuallyHidden}>Events</h1>
      {isLocationView ? (
        <LocationScreen
          venues={model.venueList}
          onSelect={model.updateSelectedVenue}
          onClose={() => setLocationView(false)}
        />
      ) : (
        <ShowEventList
          model={model}
          retry={() => void model.getEventList(bridge, categoryId)}
          bridge={bridge}
          scrollController={scrollController}
          openLocations={() => setLocationView(true)}
        />
      )}
    </div>
  );
}

interface ListProps {
  model: EventListModel;
  bridge: HostBridge | undefined;
  retry: () => void;
  scrollController: SimpleAutoScrollController;
  openLocations: () => void;
}

function ShowEventList(props: ListProps): ReactNode {
  const { model, retry } = props;
  // Busy replaces the whole page, header and strip included, whereas Update below keeps those two
  // and swaps out the schedule alone. A first load and a mere filter run thus look different.
  if (model.state === ViewState.Busy) return <EventLoadingScreen />;
  if (model.state === ViewState.Error) {
    return <EmptyScreen message={model.message} isShowRetry retry={retry} backButton />;
  }
  return (
    <>
      <HeaderRow model={model} openLocations={props.openLocations} />
      <DateTimeLine {...props} />
      {model.state === ViewState.Update ? <LoadingIndicator /> : <EventListWidget {...props} />}
    </>
  );
}

function HeaderRow({
  model,
  openLocations,
}: {
  model: EventListModel;
  openLocations: () => void;
}): ReactNode {
  const { label, venue } = venueChipColours();
  return (
    <div className={styles.header}>
      <EventBackButton onPage />
      <div className={styles.venueChip} style={{ background: AppColors.secondaryElement.css }}>
        <span style={AppStyle.normalText({ fontSize: FontSize.s14, color: label })}>
          {StringExtension.titleText('Events in')}
        </span>
        <button
          type="button"
          className={styles.venueButton}
          data-testid="event-venue-chip"
          aria-label={`Events in ${model.selectedVenue.name ?? ''}, choose a location`}
          onClick={openLocations}
        >
          <span
            className={styles.ellipsis}
            data-testid="event-venue-name"
            style={AppStyle.titleText({ fontSize: FontSize.s14, color: venue })}
          >
            {StringExtension.titleText(model.selectedVenue.name ?? '')}
          </span>
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" fill={label.css}>
            <path d="M7 10l5 5 5-5z" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/**
 * The chip is half-transparent black over the page, a mid grey on which neither the tenant's text
 * colour nor its brand colour may read; each is kept where it does, else black or white is used.
 */
export function venueChipColours(): { label: Color; venue: Color } {
  // The chip colour is partly transparent, so contrast has to be measured against the mix of chip
  // and page, not against the chip colour alone.
  const chip = compositeOver(AppColors.secondaryElement, AppColors.primaryBackground);
  return {
    label: readableTextColor(chip, AppColors.primaryText),
    venue: readableTextColor(chip, AppColors.primaryElement),
  };
}

function DateTimeLine({ model, scrollController }: ListProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // Shared by the strip and the month calendar, so both select the day and scroll in the same way.
  // The date is set before the search, so a day without events still ends up marked in the strip.
  const pick = (day: Date) => {
    model.updateSelectedDate(day);
    scrollByDateTime(model, scrollController, day);
  };
  // The range starts one day before the schedule's first day and ends 365 calendar days after the
  // date that was tapped, so its end moves with that date.
  const datePickerByMonth = async (date: Date) => {
    const chosen = await showDatePicker(
      { navigator, route },
      {
        firstDate: new Date(model.startDate.getTime() - DAY_MS),
        initialDate: date,
        lastDate: addCalendarDays(date, 365),
      },
    );
    // A calendar closed without a choice leaves the selected date and the scroll position
    // untouched.
    if (chosen) pick(chosen);
  };
  // The days are in the tenant's text colour and the marked one in white, so the band is in the
  // brand colour (that of the strip's fades), not the light page.
  const text = { color: AppColors.primaryText, fontSize: FontSize.s12 };
  return (
    <div
      className={styles.strip}
      style={{ height: Constant.size70, background: AppColors.primaryElement.css }}
      data-testid="event-date-strip"
    >
      <DatePickerTimeLine
        startDate={model.startDate}
        selectedDate={model.selectedDate}
        controller={model.dateController}
        dayNumberStyle={text}
        weekdayStyle={text}
        itemWidth={Constant.sizeXXXL}
        onDateSelected={pick}
        onMonthTap={(date) => void datePickerByMonth(date)}
      />
    </div>
  );
}

/** Brings the section of that day into view, or marks the day as without events. */
export function scrollByDateTime(
  model: EventListModel,
  controller: SimpleAutoScrollController,
  date: Date,
): void {
  let found = false;
  try {
    // The index found is also the index of the AutoScrollTag, since both come from shownDates.
    // Entry 0 is the blank one with an empty title, which reads as the epoch, so the first real
    // day sits at index 1.
    const index = model.shownDates.findIndex((entry) => sameDay(titleMoment(entry.title), date));
    if (index >= 0) {
      found = true;
      void controller
        .scrollToIndex(index, { preferPosition: AutoScrollPosition.end })
        .catch((error: unknown) => printLog(textForm(error)));
    }
  } catch (error) {
    // A title that is no number ends the search and leaves the found mark as it was.
    printLog(textForm(error));
    // findIndex stops at the first match, so an unreadable title matters only when it stands
    // before the wanted day. Returning here skips the update below, which would otherwise report
    // the day as having no events.
    return;
  }
  // With false, EventListWidget replaces the schedule with its "Event not found!" screen. The
  // scroll above is not awaited, so its failure is logged without changing this result.
  model.updateEventFoundStatus(found);
}

function EventListWidget({ model, bridge, retry, scrollController }: ListProps): ReactNode {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in a ref because these dates change while scrolling and should not cause a render.
  // stickyDate is the latest pinned day; lastStickyDate is the one at the previous scroll end.
  const sticky = useRef<{ stickyDate?: Date; lastStickyDate?: Date }>({});
  // Both conditions matter: shownDates is empty until a filter run has filled it, and isEventFound
  // is cleared when a picked day has no section.
  const showList = model.shownDates.length > 0 && model.isEventFound;

  // showList is a dependency because the scrolling element exists only while the list is shown.
  // Without it, a list that comes back after the not-found screen would have no scroll listener
  // and no attached controller.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    scrollController.attachElement(element);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = (event: Event) => {
      event.stopPropagation();
      // When no section is at the top, for instance while only the blank entry is there, the
      // previous day is kept.
      sticky.current.stickyDate = pinnedDay(element) ?? sticky.current.stickyDate;
      // Each scroll event cancels the waiting timer and starts a new one, so the block below runs
      // once, 150 ms after the last event.
      clearTimeout(timer);
      timer = setTimeout(() => {
        const { stickyDate, lastStickyDate } = sticky.current;
        // With no earlier day the distance is 0. The first rest on 3 May is therefore just
        // remembered; a later rest on 5 May gives 2 and selects that day, and another rest on 5
        // May gives 0 and notifies nobody.
        const days = stickyDate && lastStickyDate ? wholeDaysBetween(stickyDate, lastStickyDate) : 0;
        sticky.current.lastStickyDate = stickyDate;
        if (stickyDate && days > 0) model.updateSelectedDate(stickyDate);
      }, SCROLL_END_MS);
    };
    element.addEventListener('scroll', onScroll);
    return () => {
      // Cancels a pending scroll end, so the model is not updated by a list that has gone, and
      // detaches the element so the longer-lived controller does not hold on to it.
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      scrollController.attachElement(null);
    };
  }, [model, scrollController, showList]);

  if (!showList) {
    return (
      <EmptyScreen
        message="Event not found!"
        isShowRetry
        retry={() => {
          // Loading does not reset isEventFound, so it has to be set back here before the retry.
          // Otherwise this screen would still be shown after a successful reload.
          model.updateEventFoundStatus(true);
          retry();
        }}
      />
    );
  }
  // The host is told after the navigation promise resolves, and nothing is sent when there is no
  // bridge. The bridge call's result is returned into the chain, so a failure there is logged too.
  const open = (event: EventData) =>
    void navigator
      .pushNamed('/event_detail', { methodChannelHelper: bridge, eventData: event })
      .then(() => bridge?.callMethodForChannel('requestNormalScreen', {}))
      .catch((error: unknown) => printLog(textForm(error)));
  // The data-day attribute carries the raw title, which pinnedDay reads back from the page. The
  // blank entry gets no section, but its tag must stay so that tag indexes keep matching
  // shownDates.
  return (
    <div ref={scroller} className={styles.scroll} data-testid="event-schedule">
      <div>
        {model.shownDates.map((entry, index) => (
          <AutoScrollTag key={`${index}-${entry.title}`} controller={scrollController} index={index}>
            {index === 0 ? (
              <div data-testid="event-section-blank" />
            ) : (
              <section data-testid="event-section" data-day={entry.title} aria-label={dayLabel(entry.title)}>
                <div
                  className={styles.sectionHeader}
                  data-testid="event-section-header"
                  role="heading"
                  aria-level={2}
                  style={{ background: AppColors.primaryBackground.css }}
                >
                  <HeaderWithBar title={dayLabel(entry.title)} fontSize={FontSize.s18} />
                </div>
                <div className={styles.sectionCards}>
                  {(entry.eventsList ?? []).map((event, i) => (
                    <EventCard key={i} eventData={event} onTap={open} />
                  ))}
                </div>
              </section>
            )}
          </AutoScrollTag>
        ))}
      </div>
      <div style={{ height: Constant.size65 }} />
    </div>
  );
}

function dayLabel(title: string): string {
  try {
    return DateParsingExtension.dayFormat(StringExtension.toInt(title));
  } catch {
    // A title that cannot be turned into a day is shown as it stands, so one bad entry does not
    // break the rendering of the list.
    return title;
  }
}

/** The day of the section whose header is pinned at the top of the schedule. */
function pinnedDay(element: HTMLElement): Date | undefined {
  const top = element.getBoundingClientRect().top;
  let pinned: HTMLElement | undefined;
  // The lookup relies on the test id "event-section" set in EventListWidget; renaming it there
  // would stop the selected date from following the scroll.
  for (const section of element.querySelectorAll<HTMLElement>('[data-testid="event-section"]')) {
    const box = section.getBoundingClientRect();
    // One pixel of tolerance absorbs fractional positions. With the schedule's top at 100, a
    // section from 40 to 101 no longer counts, while the next one starting at 101 does.
    if (box.top <= top + 1 && box.bottom > top + 1) pinned = section;
  }
  const day = pinned?.dataset.day;
  if (day === undefined) return undefined;
  try {
    return titleMoment(day);
  } catch {
    // The caller then keeps the last day it knew, so an unreadable title does not disturb
    // scrolling.
    return undefined;
  }
}
