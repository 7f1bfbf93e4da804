/*
 * Shows the checkout of one store and carries the buyer from the priced basket to payment or
 * cancellation. The outer component gives a shared entry the route arguments and the ways to
 * create the model and load the order, and gets back the model, bridge and store for the inner
 * page. That page chooses between error, loading and basket by the model's state. Address and note
 * live in two controllers that are read when the order is placed, while a changed extra is stored
 * on the order itself. Leaving by back or by cancelling tells the host before the route is popped.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { listenToHostEvents } from '@/app/host/hostEvents';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { DateTimeUtils } from '@/app/services/DateTimeUtils';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { debugPrint } from '@/utils/log/debugPrint';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';
import { getCurrencyCode } from '@/utils/valueHelpers';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { TextEditingController } from '@/app/TextEditingController';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { CheckoutPaymentHandOff } from '@/features/marketplace/models/CheckoutPaymentHandOff';
import { MarketplaceCheckoutModel } from '@/features/marketplace/models/MarketplaceCheckoutModel';
import type { Extras } from '@/features/marketplace/records/checkout/Extras';
import { shownText } from '@/features/marketplace/records/checkout/convert';
import type { Orders } from '@/features/marketplace/records/checkout/Orders';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import { Stores } from '@/features/marketplace/records/Stores';
import { AddressCardWidget } from '@/features/marketplace/components/AddressCardWidget';
import { CheckoutAmountWidget } from '@/features/marketplace/components/CheckoutAmountWidget';
import { CheckoutPriceTag } from '@/features/marketplace/components/CheckoutPriceTag';
import { CheckoutSectionItemWidget } from '@/features/marketplace/components/CheckoutSectionItemWidget';
import { DeliveryTimeCardWidget } from '@/features/marketplace/components/DeliveryTimeCardWidget';
import { DiscountCardWidget } from '@/features/marketplace/components/DiscountCardWidget';
import { Heading } from '@/features/marketplace/components/Heading';
import { BackButton, PageFrame } from '@/features/marketplace/components/PageFrame';
import { SectionHeading } from '@/features/marketplace/components/SectionHeading';
import { SectionItemWidget } from '@/features/marketplace/components/SectionItemWidget';
import { TotalAmountCard } from '@/features/marketplace/components/TotalAmountCard';
import { WarningCardWidget } from '@/ui/cards/WarningCardWidget';
import { MarketplaceEntry } from '@/features/marketplace/components/MarketplacePage';
import styles from '@/features/marketplace/checkoutPage.module.css';

const SCREEN = 'GoodsCheckOutPage';
export const CANCEL_QUESTION = 'Do you really want to cancel this Order?';
export const REVIEW_TOAST = 'Please review your order again';
const MISSING = 'This basket could not be opened.';

/** The delivery option is the order extra named "Delivery" (after the heading rule). */
export function isDeliveryExtra(name: string): boolean {
  // Exact match on two spellings; delivery in lower case does not count.
  return name === 'DELIVERY' || name === 'Delivery';
}

/** The picture of the order extra at `position`: that basket product's first picture or thumbnail. */
export function extraPicture(order: Orders, position: number): string | undefined {
  // The same index is used for extras and basket products: with two products, an extra at position
  // 2 finds none and gets undefined. An empty images list falls through to the thumbnail, since
  // its first entry is undefined.
  const product = order.cart?.[position];
  return product?.images?.[0] ?? product?.thumbnail_url;
}

interface Keyboard {
  height: number;
  open: boolean;
}

/** The host's keyboard reports; an event that does not read leaves the last state. */
function useHostKeyboard(): Keyboard {
  const [keyboard, setKeyboard] = useState<Keyboard>({ height: 0, open: false });
  useEffect(() => {
    try {
      // What listenToHostEvents returns becomes the effect's cleanup, and the empty dependency
      // list keeps one subscription per mount.
      return listenToHostEvents('KeyboardVisibilityUtility', (event) => {
        if (typeof event !== 'object' || event === null) return;
        const { keyboardHeight, isKeyboardOpen } = event as Record<string, unknown>;
        // Takes the height as a number or a text: 320.5 reads either way, while a text without a
        // leading number gives NaN and the event is dropped below. The open flag must be a real
        // boolean, so the text true is dropped as well.
        const height = Number.parseFloat(textForm(keyboardHeight));
        if (!Number.isFinite(height) || typeof isKeyboardOpen !== 'boolean') return;
        setKeyboard({ height, open: isKeyboardOpen });
      });
    } catch (error) {
      // When listening fails the page still works, with the keyboard taken as closed.
      debugPrint(textForm(error));
      return undefined;
    }
  }, []);
  return keyboard;
}

/** The last step of buying from one store: the priced basket, delivery, and the hand-off to payment. */
export function GoodsCheckOutPage({ arguments: args }: { arguments?: unknown }): ReactNode {
  return (
    <MarketplaceEntry
      args={args}
      screen={SCREEN}
      recordKey="store"
      kind={Stores}
      missing={{ testId: 'checkout-page-error', title: 'Checkout', message: MISSING }}
      type={MarketplaceCheckoutModel}
      create={() => new MarketplaceCheckoutModel(appDeps())}
      load={(model, bridge, store) => model.getCheckOutInfo(bridge, store)}
    >
      {(model, bridge, store) => <Page model={model} bridge={bridge} store={store} />}
    </MarketplaceEntry>
  );
}

function Page({
  model,
  bridge,
  store,
}: {
  model: MarketplaceCheckoutModel;
  bridge: HostBridge;
  store: Stores;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const keyboard = useHostKeyboard();
  // Created once through the lazy initialiser and held here, above the delivery section, so typed
  // text survives when that section is hidden and shown again.
  const [addressController] = useState(() => new TextEditingController());
  const [noteController] = useState(() => new TextEditingController());
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const cancelling = useRef(false);
  // Kept across renders; a new hand-off is made when the model, bridge, store or navigator
  // changes, so it does not work with an old one.
  const handOff = useMemo(
    () =>
      new CheckoutPaymentHandOff({
        model,
        bridge,
        store,
        openWebView: (url) => navigator.pushNamed('/webview', { url }),
        openConfirmation: (orderId) =>
          void navigator.pushNamed('/goods_order_confirmed', { methodChannelHelper: bridge, orderId }),
      }),
    [model, bridge, store, navigator],
  );
  const back = (
    <BackButton
      onPressed={() => {
        // Ignores a tap while this route is not the current one, so the host is not told to leave
        // and another route is not popped.
        if (!route.isCurrent) return;
        bridge.existFromFullScreen();
        navigator.pop();
      }}
    />
  );
  // Comes before the order check, so a failed load shows the error with its retry even if an
  // earlier order is still held.
  if (model.state === ViewState.Error) {
    return (
      <PageFrame screen={SCREEN} testId="checkout-page-error" topLeft={back}>
        <Heading level={1} title="Checkout" hidden />
        <EmptyScreen
          message={model.message}
          isShowRetry
          retry={() => void model.getCheckOutInfo(bridge, store)}
        />
      </PageFrame>
    );
  }
  const order = model.order;
  // A missing order counts as loading too; past this point order is defined and the handlers below
  // can use it without checks.
  if (model.state === ViewState.Busy || order === undefined) {
    return (
      <PageFrame screen={SCREEN} testId="checkout-page-loading" topLeft={back}>
        <Heading level={1} title="Checkout" hidden />
        <LoadingIndicator />
      </PageFrame>
    );
  }

  const price = order.checkout_price;
  const extras = order.extras ?? [];
  const placeOrder = () => {
    // An order that came back with an error can be looked at but not paid: the buyer gets a toast,
    // the page keeps its warning card, and no payment call is made.
    if (order.error !== undefined) {
      Utility.showToast(REVIEW_TOAST);
      return;
    }
    // The texts as they stand at the tap.
    void handOff.callPaymentPage(addressController.text, noteController.text);
  };
  const cancelOrder = () => {
    // One question at a time: taps are ignored until the popup has been answered or has failed.
    if (cancelling.current) return;
    cancelling.current = true;
    void Utility.displayPopup(CANCEL_QUESTION, 'confirmation', { isCallBackRequired: true })
      .then((reply) => {
        // The answer comes later, when the page may no longer be on top; without the second test a
        // late yes would pop some other route.
        if (!Utility.isConfirmed(reply) || !route.isCurrent) return;
        bridge.existFromFullScreen();
        void model.removeCartFromCache(bridge, store);
        // Hands true to the opener, which sets a cancelled order apart from the back button, where
        // pop gets no value.
        navigator.pop(true);
      })
      .catch((error: unknown) => debugPrint(textForm(error)))
      .finally(() => {
        // Runs after a no and after an error as well, otherwise the button would stay dead.
        cancelling.current = false;
      });
  };
  // Builds one callback per extra, with extra and position fixed when the row is drawn. For
  // delivery, a quantity of 0 hides the section and 1 or more shows it.
  const onExtraChanged = (extra: Extras, position: number) => (quantity: number, name: string) => {
    // Stored on the extra of the model's own order, before the visibility call, so the model
    // already holds the new quantity by then.
    extra.selectedQuantity = quantity;
    // The section stays open while the delivery option is chosen at least once.
    if (isDeliveryExtra(name)) model.updateDeliveryVisibility(quantity >= 1, position, quantity);
  };
  // The index is part of the key because ids may be missing or repeat: two items with id a at 0
  // and 1 get a-0 and a-1, and one without an id at 2 gets -2.
  const optionItem = (items: readonly ProductItem[], thumbnailUrl: string | undefined) =>
    items.map((item, index) => (
      <SectionItemWidget
        key={`${item.id ?? ''}-${index}`}
        item={item}
        thumbnailUrl={thumbnailUrl}
        onChanged={() => undefined}
        readOnly
      />
    ));
  const deliveryTime = order.order_info?.estimated_delivery_time;
  const discount = price?.applied_discount;
  // With the keyboard open at 300 on a platform other than ios, the bottom padding is 340; on ios
  // it stays unset. The discount and tax rows are tested against undefined, not for truth, so a
  // tax of 0 still shows its row. Without a price both rows are left out and the old price is an
  // empty text.
  return (
    <PageFrame screen={SCREEN} testId="checkout-page" topLeft={back}>
      <div
        className={styles.content}
        style={{
          paddingBottom: keyboard.open && constants.platform !== 'ios' ? keyboard.height + 40 : undefined,
        }}
      >
        <div className={styles.priceRow}>
          <CheckoutPriceTag price={price} />
        </div>
        <SectionHeading title="Checkout" level={1} bar />
        {order.error !== undefined ? <WarningCardWidget error={order.error} /> : null}
        <SectionHeading title="Your Order" level={2} />
        <div data-testid="checkout-lines">
          {(order.cart ?? []).map((product, index) => (
            <div key={`${product.product_id ?? ''}-${index}`} data-testid="checkout-product">
              {optionItem(product.options, product.thumbnail_url)}
              <div className={styles.extras}>{optionItem(product.extras, product.thumbnail_url)}</div>
            </div>
          ))}
        </div>
        <SectionHeading title="Extras" level={2} />
        {extras.map((extra, position) => (
          <CheckoutSectionItemWidget
            key={`${extra.id ?? ''}-${position}`}
            item={extra}
            imageUrl={extraPicture(order, position)}
            hideAddToggle={false}
            onChanged={onExtraChanged(extra, position)}
          />
        ))}
        {model.isDeliveryVisible ? (
          <div data-testid="delivery-section" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <SectionHeading title="Delivery" level={2} bar />
            <DeliveryTimeCardWidget
              deliveryTime={
                deliveryTime === undefined ? '' : DateTimeUtils.formatTimeForDelivery(deliveryTime)
              }
            />
            <AddressCardWidget
              height={Constant.size120}
              hint={StringExtension.titleText('Enter your delivery address here...')}
              maxLines={4}
              enabled
              controller={addressController}
              testId="delivery-address"
            />
            <AddressCardWidget
              height={Constant.size70}
              hint={StringExtension.titleText('Enter any instructions for your delivery driver here..')}
              maxLines={2}
              enabled
              controller={noteController}
              testId="delivery-note"
            />
          </div>
        ) : null}
        {discount !== undefined ? (
          <CheckoutAmountWidget
            title="Discount Applied"
            subtitle={discount.name}
            amount={discount.display}
            testId="discount-row"
          />
        ) : null}
        <DiscountCardWidget
          oldPrice={price?.base_price === undefined ? '' : String(price.base_price)}
          newPrice={shownText(price?.display_fee)}
        />
        {price?.tax !== undefined ? (
          <CheckoutAmountWidget
            title="Tax"
            subtitle=""
            amount={`${getCurrencyCode()}${price.tax}`}
            testId="tax-row"
          />
        ) : null}
        <TotalAmountCard amount={price?.currency?.display} />
        <RoundedButton
          label="Place Order"
          testId="place-order"
          color={AppColors.primaryElement}
          width="100%"
          height={Math.max(48, Constant.sizeXXXL)}
          onPressed={placeOrder}
        />
        <button
          type="button"
          className={styles.textButton}
          data-testid="cancel-order"
          onClick={cancelOrder}
          style={AppStyle.titleText({ fontSize: FontSize.s18 })}
        >
          {StringExtension.titleText('Cancel this order')}
        </button>
      </div>
    </PageFrame>
  );
}
