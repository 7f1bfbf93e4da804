/*
 * Shows claimed offers as tiles, each opening the product's description page. The bridge from the
 * route arguments is required; with it a model loads the products, and the inner page draws a
 * spinner, a blank frame or the tiles depending on the model's state. Leaving the page tells the
 * bridge first and then hands true back to whoever pushed it.
 */
import { useRef, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import type { HostBridge } from '@/app/host/HostBridge';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { MarketplaceYourDiscountModel } from '@/features/marketplace/models/MarketplaceYourDiscountModel';
import type { Products } from '@/features/marketplace/records/Products';
import { Heading } from '@/features/marketplace/components/Heading';
import { ItemWidget } from '@/features/marketplace/components/ItemWidget';
import { BackButton, PageFrame } from '@/features/marketplace/components/PageFrame';
import { bridgeOf } from '@/features/marketplace/routeArgs';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const SCREEN = 'YourDiscountPage';
/**
 * One text for the visible header and for the hidden headings of the loading and unreachable
 * views, so the page keeps its name in each of them.
 */
export const CLAIMED_TITLE = 'Claimed Discounts';

/** The discount offers the member has claimed, as product tiles. */
export function YourDiscountPage({ arguments: args }: { arguments?: unknown }): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const bridge = bridgeOf(args);
  // The model is created only below this check, so its load call can rely on a bridge.
  if (bridge === undefined) {
    return (
      <PageFrame screen={SCREEN}>
        <Heading level={1} title={CLAIMED_TITLE} hidden />
        <EmptyScreen message={UNREACHABLE_MESSAGE} backButton />
      </PageFrame>
    );
  }
  return (
    <BaseView
      type={MarketplaceYourDiscountModel}
      create={() => new MarketplaceYourDiscountModel()}
      onReady={(model) => model.getMarketplaceCategory(bridge)}
      builder={(model) => <Page model={model} bridge={bridge} />}
    />
  );
}

function Page({ model, bridge }: { model: MarketplaceYourDiscountModel; bridge: HostBridge }) {
  const navigator = useNavigator();
  // Kept in a ref because it must change between two taps that fall in the same render.
  const opening = useRef(false);
  if (model.state === ViewState.Busy) {
    return (
      <PageFrame screen={SCREEN} testId="your-discounts-loading">
        <Heading level={1} title={CLAIMED_TITLE} hidden />
        <LoadingIndicator />
      </PageFrame>
    );
  }
  // States other than Busy and Idle, an error among them, give an empty frame with no message and
  // no retry.
  if (model.state !== ViewState.Idle) return <PageFrame screen={SCREEN}>{null}</PageFrame>;
  const open = (product: Products) => {
    // While a push is pending further taps are ignored; the latch opens again when the push
    // settles, whether it succeeded or failed.
    if (opening.current) return;
    opening.current = true;
    void navigator
      .pushNamed('/goods_item_description', { methodChannelHelper: bridge, product_data: product })
      .finally(() => {
        opening.current = false;
      });
  };
  // The h1 around the header bar takes over the surrounding font and has no margin, so it gives
  // the page a heading without changing the bar's look. The tile keys add the index, which keeps
  // products without an id or with the same id apart.
  return (
    <PageFrame
      screen={SCREEN}
      testId="your-discounts"
      topLeft={
        <BackButton
          onPressed={() => {
            // The bridge is told before the pop, while this page is still the one being left.
            bridge.existFromFullScreen();
            // The true is the result the opener's push delivers, by which it can tell this return
            // from one without a value.
            navigator.pop(true);
          }}
        />
      }
    >
      <div style={{ padding: `${Constant.sizeXXXL + Constant.sizeLarge}px 15px ${Constant.sizeLarge}px` }}>
        <h1 style={{ margin: 0, font: 'inherit' }}>
          <HeaderWithBar title={CLAIMED_TITLE} />
        </h1>
      </div>
      <div data-testid="claimed-tiles">
        {model.claimedProducts.map((product, index) => (
          <ItemWidget key={`${product.product_id ?? ''}-${index}`} product={product} onTap={open} />
        ))}
      </div>
    </PageFrame>
  );
}
