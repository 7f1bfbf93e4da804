/*
 * Renders the room booking route: a title row with a venue pill, and two tabs for the rooms of a
 * day and the member's bookings. RoomScreen holds what the tabs share, such as the picked day, the
 * venue name and the scroll controller, and passes it down in one Screen object. The title and
 * each tab page have a RoomListModel of their own; the title's model supplies the venues, and a
 * page's model supplies its rooms, features and dates. Changing tab or opening the venue picker
 * unmounts the current page, so the next page to show builds a new model and loads for the current
 * venue. Both pages hand their strip and reload function to TabPage, which picks the view from the
 * model's rooms, state and message.
 */
import { screenPage } from '@/app/routing/screens';
import type { Venue } from '@/records/events/Venue';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';
import { bridgeOf } from '@/features/rooms/routeArgs';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute, type BuildContext } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { BookingCard } from '@/features/rooms/BookingCard';
import { showTimePicker } from '@/ui/search/showTimePicker';
import { FilterChipWidgetRooms } from '@/ui/chips/FilterChipWidget';
import type { RoomsList } from '@/features/rooms/records/RoomsList';
import { ALL_LOCATIONS, NO_ROOMS_FOR_TIME_MESSAGE, RoomListModel } from '@/features/rooms/RoomListModel';
import { FlatButton } from '@/ui/buttons/FlatButton';
import { ChipToolbar } from '@/ui/chips/ChipToolbar';
import { DatePickerTimeline } from '@/ui/dates/rooms/DatePickerTimeline';
import { DatePickerTimelineRooms } from '@/ui/dates/rooms/DatePickerTimelineRooms';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { PathResolver } from '@/ui/images/PathResolver';
import { ExpandedSection } from '@/ui/readMore/ExpandedSection';
import { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import { AutoScrollTag } from '@/ui/scroll/AutoScrollTag';
import { showDatePicker } from '@/ui/search/showDatePicker';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { elevationShadow } from '@/ui/theme/elevationShadow';
import { Constant } from '@/utils/Constant';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { readWholeNumber } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import styles from '@/features/rooms/RoomScreens.module.css';

/**
 * A day in microseconds, used where DateTimeLine scales a millisecond difference by 1000; DAY_MS
 * is the same span in milliseconds.
 */
const DAY_US = 86_400_000_000;
const DAY_MS = 86_400_000;
const t = (text: string) => StringExtension.titleText(text);

/**
 * The arguments are unknown in type because they come from whoever pushed the route. bridgeOf
 * reads them and may give undefined, so the bridge is called with ?. throughout.
 */
export interface RoomScreenProps {
  /** The route's arguments: {"methodChannelHelper": the bridge}. */
  arguments?: unknown;
}

/**
 * A gap anywhere along the settings path, or a value other than true itself, counts as false, and
 * the title row then offers the filter button.
 */
function showFilterByDefault(): boolean {
  return constants.modelAppData?.home?.room_booking?.show_filter_by_default === true;
}

/**
 * Compares local calendar fields, not elapsed time: 23:59 and 00:01 are two minutes apart but fall
 * on different days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Moves by calendar days, so the local time of day is kept across a daylight saving change, where
 * adding 24-hour spans would shift it. Month ends roll over: 30 January plus 3 gives 2 February.
 */
function addCalendarDays(date: Date, days: number): Date {
  // setDate changes its object, so it works on a copy and the caller's date stays as it was.
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** The opening of a room's window as a local moment; a text that is not a whole number counts as 0. */
function windowStart(room: RoomsList): Date | undefined {
  const text = room.availability?.minTime;
  // A room without an opening time has no day to match, and scrollToDay passes over it.
  if (text === undefined) return undefined;
  try {
    return new Date(readWholeNumber(text));
  } catch {
    // A moment around the start of 1970 matches no day in the strip, so one bad text does not stop
    // the search through the other rooms.
    return new Date(0);
  }
}

/** What the two tab pages share with the screen. */
interface Screen {
  bridge: HostBridge | undefined;
  context: BuildContext;
  /**
   * The moment the screen opened, fixed while it is mounted; the Available strip counts its days
   * from here.
   */
  startDate: Date;
  /**
   * Shared by both tabs: each page's day picks write it, and the Available strip draws it as
   * selected.
   */
  pickedDate: Date;
  setPickedDate: (day: Date) => void;
  venueName: string;
  isFilterVisible: boolean;
  isAvailableTab: boolean;
  /**
   * One controller serves both tabs; whichever RoomList is mounted attaches its own element to it.
   */
  scrollController: SimpleAutoScrollController;
  /**
   * Does nothing on the Booked tab or while a detail page is open, so callers need not check
   * first.
   */
  openRoom: (room: RoomsList) => void;
  /** Loads the venue list again when it never loaded. */
  reloadVenues: () => void;
}

/** The route "/room_booking": the rooms of a day and the member's bookings, by venue, feature, day and time. */
export function RoomScreen({ arguments: args }: RoomScreenProps): ReactNode {
  // Read once at mount, so a later change of arguments does not replace the bridge. The prop is
  // renamed to args because a module, being strict code, cannot bind the name arguments.
  const [bridge] = useState(() => bridgeOf(args));
  const navigator = useNavigator();
  const route = useRoute();
  const [startDate] = useState(() => appDeps().clock.now());
  const [pickedDate, setPickedDate] = useState(startDate);
  const [tab, setTab] = useState(0);
  const [filterShown, setFilterShown] = useState(false);
  const [isVenuePickerVisible, setVenuePickerVisible] = useState(false);
  // The venue a tab page loads for when it mounts; the title row shows the title model's own
  // selectedVenue instead, so a choice must update both.
  const [venueName, setVenueName] = useState(ALL_LOCATIONS);
  const [scrollController] = useState(() => new SimpleAutoScrollController());
  // A ref and not state: two taps can arrive before a re-render, and the second must already see
  // the first one's mark.
  const opening = useRef(false);
  // Loads rooms for the sake of their venues. It belongs to the screen and not to a page, so it
  // outlives tab changes and the venue picker.
  const titleModel = useModel(
    useOwnedModel(() => new RoomListModel(appDeps()), {
      onReady: (m) => void m.getRoomsList(bridge, startDate, ALL_LOCATIONS),
    }),
  );
  useScreenSize();
  Constant.setScreenAwareConstant();

  useEffect(() => {
    // A failed host call is dropped, as the screen can be used without it. The bridge keeps its
    // identity, so this is sent at mount and not on every render.
    bridge?.callMethodForChannel('requestNormalScreen', {}).catch(() => undefined);
  }, [bridge]);

  const byDefault = showFilterByDefault();
  // The setting wins over the switch: with it on, the chips stay visible and TitleRow leaves the
  // button out.
  const isFilterVisible = byDefault || filterShown;
  const isAvailableTab = tab === 0;

  // One detail page at a time: a second tap while one opens or shows does nothing.
  const openRoom = (room: RoomsList) => {
    if (!isAvailableTab || opening.current) return;
    // Set before the push starts, so there is no gap in which a second tap could open another
    // page.
    opening.current = true;
    // Raw: this request does not raise the bridge's full-screen count.
    bridge?.callMethodForChannel('requestFullScreen', {}).catch(() => undefined);
    navigator
      .pushNamed<boolean>('/room_booking_detail', { methodChannelHelper: bridge, roomList: room })
      .then((result) => {
        // Runs when the detail is popped. Unlike the raw request above it goes through the
        // bridge's own method, which also settles its full-screen count.
        bridge?.requestNormalScreen();
        // Only an exact true moves to Booked; closing with false or without a result stays on
        // Available.
        if (result === true) setTab(1);
      })
      .catch((error: unknown) =>
        printLog(`room detail not opened: ${error instanceof Error ? error.name : 'error'}`),
      )
      .finally(() => {
        // Cleared after success and failure alike; otherwise one failed push would block every
        // later tap.
        opening.current = false;
      });
  };

  // The venues come from the title's own load: a Retry after it failed loads them too.
  const reloadVenues = () => {
    // Asks for all locations even when a venue is chosen, because the picker needs the full list.
    // Once there are venues, a Retry reloads only the tab.
    if (titleModel.venueList.length === 0) void titleModel.getRoomsList(bridge, startDate, ALL_LOCATIONS);
  };

  // A new object on every render, so effects must depend on single members, as those in BookedPage
  // and RoomList do, and not on the whole.
  const screen: Screen = {
    bridge,
    context: { navigator, route },
    startDate,
    pickedDate,
    setPickedDate,
    venueName,
    isFilterVisible,
    isAvailableTab,
    scrollController,
    openRoom,
    reloadVenues,
  };

  return (
    <div
      className={styles.page}
      data-testid="room-screen"
      data-screen="RoomScreen"
      style={{ background: AppColors.cardBackground.css }}
    >
      <h1 className={styles.visuallyHidden}>{t('Rooms')}</h1>
      {isVenuePickerVisible ? (
        screenPage('EventLocationScreen', {
          venues: titleModel.venueList,
          // Updates both holders of the venue: venueName for the page that mounts next, and the
          // title's model for the name in the pill.
          onSelect: (venue: Venue) => {
            // An entry without a name counts as all locations.
            const name = venue.name ?? ALL_LOCATIONS;
            setVenueName(name);
            titleModel.updateListBasedOnVenue(name);
          },
          // Closing mounts the tab page again, and its new model loads for the venue just chosen.
          onClose: () => setVenuePickerVisible(false),
        })
      ) : (
        <>
          <div style={{ height: Constant.sizeLarge }} />
          <TitleRow
            model={titleModel}
            byDefault={byDefault}
            filterShown={filterShown}
            toggleFilter={() => setFilterShown(!filterShown)}
            openPicker={() => setVenuePickerVisible(true)}
          />
          <div style={{ height: Constant.sizeExtraSmall }} />
          <div
            className={styles.tabBar}
            role="tablist"
            aria-label={t('Rooms')}
            style={{ padding: `0 ${Constant.sizeLarge}px` }}
          >
            <TabHeader title="Available" selected={isAvailableTab} onTap={() => setTab(0)} />
            <TabHeader title="Booked" selected={!isAvailableTab} onTap={() => setTab(1)} />
          </div>
          <div style={{ height: Constant.sizeExtraSmall }} />
          <div
            className={styles.tabPage}
            role="tabpanel"
            id={`room-tab-${tab}`}
            aria-label={t(isAvailableTab ? 'Available' : 'Booked')}
          >
            {isAvailableTab ? <AvailablePage screen={screen} /> : <BookedPage screen={screen} />}
          </div>
        </>
      )}
    </div>
  );
}

function TitleRow({
  model,
  byDefault,
  filterShown,
  toggleFilter,
  openPicker,
}: {
  model: RoomListModel;
  /**
   * When true the filter button is left out, but its 32-pixel box stays, so the row keeps the same
   * layout.
   */
  byDefault: boolean;
  filterShown: boolean;
  toggleFilter: () => void;
  openPicker: () => void;
}): ReactNode {
  const pill = AppColors.primaryElement;
  // The pill's colour is first laid over the card background, so the text colour is judged against
  // what is seen even if the pill is partly transparent.
  const label = readableTextColor(compositeOver(pill, AppColors.cardBackground), AppColors.secondaryElement);
  const venue = readableTextColor(compositeOver(pill, AppColors.cardBackground), AppColors.primaryTextColor);
  // Counted in quarter turns: 2 gives 180 degrees while the filter shows, and 4 gives 360 degrees,
  // which looks the same as no turn.
  const turns = filterShown ? 2 : 4;
  return (
    <div className={styles.titleRow}>
      <button
        type="button"
        className={styles.pill}
        data-testid="room-venue-pill"
        aria-haspopup="dialog"
        onClick={openPicker}
        style={{
          minHeight: Math.max(Constant.size32, 32),
          background: pill.css,
          borderRadius: Constant.sizeMedium,
        }}
      >
        <span style={AppStyle.titleText({ fontSize: FontSize.s15, color: label })}>{t('Rooms in')}</span>{' '}
        <span
          className={styles.pillVenue}
          data-testid="room-venue-name"
          style={AppStyle.titleText({ fontSize: FontSize.s15, color: venue })}
        >
          {t(model.selectedVenue)}
        </span>
        <svg
          width={Constant.sizeXL}
          height={Constant.sizeXL}
          viewBox="0 0 24 24"
          aria-hidden="true"
          fill={venue.css}
        >
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </button>
      <div style={{ width: Constant.sizeExtraSmall }} />
      <div style={{ width: 32, height: Constant.size32, flex: 'none' }}>
        {byDefault ? null : (
          <button
            type="button"
            className={styles.iconButton}
            data-testid="room-filter-toggle"
            aria-label={t('Filter')}
            aria-expanded={filterShown}
            onClick={toggleFilter}
            style={{ width: 32, height: 32, background: pill.css }}
          >
            <span
              data-turns={turns}
              style={{ display: 'inline-flex', transform: `rotate(${turns * 90}deg)` }}
            >
              {PathResolver.getImageFromAsset('assets/event_res/images/icon_filter.png', {
                color: AppColors.primaryText,
                width: 20,
                height: 20,
              })}
            </span>
          </button>
        )}
      </div>
      <div style={{ width: Constant.sizeSmall }} />
    </div>
  );
}

function TabHeader({
  title,
  selected,
  onTap,
}: {
  /**
   * Serves as the visible label and, in lower case, as part of the test id, so renaming a tab
   * changes both.
   */
  title: string;
  /**
   * Comes from the parent, as the header has no state. The bottom border is 4 pixels in both
   * states and only its colour changes, so selecting a tab does not move the layout.
   */
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`room-tab-${title.toLowerCase()}`}
      className={styles.tab}
      onClick={onTap}
      style={{
        ...AppStyle.titleText({ fontSize: 20, color: AppColors.textHeaderColor }),
        borderBottom: `4px solid ${selected ? AppColors.primaryElement.css : '#757575'}`,
      }}
    >
      {t(title)}
    </button>
  );
}

/** Scrolls to the first room whose window opens on the picked day (not while loading). */
function scrollToDay(day: Date, model: RoomListModel, screen: Screen): void {
  if (model.state === ViewState.Busy) return;
  // Searches the filtered list because RoomList numbers its scroll tags from that same list; an
  // index into the unfiltered rooms could point at another card.
  const rooms = model.filteredRoomsList ?? [];
  const index = rooms.findIndex((room) => {
    const start = windowStart(room);
    return start !== undefined && sameDay(start, day);
  });
  // With no match the index is -1 and the list stays where it is. An empty tab has no list
  // mounted, so the controller is asked before scrolling.
  if (index >= 0 && screen.scrollController.hasClients) {
    void screen.scrollController.scrollToIndex(index, { preferPosition: AutoScrollPosition.begin });
  }
}

/**
 * Resolves to undefined when the dialog is dismissed, which callers must test before picking the
 * day. Opened on 18 March 2026, it allows 17 March 2026 to 18 March 2027.
 */
async function pickMonth(day: Date, screen: Screen): Promise<Date | undefined> {
  const now = appDeps().clock.now();
  return showDatePicker(screen.context, {
    initialDate: day,
    firstDate: new Date(now.getTime() - DAY_MS),
    lastDate: addCalendarDays(now, 365),
  });
}

/** The time chip: the picked hour and minute on the model's day. */
async function pickTime(time: Date, model: RoomListModel, screen: Screen): Promise<void> {
  const picked = await showTimePicker(screen.context, { hour: time.getHours(), minute: time.getMinutes() });
  // A cancelled dialog leaves the model's time alone and starts no update.
  if (!picked) return;
  // Read after the dialog closes, so the day is the model's current one. If that is 18 March 08:10
  // and 15:45 is picked, the result is 18 March 15:45:00.
  const day = model.selectedTime;
  await model.updateSelectedTime(
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), picked.hour, picked.minute, 0),
  );
}

/** Retry and "Clear Filters": load again (not waited for), all chips back to "All", no message. */
function retryLoad(model: RoomListModel, screen: Screen, load: () => Promise<void>): void {
  // Started before the resets below but not awaited, so they run while the request is under way
  // and a message from its reply still lands after them.
  void load();
  screen.reloadVenues();
  model.setAllChipsActivated();
  model.errorMessage = null;
}

function AvailablePage({ screen }: { screen: Screen }): ReactNode {
  // The model lives as long as this page, so features, chips and time start afresh each time the
  // tab shows.
  const model = useModel(
    useOwnedModel(() => new RoomListModel(appDeps()), {
      onReady: (m) => void m.getRoomsList(screen.bridge, screen.startDate, screen.venueName),
    }),
  );
  const reload = () => {
    retryLoad(model, screen, () => model.getRoomsList(screen.bridge, screen.startDate, screen.venueName));
  };
  const pickDay = (day: Date) => {
    // Comes before the new load because it searches the rooms now on screen and does nothing once
    // the model is busy.
    scrollToDay(day, model, screen);
    screen.setPickedDate(day);
    // Takes day directly, since screen.pickedDate still holds the previous day until the next
    // render.
    void model.getRoomsList(screen.bridge, day, screen.venueName);
  };
  const strip = (
    <DateTimeLine
      model={model}
      screen={screen}
      onDay={pickDay}
      onMonth={(day) => void pickMonth(day, screen).then((d) => d && pickDay(d))}
    />
  );
  return <TabPage model={model} screen={screen} strip={strip} reload={reload} retryText="Retry" />;
}

function BookedPage({ screen }: { screen: Screen }): ReactNode {
  const model = useModel(
    useOwnedModel(() => new RoomListModel(appDeps()), {
      onReady: (m) => void m.getBookedRoomsList(screen.bridge, screen.venueName, m.selectedDate),
    }),
  );
  // Null until the model has booked days; the strip then falls back to the current time.
  const highlighted = model.bookedDatesList.length === 0 ? null : model.selectedTime;
  // Taken out so the effect can depend on the stable setter. With screen in the dependencies it
  // would run after every render, and each new Date it sets would cause another render.
  const { setPickedDate } = screen;
  // Dates compare by identity, so the effect depends on the number; an equal time in a new Date
  // object does not run it again.
  const highlightedMs = highlighted?.getTime();
  // The booked strip's build moves the screen's picked day to its own.
  useEffect(() => {
    setPickedDate(highlightedMs === undefined ? appDeps().clock.now() : new Date(highlightedMs));
  }, [highlightedMs, setPickedDate]);
  const reload = () => {
    retryLoad(model, screen, () =>
      model.getBookedRoomsList(screen.bridge, screen.venueName, model.selectedDate),
    );
  };
  const pickDay = (day: Date) => {
    // Scrolls within the bookings already shown before the load for the new day replaces them.
    scrollToDay(day, model, screen);
    screen.setPickedDate(day);
    void model.getBookedRoomsList(screen.bridge, screen.venueName, day);
  };
  const strip = (
    <BookedDateTimeLine
      model={model}
      screen={screen}
      highlighted={highlighted ?? appDeps().clock.now()}
      onDay={pickDay}
      onMonth={(day) => void pickMonth(day, screen).then((d) => d && pickDay(d))}
    />
  );
  return <TabPage model={model} screen={screen} strip={strip} reload={reload} retryText="Check again" />;
}

/**
 * Shared by both tabs, which differ only in the strip, the reload function and the wording of the
 * retry button on the empty screen.
 */
function TabPage({
  model,
  screen,
  strip,
  reload,
  retryText,
}: {
  model: RoomListModel;
  screen: Screen;
  strip: ReactNode;
  reload: () => void;
  retryText: string;
}): ReactNode {
  const rooms = model.filteredRoomsList;
  // Spaces the chips on both sides; without visible chips both gaps vanish, so the list sits
  // directly under the strip.
  const gap = screen.isFilterVisible ? <div style={{ height: Constant.sizeLarge, flex: 'none' }} /> : null;
  const head = (
    <>
      {strip}
      {gap}
      <FilterChips model={model} visible={screen.isFilterVisible} />
      {gap}
    </>
  );
  // A list that was never loaded and one that is empty are treated alike; the state and the
  // message tell them apart below.
  if (!rooms || rooms.length === 0) {
    // With nothing to show yet, the indicator takes the whole page and the strip is left out until
    // the load ends.
    if (model.state === ViewState.Busy)
      return <LoadingIndicator backgroundColor={AppColors.cardBackground.css} />;
    // No message means the load worked but nothing is left to list, and the no-rooms text is an
    // ordinary answer too. Both keep the strip and chips, so the user can change day, time or
    // filter.
    if (model.errorMessage === null || model.errorMessage === NO_ROOMS_FOR_TIME_MESSAGE) {
      // Picks the wording and icon only; both buttons call the same reload.
      const noTime = model.errorMessage === NO_ROOMS_FOR_TIME_MESSAGE;
      return (
        <div className={styles.fill}>
          {head}
          <div className={styles.centred} data-testid="room-empty-filters">
            <p style={{ ...AppStyle.titleText({ fontSize: FontSize.s14 }), margin: 0, textAlign: 'center' }}>
              {t(model.errorMessage ?? 'No results matching your filters')}
            </p>
            <FlatButton
              testId="room-empty-filters-button"
              title={noTime ? 'Retry' : 'Clear Filters'}
              icon={<span aria-hidden="true">{noTime ? '⟳' : '✕'}</span>}
              onPressed={reload}
            />
          </div>
        </div>
      );
    }
    // Any other message is a refusal or a failure, shown without the strip, with retry as the way
    // on.
    return (
      <div style={{ padding: `0 ${Constant.sizeSmall}px`, flex: 1, minHeight: 0 }}>
        <EmptyScreen
          message={model.errorMessage}
          isShowRetry
          retry={reload}
          retryString={retryText}
          background_color={AppColors.cardBackground}
        />
      </div>
    );
  }
  // With rooms in hand the strip and chips stay in place during a reload, and only the list gives
  // way to the indicator.
  return (
    <div className={styles.fill}>
      {head}
      {model.state === ViewState.Busy ? (
        <LoadingIndicator backgroundColor={AppColors.cardBackground.css} />
      ) : (
        <RoomList model={model} screen={screen} rooms={rooms} />
      )}
    </div>
  );
}

function RoomList({
  model,
  screen,
  rooms,
}: {
  model: RoomListModel;
  screen: Screen;
  /**
   * A room's position here is the index of its scroll tag, which scrollToDay relies on. The
   * position is also part of the key, so rooms with a missing or repeated id still get distinct
   * keys.
   */
  rooms: RoomsList[];
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const { scrollController } = screen;
  // Sizes the space under the last card at 8.5% of the viewport's height: 68 pixels for a height
  // of 800.
  const viewport = useScreenSize();
  useEffect(() => {
    // Done in an effect because the ref is empty until the element is mounted. The cleanup
    // detaches it, so the shared controller does not hold on to a removed list.
    scrollController.attachElement(scroller.current);
    return () => scrollController.attachElement(null);
  }, [scrollController]);
  return (
    <div ref={scroller} className={styles.scroll} data-testid="room-list">
      {/* The tags' full height is their own card's here, not the scroller's: cards follow one another. */}
      <div>
        {rooms.map((room, index) => (
          <AutoScrollTag key={`${index}-${room.roomId ?? ''}`} controller={scrollController} index={index}>
            {/* The whole card takes the tap; its title is the control for keyboards and readers. */}
            <div
              onClick={() => screen.openRoom(room)}
              style={{ cursor: screen.isAvailableTab ? 'pointer' : undefined }}
            >
              <BookingCard
                roomList={room}
                model={model}
                titleView={(title) =>
                  screen.isAvailableTab ? (
                    <button
                      type="button"
                      className={styles.cardButton}
                      data-testid="booking-card-open"
                      onClick={(event) => {
                        // The title sits inside the card, which has its own click handler; without
                        // this, one click would call openRoom twice and rely on its guard to drop
                        // the second call.
                        event.stopPropagation();
                        screen.openRoom(room);
                      }}
                      style={{ color: 'inherit', font: 'inherit' }}
                    >
                      {title}
                    </button>
                  ) : (
                    title
                  )
                }
              />
            </div>
          </AutoScrollTag>
        ))}
      </div>
      <div style={{ height: viewport.height * 0.085 }} />
    </div>
  );
}

function FilterChips({ model, visible }: { model: RoomListModel; visible: boolean }): ReactNode {
  // Rooms without features show no chip row even when the filter is switched on.
  if (model.featureList.length === 0 || !visible) return null;
  return (
    <ExpandedSection
      expand
      testId="room-feature-chips"
      child={
        <ChipToolbar
          className={styles.chips}
          label={t('Features')}
          style={{ height: Constant.sizeXL, paddingLeft: Constant.sizeMedium, paddingRight: Constant.size14 }}
        >
          {model.featureList.map((name, index) => (
            <span key={`${index}-${name}`} style={{ display: 'flex', flex: 'none' }}>
              <FilterChipWidgetRooms
                title={name ?? ''}
                isSelected={model.featureMap.get(name) === true}
                onSelected={(title) => void model.updateListOnChipSelected(title)}
              />
              <span style={{ width: Constant.sizeSmall }} />
            </span>
          ))}
        </ChipToolbar>
      }
    />
  );
}

/**
 * A function, so colours and sizes are read at each render and not fixed when the module loads.
 */
const stripColours = () => ({
  dayNumberSize: FontSize.s12,
  dayNumberColor: AppColors.primaryText,
  weekdayColor: AppColors.primaryText,
  selectionColor: AppColors.secondaryElement,
});

function DateTimeLine({
  model,
  screen,
  onDay,
  onMonth,
}: {
  model: RoomListModel;
  screen: Screen;
  onDay: (day: Date) => void;
  onMonth: (day: Date) => void;
}): ReactNode {
  // Whole 24-hour spans from the opening moment to the picked one. Two days are 172,800,000 ms,
  // times 1000 and divided by DAY_US gives 2. Truncation is toward zero, so less than a day either
  // way gives 0.
  const index = Math.trunc(((screen.pickedDate.getTime() - screen.startDate.getTime()) * 1000) / DAY_US);
  return (
    <div
      data-testid="room-date-strip"
      style={{
        width: '100%',
        height: Constant.size75,
        flex: 'none',
        background: AppColors.primaryElement.css,
        boxShadow: elevationShadow(2),
      }}
    >
      <DatePickerTimeline
        {...stripColours()}
        startDate={screen.startDate}
        selectedDate={screen.pickedDate}
        selectedTime={model.selectedTime}
        initialIndex={index}
        onDateSelected={onDay}
        onMonthTap={onMonth}
        onTimeTap={(time) => void pickTime(time, model, screen)}
      />
    </div>
  );
}

function BookedDateTimeLine({
  model,
  screen,
  highlighted,
  onDay,
  onMonth,
}: {
  model: RoomListModel;
  screen: Screen;
  /**
   * The current time when there are no booked days, so it need not match an entry of the list.
   */
  highlighted: Date;
  onDay: (day: Date) => void;
  onMonth: (day: Date) => void;
}): ReactNode {
  const dates = model.bookedDatesList;
  // The strip's cells are the booked days: it is brought to the highlighted day's own cell.
  const index = Math.max(
    0,
    dates.findIndex((text) => {
      try {
        return sameDay(new Date(readWholeNumber(text)), highlighted);
      } catch {
        // A text that cannot be read counts as no match, so the search goes on to the later days.
        return false;
      }
    }),
  );
  // The box keeps its height and background even without booked days; only the timeline inside it
  // is left out.
  return (
    <div
      data-testid="room-booked-date-strip"
      style={{
        width: '100%',
        height: Constant.size70,
        flex: 'none',
        paddingLeft: Constant.sizeSmall,
        boxSizing: 'border-box',
        background: AppColors.primaryElement.css,
        boxShadow: elevationShadow(2),
      }}
    >
      {dates.length === 0 ? null : (
        <DatePickerTimelineRooms
          {...stripColours()}
          dateList={dates}
          selectedDate={highlighted}
          selectedTime={appDeps().clock.now()}
          initialIndex={index}
          onDateSelected={onDay}
          onMonthTap={onMonth}
          onTimeTap={(time) => void pickTime(time, model, screen)}
        />
      )}
    </div>
  );
}
