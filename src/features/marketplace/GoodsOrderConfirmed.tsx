/*
 * Loads a placed order by the id in the route arguments and shows it from bar code to total. The
 * outer component resolves bridge and id, asks the host for full screen and builds the orders
 * model; without a bridge it shows an error page and loads nothing. OrderView turns the model's
 * state into an error, loading or order page. Alongside, it asks for the order status after its
 * renders on phone platforms, and the verdict either reloads the order or replaces this page with
 * the marketplace. The back button and that replacement both give up full screen first.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { DateTimeUtils } from '@/app/services/DateTimeUtils';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { getCurrencyCode } from '@/utils/valueHelpers';
import { TextEditingController } from '@/app/TextEditingController';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { MarketplaceMyOrdersModel } from '@/features/marketplace/models/MarketplaceMyOrdersModel';
import { OrderStatusCheck } from '@/features/marketplace/models/OrderStatusCheck';
import { shownText } from '@/features/marketplace/records/checkout/convert';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import { AddressCardWidget } from '@/features/marketplace/components/AddressCardWidget';
import { BarCodeWidget } from '@/features/marketplace/components/BarCodeWidget';
import { CheckoutAmountWidget } from '@/features/marketplace/components/CheckoutAmountWidget';
import { CheckoutPriceTag } from '@/features/marketplace/components/CheckoutPriceTag';
import { CheckoutSectionItemWidget } from '@/features/marketplace/components/CheckoutSectionItemWidget';
import { DeliveryTimeCardWidget } from '@/features/marketplace/components/DeliveryTimeCardWidget';
import { DiscountCardWidget } from '@/features/marketplace/components/DiscountCardWidget';
import { Heading } from '@/features/marketplace/components/Heading';
import { OrderStatusCard } from '@/features/marketplace/components/OrderStatusCard';
import { BackButton, PageFrame } from '@/features/marketplace/components/PageFrame';
import { ProductDetailCard } from '@/features/marketplace/components/ProductDetailCard';
import { SectionHeading } from '@/features/marketplace/components/SectionHeading';
import { TotalAmountCard } from '@/features/marketplace/components/TotalAmountCard';
import { argsMap, bridgeOf } from '@/features/marketplace/routeArgs';
import styles from '@/features/marketplace/checkoutPage.module.css';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const SCREEN = 'GoodsOrderConfirmed';

/** The order id the route was given; a missing id, or the text "null", is none. */
export function orderIdOf(args: unknown): string | undefined {
  // Only strings count as ids: '42' is returned as it is, while the number 42 gives undefined,
  // just like the text 'null'.
  const id = argsMap(args).orderId;
  return typeof id === 'string' && id !== 'null' ? id : undefined;
}

/** The page gives up its full-screen request and every one below it. */
function leaveFullScreen(bridge: HostBridge): void {
  // The count is set after the call, so it ends at 0 whatever the call does to it. With three
  // requests open, a single exit still leaves none counted.
  bridge.existFromFullScreen();
  bridge.fullScreenCount = 0;
}

/** One placed order: its number, delivery estimate, progress, products, extras, address and price. */
export function GoodsOrderConfirmed({ arguments: args }: { arguments?: unknown }): ReactNode {
  // The size returned here is not used; OrderView reads it again for the bar code height. The
  // constants are set during this render because OrderView, which renders later, reads size120 and
  // size70 from them.
  useScreenSize();
  Constant.setScreenAwareConstant();
  const bridge = bridgeOf(args);
  const orderId = orderIdOf(args);
  // The hook stands above the early return so that hooks run in the same order on each render,
  // hence the optional call for a missing bridge. It has no cleanup: giving up full screen is left
  // to leaveFullScreen.
  useEffect(() => {
    bridge?.requestFullScreen();
  }, [bridge]);
  if (bridge === undefined) {
    return (
      <PageFrame screen={SCREEN} testId="order-confirmed-error">
        <Heading level={1} title="Order" hidden />
        <EmptyScreen message={UNREACHABLE_MESSAGE} backButton />
      </PageFrame>
    );
  }
  // An undefined orderId is passed on as it is, so the model has to deal with an order that has no
  // id.
  return (
    <BaseView
      type={MarketplaceMyOrdersModel}
      create={() => new MarketplaceMyOrdersModel(appDeps())}
      onReady={(model) => model.getOrderInfo(bridge, orderId)}
      builder={(model) => <OrderView model={model} bridge={bridge} orderId={orderId} />}
    />
  );
}

function OrderView({
  model,
  bridge,
  orderId,
}: {
  model: MarketplaceMyOrdersModel;
  bridge: HostBridge;
  orderId: string | undefined;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  // The initializer runs only on mount, so both controllers survive later renders. They back the
  // read-only address and note cards.
  const [addressController] = useState(() => new TextEditingController());
  const [noteController] = useState(() => new TextEditingController());
  // The check is created once and its callbacks hold the model, bridge, route and orderId of the
  // first render. This relies on those staying the same for as long as the view is mounted.
  const [statusCheck] = useState(
    () =>
      new OrderStatusCheck(
        () => bridge.getOrderStatus(),
        (verdict) => {
          // A verdict may arrive after the user has left. Without this test it would reload or
          // navigate on behalf of a page that is no longer active.
          if (!route.isActive) return;
          // 'reload' keeps the page and reads the order again; any other verdict falls through to
          // the marketplace.
          if (verdict === 'reload') {
            void model.getOrderInfo(bridge, orderId);
            return;
          }
          // Full screen is released before the replacement, while this page is still in place.
          // Replacing instead of pushing keeps the finished page from being returned to.
          leaveFullScreen(bridge);
          void navigator.pushReplacementNamed('/marketplace', { methodChannelHelper: bridge });
        },
      ),
  );
  // Disposes of the check on unmount, so it does not outlive the view.
  useEffect(() => () => statusCheck.dispose(), [statusCheck]);
  // On each build of the order view; the check itself keeps one question waiting at most.
  useEffect(() => {
    // The effect has no dependency list, so it follows loading, error and order renders alike, and
    // a reload that renders the view again also leads to another check. On other platforms the
    // status is not asked.
    if (constants.platform === 'android' || constants.platform === 'ios') statusCheck.check();
  });

  // Shared by the three pages below, so the user can leave during loading or after an error as
  // well. The isCurrent test drops a tap made while another page lies on top, such as a second tap
  // after the order list was pushed.
  const back = (
    <BackButton
      onPressed={() => {
        if (!route.isCurrent) return;
        leaveFullScreen(bridge);
        void navigator.pushNamed('/order_list_page', { methodChannelHelper: bridge });
      }}
    />
  );
  const order = model.confirmedOrder;
  // Errors are tested before the missing order. After a failed first load the order may be
  // undefined too, and the other sequence would show the loading indicator instead of the retry
  // button.
  if (model.state === ViewState.Error) {
    return (
      <PageFrame screen={SCREEN} testId="order-confirmed-error" topLeft={back}>
        <Heading level={1} title="Order" hidden />
        <EmptyScreen
          message={model.errorMessage ?? UNREACHABLE_MESSAGE}
          isShowRetry
          retry={() => void model.getOrderInfo(bridge, orderId)}
        />
      </PageFrame>
    );
  }
  // An undefined order counts as loading even when the state is not Busy, and the code below
  // relies on order being set.
  if (model.state === ViewState.Busy || order === undefined) {
    return (
      <PageFrame screen={SCREEN} testId="order-confirmed-loading" topLeft={back}>
        <Heading level={1} title="Order" hidden />
        <LoadingIndicator />
      </PageFrame>
    );
  }
  const info = order.order_info;
  const price = order.checkout_price;
  // The number feeds both heading and bar code: an order id of 1042 gives "Order #1042" and a bar
  // code for 1042.
  const number = info?.orderId ?? '';
  const deliveryTime = info?.estimated_delivery_time;
  // This element is placed twice, near the top and under the "Delivery" heading. Without an
  // estimated time it is null, which also hides that heading.
  const delivery =
    deliveryTime === undefined ? null : (
      <DeliveryTimeCardWidget deliveryTime={DateTimeUtils.formatTimeForDelivery(deliveryTime)} />
    );
  // Each status card gets the whole list along with its own index, so it can relate its step to
  // the others. A missing list draws no cards.
  const steps = info?.progress ?? [];
  const cart = order.cart ?? [];
  const extras = order.extras ?? [];
  // Options and extras of a product share its thumbnail. The index in the key keeps repeated items
  // apart.
  const optionItem = (items: readonly ProductItem[], imageUrl: string | undefined) =>
    items.map((item, index) => (
      <ProductDetailCard key={`${item.id ?? ''}-${index}`} item={item} imageUrl={imageUrl} />
    ));
  const discount = price?.applied_discount;
  // Price fields are tested against undefined, not for truthiness, so zero still shows: a tax of 0
  // prints the currency code and 0, while a missing tax prints nothing. Address and note cards
  // need a text that is not empty. The order's extras borrow the first image of the first cart
  // product, or get none if the cart is empty.
  return (
    <PageFrame screen={SCREEN} testId="order-confirmed" topLeft={back}>
      <div className={styles.content}>
        <div className={styles.priceRow}>
          <CheckoutPriceTag price={price} />
        </div>
        <SectionHeading title={`Order #${number}`} level={1} bar testId="order-heading" />
        <BarCodeWidget height={0.13 * screen.height} color={AppColors.textHeaderColor} orderNumber={number} />
        {delivery}
        {steps.map((_, index) => (
          <OrderStatusCard key={index} progressList={steps} index={index} />
        ))}
        <SectionHeading title="Your Order" level={2} />
        {cart.map((product, index) => (
          <div key={`${product.product_id ?? ''}-${index}`} data-testid="ordered-product">
            {optionItem(product.options, product.thumbnail_url)}
            <div className={styles.extras}>{optionItem(product.extras, product.thumbnail_url)}</div>
          </div>
        ))}
        {extras.length > 0 ? (
          <>
            <SectionHeading title="Extras" level={2} />
            {extras.map((extra, index) => (
              <CheckoutSectionItemWidget
                key={`${extra.id ?? ''}-${index}`}
                item={extra}
                imageUrl={cart[0]?.images?.[0]}
                hideAddToggle
              />
            ))}
          </>
        ) : null}
        {delivery !== null ? (
          <>
            <SectionHeading title="Delivery" level={2} bar />
            {delivery}
          </>
        ) : null}
        {info?.delivery_address !== undefined && info.delivery_address !== '' ? (
          <AddressCardWidget
            height={Constant.size120}
            text={StringExtension.titleText(info.delivery_address)}
            hint="Delivery address"
            maxLines={4}
            enabled={false}
            controller={addressController}
            testId="order-address"
          />
        ) : null}
        {info?.delivery_note !== undefined && info.delivery_note !== '' ? (
          <AddressCardWidget
            height={Constant.size70}
            text={StringExtension.titleText(info.delivery_note)}
            hint="Delivery note"
            maxLines={2}
            enabled={false}
            controller={noteController}
            testId="order-note"
          />
        ) : null}
        {discount !== undefined ? (
          <CheckoutAmountWidget title="Discount Applied" subtitle={discount.name} amount={discount.display} />
        ) : null}
        <DiscountCardWidget
          oldPrice={price?.base_price === undefined ? '' : String(price.base_price)}
          newPrice={shownText(price?.display_fee)}
        />
        <CheckoutAmountWidget
          title="Tax"
          subtitle=""
          amount={price?.tax === undefined ? '' : `${getCurrencyCode()}${price.tax}`}
          testId="tax-row"
        />
        <TotalAmountCard amount={price?.currency?.display} />
      </div>
    </PageFrame>
  );
}
