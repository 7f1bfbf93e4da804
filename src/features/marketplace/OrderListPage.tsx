/*
 * Shows the member's orders as cards that open the order's confirmation page. The outer component
 * reads the bridge from the route arguments, asks the host for full screen and lets a model load
 * the list; the inner view draws a spinner while busy and otherwise the cards or an empty view
 * with a reload button. Going back first leaves full screen through the bridge, then chooses
 * between popping and replacing the page by the bridge's full-screen count.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { DateTimeUtils } from '@/app/services/DateTimeUtils';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { MarketplaceMyOrdersModel } from '@/features/marketplace/models/MarketplaceMyOrdersModel';
import type { Orders } from '@/features/marketplace/records/checkout/Orders';
import { FinalOrderStatusCard } from '@/features/marketplace/components/FinalOrderStatusCard';
import { Heading } from '@/features/marketplace/components/Heading';
import { BackButton, PageFrame } from '@/features/marketplace/components/PageFrame';
import { SectionHeading } from '@/features/marketplace/components/SectionHeading';
import { bridgeOf } from '@/features/marketplace/routeArgs';
import styles from '@/features/marketplace/checkoutPage.module.css';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const SCREEN = 'OrderListPage';
const NO_DATA = 'No data found';

/** "Ordered on 05/03/24 - 02:30": the day and the 12-hour time, without a day-half marker. */
export function orderedOnText(order: Orders): string {
  const created = order.order_info?.order_created;
  // An order without info or without a creation time gets an empty subtitle instead of a
  // half-filled sentence.
  if (created === undefined) return '';
  const day = DateTimeUtils.formatMilliSecToDate(created, 'dd/MM/yy');
  // With no day-half marker, an order made at 02:30 and one made at 14:30 both end in "02:30".
  const time = DateTimeUtils.formatMilliSecToDate(created, 'hh:mm');
  return `Ordered on ${day} - ${time}`;
}

/** The text and button of the empty view: the error with "Retry", else "No data found" with "Clear". */
export function emptyViewOf(model: MarketplaceMyOrdersModel): { message: string; button: string } {
  // An error without a message falls through to the "No data found" pair, so the view has a text
  // to show in either case.
  if (model.state === ViewState.Error && model.errorMessage !== undefined) {
    return { message: model.errorMessage, button: 'Retry' };
  }
  return { message: NO_DATA, button: 'Clear' };
}

/** The member's marketplace orders, newest as the service sends them. */
export function OrderListPage({ arguments: args }: { arguments?: unknown }): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const bridge = bridgeOf(args);
  // Runs after mount and again if the bridge changes; it has to stand before the early return to
  // keep the hook order fixed.
  useEffect(() => {
    bridge?.requestFullScreen();
  }, [bridge]);
  if (bridge === undefined) {
    return (
      <PageFrame screen={SCREEN} testId="order-list-error">
        <Heading level={1} title="Your Orders" hidden />
        <EmptyScreen message={UNREACHABLE_MESSAGE} backButton />
      </PageFrame>
    );
  }
  return (
    <BaseView
      type={MarketplaceMyOrdersModel}
      create={() => new MarketplaceMyOrdersModel(appDeps())}
      onReady={(model) => model.getMyOrderList(bridge)}
      builder={(model) => <ListView model={model} bridge={bridge} />}
    />
  );
}

function ListView({ model, bridge }: { model: MarketplaceMyOrdersModel; bridge: HostBridge }) {
  const navigator = useNavigator();
  const route = useRoute();
  const opening = useRef(false);
  // Built before the busy check so that the loading frame has a way back too.
  const back = (
    <BackButton
      onPressed={() => {
        // A press on a page that is no longer the current route is dropped; otherwise it would
        // leave full screen and pop some other page.
        if (!route.isCurrent) return;
        bridge.existFromFullScreen();
        // The count is read after the leave call, so it is the value that call left behind. At 0
        // the marketplace takes this page's place; at 1 or more the page is simply popped.
        if (bridge.fullScreenCount < 1) {
          void navigator.pushReplacementNamed('/marketplace', { methodChannelHelper: bridge });
        } else navigator.pop();
      }}
    />
  );
  if (model.state === ViewState.Busy) {
    return (
      <PageFrame screen={SCREEN} testId="order-list-loading" topLeft={back}>
        <Heading level={1} title="Your Orders" hidden />
        <LoadingIndicator />
      </PageFrame>
    );
  }
  // A list that is not there counts as empty, so a failed load and an empty answer share the same
  // branch below.
  const orders = model.orderList ?? [];
  const open = (order: Orders) => {
    // One push at a time: a quick double tap on a card opens the confirmation once, and the
    // finally below frees the latch even when the push fails.
    if (opening.current) return;
    opening.current = true;
    void navigator
      .pushNamed('/goods_order_confirmed', {
        methodChannelHelper: bridge,
        orderId: order.order_info?.orderId,
      })
      .finally(() => {
        opening.current = false;
      });
  };
  // Used only when there are no orders: if the model is in error but still holds orders, the cards
  // are shown and the message is not. Either button label, "Retry" or "Clear", runs the same
  // reload.
  const empty = emptyViewOf(model);
  return (
    <PageFrame screen={SCREEN} testId="order-list" topLeft={back}>
      <div className={styles.content}>
        <SectionHeading title="Your Orders" level={1} bar />
        {orders.length === 0 ? (
          <EmptyScreen
            message={empty.message}
            isShowRetry
            retryString={empty.button}
            retry={() => void model.getMyOrderList(bridge)}
            height={300}
          />
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="order-cards">
            {orders.map((order, index) => {
              // The index joins the number in the key so that missing or repeated ids stay apart:
              // two orders without an id get "-0" and "-1".
              const number = order.order_info?.orderId ?? '';
              return (
                <li key={`${number}-${index}`}>
                  <button
                    type="button"
                    data-testid="order-card"
                    onClick={() => open(order)}
                    style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}
                  >
                    <FinalOrderStatusCard
                      title={model.getOrderTitleText(order.order_info) ?? ''}
                      subtitle={orderedOnText(order)}
                      priceText={order.checkout_price?.currency?.display ?? ''}
                      orderNumber={number}
                    />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </PageFrame>
  );
}
