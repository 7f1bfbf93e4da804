/*
 * Shows one room's day, lets the member pick half hours and hands the picks to a web page that
 * does the booking. The model loads the room and holds the picks; the page adds the sheet and the
 * hand-off around it. Control alternates between two functions: openSheet waits for the member's
 * choice and starts callPaymentPage, which waits for the web page and may open the sheet again.
 * Three refs shared by both keep one sheet and one hand-off at a time and remember a finished
 * booking.
 */
import { useRef, useState, type ReactNode } from 'react';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, isJsonMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { isPlainMap } from '@/app/routing/rows';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { EventPriceTag } from '@/ui/chips/EventPriceTag';
import { roomBookingAddress } from '@/features/rooms/booking/roomBookingAddress';
import { BookingEventDatetime } from '@/features/rooms/components/BookingDates';
import { DetailSlotStrip } from '@/features/rooms/components/DetailSlotStrip';
import { displayBottomSheet } from '@/features/rooms/components/RoomBooking';
import { FilterChipWidget } from '@/ui/chips/FilterChipWidget';
import { BookingDataRooms } from '@/features/rooms/records/BookingDataRooms';
import { RoomsList } from '@/features/rooms/records/RoomsList';
import { bridgeOf } from '@/features/rooms/routeArgs';
import { RoomDetailModel } from '@/features/rooms/RoomDetailModel';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { PathResolver } from '@/ui/images/PathResolver';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import { ReadMoreText } from '@/ui/readMore/ReadMoreText';
import { TrimMode } from '@/ui/readMore/TrimMode';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import styles from '@/features/rooms/RoomScreens.module.css';

const t = (text: string) => StringExtension.titleText(text);

export interface BookingDetailProps {
  /** The route's arguments: {"methodChannelHelper": the bridge, "roomList": the room}. */
  arguments?: unknown;
}

/** The host's answer when its booking page closes: its result, or undefined when it holds none. */
export function bookingResult(reply: unknown): BookingDataRooms | undefined {
  // The result is JSON text inside the reply's map, so it needs a decoding of its own.
  const text = isJsonMap(reply) ? reply.responseObject : undefined;
  if (typeof text !== 'string') return undefined;
  try {
    // Text that is not JSON, JSON that is not an object and fields of the wrong kind all throw,
    // and all end as undefined, just like a page closed without a result.
    return BookingDataRooms.fromJsonMap(asMap(decodeJson(text)));
  } catch {
    return undefined;
  }
}

function moreDetailsTitle(): string {
  // The default is used when any step of the path is missing, not only the last.
  return constants.modelAppData?.common?.more_details_title?.eng ?? 'More Details';
}

/** The route "/room_booking_detail": one room's day, where the member picks half hours and books them. */
export function BookingDetail({ arguments: args }: BookingDetailProps): ReactNode {
  // Read once, when the page is set up.
  const [bridge] = useState(() => bridgeOf(args));
  // The initializer runs once, so arguments that change later do not swap the room under a running
  // page. Anything but a RoomsList instance counts as no room, and the load is then called without
  // an id.
  const [room] = useState(() => {
    const given = isPlainMap(args) ? args.roomList : undefined;
    return given instanceof RoomsList ? given : undefined;
  });
  const navigator = useNavigator();
  const route = useRoute();
  // Serves the drawing only. The async functions below need the ref, because their closures keep
  // the value from the render in which they were made.
  const [isBookingConfirmed, setBookingConfirmed] = useState(false);
  // Read when a sheet opens or closes, so a sheet never shows, or acts on, a state gone by.
  const confirmed = useRef(false);
  // Refs change at once and cause no redraw, so a second tap sees the new value even before React
  // renders again.
  const sheetOpen = useRef(false);
  const paying = useRef(false);
  // Shared by the first load and the retry button, so both ask for the same room and day.
  const load = (m: RoomDetailModel) =>
    void m.getRoomsDetails(bridge, room?.roomId, room?.availability?.minTime);
  const model = useModel(useOwnedModel(() => new RoomDetailModel(appDeps()), { onReady: load }));
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const context = { navigator, route };

  // Opens the sheet and acts on the choice it closes with: "confirm" starts the hand-off, "view"
  // leaves the page, and anything else changes nothing.
  const openSheet = async (): Promise<void> => {
    // While a hand-off runs, a tap on the band under the closing sheet opens nothing.
    if (sheetOpen.current || paying.current) return;
    // Set before the first await, so two taps in quick succession cannot both get past the check
    // above.
    sheetOpen.current = true;
    let choice;
    try {
      // The ranges are copied into a new list, so the sheet's own list does not move when the
      // model's changes.
      choice = await displayBottomSheet(context, {
        eventData: model.eventData,
        isBookingConfirmed: confirmed.current,
        bookedTimeSlots: [...model.bookedTimeSlots],
        model,
      });
    } finally {
      // Cleared even when the sheet fails, or the Book button would stay dead. It must also come
      // before the choice is acted on, since callPaymentPage ends by calling openSheet, which
      // returns at once while the flag is set.
      sheetOpen.current = false;
    }
    // Once the booking is confirmed, a "confirm" is ignored, so the same picks are not handed over
    // twice.
    if (choice === 'confirm' && !confirmed.current) void callPaymentPage();
    if (choice === 'view') {
      // Not awaited, and a failure is dropped: the page closes whether or not the host answers.
      bridge?.callMethodForChannel('requestNormalScreen', {}).catch(() => undefined);
      // Pops only while this page is on top; otherwise the pop would close some other screen. The
      // true goes to whoever opened the page.
      if (route.isCurrent) navigator.pop(true);
    }
  };

  // One hand-off at a time, from Confirm until the host answers or the web page closes.
  const callPaymentPage = async (): Promise<void> => {
    if (paying.current) return;
    // Set before anything is awaited, so a second call made in the meantime returns at the check
    // above.
    paying.current = true;
    let result: BookingDataRooms | undefined;
    try {
      // Read now: the address carries exactly the ranges that were confirmed.
      const url = roomBookingAddress(constants.serverUrl, {
        userId: model.userId ?? '',
        roomId: room?.roomId ?? '',
        bookings: model.bookedTimeSlots,
        authKey: model.authKey ?? '',
        now: appDeps().clock.now(),
      });
      if (constants.platform === 'android' || constants.platform === 'ios') {
        // Returning from inside the try still runs the finally block, so the flag is cleared on
        // this path too.
        if (!bridge) return;
        // Straight on the channel: the address (with the auth key) is never printed.
        result = bookingResult(await bridge.channel.invokeMethod('openWebPage', { url }));
      } else {
        // Waits until the web view is closed. No result is taken from it, so off the phones the
        // function stops at the undefined check below and the booking stays unconfirmed.
        await navigator.pushNamed('/webview', { url });
      }
    } catch (error) {
      // Only the error's name is printed, because its message could contain the address and with
      // it the auth key.
      printLog(`booking page not opened: ${error instanceof Error ? error.name : 'error'}`);
    } finally {
      // Has to be cleared before openSheet is called at the end, which opens nothing while a
      // hand-off is marked as running.
      paying.current = false;
    }
    if (result === undefined) return;
    // Stays empty on success even if a message came along, so "Booked" with success 1 is not shown
    // as an error. A message of spaces alone counts as no reason.
    const refusal = result.success === 1 ? '' : (result.message ?? '').trim();
    if (refusal !== '') {
      // The service said why it booked nothing: the member is told, not handed the same sheet again.
      bridge
        ?.callMethodForChannel('displayPopup', { message: refusal, type: 'error', isCallBackRequired: null })
        .catch(() => undefined);
      return;
    }
    if (result.success === 1) {
      // The ref must be set before openSheet runs, as the sheet takes its state from there; the
      // state set next only redraws the page behind it.
      confirmed.current = true;
      setBookingConfirmed(true);
    }
    // Reached in two cases: after a success the sheet shows the booking as confirmed, and after a
    // refusal without a reason it offers the same picks again.
    await openSheet();
  };

  // Busy is tested first, so a retry shows the indicator instead of the old error. The error
  // screen is what remains when loading has ended without a room.
  const body = (() => {
    if (model.state === ViewState.Busy) return <LoadingIndicator />;
    if (model.roomDetails) return <BookingLayout model={model} isBookingConfirmed={isBookingConfirmed} />;
    return <EmptyScreen message={model.errorMessage ?? ''} isShowRetry retry={() => load(model)} />;
  })();

  // The Book band lies over the lower edge of the scrolling content and takes 12% of the screen's
  // height. BookingLayout adds a spacer of the same share at its end, so the two must change
  // together.
  return (
    <div
      className={styles.page}
      data-testid="booking-detail"
      data-screen="BookingDetail"
      style={{ background: AppColors.primaryBackground.css }}
    >
      {/* First in the page's order, as it is first on screen; drawn above the content. */}
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: Constant.sizeSmall,
          zIndex: 1,
        }}
      >
        <ImageButton
          testId="booking-detail-back"
          label="Back"
          image={PathResolver.getImageFromAsset('assets/common/icon_back.png', { width: 24, height: 24 })}
          onPressed={() => {
            // After a first tap the route is no longer current, so a quick second tap does not
            // also close the screen beneath.
            if (route.isCurrent) navigator.pop();
          }}
        />
      </div>
      {body}
      {model.roomDetails && model.canBook ? (
        <div
          data-testid="book-room-band"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: Constant.sizeMedium,
            background: 'rgba(0, 0, 0, 0.5)',
            height: screen.height * 0.12,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <RoundedButton
            testId="book-room"
            color={AppColors.primaryElement}
            width="100%"
            label="Book Room"
            onPressed={() => void openSheet()}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws the loaded room from the model and keeps no state of its own: header, features, dates,
 * strip and description.
 */
function BookingLayout({
  model,
  isBookingConfirmed,
}: {
  model: RoomDetailModel;
  isBookingConfirmed: boolean;
}): ReactNode {
  const screen = useScreenSize();
  const room = model.roomDetails;
  // The parent draws this only when there is a room; the check narrows the type for the lines
  // below.
  if (!room) return null;
  const title = t(room.title ?? '');
  // Decides the shape of the description: with a long text the preview is 3 lines, and a heading
  // and that text follow as extra spans; without one the preview is 4 lines.
  const long = room.longDescription ?? '';
  // The h1 is visually hidden and gives the page its heading, since the header draws the title as
  // a paragraph. Feature names double as React keys, so they need to be distinct. On a screen 800
  // high, the header takes 280, its shade 200 and the final spacer 96.
  return (
    <div className={styles.scroll} data-testid="booking-layout">
      <h1 className={styles.visuallyHidden}>{title}</h1>
      <div style={{ background: AppColors.cardBackground.css, paddingBottom: Constant.sizeSmall }}>
        <RoomHeader room={room} height={screen.height * 0.35} shade={screen.height * 0.25} />
        {model.roomFeatures.length > 0 ? (
          <>
            <div style={{ height: Constant.sizeLarge }} />
            <div
              className={styles.chips}
              style={{ height: 30, paddingLeft: Constant.sizeMedium }}
              data-testid="room-features"
            >
              {model.roomFeatures.map((name) => (
                <span key={name} style={{ display: 'flex', flex: 'none', marginRight: Constant.sizeSmall }}>
                  <FilterChipWidget
                    title={name}
                    onSelected={() => {}}
                    isSelected
                    isEnable
                    isClickable={false}
                  />
                </span>
              ))}
            </div>
          </>
        ) : null}
        <div style={{ padding: `${Constant.sizeMedium}px ${Constant.sizeMedium}px 0` }}>
          <BookingEventDatetime
            eventData={model.eventData}
            textColor={AppColors.textNormalColor}
            bookedTimeSlots={model.bookedTimeSlots}
            isBookingConfirmed={isBookingConfirmed}
          />
        </div>
        <div style={{ padding: `0 ${Constant.sizeSmall}px` }}>
          <DetailSlotStrip model={model} label={`${title}: choose half hours`} />
        </div>
      </div>
      <div style={{ padding: Constant.sizeMedium }}>
        <HeaderWithBar title="Room Information" />
        <ReadMoreText
          testId="room-description"
          data={room.description ?? ''}
          trimMode={TrimMode.Line}
          trimLines={long !== '' ? 3 : 4}
          trimLength={240}
          readMoreText={t('\nRead More')}
          readLessText={t('\n\nRead Less')}
          style={AppStyle.normalText({ fontSize: FontSize.s16 })}
          extraSpans={
            long !== ''
              ? [
                  <span key="heading" style={AppStyle.titleText({})}>
                    {t(`\n\n${moreDetailsTitle()}\n\n`)}
                  </span>,
                  <span key="long" style={AppStyle.normalText({ fontSize: FontSize.s16 })}>
                    {long}
                  </span>,
                ]
              : undefined
          }
        />
      </div>
      {model.canBook ? <div style={{ height: screen.height * 0.12 }} /> : null}
    </div>
  );
}

/**
 * Puts the title, address and price over the room's picture. Both heights come from the caller,
 * and the shade is measured from the bottom edge.
 */
function RoomHeader({ room, height, shade }: { room: RoomsList; height: number; shade: number }): ReactNode {
  const thumbnail = room.thumbnailUrl ?? '';
  // One element with three uses: shown while the thumbnail loads, shown when it fails, and shown
  // as the picture itself when the room has none.
  const fallback = PathResolver.getImageFromAsset('assets/event_res/icon_events.png', {
    fit: 'cover',
    width: undefined,
    height,
  });
  // Without a venue or an address the text is empty, and the whole line is left out, icon
  // included.
  const address = room.venue?.address ?? '';
  // The layers stack in the order they are written: picture, shade, texts, price. The gradient is
  // darkest at the bottom, where the white title and address stand, so they stay readable on a
  // bright picture.
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden' }} data-testid="room-header">
      <div style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        {thumbnail !== '' ? (
          <NetworkImage src={thumbnail} placeholder={fallback} errorView={fallback} />
        ) : (
          fallback
        )}
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: shade,
          background:
            'linear-gradient(to top, rgba(0,0,0,0.8) 20%, rgba(0,0,0,0.4) 60%, rgba(0,0,0,0.05) 100%)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: Constant.sizeMedium,
          right: Constant.sizeMedium,
          bottom: Constant.sizeMedium,
        }}
      >
        <p
          className={styles.clamp2}
          data-testid="room-title"
          style={{ margin: 0, ...AppStyle.titleText({ fontSize: 25 }), color: '#fff' }}
        >
          {t(room.title ?? '')}
        </p>
        {address !== '' ? (
          <p
            style={{ margin: 0, display: 'flex', gap: 6, alignItems: 'center', color: '#fff', fontSize: 15 }}
          >
            {PathResolver.getImageFromAsset('assets/common/icon_location.png', { width: 16, height: 16 })}
            <span className={styles.clamp2}>{address}</span>
          </p>
        ) : null}
      </div>
      <div style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', right: Constant.sizeSmall }}>
        <EventPriceTag price={room.price} />
      </div>
    </div>
  );
}
