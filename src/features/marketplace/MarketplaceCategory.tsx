/*
 * Loads the categories through a model and turns its view state into a spinner, an error with
 * retry, a blank frame or the list. The host bridge is read from the route arguments and handed on
 * to the inner page, to the model's load and to the pushed routes; without it only an unreachable
 * notice is drawn. Tapping a card pushes a goods or a service route with the category, and the
 * page acts once more when that push delivers its result.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { MarketplaceCategoryModel } from '@/features/marketplace/models/MarketplaceCategoryModel';
import type { Categories } from '@/features/marketplace/records/Categories';
import { Heading } from '@/features/marketplace/components/Heading';
import { PageFrame, TopButton } from '@/features/marketplace/components/PageFrame';
import { PictureCard } from '@/features/marketplace/components/PictureCard';
import { bridgeOf } from '@/features/marketplace/routeArgs';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const SCREEN = 'MarketplaceCategory';

/** The marketplace's entry: the network's categories as picture cards, with "Discounts" and "Orders". */
export function MarketplaceCategory({ arguments: args }: { arguments?: unknown }): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const bridge = bridgeOf(args);
  // Sits above the early return because hooks must run in the same order on every render; the
  // optional call covers the render without a bridge.
  useEffect(() => {
    bridge?.requestNormalScreen();
  }, [bridge]);
  if (bridge === undefined) return <NoBridge />;
  return (
    <BaseView
      type={MarketplaceCategoryModel}
      create={() => new MarketplaceCategoryModel(appDeps())}
      onReady={(model) => model.getMarketplaceCategory(bridge)}
      builder={(model) => <Page model={model} bridge={bridge} />}
    />
  );
}

function NoBridge() {
  return (
    <PageFrame screen={SCREEN}>
      <Heading level={1} title="Marketplace" hidden />
      <EmptyScreen message={UNREACHABLE_MESSAGE} />
    </PageFrame>
  );
}

/** A category's card: its picture and title; a tap hands the category back. */
export function Category({
  category,
  onTap,
}: {
  category: Categories;
  onTap: (category: Categories) => void;
}) {
  // The card follows size150 but does not go below 120: a size150 of 90 gives 120, one of 180
  // gives 180.
  return (
    <PictureCard
      testId="category-card"
      title={category.title}
      imageUrl={category.thumbnail_url}
      height={Math.max(Constant.size150, 120)}
      onTap={() => onTap(category)}
    />
  );
}

function Page({ model, bridge }: { model: MarketplaceCategoryModel; bridge: HostBridge }) {
  const navigator = useNavigator();
  // A ref rather than state, so a second tap sees the change at once, without waiting for a
  // render.
  const opening = useRef(false);
  if (model.state === ViewState.Busy) {
    return (
      <PageFrame screen={SCREEN} testId="marketplace-loading">
        <Heading level={1} title="Marketplace" hidden />
        <LoadingIndicator />
      </PageFrame>
    );
  }
  if (model.state === ViewState.Error) {
    return (
      <PageFrame screen={SCREEN} testId="marketplace-error">
        <Heading level={1} title="Marketplace" hidden />
        <EmptyScreen
          message={model.errorMessage}
          isShowRetry
          retry={() => void model.getMarketplaceCategory(bridge)}
        />
      </PageFrame>
    );
  }
  // Past this point the state is Idle, so the list and its buttons are not drawn for a model in
  // some further state.
  if (model.state !== ViewState.Idle) return <PageFrame screen={SCREEN}>{null}</PageFrame>;

  const open = (category: Categories) => {
    const type = category.category_type;
    // A category without a type does not open, and neither does a tap while an earlier push is
    // pending, which would stack the same page twice.
    if (type === undefined || opening.current) return;
    opening.current = true;
    // The route depends on isGoods; the type above only decides whether the card opens at all.
    const target = category.isGoods ? '/goods_product_category' : '/service_category';
    void navigator
      .pushNamed(target, { methodChannelHelper: bridge, category_data: category })
      .then((result) => {
        // Asked for again on return, since the effect above runs only on mount or for a new
        // bridge.
        bridge.requestNormalScreen();
        // Only a strict true reloads the list; a page that hands back nothing leaves it as it is.
        if (result === true) void model.getMarketplaceCategory(bridge);
      })
      .finally(() => {
        // Released in finally, so a push that rejects does not leave the cards dead.
        opening.current = false;
      });
  };
  // Builds a press handler for a route; these pushes do not use the opening latch and ignore the
  // result.
  const push = (route: string) => () => void navigator.pushNamed(route, { methodChannelHelper: bridge });
  return (
    <PageFrame
      screen={SCREEN}
      testId="marketplace-category"
      topRight={
        <>
          {model.hasClaimedDiscounts ? (
            <TopButton label="Discounts" testId="discounts-button" onPressed={push('/your_discounts')} />
          ) : null}
          <TopButton label="Orders" testId="orders-button" onPressed={push('/order_list_page')} />
        </>
      }
    >
      <header style={{ padding: `${Constant.sizeXXXL + Constant.sizeLarge}px 15px ${Constant.sizeLarge}px` }}>
        <Heading level={1} title="Marketplace" />
      </header>
      {(model.categoryList ?? []).map((category, index) => (
        <Category key={`${category.category_id ?? ''}-${index}`} category={category} onTap={open} />
      ))}
    </PageFrame>
  );
}
