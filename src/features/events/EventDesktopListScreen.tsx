/*
 * Shows one category's events as a scrolling list of days beneath a date strip, and keeps the two
 * in step. Picking a day sets it on the model and scrolls the list; scrolling the list works out
 * which day's header is at the top and sets that day on the model when the scroll ends. The model
 * holds the dates, the selected day, the tags and the search text, while the view keeps its scroll
 * controller and a search field of its own. The scroll handler finds the days through attributes
 * that the sections write into the DOM, so the two must change together.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { constants } from '@/app/constants';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { DatePickerTimeLineTest } from '@/ui/dates/events/DatePickerTimeLineTest';
import { TextEditingController } from '@/app/TextEditingController';
import { ImageBaseScaffoldWithoutScroll } from '@/ui/frames/ImageBaseScaffoldWithoutScroll';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollTag } from '@/ui/scroll/AutoScrollTag';
import { SearchSection } from '@/ui/search/SearchSection';
import { showDatePicker } from '@/ui/search/showDatePicker';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { DateParsingExtension } from '@/utils/DateParsingExtension';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';
import { pickByWidth } from '@/utils/widthBands';
import a11y from '@/ui/a11y.module.css';
import { EventItemCard } from '@/features/events/components/EventItemCard';
import { EventDetailDesktop } from '@/features/events/detail/EventDetailDesktop';
import { scrollByDateTime } from '@/features/events/EventList';
import { EventBackButton } from '@/features/events/EventLoadingScreen';
import { EventListModel, titleMoment } from '@/features/events/EventListModel';
import type { EventData } from '@/records/events/EventData';
import type { Categories } from '@/features/events/records/home/Category';

/**
 * The length of a day without a clock change. Calendar comparisons must go through wholeDaysApart,
 * since a local day can last 23 or 25 hours.
 */
const DAY_MS = 86_400_000;
/** Where the browser has no scroll-end event, this long a rest ends a scroll. */
const SCROLL_REST_MS = 150;

/** The column's share of the page width by band; 1100, 1200 and 1400 take the narrower band. */
export function listColumnFraction(width: number): number {
  // The result multiplies the screen width: 1300 falls in the 0.85 band and gives a column of
  // 1105, while 2000 is past the last band and gives 0.65, so 1300.
  return pickByWidth(
    width,
    [
      { upTo: 1025, value: 1 },
      { under: 1100, value: 0.95 },
      { under: 1200, value: 0.9 },
      { under: 1400, value: 0.85 },
      { under: 1600, value: 0.8 },
    ],
    0.65,
  );
}

/** Whole calendar days between two moments, local time, without sign. */
export function wholeDaysApart(a: Date, b: Date): number {
  // Local year, month and day are placed on the UTC scale, where each day has the same length, so
  // clock changes can't distort the difference. For example, 23:50 and 00:10 the next day are 1
  // apart, and 00:05 and 23:55 of one day are 0 apart. An invalid date gives NaN, which passes
  // neither test in onScrollEnd.
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.abs(Math.round((dayA - dayB) / DAY_MS));
}

/** A section header reports how far it is stuck; only a partly stuck one names the section's day. */
export function isPartlyStuck(amount: number): boolean {
  // The caller clamps amounts to -1 through 1, so both ends stand for "a full header height away
  // or more". Zero, a section resting exactly at the top, is left out as well. So 0.25 and -0.25
  // count, while 0, 1 and -1 don't.
  return amount > -1 && amount < 1 && amount !== 0;
}

/** The schedule of one category, date by date, for wide screens. */
export function EventDesktopListScreen({ category }: { category: Categories }): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const model = useModel(
    useOwnedModel(() => new EventListModel(appDeps()), {
      // The category id is read here for the first load and again in Content for the retry.
      onReady: (m) => void m.initCall(category.category_id),
    }),
  );
  const ref = useRef<HTMLDivElement>(null);
  const width = screen.width;
  // Uses the screen width, with 1025 still narrow. The flag sets the image height here and the
  // number of card columns in each section.
  const wide = width > 1025;
  // The full heights and the minHeight of 0 form a chain down to the list: they let the content
  // shrink to the space left under the menu, so the list scrolls inside its own box instead of
  // stretching the page. The back button is positioned over everything else.
  return (
    <div
      ref={ref}
      data-screen="EventDesktopListScreen"
      data-testid="event-desktop-list"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <h1 className={a11y.visuallyHidden}>{category.name ?? 'Events'}</h1>
      <ImageBaseScaffoldWithoutScroll
        backgroundImageURL={category.thumbnail ?? ''}
        backgroundImageHeight={wide ? screen.height * 0.4 : undefined}
      >
        <div style={{ display: 'flex', justifyContent: 'center', width: '100%', height: '100%' }}>
          <div
            style={{
              width: width * listColumnFraction(width),
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <CommonMenuWidget
              title={category.name ?? ''}
              titleFontSize={FontSize.s18}
              menuSize={Constant.size200}
              isDropDown={false}
              containerPadding={Constant.sizeMedium}
              testId="event-list-menu"
            />
            <div style={{ flex: 1, minHeight: 0 }}>
              <Content model={model} categoryId={category.category_id} wide={wide} />
            </div>
          </div>
        </div>
      </ImageBaseScaffoldWithoutScroll>
      <div style={{ position: 'absolute', left: 15, top: 10 }}>
        <EventBackButton />
      </div>
    </div>
  );
}

/**
 * Only the idle state mounts the list view. When the model goes busy or fails, the view is
 * removed, and its scroll controller and search field are created afresh the next time. Retry
 * calls getEventList directly instead of going through initCall.
 */
function Content(props: { model: EventListModel; categoryId: string | undefined; wide: boolean }): ReactNode {
  const { model, categoryId } = props;
  const screen = useScreenSize();
  switch (model.state) {
    case ViewState.Busy:
      return (
        <div style={{ height: screen.height * 0.6 }}>
          <LoadingIndicator />
        </div>
      );
    case ViewState.Idle:
      return <EventListView model={model} wide={props.wide} />;
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.message}
          height={screen.height * 0.6}
          isShowRetry
          retry={() => void model.getEventList(constants.methodChannelHelperConst, categoryId)}
        />
      );
    default:
      return <div />;
  }
}

/** The strip, the search and the list of dates, the strip and the list following each other. */
function EventListView({ model, wide }: { model: EventListModel; wide: boolean }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // Created once per mount through the lazy initializer, because the tags and the scroll effect
  // must share the same controller across renders.
  const [controller] = useState(() => new SimpleAutoScrollController());
  // The field starts with the model's text and then passes changes one way, from field to model.
  // Text set on the model later isn't copied back while this view stays mounted. The comparison
  // avoids writing a value the model already has.
  const [search] = useState(() => {
    const field = new TextEditingController(model.searchController.text);
    field.addListener(() => {
      if (field.text !== model.searchController.text) model.searchController.text = field.text;
    });
    return field;
  });
  const scroller = useRef<HTMLDivElement>(null);

  // Shared by the strip and the month picker, so a day chosen in either place both becomes the
  // selection and moves the list.
  const pick = (day: Date) => {
    model.updateSelectedDate(day);
    scrollByDateTime(model, controller, day);
  };
  // The range opens one day before the model's start date and closes 365 days after the day shown,
  // so its end moves along with the strip. Closing the picker without a choice changes nothing.
  const monthPicker = async (shown: Date) => {
    const chosen = await showDatePicker(
      { navigator, route },
      {
        firstDate: new Date(model.startDate.getTime() - DAY_MS),
        initialDate: shown,
        lastDate: new Date(shown.getTime() + 365 * DAY_MS),
      },
    );
    if (chosen) pick(chosen);
  };

  // The list's scroll memory lives from one build to the next only.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    controller.attachElement(element);
    const memory: { current?: Date; lastSent?: Date } = {};
    const onScroll = (event: Event) => {
      event.stopPropagation();
      const top = element.getBoundingClientRect().top;
      // Looks for sections whose top edge lies within one header height of the list's top. The
      // section is measured, not the header, because a sticky header stops moving. With a header
      // 40 high, a section 10 above the edge gives 0.25 and counts, while one 80 above gives 2, is
      // clamped to 1 and is skipped. If several qualify, the last one wins.
      for (const section of element.querySelectorAll<HTMLElement>('[data-testid="event-list-section"]')) {
        const header = section.querySelector<HTMLElement>('[data-testid="event-list-section-header"]');
        const height = header?.getBoundingClientRect().height ?? 0;
        // A missing or collapsed header has no height to divide by.
        if (height <= 0) continue;
        const amount = Math.max(-1, Math.min(1, (top - section.getBoundingClientRect().top) / height));
        if (!isPartlyStuck(amount)) continue;
        // An unreadable day is only logged, and the day remembered before it stays current.
        try {
          memory.current = titleMoment(section.dataset.day ?? '');
        } catch (error) {
          printLog(textForm(error));
        }
      }
    };
    // Sends a day only if it is new. With nothing sent yet, the current day goes out through the
    // second branch. If day 5 was noted last and no render came between, stopping at day 5 again
    // gives a gap of 0 and sends nothing, while stopping at day 7 gives 2 and sends it.
    const onScrollEnd = () => {
      const { current, lastSent } = memory;
      const gap = current && lastSent ? wholeDaysApart(current, lastSent) : 0;
      if (current && gap >= 1) {
        model.updateSelectedDate(current);
      } else if (current && gap === 0 && !lastSent) {
        try {
          model.updateSelectedDate(current);
        } catch (error) {
          printLog(textForm(error));
        }
      }
      memory.lastSent = current;
    };
    let rest: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = 'onscrollend' in element;
    const onScrollWithRest = (event: Event) => {
      onScroll(event);
      // With native support the scrollend listener does the work. Otherwise each scroll event
      // restarts the timer, so events at 0, 100 and 200 ms lead to one call at about 350 ms.
      if (hasScrollEnd) return;
      clearTimeout(rest);
      rest = setTimeout(onScrollEnd, SCROLL_REST_MS);
    };
    element.addEventListener('scroll', onScrollWithRest);
    if (hasScrollEnd) element.addEventListener('scrollend', onScrollEnd);
    // Clearing the timer keeps a pending rest from reporting a day out of the memory of an earlier
    // render. Removing a scrollend listener that was never added does nothing.
    return () => {
      clearTimeout(rest);
      element.removeEventListener('scroll', onScrollWithRest);
      element.removeEventListener('scrollend', onScrollEnd);
      controller.attachElement(null);
    };
  });

  const open = (event: EventData) =>
    void navigator.push(new PageRoute(() => <EventDetailDesktop eventData={event} isFromParent={false} />));
  const text = { color: AppColors.primaryText, fontSize: FontSize.s11 };
  // The extra undefined at the end becomes the bottom spacer, and index 0 draws the top spacer
  // whatever its entry holds. Four dates thus give a spacer, sections for entries 1 to 3, and a
  // spacer at index 4. Each tag's index equals the entry's position in this array, so filtering
  // here would shift the scroll targets.
  const dates = model.shownDates;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-testid="event-list-strip"
        style={{
          height: Constant.size70,
          margin: Constant.sizeSmall,
          background: AppColors.primaryElement.css,
          borderRadius: Constant.sizeSmall,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <DatePickerTimeLineTest
          startDate={model.startDate}
          controller={model.dateControllerT}
          selectedDate={model.selectedDate}
          dayNumberStyle={text}
          weekdayStyle={text}
          itemWidth={Constant.sizeXXXL}
          onDateSelected={pick}
          onMonthTap={(shown) => void monthPicker(shown)}
        />
      </div>
      <div style={{ height: Constant.sizeMedium, flex: 'none' }} />
      <SearchSection
        hintText="Search Events by Title"
        controller={search}
        tagList={model.tagList}
        preSelectedTagList={model.selectedTags}
        onSelectionChanged={model.updateSelectedFilter}
        isHideFilter
        testId="event-list-search"
      />
      <div style={{ height: Constant.sizeMedium, flex: 'none' }} />
      <div
        ref={scroller}
        data-testid="event-list-dates"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: Constant.size65 }}
      >
        {/* A box of its own, so the tags' full height is that of their items. */}
        <div>
          {[...dates, undefined].map((entry, index) => (
            <AutoScrollTag key={index} controller={controller} index={index}>
              {index === 0 ? (
                <div style={{ height: Constant.sizeLarge }} />
              ) : entry === undefined ? (
                <div style={{ height: Constant.size150 }} />
              ) : (
                <Section
                  title={entry.title}
                  events={entry.eventsList ?? []}
                  wide={wide}
                  model={model}
                  open={open}
                />
              )}
            </AutoScrollTag>
          ))}
        </div>
      </div>
    </div>
  );
}

function Section(props: {
  title: string;
  events: EventData[];
  wide: boolean;
  model: EventListModel;
  open: (event: EventData) => void;
}): ReactNode {
  const { title, events, wide, model, open } = props;
  // The raw title goes into data-day, where the scroll handler reads it back for titleMoment; the
  // label is only for display. An empty title skips the formatting and shows no heading, though
  // the header box keeps its minimum height. The section and header test ids also serve as that
  // handler's selectors, so renaming them would stop the strip from following the list.
  const label = title === '' ? '' : dayLabel(title);
  return (
    <section data-testid="event-list-section" data-day={title} aria-label={label}>
      <div
        data-testid="event-list-section-header"
        role="heading"
        aria-level={2}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          background: AppColors.primaryBackground.css,
          padding: `${Constant.sizeExtraSmall}px 0`,
          minHeight: Constant.sizeLarge,
        }}
      >
        {label === '' ? null : <HeaderWithBarVertical title={label} />}
      </div>
      <div
        style={{
          margin: Constant.sizeMedium,
          display: 'grid',
          gridTemplateColumns: `repeat(${wide ? 3 : 1}, minmax(0, 1fr))`,
          gap: Constant.sizeMedium,
        }}
      >
        {events.map((event, index) => (
          <EventItemCard
            key={index}
            event={event}
            isHideDate
            isExternalCategory={model.scheduleData?.is_external_category}
            onTap={() => open(event)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Formats a title holding a whole number as a day. If parsing or formatting throws, the raw title
 * is shown, so one odd entry can't break the rendering of the list.
 */
function dayLabel(title: string): string {
  try {
    return DateParsingExtension.dayFormat(StringExtension.toInt(title));
  } catch {
    return title;
  }
}
