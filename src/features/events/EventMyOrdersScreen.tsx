/*
 * Draws the member's ticket orders from a MyTicketModel that the screen owns, and redraws as that
 * model moves between its view states. The model's load starts from onReady; Busy gives a spinner,
 * Idle hands the orders to the grid, and Error gives a message whose Retry runs the load again.
 * Tapping a card turns its order into the arguments of the ticket page and opens that page full
 * screen. One build, picked out by its native package name, also shows a short note about e-mailed
 * confirmations above the grid or the error.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { constants } from '@/app/constants';
import { screenPage } from '@/app/routing/screens';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { EventMyItemCard } from '@/features/events/components/EventMyItemCard';
import { cardGridStyle } from '@/features/events/components/cardGrid';
import { MyTicketModel } from '@/features/events/MyTicketModel';
import { useOpenFullScreen } from '@/features/events/pushFullScreen';
import type { MyTickets } from '@/features/events/records/orders/EventMyTicketModel';

/** The package of the client edition whose tickets come through Eventbrite: a build setting. */
export const EVENTBRITE_EDITION_PACKAGE =
  (import.meta.env.VITE_EVENTBRITE_EDITION_PACKAGE as string | undefined) ?? 'com.tovalo.eventbrite';

/**
 * Shared by the grid view and the error view, so both carry the same wording.
 */
export const EVENTBRITE_NOTE = 'Confirmation for tickets purchased via Eventbrite will arrive to your inbox.';

/**
 * A function rather than a constant, so the package name is read at each render and not once when
 * the module loads.
 */
const showsNote = () => constants.nativePackageName === EVENTBRITE_EDITION_PACKAGE;

/** The place text of an order: the venue's address, else its name, else nothing. */
export function orderPlace(order: MyTickets): string {
  // An empty address counts as missing: address '' with name 'Town Hall' gives 'Town Hall', and an
  // order with no event or no venue gives ''.
  const venue = order.event?.venue;
  if (venue?.address !== undefined && venue.address !== '') return venue.address;
  return venue?.name ?? '';
}

/**
 * Used above the grid; the error view lays the note out with its own padding but under the same
 * test id, and the two are never on screen together.
 */
function Note(): ReactNode {
  return (
    <div
      data-testid="event-orders-note"
      style={{ padding: `${Constant.sizeExtraSmall}px ${Constant.sizeMedium}px 0`, textAlign: 'left' }}
    >
      <CommonTitleTextView text={EVENTBRITE_NOTE} fontSize={FontSize.s12} textAlign="left" maxLine={2} />
    </div>
  );
}

/** The member's ticket orders as a grid of cards; a card opens its purchased ticket. */
export function EventMyOrdersScreen({ constraints }: { constraints: { maxWidth: number } }): ReactNode {
  const screen = useScreenSize();
  // Runs before the Constant sizes below are read in this render.
  Constant.setScreenAwareConstant();
  // The factory only builds the model; the first request waits for onReady.
  const model = useModel(useOwnedModel(() => new MyTicketModel(appDeps()), { onReady: (m) => m.initData() }));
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
      // The limit is exclusive: a width of 1025 still gives the single column, 1026 the wide grid.
      // An empty list draws an empty grid, not the EmptyScreen.
      body = <Orders orders={model.myTickets ?? []} wide={constraints.maxWidth > 1025} />;
      break;
    case ViewState.Error:
      // Retry is passed unwrapped, which works because initData is an arrow property bound to its
      // model.
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {showsNote() ? (
            <>
              <div style={{ padding: Constant.sizeMedium }}>
                <CommonTitleTextView
                  text={EVENTBRITE_NOTE}
                  fontSize={FontSize.s12}
                  maxLine={2}
                  testId="event-orders-note"
                />
              </div>
              <div style={{ height: Constant.sizeSmall }} />
            </>
          ) : null}
          <div style={{ width: '100%' }}>
            <EmptyScreen
              message={model.message}
              height={screen.height / 2}
              isShowRetry
              retry={model.initData}
            />
          </div>
        </div>
      );
      break;
    default:
      body = <div />;
  }
  return (
    <div data-testid="event-orders" style={{ width: '100%' }}>
      {body}
    </div>
  );
}

function Orders({ orders, wide }: { orders: MyTickets[]; wide: boolean }): ReactNode {
  const openPage = useOpenFullScreen();
  // An order without an event still opens: its texts fall back to '' while eventData stays
  // undefined, and the order id is passed as it is.
  const open = (order: MyTickets) => {
    // The tickets feature's page of a purchased order, by its registered name.
    openPage(() =>
      screenPage('EventTicketOrderScreen', {
        eventData: order.event,
        bookableEventId: order.event?.event_id ?? '',
        title: order.event?.title ?? '',
        subtitle: order.event?.subtitle ?? '',
        location: orderPlace(order),
        orderId: order.order_id,
        imageUrl: order.event?.thumbnail_url ?? '',
      }),
    );
  };
  // The count is also the grid's key, so crossing the width limit mounts a new grid instead of
  // restyling the old one.
  const columns = wide ? 3 : 1;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {showsNote() ? (
        <>
          <Note />
          <div style={{ height: Constant.sizeSmall }} />
        </>
      ) : null}
      <div
        key={columns}
        data-testid="event-orders-grid"
        data-columns={columns}
        style={cardGridStyle(columns)}
      >
        {orders.map((order, index) => (
          <div key={index} style={{ aspectRatio: wide ? '3 / 1.7' : '3 / 1.5' }}>
            <EventMyItemCard
              event={order.event}
              orderId={order.order_id}
              ticketsCount={order.tickets_count}
              orderDateTime={order.order_datetime}
              onTap={() => open(order)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
