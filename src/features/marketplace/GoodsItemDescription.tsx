/*
 * Shows one marketplace product and lets the user choose options and extras, or claim and redeem
 * its discount. The entry wrapper receives the route arguments, a model factory and a load call,
 * and its render callback hands model, bridge and product to Page. Page picks a frame from the
 * model's state, then draws rows and the bottom bar from the model's lists, while changes go back
 * through model methods. Whether the product carries a discount decides between cart handling and
 * claim handling.
 */
import { useRef, type ReactNode } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ReadMoreText } from '@/ui/readMore/ReadMoreText';
import { TrimMode } from '@/ui/readMore/TrimMode';
import { LoadingScreen } from '@/ui/states/LoadingScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FilterChipWidget } from '@/ui/chips/FilterChipWidget';
import { MarketplaceStoreProductModel } from '@/features/marketplace/models/MarketplaceStoreProductModel';
import { Products } from '@/features/marketplace/records/Products';
import { Banner } from '@/features/marketplace/components/Banner';
import { BasketBar } from '@/features/marketplace/components/BasketBar';
import { DiscountProgressWidget } from '@/features/marketplace/components/DiscountProgressWidget';
import { displayBottomSheet } from '@/features/marketplace/components/displayBottomSheet';
import { GoodsItemBasket } from '@/features/marketplace/components/GoodsItemBasket';
import { Heading } from '@/features/marketplace/components/Heading';
import { BACK_ICON, BackButton, PageFrame } from '@/features/marketplace/components/PageFrame';
import { PriceTag } from '@/features/marketplace/components/PriceTag';
import { SectionItemWidget } from '@/features/marketplace/components/SectionItemWidget';
import { WarningNotice } from '@/features/marketplace/components/WarningNotice';
import { MarketplaceEntry } from '@/features/marketplace/components/MarketplacePage';
import styles from '@/features/marketplace/GoodsItemDescription.module.css';

const SCREEN = 'GoodsItemDescription';
export const REDEEMED_TEXT = 'You already redeemed this discount.';
const MISSING = 'This product could not be opened.';

/** One product: picture, tags and description, its discount window, its options and extras, and the bar below. */
export function GoodsItemDescription({ arguments: args }: { arguments?: unknown }): ReactNode {
  // The store page pushes '/goods_item_description' with its product under the key product_data,
  // so recordKey has to stay the same as that key.
  return (
    <MarketplaceEntry
      args={args}
      screen={SCREEN}
      recordKey="product_data"
      kind={Products}
      missing={{ testId: 'product-page-error', title: 'Product', message: MISSING }}
      type={MarketplaceStoreProductModel}
      create={() => new MarketplaceStoreProductModel(appDeps())}
      load={(model, bridge, product) => model.getProductDetails(bridge, product)}
    >
      {(model, bridge, product) => <Page model={model} bridge={bridge} product={product} />}
    </MarketplaceEntry>
  );
}

/** The product's picture over a third of the screen, with its name and store over the lower left. */
export function TitleWidget({ product }: { product: Products }): ReactNode {
  // The subtitle depends on product.vendor, which the store page sets just before it opens a
  // product. Without a vendor or a name the banner gets empty text instead of undefined.
  return (
    <Banner
      testId="product-title"
      imageUrl={product.thumbnail_url}
      title={product.name ?? ''}
      subtitle={product.vendor?.title ?? ''}
      heightShare={0.35}
    />
  );
}

/** The product's tags as display chips and its description, folded to three lines. */
export function InfoWidget({ product }: { product: Products }): ReactNode {
  // Keys join the tag id and its position, so tags with equal or missing ids stay distinct: two
  // tags without an id get "-0" and "-1".
  return (
    <div className={styles.info}>
      <div className={styles.tags} data-testid="product-tags">
        {(product.product_tags ?? []).map((tag, index) => (
          <FilterChipWidget
            key={`${tag.id ?? ''}-${index}`}
            title={tag.name ?? ''}
            isSelected={false}
            isEnable={false}
            isClickable
          />
        ))}
      </div>
      <ReadMoreText
        testId="product-description"
        data={product.description ?? ''}
        trimMode={TrimMode.Line}
        trimLines={3}
        readMoreText={StringExtension.titleText('\nRead More')}
        readLessText={StringExtension.titleText('\n\nRead Less')}
        style={AppStyle.normalText({ fontSize: FontSize.s15 })}
      />
    </div>
  );
}

function Page({
  model,
  bridge,
  product,
}: {
  model: MarketplaceStoreProductModel;
  bridge: HostBridge;
  product: Products;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // These guards are refs because a change must count at once: a second tap handled before the
  // next render already sees the new value.
  const sheetOpen = useRef(false);
  const acting = useRef(false);
  const title = product.name ?? '';
  // Busy replaces the whole page. The hidden heading takes its name from the route's product,
  // since the model may not hold a product yet.
  if (model.state === ViewState.Busy) {
    return (
      <PageFrame screen={SCREEN} testId="product-page-loading">
        <Heading level={1} title={title} hidden />
        <LoadingScreen iconPath={BACK_ICON} />
      </PageFrame>
    );
  }
  // Past this line the state is Idle, so the code below can draw from what the model has loaded.
  if (model.state !== ViewState.Idle) return <PageFrame screen={SCREEN}>{null}</PageFrame>;

  // The model's product wins over the one from the route, which serves as fallback while the model
  // has none.
  const shown = model.product ?? product;
  const offer = shown.discount !== undefined;
  // A discount rules out the basket bar: two cart images show the bar on a plain product, but not
  // on one with a discount.
  const withBasket = !offer && model.cartImages.length > 0;
  // Opens the basket sheet, one at a time. The basket needs a store, so a product without a vendor
  // opens nothing and leaves the guard unset.
  const openBasket = () => {
    const store = shown.vendor;
    if (sheetOpen.current || store === undefined) return;
    sheetOpen.current = true;
    void displayBottomSheet(
      { navigator, route },
      <GoodsItemBasket methodChannelHelper={bridge} store={store} />,
      'Basket',
    ).finally(() => {
      // This runs whether the sheet's promise resolves or rejects, so the basket can be opened
      // again. The product is then loaded anew, because the basket may have changed while the
      // sheet was up.
      sheetOpen.current = false;
      void model.getProductDetails(bridge, product);
    });
  };
  // One button serves both steps: isClaimed is read at the tap, so an unclaimed discount is
  // claimed and a claimed one redeemed. Further taps are dropped until the running call settles,
  // which prevents a double claim.
  const claimOrRedeem = () => {
    if (acting.current) return;
    acting.current = true;
    const done = model.isClaimed ? model.redeemDiscount() : model.claimDiscount({ navigator, route });
    void done.finally(() => {
      acting.current = false;
    });
  };
  // The order of the cases matters. A redeemed product shows the notice even if it has a discount
  // and canClaimOrRedeem is true; the claim button comes next, then the basket bar. If none
  // applies, bottom stays undefined.
  let bottom: ReactNode;
  if (shown.isRedeem === true) {
    bottom = (
      <div className={styles.bottomBox}>
        <WarningNotice text={REDEEMED_TEXT} testId="redeemed-notice" />
      </div>
    );
  } else if (offer && model.canClaimOrRedeem) {
    // The button is at least 48 high: a sizeXXXL of 40 would give 48, one of 60 would give 60.
    bottom = (
      <div className={styles.bottomBox}>
        <RoundedButton
          label={model.isClaimed ? 'Redeem' : 'Claim'}
          testId="claim-button"
          color={AppColors.primaryElement}
          width="100%"
          height={Math.max(48, Constant.sizeXXXL)}
          onPressed={claimOrRedeem}
        />
      </div>
    );
  } else if (withBasket) {
    bottom = <BasketBar images={model.cartImages} pictureSpan={Constant.sizeXXL} onOpen={openBasket} />;
  }
  // The price at the top right is that of the first option; with an empty option list no tag is
  // drawn.
  const first = shown.options[0];
  // Changed options go to updateClaimProduct for a discounted product and to optionsAddToCart
  // otherwise, while extras go to extrasAddToCart in both cases. The block of height 110 at the
  // end leaves room below the last row when there are cart images or a discount.
  return (
    <PageFrame
      screen={SCREEN}
      testId="product-page"
      topLeft={
        <BackButton
          onPressed={() => {
            // The host is told before the page is popped. The result true matters to the store
            // page, which reads its cart again only on exactly that value.
            bridge.existFromFullScreen();
            navigator.pop(true);
          }}
        />
      }
      topRight={
        first !== undefined ? <PriceTag price={first.price} showDiscount testId="product-price" /> : undefined
      }
      bottom={bottom}
    >
      <div className={styles.card} style={{ background: AppColors.cardBackground.css }}>
        <TitleWidget product={shown} />
        <InfoWidget product={shown} />
      </div>
      <div className={styles.body}>
        {offer && shown.discount !== undefined ? <DiscountProgressWidget discount={shown.discount} /> : null}
        <Heading level={2} title="Options" testId="options-heading" />
        <div data-testid="option-rows">
          {model.optionList.map((item, index) => (
            <SectionItemWidget
              key={`${item.id ?? ''}-${index}`}
              item={item}
              model={model}
              onChanged={(changed) =>
                offer ? model.updateClaimProduct(changed) : model.optionsAddToCart(changed)
              }
            />
          ))}
        </div>
        {model.extraList.length > 0 ? <Heading level={2} title="Extras" testId="extras-heading" /> : null}
        <div data-testid="extra-rows">
          {model.extraList.map((item, index) => (
            <SectionItemWidget
              key={`${item.id ?? ''}-${index}`}
              item={item}
              model={model}
              onChanged={(changed) => model.extrasAddToCart(changed)}
            />
          ))}
        </div>
        {model.cartImages.length > 0 || offer ? (
          <div data-testid="bottom-room" style={{ height: 110 }} />
        ) : null}
      </div>
    </PageFrame>
  );
}
