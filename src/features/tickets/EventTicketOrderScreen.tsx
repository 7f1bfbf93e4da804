/*
 * Draws the page for one bought ticket order, with helpers that open it, leave it and start its
 * event chat. EventTicketOrderScreen owns the model, asks it to load the order once it is ready,
 * and shows a spinner, the order or a retry view by the model's state, while the header comes
 * straight from the props. MainPage picks narrow or wide layouts from its own measured width, and
 * both end in the same Participants card with a different chat action. The wide-screen chat, the
 * calendar button and the back button each hold a ref that drops repeated taps.
 */
import { useRef, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { Navigator } from '@/app/navigator/Navigator';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';

import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { RoundedImageButton } from '@/ui/buttons/RoundedImageButton';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { PeopleListOverview } from '@/ui/gallery/PeopleListOverview';
import { AssetImage } from '@/ui/images/AssetImage';
import { FadeEndListview } from '@/ui/lists/FadeEndListview';
import { FadeStartListview } from '@/ui/lists/FadeStartListview';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';

import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { pickByWidth, WIDE_SCREEN_WIDTH, type WidthBand } from '@/utils/widthBands';
import { HeaderWithValue } from '@/ui/admin/HeaderWithValue';
import { PageBackButton } from '@/features/tickets/components/TicketPageButtons';
import { EventAdminOrder } from '@/features/tickets/components/EventAdminOrder';
import { EventTicketOrderWidget } from '@/features/tickets/components/EventTicketOrderWidget';
import type { TicketOrderPageArgs } from '@/features/tickets/EventCheckOutModel';
import {
  EVENTS_PAGE_OPENED,
  EventTicketOrderScreenModel,
} from '@/features/tickets/EventTicketOrderScreenModel';
import type { EventData } from '@/records/events/EventData';
import { showTicketPanel } from '@/ui/dialogs/ticketDialogs';
import { ticketPageFactor } from '@/features/tickets/ticketTexts';

/**
 * The opener supplies the title, subtitle, location and image, so the header can be drawn while
 * the order is still loading and stays in place when the load fails.
 */
export interface EventTicketOrderScreenProps {
  /** The order as the member's ticket list holds it; handed along, never read. */
  eventData?: EventData;
  /**
   * Goes with orderId into the order request, both on the first load and on every retry.
   */
  bookableEventId: string;
  title: string;
  subtitle: string;
  location: string;
  orderId: string;
  imageUrl: string;
}

/** Pushes the events page on its "Tickets" entry. */
export function openEventsTickets(navigator: Navigator): void {
  // The push result is dropped, so callers neither wait for the events page to close nor learn
  // what it returns.
  void navigator.push(new PageRoute(() => screenPage('EventDesktopScreen', { tabIndex: 1 })));
}

/** Pushes the order page of a paid order; resolves with the value it is closed with. */
export function openTicketOrderPage(context: BuildContext, args: TicketOrderPageArgs): Promise<unknown> {
  // The promise stays pending while the order page is open. Its back button closes it with
  // EVENTS_PAGE_OPENED, which tells the caller that the events page is already being opened and
  // need not be opened again.
  return context.navigator.push(new PageRoute(() => <EventTicketOrderScreen {...args} />));
}

/** "Weekday, d MMM y at hh:mm a" of the purchase; a part that cannot be read is empty. */
export function purchasedText(orderDatetime: number | null | undefined): string {
  // Only null and undefined count as missing. A datetime of 0 becomes the text "0" and is still
  // formatted.
  const text = orderDatetime === null || orderDatetime === undefined ? 'null' : String(orderDatetime);
  // The Utility functions are handed over detached from their class and called bare, so they must
  // not rely on "this". Checking for "null" here keeps a missing time from reaching them.
  const part = (format: (t: string) => string) => (text === 'null' ? '' : format(text));
  // With no datetime all three parts are empty, leaving just the comma and the word "at".
  return `${part(Utility.getConvertedDayNameOnly)}, ${part(Utility.getConverteDateOnly)} at ${part(Utility.timestamptime)}`;
}

/**
 * Shares of the screen width, listed from the widest band down. In the 0.3 band a 1600-pixel
 * screen gives a panel of 480 pixels.
 */
const CHAT_BANDS: WidthBand<number>[] = [
  { over: 1400, value: 0.3 },
  { over: WIDE_SCREEN_WIDTH, value: 0.35 },
];

/** The share of the screen the wide-screen chat panel takes. */
export function chatPanelFactor(width: number): number {
  // The last argument is the share for widths that no band covers: 1 makes the panel fill the
  // whole width on narrow screens.
  return pickByWidth(width, CHAT_BANDS, 1);
}

/** The event chat in a panel at the right edge; full screen is asked for again when it closes. */
export function buildDialogJoinChat(
  context: BuildContext,
  model: EventTicketOrderScreenModel,
): Promise<void> {
  // Only the first conversation of the event is used, and it is read once here, so a reload while
  // the panel is open does not change which chat it shows.
  const chat = model.event?.event_conversation?.[0];
  return showTicketPanel(
    context.navigator,
    () =>
      screenPage('MessageListScreen', {
        arguments: {
          user_id: chat?.conversation_id ?? '',
          user_name: chat?.title ?? '',
          type: 'Chat',
          showCloseIcon: true,
        },
      }),
    'Event chat',
    chatPanelFactor,
  ).then(() => {
    // Runs only after the panel's promise has resolved; a rejected one skips it and passes on to
    // the caller. Without a bridge nothing is asked for.
    appDeps().bridge()?.requestFullScreen();
  });
}

/**
 * The card shared by both layouts, made of up to three independent sections: people, hosts and the
 * chat button. The "wide" flag changes the heading, the colours and which attendee total is used,
 * while the caller decides what joining the chat does.
 */
function Participants({
  model,
  wide,
  onJoinChat,
}: {
  model: EventTicketOrderScreenModel;
  wide: boolean;
  onJoinChat: () => void;
}): ReactNode {
  // The model's check covers attendees, hosts and chats together, so an event with none of them
  // leaves no empty card behind.
  if (!model.showsParticipants) return null;
  const event = model.event;
  const hosts = event?.event_hosts ?? [];
  const hasChat = (event?.event_conversation?.length ?? 0) > 0;
  // The narrow card keeps its "Participants" section even with no attendee names, for instance
  // when there is only a host. The wide card drops "Attendees" in that case. The totals differ
  // too: wide counts the loaded attendee list, narrow takes the attendee_user_count sent by the
  // service.
  const showPeople = !wide || model.attendeesNames.length > 0;
  return (
    <div
      data-testid={wide ? 'participants-desktop' : 'participants-mobile'}
      style={{
        flex: wide ? 1 : undefined,
        minWidth: 0,
        background: AppColors.cardBackground.css,
        borderRadius: Constant.sizeSmall,
        padding: Constant.sizeMedium,
        display: 'flex',
        flexDirection: 'column',
        gap: Constant.sizeSmall,
      }}
    >
      {showPeople ? (
        <>
          <HeaderWithBarVertical title={wide ? 'Attendees' : 'Participants'} />
          <div style={{ display: 'flex', alignItems: 'center', gap: Constant.sizeSmall, minHeight: 30 }}>
            <ImageStack
              images={model.attendeesImages}
              imageSize={30}
              maxCount={4}
              totalCount={wide ? (event?.attendees?.length ?? 0) : (event?.attendee_user_count ?? 0)}
              borderWidth={1}
              borderColor={AppColors.primaryBackground}
              countBackgroundColor={AppColors.primaryElement}
            />
            <PeopleListOverview
              names={model.attendeesNames}
              {...(wide
                ? {}
                : { nameColor: AppColors.textNormalColor, countColor: AppColors.textNormalColor })}
            />
          </div>
        </>
      ) : null}
      {hosts.length > 0 ? (
        <>
          <HeaderWithBarVertical title="Hosted by" />
          <EventAdminOrder hosts={hosts} onTap={() => undefined} />
        </>
      ) : null}
      {hasChat ? (
        <RoundedButton
          testId="join-chat"
          label="Join Chat"
          width="100%"
          height={44}
          color={AppColors.primaryElement}
          text_color={AppColors.primaryText}
          onPressed={onJoinChat}
        />
      ) : null}
    </div>
  );
}

/** The participants card for phones: the chat goes to the host. */
export function joinChatCardMobile(model: EventTicketOrderScreenModel): ReactNode {
  // MainPage calls this as a plain function in only one of its branches, so it must stay free of
  // hooks; adding one would change the hook order when the width crosses the limit.
  const chat = model.event?.event_conversation?.[0];
  return <Participants model={model} wide={false} onJoinChat={() => chat && void model.openJoinChat(chat)} />;
}

/**
 * Opens the chat in a panel inside the app instead of handing it to the host, which is why it
 * needs the build context and is a component of its own.
 */
function JoinChatCardDesktop({ model }: { model: EventTicketOrderScreenModel }): ReactNode {
  const context = useBuildContext();
  // A ref changes at once and without a render, so a second click in the same tick already sees
  // it. State would still hold the old value in that click's handler.
  const opening = useRef(false);
  const onJoin = () => {
    if (opening.current) return;
    opening.current = true;
    // The promise settles only after the panel has closed, so the button stays inert for as long
    // as the chat is open. Using finally also frees it when opening fails.
    void buildDialogJoinChat(context, model).finally(() => {
      opening.current = false;
    });
  };
  return <Participants model={model} wide onJoinChat={onJoin} />;
}

/**
 * The button gives no feedback of its own: the model's true or false answer is dropped here. An
 * event lacking a readable start or end yields false without touching the calendar.
 */
function AddToCalendar({ model }: { model: EventTicketOrderScreenModel }): ReactNode {
  const adding = useRef(false);
  return (
    <div
      data-testid="add-to-calendar-bar"
      style={{
        flex: 'none',
        alignSelf: 'center',
        background: AppColors.primaryElement.css,
        borderRadius: 25,
        padding: 4,
      }}
    >
      <RoundedImageButton
        testId="add-to-calendar"
        title="Add to calendar"
        color={AppColors.primaryElement}
        text_color={AppColors.primaryText}
        onPressed={() => {
          // Blocks further taps until the calendar call has finished, so a quick double tap does
          // not hand over the same event twice.
          if (adding.current) return;
          adding.current = true;
          void model.storeEventToCalendar(model.event).finally(() => {
            adding.current = false;
          });
        }}
        image={
          <span
            style={{
              display: 'inline-flex',
              width: 30,
              height: 30,
              borderRadius: 15,
              background: AppColors.primaryText.css,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage
              path="assets/event_res/images/ic_datetime.png"
              width={18}
              height={18}
              color={AppColors.primaryElement}
            />
          </span>
        }
      />
    </div>
  );
}

/**
 * Mounted only in the Idle state, so a retry that turns the model Busy unmounts it and discards
 * its measured width and its children's latches.
 */
function MainPage({ model }: { model: EventTicketOrderScreenModel }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // The width of this element, not of the screen: the surrounding content box takes only a share
  // of the screen and adds padding, so a wide screen can still get the narrow layout.
  const width = useElementWidth(ref);
  // The service may send null for the tickets. The list is then treated as empty, the strip is
  // left out, and the heading reads "Tickets (0)".
  const tickets = model.tickets ?? [];
  const stripWide = width > WIDE_SCREEN_WIDTH;
  // At exactly WIDE_SCREEN_WIDTH this is true while stripWide is false: the bottom cards sit side
  // by side, but the ticket strip still sizes to its content and has no fades at its edges.
  const bottomWide = width >= WIDE_SCREEN_WIDTH;
  return (
    <div
      ref={ref}
      data-testid="ticket-order-main"
      style={{ display: 'flex', flexDirection: 'column', gap: Constant.sizeMedium }}
    >
      <HeaderWithValue
        title="Purchased"
        value={purchasedText(model.response?.order_datetime)}
        testId="order-purchased"
      />
      <HeaderWithValue title={`Tickets (${model.ticketCount})`} value="" testId="order-tickets-heading" />
      {tickets.length > 0 ? (
        <div style={{ position: 'relative' }}>
          <div
            data-testid="ticket-strip"
            style={{
              display: 'flex',
              gap: Constant.sizeMedium,
              overflowX: 'auto',
              minHeight: Constant.size460,
              maxHeight: Constant.size480,
              width: stripWide ? '100%' : 'max-content',
              maxWidth: '100%',
              alignItems: 'flex-start',
            }}
          >
            {tickets.map((ticket, index) => (
              <EventTicketOrderWidget key={index} model={model} ticket={ticket} />
            ))}
          </div>
          {stripWide ? (
            <>
              <div style={{ position: 'absolute', top: 0, left: 0 }}>
                <FadeStartListview height={Constant.size460} />
              </div>
              <div style={{ position: 'absolute', top: 0, right: 0 }}>
                <FadeEndListview height={Constant.size460} />
              </div>
            </>
          ) : null}
        </div>
      ) : null}
      {bottomWide ? (
        <div style={{ display: 'flex', gap: Constant.sizeLarge, alignItems: 'flex-start' }}>
          <JoinChatCardDesktop model={model} />
          <div style={{ paddingTop: Constant.sizeLarge }}>
            <AddToCalendar model={model} />
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: Constant.sizeMedium }}>
          {joinChatCardMobile(model)}
          <AddToCalendar model={model} />
        </div>
      )}
    </div>
  );
}

/** One order of event tickets: its purchase time, the ticket cards, the event's people and chat. */
export function EventTicketOrderScreen(props: EventTicketOrderScreenProps): ReactNode {
  const { bookableEventId, orderId } = props;
  const context = useBuildContext();
  const screen = useScreenSize();
  // Runs on every render, ahead of the Constant sizes read below and in the child components, so
  // keep it above the JSX.
  Constant.setScreenAwareConstant();
  const model = useModel(
    useOwnedModel(() => new EventTicketOrderScreenModel(appDeps()), {
      // Starts the first load with the ids from the props. getData sets the model Busy before it
      // waits for anything.
      onReady: (m) => void m.getData(bookableEventId, orderId),
    }),
  );
  // Never reset, because the first press already closes the page. A second press would otherwise
  // pop whatever route lies beneath and push the events page twice.
  const closing = useRef(false);
  const buttonClosePressed = () => {
    if (closing.current) return;
    closing.current = true;
    // The pop must come before the push, since it removes the topmost route: in the reverse order
    // it would close the new events page and leave this one open.
    context.navigator.pop(EVENTS_PAGE_OPENED);
    openEventsTickets(context.navigator);
  };
  let body: ReactNode;
  switch (model.state) {
    case ViewState.Busy:
      body = (
        <div style={{ height: screen.height / 2 }}>
          <LoadingIndicator />
        </div>
      );
      break;
    case ViewState.Idle:
      body = <MainPage model={model} />;
      break;
    // The message starts as the unreachable text and is replaced by the service's own words when
    // it refuses the order. Retry repeats the whole load with the same ids.
    case ViewState.Error:
      body = (
        <EmptyScreen
          message={model.message}
          isShowRetry
          height={screen.height / 2}
          retry={() => void model.getData(bookableEventId, orderId)}
        />
      );
      break;
    default:
      body = null;
  }
  return (
    <div
      data-testid="ticket-order-screen"
      data-screen="EventTicketOrderScreen"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <ImageBaseScaffold backgroundImageURL={props.imageUrl === '' ? undefined : props.imageUrl}>
        <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <div
            data-testid="ticket-order-content"
            style={{
              width: `${ticketPageFactor(screen.width) * 100}%`,
              paddingLeft: Constant.sizeMedium,
              paddingRight: Constant.sizeMedium,
              boxSizing: 'border-box',
            }}
          >
            <CommonMenuWidget
              title={props.title}
              titleFontSize={FontSize.s24}
              title_sub_heading_flag
              subTitle={props.subtitle}
              title_sub_heading_next_content_flag
              sub_heading_next_text={props.location}
            />
            {body}
            <div style={{ height: Constant.sizeXXL }} />
          </div>
        </div>
      </ImageBaseScaffold>
      <PageBackButton testId="ticket-order-back" onPressed={buttonClosePressed} />
    </div>
  );
}
