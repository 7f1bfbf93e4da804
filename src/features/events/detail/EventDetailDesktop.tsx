/*
 * Builds the page of one event: a picture header, a menu of sections, the description, calendar,
 * location and gallery, and side cards for the price and the chat. The opening data is fixed at
 * the first render and given to a view model owned by the page, which loads the full record. The
 * opening event supplies the header picture and the retry ids, while the fetched record fills the
 * sections. The model's state picks the loader, the body or the error screen. Ticket steps branch
 * on the event type, into date and time popups for offline events and a link or toast otherwise.
 */
import { useRef, useState, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { Navigator } from '@/app/navigator/Navigator';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CalenderView } from '@/ui/calendar/CalenderView';
import { setCalenderDateHandle } from '@/ui/calendar/calenderDateHandle';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { GalleryScreen } from '@/ui/gallery/GalleryScreen';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { PeopleListOverview } from '@/ui/gallery/PeopleListOverview';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { BootstrapCol } from '@/ui/grid/BootstrapCol';
import { BootstrapContainer } from '@/ui/grid/BootstrapContainer';
import { BootstrapRow } from '@/ui/grid/BootstrapRow';
import { bootstrapGridParameters } from '@/ui/grid/bootstrapGridParameters';
import { AssetImage } from '@/ui/images/AssetImage';
import { FadeEndListview } from '@/ui/lists/FadeEndListview';
import { FadeStartListview } from '@/ui/lists/FadeStartListview';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { GeoCoord } from '@/ui/map/GeoCoord';
import { GoogleMapCross } from '@/ui/map/GoogleMapCross';
import { MapType } from '@/ui/map/MapType';
import { Marker } from '@/ui/map/Marker';
import { MobileMapPreferences } from '@/ui/map/MobileMapPreferences';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { NetworkImage } from '@/ui/NetworkImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { isWideScreen } from '@/utils/widthBands';
import { EventAdmin } from '@/features/events/components/EventAdmin';
import { ExpandableTextView } from '@/features/events/components/ExpandableTextView';
import { dayMarkers } from '@/features/events/detail/dayMarkers';
import { showEventSheet } from '@/features/events/detail/eventDialogs';
import {
  detailCalendarSettings,
  EXTERNAL_EVENTS,
  slotDayText,
  ticketDaysOf,
} from '@/features/events/detail/eventDays';
import {
  DETAIL_SECTIONS,
  EventDetailDesktopViewModel,
  mapPoint,
} from '@/features/events/detail/EventDetailDesktopViewModel';
import { openEventLink } from '@/app/services/eventLinkStep';
import { detailPriceText, detailWidthFactor } from '@/features/events/detail/eventTexts';
import {
  buildDateFilterDialog,
  buildTimeFilterDialog,
  eventStartToast,
} from '@/features/events/detail/slotPopups';
import type { EventData } from '@/records/events/EventData';
import type { Venue } from '@/records/events/Venue';
import styles from '@/features/events/detail/EventDetail.module.css';

/**
 * The top byte is the alpha, so zero there makes the colour fully see-through whatever the rest
 * holds.
 */
const TRANSPARENT = new Color(0x00000000);
/**
 * Limits the strip only. The gallery that opens from it receives all the images.
 */
const GALLERY_TILES = 5;

export interface EventDetailDesktopProps {
  /** The route's arguments: "eventData", "isFromParent" and the bridge (not read). */
  arguments?: unknown;
  /**
   * Takes precedence over the route's arguments; null counts as not given, just like undefined.
   */
  eventData?: EventData | null;
  isFromParent?: boolean;
}

/**
 * What the page was started with, in one shape for both ways of passing it. The event may be
 * undefined, so each reader needs a fallback.
 */
interface Opening {
  event: EventData | undefined;
  isFromParent: boolean;
}

/**
 * Tries the direct prop first, then the route's arguments, and last settles for no event. The
 * sources are not mixed: once a direct event is there, the arguments are not looked at.
 */
function openingOf(props: EventDetailDesktopProps): Opening {
  if (props.eventData) return { event: props.eventData, isFromParent: props.isFromParent ?? false };
  const args = props.arguments;
  // typeof null is also "object", so null has to be excluded separately before the fields are
  // read.
  if (typeof args === 'object' && args !== null) {
    // The values are unknown and are checked one by one. An eventData that is not an object
    // becomes undefined, and isFromParent counts only when it is exactly true, so the text "true"
    // gives false.
    const map = args as Record<string, unknown>;
    const event = map.eventData;
    return {
      event: typeof event === 'object' && event !== null ? (event as EventData) : undefined,
      isFromParent: map.isFromParent === true,
    };
  }
  return { event: undefined, isFromParent: props.isFromParent ?? false };
}

/**
 * The record whose type and link decide where a ticket step leads: the fetched one, as a host's start
 * by id hands over no type or link.
 */
function ticketRecord(model: EventDetailDesktopViewModel, opening: Opening): EventData | undefined {
  // Until a record has been fetched, the opening event answers for it. Both can be missing, so
  // callers use optional access.
  return model.eventDetails ?? opening.event;
}

function openGallery(navigator: Navigator, images: readonly string[], start: number): void {
  // The start is an index into the same list that is handed over, so callers must not pass a
  // position from a filtered or sorted copy.
  void showEventSheet(navigator, () => <GalleryScreen images={images} initialPage={start} />, 'Gallery');
}

/** The detail page of one event, the same in every layout. */
export function EventDetailDesktop(props: EventDetailDesktopProps): ReactNode {
  // The initialiser runs for the first render only. Later prop changes do not alter the opening
  // data, so the picture, the back behaviour and the retry ids stay the same for the life of the
  // page.
  const [opening] = useState(() => openingOf(props));
  const navigator = useNavigator();
  const screen = useScreenSize();
  // This call and the two after it run in the render itself, not in an effect, so they take place
  // before the children render. They repeat with each render of the page and must therefore bear
  // repetition.
  setCalenderDateHandle('');
  Constant.setScreenAwareConstant();
  bootstrapGridParameters(0);
  // The inner hook supplies the page's model and the outer one connects the component to it; the
  // page reads the model's fields directly during render.
  const model = useModel(
    useOwnedModel(() => new EventDetailDesktopViewModel(appDeps()), {
      // Loading starts from the opening event, which can be undefined when neither the props nor
      // the arguments held one.
      onReady: (m) => m.initData(opening.event),
    }),
  );
  // Widens the header picture to 40 % of the screen's height, so 1000 gives 400, and sets the
  // spacer above the title.
  const wide = isWideScreen(screen.width);
  // Undefined until the model has a record. The menu is drawn in every state, so its title and
  // subtitle fall back to empty texts meanwhile.
  const fetched = model.eventDetails;
  const venue = fetched?.venue;
  // True as soon as the address or the name has text; the menu uses it to decide about the line
  // that shows subHeading.
  const hasVenueText = (venue?.address ?? '') !== '' || (venue?.name ?? '') !== '';
  // The address wins over the name: "1 High St" with "Hall" gives "1 High St", and an empty
  // address with "Hall" gives "Hall".
  const subHeading = (venue?.address ?? '') !== '' ? venue?.address : (venue?.name ?? '');

  // Over the event's picture the arrow is light; over the tenant's plain, light header it is the text colour.
  const hasPicture = (opening.event?.thumbnailUrl ?? '') !== '';
  // A page started by a host leaves through the model's back call, as this navigator did not open
  // it. In the other case the page is popped from the navigator that pushed it.
  const back = () => {
    if (opening.isFromParent) void model.backButtonCall();
    else navigator.pop();
  };

  // The hidden heading uses || so that an empty title falls through as well: a fetched "" with an
  // opening "Gala" reads "Gala", and with neither it reads "Event". The back button precedes the
  // scaffold in the markup, so it comes first for the keyboard. The menu and PageState are
  // siblings, which keeps the title and the back button in place while the body loads or fails.
  return (
    <div className={styles.page} data-testid="event-detail" data-wide={wide}>
      <h1 className={styles.visuallyHidden}>{fetched?.title || opening.event?.title || 'Event'}</h1>
      {/* Before the content in the tab order, as it reads first on the screen; drawn above it. */}
      <div className={styles.back} style={{ left: 15, top: `calc(10px + env(safe-area-inset-top))` }}>
        <ImageButton
          label="Back"
          testId="event-detail-back"
          size={Math.max(Constant.size25, 44)}
          color={TRANSPARENT}
          onPressed={back}
          image={
            <AssetImage
              path="assets/common/icon_back.png"
              width={Constant.size25}
              height={Constant.size25}
              color={hasPicture ? AppColors.primaryText : AppColors.textNormalColor}
            />
          }
        />
      </div>
      <ImageBaseScaffold
        backgroundImageURL={opening.event?.thumbnailUrl ?? ''}
        backgroundImageHeight={wide ? screen.height * 0.4 : undefined}
      >
        <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <div
            data-testid="event-detail-content"
            style={{
              width: `${detailWidthFactor(screen.width) * 100}%`,
              paddingTop: 'env(safe-area-inset-top)',
            }}
          >
            {/* Without the event's picture the wide header's extra room would stay an empty band. */}
            <div style={{ height: wide ? (hasPicture ? Constant.size120 : 0) : Constant.size60 }} />
            <CommonMenuWidget
              testId="event-detail-menu"
              title={fetched?.title ?? ''}
              titleFontSize={FontSize.s18}
              title_sub_heading_flag
              subTitle={fetched?.subtitle ?? ''}
              title_sub_heading_next_content_flag={hasVenueText}
              sub_heading_next_text={subHeading}
              menuSize={Constant.size200}
              isDropDown={false}
              menuSizePercentagep={0.28}
              menuItemList={model.menuList}
              menuItem={model.menuList[0]}
              containerPadding={Constant.sizeMedium}
              onMenuTab={(item) => selectedTab(navigator, model, item.index)}
            />
            <PageState model={model} opening={opening} />
            <div style={{ height: screen.height * 0.085 }} />
          </div>
        </div>
      </ImageBaseScaffold>
    </div>
  );
}

/** A tap on a section entry of the header. */
function selectedTab(navigator: Navigator, model: EventDetailDesktopViewModel, index: number): void {
  // Entries can be tapped before a record is there. The location and gallery branches then do
  // nothing, while the date branch hands undefined to the dialog.
  const event = model.eventDetails;
  // The indexes come from DETAIL_SECTIONS, the shared numbering of the menu entries. An index that
  // matches none of the three falls through without effect.
  if (index === DETAIL_SECTIONS.dateTime) {
    void buildDateFilterDialog(navigator, event, undefined, true);
  } else if (index === DETAIL_SECTIONS.location) {
    const point = mapPoint(event);
    // Without a usable point the tap is ignored, so the map is not opened at a made-up place.
    if (point) void model.openMaps(point.lat, point.lng, event?.venue?.address ?? '');
  } else if (index === DETAIL_SECTIONS.gallery) {
    const images = event?.images ?? [];
    // The gallery starts at index 0, which needs at least one image; an empty list opens nothing.
    if (images.length > 0) openGallery(navigator, images, 0);
  }
}

/**
 * Maps the model's state to the content under the menu. Only the idle state mounts the sections,
 * so leaving it unmounts them and drops their local state, such as an expanded description.
 */
function PageState({ model, opening }: { model: EventDetailDesktopViewModel; opening: Opening }): ReactNode {
  const screen = useScreenSize();
  switch (model.state) {
    // The loader takes 60 % of the screen's height, the same as the error screen, so the page does
    // not jump between the two.
    case ViewState.Busy:
      return (
        <div style={{ height: screen.height * 0.6 }} data-testid="event-detail-loading">
          <LoadingIndicator />
        </div>
      );
    case ViewState.Idle:
      return <MainWidget model={model} opening={opening} />;
    // Retry asks with the ids of the opening event, because after a failed load there may be no
    // fetched record to take them from.
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.message ?? ''}
          background_color={AppColors.primaryBackground}
          isShowRetry
          height={screen.height * 0.6}
          retry={() => void model.getEventDetails(opening.event?.eventId, opening.event?.categoryId)}
        />
      );
    // Any other state shows an empty block, so the function returns an element in every case.
    default:
      return <div />;
  }
}

/**
 * Splits the body by the twelve-column grid. On large widths the sections take 8 columns and the
 * cards 4, which makes one row of 12. On small and medium ones each takes all 12, so the cards
 * drop below the sections.
 */
function MainWidget({ model, opening }: { model: EventDetailDesktopViewModel; opening: Opening }): ReactNode {
  const fetched = model.eventDetails;
  return (
    <div data-testid="event-detail-body">
      <BootstrapContainer padding={0}>
        <BootstrapRow>
          <BootstrapCol
            sizes="col-sm-12 col-md-12 col-lg-8 col-xl-8"
            testId="event-detail-sections"
            child={
              <div>
                <DescriptionSection event={fetched} />
                <DateTimeSection model={model} opening={opening} />
                <LocationSection model={model} />
                <GallerySection event={fetched} />
              </div>
            }
          />
          <BootstrapCol
            sizes="col-sm-12 col-md-12 col-lg-4 col-xl-4"
            testId="event-detail-side"
            child={
              <div style={{ padding: `0 ${Constant.sizeExtraSmall}px` }}>
                <PriceCard
                  model={model}
                  opening={opening}
                  priceText={detailPriceText(fetched, opening.event)}
                />
                <JoinChatCard model={model} />
              </div>
            }
          />
        </BootstrapRow>
      </BootstrapContainer>
    </div>
  );
}

/**
 * Gives the heading level 2, below the page's hidden first-level title, so screen readers can step
 * through the sections.
 */
function SectionHeading({ title }: { title: string }): ReactNode {
  return (
    <>
      <div role="heading" aria-level={2} style={{ width: '100%' }}>
        <HeaderWithBarVertical title={title} />
      </div>
      <div style={{ height: Constant.sizeSmall }} />
    </>
  );
}

function DescriptionSection({ event }: { event: EventData | undefined }): ReactNode {
  const text = event?.description ?? '';
  // Without a description the section vanishes together with its heading, rather than leaving a
  // title over nothing.
  if (text === '') return <div />;
  return (
    <section data-testid="event-description" style={{ padding: Constant.sizeMedium }}>
      <SectionHeading title="Description" />
      <ExpandableTextView text={text} />
    </section>
  );
}

/** The "Date and Time" section: the event's month calendar. */
function DateTimeSection({
  model,
  opening,
}: {
  model: EventDetailDesktopViewModel;
  opening: Opening;
}): ReactNode {
  const navigator = useNavigator();
  // The calendar is built from the fetched record alone; the opening event serves only as a
  // fallback when a day is picked.
  const fetched = model.eventDetails;
  let body: ReactNode;
  // A missing record and a missing or empty start all show "NA". Past this check the code may rely
  // on a record with a start text.
  if (!fetched || (fetched.start ?? '') === '') {
    body = <CommonTitleTextView text="NA" testId="event-date-na" />;
  } else {
    // Worked out anew in each render from the model's selected date. It yields the selection, the
    // first and last day allowed, and the startToEnd flag read when a day is picked.
    const settings = detailCalendarSettings(fetched, model.selectedDate);
    // Handles a tapped day in three steps: tell the model, look up the text of the day's slot,
    // then choose a popup, a toast or a link.
    const onPick = (day: Date) => {
      // Comes before the check because the model itself judges the day, and its result decides
      // whether the rest runs. Moving it below the return would leave the model unaware of the
      // pick.
      const result = model.updateSelectedDateReturnDetail(day);
      // Can be undefined when no text is found for the day; each branch below deals with that in
      // its own way.
      const dayText = slotDayText(day, ticketDaysOf(fetched));
      // Any result other than "valid" ends the pick here, with no popup, toast or link.
      if (result !== 'valid') return;
      // The event type and the link are read from this record, but the popup below is still given
      // the fetched one.
      const deciding = ticketRecord(model, opening);
      // The order of the branches matters. An offline event gets the time popup even if startToEnd
      // is set or its source is external, because this test comes first.
      if (deciding?.eventType === 'offline') {
        // The time popup needs the text of the day's slot, so a day without one opens nothing.
        if (dayText !== undefined) void buildTimeFilterDialog(navigator, fetched, dayText, day);
      } else if (settings.startToEnd) {
        // Falls back from the slot's text to the start of the opening event, and to "0" when both
        // are undefined.
        eventStartToast(dayText ?? opening.event?.start ?? '0');
      } else if (fetched.source === EXTERNAL_EVENTS) {
        eventStartToast(dayText ?? opening.event?.start ?? '0');
      } else {
        // Reached only by events that are not offline, not startToEnd and not from the external
        // source; they go straight to their link.
        openEventLink(navigator, deciding?.connectionDetails);
      }
    };
    // The current time comes from the injected clock rather than from the system directly, so the
    // day markers follow whatever clock the app is set up with. The selection and the limits come
    // from the settings above, and a pick returns through onPick.
    body = (
      <div style={{ width: '100%' }}>
        <CalenderView
          testId="event-detail-calendar"
          isShowArrowButtonRange
          markedDates={dayMarkers(model.markedDays, appDeps().clock.now())}
          onDateSelected={onPick}
          selectedDate={settings.selected}
          isDateInCenter={false}
          isShowArrowButtonLeftRight={false}
          customHeight={0.905}
          eventTargetDateMin
          isScroll
          isShowCurrentMonth
          SelectedBorderColor={TRANSPARENT}
          minDate={settings.minDate}
          maxDate={settings.maxDate}
        />
      </div>
    );
  }
  // The heading is shown in both cases, so an event without a start still has the section, with
  // "NA" under it.
  return (
    <section data-testid="event-date-time" style={{ padding: Constant.sizeMedium }}>
      <div style={{ paddingRight: Constant.sizeMedium }}>
        <SectionHeading title="Date and Time" />
      </div>
      {body}
    </section>
  );
}

/**
 * Builds the address in a fixed order and skips parts that are missing or empty. The separator
 * belongs to the first two parts, so "1 High St", no second line and "London" join as "1 High St,
 * London".
 */
function addressLine(venue: Venue): string {
  const parts: string[] = [];
  if (venue.address_line_1) parts.push(`${StringExtension.titleText(venue.address_line_1)}, `);
  if (venue.address_line_2) parts.push(`${StringExtension.titleText(venue.address_line_2)}, `);
  if (venue.address) parts.push(StringExtension.titleText(venue.address));
  return parts.join('');
}

function LocationSection({ model }: { model: EventDetailDesktopViewModel }): ReactNode {
  const venue = model.eventDetails?.venue;
  // The test is for undefined, so a venue with an empty name still gets its section.
  if (!venue || venue.name === undefined) return <div />;
  const location = venue.location;
  // Compares texts, as coordinates arrive as strings. A "0" on either axis hides the map box,
  // while the name, the address and the pin button remain.
  const showsMap = location !== undefined && location.lat !== '0' && location.lng !== '0';
  // || skips empty texts as well as missing ones, so the second address is used when the first is
  // "". The final "" leads to the live map.
  const picture = venue.location_map_image || venue.tovalo_map_url || '';
  // Shared by the pin button, the map box and the live map with its marker. It passes the
  // coordinates on as the texts they arrived as, not as the numbers computed below.
  const open = () => void model.openMaps(location?.lat, location?.lng, venue.address ?? '');
  // Turns a coordinate text into a finite number for the map: "51.5" gives 51.5, while "abc",
  // "null" and undefined give 0. Without this a NaN could reach the map's centre.
  const number = (text: string | undefined) => {
    const value = Number(text);
    return text === undefined || text === 'null' || !Number.isFinite(value) ? 0 : value;
  };
  // Serves as both the centre and the marker of the live map, so the pin sits in the middle. The
  // map element below is only described at this point; it mounts when there is no picture, or when
  // NetworkImage shows its error view.
  const point = new GeoCoord(number(location?.lat), number(location?.lng));
  // The picture's stand-in when it cannot be shown: a live map centred on the venue.
  const liveMap = (
    <GoogleMapCross
      testId="event-live-map"
      initialPosition={point}
      initialZoom={12}
      mapType={MapType.roadmap}
      interactive
      onTap={open}
      markers={[new Marker(point, open, '')]}
      preferences={new MobileMapPreferences(false, false)}
    />
  );
  // The map box is a plain div with a click handler, so it cannot be reached by keyboard. Keep the
  // pin button even if it seems to repeat the box.
  return (
    <section data-testid="event-location" style={{ padding: Constant.sizeMedium }}>
      <SectionHeading title="Location" />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonTitleTextView text={venue.name} fontSize={FontSize.s14} testId="event-venue" />
          <div
            data-testid="event-address"
            style={AppStyle.titleText({ fontSize: FontSize.s10, color: AppColors.secondaryText })}
          >
            {addressLine(venue)}
          </div>
        </div>
        <div style={{ width: Constant.sizeSmall }} />
        <button
          type="button"
          aria-label={`Open the map of ${venue.name}`}
          data-testid="event-map-open"
          onClick={open}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            minWidth: 44,
            minHeight: 44,
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: Constant.size25,
              height: Constant.size25,
              borderRadius: '50%',
              background: AppColors.primaryElement.css,
            }}
          >
            <AssetImage
              path="assets/common/icon_location.png"
              width={Constant.sizeSmall}
              height={Constant.sizeSmall}
              color={AppColors.primaryText}
            />
          </span>
        </button>
      </div>
      {showsMap ? (
        // The pin button beside the name opens the map by keyboard; the box itself answers taps.
        <div
          className={styles.mapBox}
          data-testid="event-map"
          style={{ height: Constant.size190, marginTop: Constant.sizeSmall }}
          onClick={open}
        >
          {picture !== '' ? (
            <NetworkImage
              src={picture}
              alt=""
              placeholder={<LoadingIndicator />}
              errorView={liveMap}
              imageStyle={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            liveMap
          )}
        </div>
      ) : null}
    </section>
  );
}

function GallerySection({ event }: { event: EventData | undefined }): ReactNode {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const images = event?.images ?? [];
  // The hooks above must stay ahead of this return, since React needs the same hooks in the same
  // order in each render.
  if (images.length === 0) return <div />;
  // Controls just the fading edges; the strip and its tiles are the same at all widths.
  const wide = isWideScreen(screen.width);
  // "See All" appears from three images on. With eight images the strip holds five tiles, labelled
  // "Picture 1 of 8" to "Picture 5 of 8". The cut starts at the first image, so a tile's index is
  // also its position in the full list, and the gallery opens on the picture that was tapped.
  return (
    <section data-testid="event-gallery">
      <div className={styles.headingRow} style={{ padding: Constant.sizeMedium }}>
        <div role="heading" aria-level={2} style={{ flex: 1 }}>
          <HeaderWithBarVertical title="Gallery" />
        </div>
        {images.length > 2 ? (
          <RoundedButton
            testId="event-gallery-all"
            color={AppColors.primaryElement}
            label="See All"
            height={Math.max(Constant.size27, 44)}
            horizontalPadding={Constant.sizeSmall}
            cornerRadius={Constant.sizeMedium}
            textStyle={AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s11 })}
            onPressed={() => openGallery(navigator, images, 0)}
          />
        ) : null}
      </div>
      <div style={{ position: 'relative' }}>
        <div
          className={styles.strip}
          style={{
            height: Constant.size202,
            paddingLeft: Constant.sizeMedium,
            paddingRight: Constant.sizeSmall,
          }}
        >
          {images.slice(0, GALLERY_TILES).map((url, index) => (
            <button
              type="button"
              key={index}
              className={styles.tile}
              data-testid="event-gallery-tile"
              aria-label={`Picture ${index + 1} of ${images.length}`}
              onClick={() => openGallery(navigator, images, index)}
              style={{
                width: Constant.size140,
                height: Constant.size190,
                marginRight: Constant.sizeSmall,
                borderRadius: 10,
                background: AppColors.primaryElement.css,
              }}
            >
              <NetworkImage
                src={url}
                alt=""
                placeholder={<span style={{ color: AppColors.primaryElement.css }}>•••</span>}
                errorView={
                  <MaterialIcon name="error" size={Constant.size25} color={AppColors.primaryElement} />
                }
                imageStyle={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            </button>
          ))}
        </div>
        {wide ? (
          <>
            <FadeEndListview height={Constant.size202} />
            <FadeStartListview height={Constant.size202} />
          </>
        ) : null}
      </div>
      <div style={{ height: Constant.sizeSmall }} />
    </section>
  );
}

/**
 * A function and not a constant, so the sizes and theme colours are read at each render instead of
 * once when the module loads. Each call returns a new object, which callers may extend.
 */
function cardStyle() {
  return {
    margin: Constant.sizeSmall,
    padding: Constant.sizeLarge,
    background: AppColors.cardBackground.css,
    borderRadius: Constant.sizeMedium,
  };
}

/** The price card: the price text and "Get Tickets". */
function PriceCard({
  model,
  opening,
  priceText,
}: {
  model: EventDetailDesktopViewModel;
  opening: Opening;
  /**
   * Prepared by the parent from the fetched and the opening record, so this card does not choose
   * between them.
   */
  priceText: string;
}): ReactNode {
  const navigator = useNavigator();
  // The date popup opens once however often the button is pressed while it is up.
  const open = useRef(false);
  const getTickets = () => {
    // Looked up at the press, so it uses the record the model holds at that moment.
    const deciding = ticketRecord(model, opening);
    // Anything but "offline" takes the link, including a missing type or a missing record. In the
    // last case the link handed over is undefined.
    if (deciding?.eventType !== 'offline') {
      openEventLink(navigator, deciding?.connectionDetails);
      return;
    }
    // A ref and not state: it changes at once, so a second press before the next render already
    // sees it. No render is needed either, since the button looks the same.
    if (open.current) return;
    // Set before the dialog is built, so no press can slip in between.
    open.current = true;
    // finally clears the flag on success and on failure alike. With a plain then, one failed
    // dialog would leave the button dead until the page is opened again.
    void buildDateFilterDialog(navigator, model.eventDetails, undefined, true).finally(() => {
      open.current = false;
    });
  };
  return (
    <div data-testid="event-price-card" style={cardStyle()}>
      <div className={styles.headingRow}>
        <div role="heading" aria-level={2} style={{ flex: 1 }}>
          <HeaderWithBarVertical title="Price" />
        </div>
        <CommonTitleTextView
          testId="event-price"
          text={priceText}
          color={AppColors.primaryElement}
          fontSize={FontSize.s18}
        />
      </div>
      <div style={{ height: Constant.sizeMedium }} />
      <RoundedButton
        testId="event-get-tickets"
        color={AppColors.primaryElement}
        label="Get Tickets"
        width="100%"
        cornerRadius={Constant.sizeSmall}
        onPressed={getTickets}
      />
    </div>
  );
}

/** Attendees, hosts and "Join Chat". */
function JoinChatCard({ model }: { model: EventDetailDesktopViewModel }): ReactNode {
  const fetched = model.eventDetails;
  // Missing lists become empty ones, so the checks below need only the length.
  const hosts = fetched?.eventHosts ?? [];
  const conversations = fetched?.eventConversation ?? [];
  // Has to stay above the early return: the lists may fill on a later render, and the number of
  // hooks must not change between renders.
  const [joining, setJoining] = useState(false);
  // The card disappears only when all three parts are empty. One of them is enough to show it, and
  // each part then checks its own list again.
  if (model.attendeeNames.length === 0 && hosts.length === 0 && conversations.length === 0) return <div />;
  const joinChat = () => {
    // The button always joins the first conversation, however many the event has.
    const first = conversations[0];
    // While a join is running, presses on the re-rendered card end here. The check for a first
    // entry also narrows its type for the call below.
    if (!first || joining) return;
    setJoining(true);
    // The flag falls when the promise settles either way, so a failed attempt can be repeated.
    void model.openJoinChat(first).finally(() => setJoining(false));
  };
  // The picture stack shows up to four and is given the length of the full attendee list as its
  // total. That total is counted from the record, not from the images, so the two may differ.
  return (
    <div data-testid="event-chat-card" style={{ ...cardStyle(), display: 'flex', flexDirection: 'column' }}>
      {model.attendeeNames.length > 0 ? (
        <>
          <div role="heading" aria-level={2} style={{ width: '100%' }}>
            <HeaderWithBarVertical title="Attendees" />
          </div>
          <div style={{ height: Constant.sizeSmall }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ height: Constant.sizeXL }}>
              <ImageStack
                testId="event-attendee-pictures"
                images={model.attendeeImages}
                imageSize={Constant.sizeXL}
                maxCount={4}
                totalCount={fetched?.attendeesNew?.length ?? 0}
                borderWidth={Constant.size2}
                borderColor={AppColors.primaryText}
                countTextStyle={AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s10 })}
                countBackgroundColor={AppColors.primaryElement}
              />
            </div>
            <div style={{ width: Constant.sizeExtraSmall }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <PeopleListOverview
                names={model.attendeeNames}
                ground={AppColors.cardBackground}
                testId="event-attendee-names"
              />
            </div>
          </div>
          <div style={{ height: Constant.sizeSmall }} />
        </>
      ) : null}
      {hosts.length > 0 ? (
        <>
          <div role="heading" aria-level={2} style={{ width: '100%' }}>
            <HeaderWithBarVertical title="Hosted by" />
          </div>
          <EventAdmin hosts={hosts} onTap={() => undefined} />
        </>
      ) : null}
      {conversations.length > 0 ? (
        <RoundedButton
          testId="event-join-chat"
          color={AppColors.primaryElement}
          label="Join Chat"
          width="100%"
          cornerRadius={Constant.sizeSmall}
          onPressed={joinChat}
        />
      ) : null}
    </div>
  );
}
