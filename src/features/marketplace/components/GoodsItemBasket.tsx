/*
 * Shows a store's basket as a sheet and lets the user change quantities or go on to checkout.
 * BaseView creates the model, onReady asks it for the store's cart, and the builder draws the
 * sheet from it. Row changes go back through the model, which also supplies the total. The sheet
 * leaves the navigator by one of two ways: by itself when the model reports an error state, or
 * after the checkout page it opened has finished.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import type { HostBridge } from '@/app/host/HostBridge';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { DoubleExtention } from '@/utils/DoubleExtention';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { MarketplaceGoodsItemBasketModel } from '@/features/marketplace/models/MarketplaceGoodsItemBasketModel';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import type { Stores } from '@/features/marketplace/records/Stores';
import { Heading } from '@/features/marketplace/components/Heading';
import { SectionItemWidget } from '@/features/marketplace/components/SectionItemWidget';
import styles from '@/features/marketplace/components/GoodsItemBasket.module.css';

export interface GoodsItemBasketProps {
  methodChannelHelper: HostBridge;
  store: Stores;
}

/** The basket sheet: every option and extra of one store's basket, its total and "Checkout Now". */
export function GoodsItemBasket({ methodChannelHelper, store }: GoodsItemBasketProps): ReactNode {
  return (
    <BaseView
      type={MarketplaceGoodsItemBasketModel}
      create={() => new MarketplaceGoodsItemBasketModel()}
      onReady={(model) => model.getCartItem(methodChannelHelper, store)}
      builder={(model) => <Sheet model={model} bridge={methodChannelHelper} store={store} />}
    />
  );
}

/** The rows of `items`, each telling `onChanged` of its item after a change. */
GoodsItemBasket.optionItem = function optionItem(
  items: readonly ProductItem[],
  onChanged: (item: ProductItem) => void,
): ReactNode[] {
  // The index is part of the key because ids may be missing or repeated: two items with id 7
  // become "7-0" and "7-1", and one without an id at index 2 becomes "-2". A row whose index
  // shifts therefore gets a new key and is mounted afresh.
  return items.map((item, index) => (
    <SectionItemWidget key={`${item.id ?? ''}-${index}`} item={item} onChanged={onChanged} />
  ));
};

/**
 * A row reports only its item, so the callbacks made here add the product it belongs to. Options
 * go to optionsAddToCart and extras to extrasAddToCart; swapping the two would send a change to
 * the wrong model method.
 */
function Sheet({
  model,
  bridge,
  store,
}: {
  model: MarketplaceGoodsItemBasketModel;
  bridge: HostBridge;
  store: Stores;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // A ref rather than state, because its new value is visible at once: a second tap before the
  // next render already finds it true. Changing it causes no render.
  const checkingOut = useRef(false);
  // The model's Error state is what this sheet takes for an empty basket, so anything that puts
  // the model in that state also closes the sheet.
  const empty = model.state === ViewState.Error;
  // The isCurrent check matters while the checkout page lies on top: a pop then would not be aimed
  // at this sheet. In that case nothing happens here, and the clean-up in checkout removes the
  // sheet later.
  useEffect(() => {
    // The basket has become empty: nothing is left to show.
    if (empty && route.isCurrent) navigator.pop();
  }, [empty, navigator, route]);

  const checkout = () => {
    if (checkingOut.current) return;
    checkingOut.current = true;
    // The clean-up runs once the pushed page's promise settles, whether it is fulfilled or
    // rejected. It removes this sheet by its own route instead of popping whatever is on top, and
    // the isActive check skips a route that has already gone.
    void navigator.pushNamed('/goods_checkout_page', { methodChannelHelper: bridge, store }).finally(() => {
      checkingOut.current = false;
      if (route.isActive) navigator.removeRoute(route);
    });
  };
  const text = AppColors.primaryText;
  return (
    <div className={styles.sheet} data-testid="goods-item-basket">
      <div className={styles.panel} style={{ padding: Constant.sizeMedium }}>
        <div className={styles.heading}>
          <div>
            <Heading level={2} title="Basket" fontSize={FontSize.s24} />
            <div style={AppStyle.normalText({ fontSize: FontSize.s14 })} data-testid="basket-store">
              {model.storeTitle ?? ''}
            </div>
          </div>
          <span
            className={styles.total}
            data-testid="basket-total"
            aria-label={`Total ${DoubleExtention.currency(model.basketTotal)}`}
            style={{
              background: AppColors.primaryElement.css,
              ...AppStyle.titleText({ fontSize: FontSize.s16, color: text }),
            }}
          >
            {StringExtension.titleText(DoubleExtention.currency(model.basketTotal))}
          </span>
        </div>
        {model.cartItem.products.map((product, index) => (
          <div
            key={`${product.product_id ?? ''}-${index}`}
            className={styles.product}
            data-testid="basket-product"
          >
            {GoodsItemBasket.optionItem(product.options, (item) => model.optionsAddToCart(product, item))}
            <div className={styles.extras} data-testid="basket-extras">
              {GoodsItemBasket.optionItem(product.extras, (item) => model.extrasAddToCart(product, item))}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.footer} style={{ padding: Constant.sizeMedium }}>
        <RoundedButton
          label="Checkout Now"
          testId="checkout-now"
          color={AppColors.primaryElement}
          width="100%"
          height={Math.max(48, Constant.sizeXXXL)}
          onPressed={checkout}
        />
      </div>
    </div>
  );
}
