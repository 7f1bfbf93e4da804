/*
 * Lists the stores of one goods category and leads on to a store's page or to the checkout of its
 * basket. The entry wrapper is given the model and the load call, and Page draws either the frame
 * that loadStateFrame returns for the model's state or the list itself. Search text and chip
 * choices go into the model, and the cards come from its shownStores. Card and badge taps share
 * one guard, so a store page and a checkout cannot be opened together.
 */
import { useRef, type ReactNode } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { MultiSelectChip } from '@/ui/chips/MultiSelectChip';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { MarketplaceStoreModel } from '@/features/marketplace/models/MarketplaceStoreModel';
import { Categories } from '@/features/marketplace/records/Categories';
import type { Stores } from '@/features/marketplace/records/Stores';
import { Banner } from '@/features/marketplace/components/Banner';
import { BackButton, PageFrame, TopButton } from '@/features/marketplace/components/PageFrame';
import { PictureCard } from '@/features/marketplace/components/PictureCard';
import { SearchField } from '@/features/marketplace/components/SearchField';
import { loadStateFrame, MarketplaceEntry } from '@/features/marketplace/components/MarketplacePage';

const SCREEN = 'GoodsProductCategory';
const MISSING = 'This category could not be opened.';

/** The stores of one goods category: banner, search, tag chips and a card per store. */
export function GoodsProductCategory({ arguments: args }: { arguments?: unknown }): ReactNode {
  // Only category_id goes into the request for stores; banner title and picture are drawn straight
  // from the route's record.
  return (
    <MarketplaceEntry
      args={args}
      screen={SCREEN}
      recordKey="category_data"
      kind={Categories}
      missing={{ testId: 'store-list-error', title: 'Stores', message: MISSING }}
      type={MarketplaceStoreModel}
      create={() => new MarketplaceStoreModel(appDeps())}
      load={(model, bridge, category) => model.getStores(bridge, category.category_id)}
    >
      {(model, bridge, category) => <Page model={model} bridge={bridge} category={category} />}
    </MarketplaceEntry>
  );
}

/**
 * Both callbacks receive the store, so Page can hand the same two functions to each card.
 */
export interface StoreCardProps {
  store: Stores;
  onOpen: (store: Stores) => void;
  onCheckout: (store: Stores) => void;
}

/** A store's card: picture and title, and a basket badge while its basket holds unpaid products. */
export function Category({ store, onOpen, onCheckout }: StoreCardProps): ReactNode {
  // The card and its badge have separate actions: onTap opens the store, the badge starts the
  // checkout. The badge needs isBasket to be exactly true, so an undefined value shows none. The
  // height never falls below 120: a size150 of 100 would give 120, one of 150 stays 150.
  return (
    <PictureCard
      testId="store-card"
      title={store.title}
      imageUrl={store.thumbnail_url}
      height={Math.max(Constant.size150, 120)}
      onTap={() => onOpen(store)}
      cornerTakesTaps
      corner={
        store.isBasket === true ? (
          <button
            type="button"
            aria-label={`Check out the basket of ${store.title ?? 'this store'}`}
            data-testid="store-basket-badge"
            onClick={() => onCheckout(store)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 44,
              height: 44,
              padding: 0,
              border: 'none',
              borderRadius: '50%',
              cursor: 'pointer',
              background: AppColors.primaryElement.css,
            }}
          >
            <AssetImage
              path="assets/common/icon_basket.png"
              width={24}
              height={24}
              color={AppColors.primaryText}
            />
          </button>
        ) : undefined
      }
    />
  );
}

function Page({
  model,
  bridge,
  category,
}: {
  model: MarketplaceStoreModel;
  bridge: HostBridge;
  category: Categories;
}) {
  const navigator = useNavigator();
  // A ref, not state: the guard must hold for a second tap that comes before the next render, and
  // changing it needs no redraw.
  const opening = useRef(false);
  const title = category.title ?? '';
  const frame = loadStateFrame(model.state, {
    screen: SCREEN,
    testId: 'store-list',
    title,
    message: model.errorMessage,
  });
  // The hooks are called above this return, so their order is the same whether a state frame or
  // the list is drawn.
  if (frame !== undefined) return frame;

  // One page at a time: a second tap while one opens does nothing.
  const once = (route: string, args: Record<string, unknown>, then?: (result: unknown) => void) => {
    if (opening.current) return;
    // Set before the push starts and cleared only when its promise settles, so the guard holds
    // while the pushed page is open. Clearing it in finally also covers a failed push, after which
    // cards could otherwise not be opened any more.
    opening.current = true;
    void navigator
      .pushNamed(route, args)
      .then((result) => then?.(result))
      .finally(() => {
        opening.current = false;
      });
  };
  // The store page pops with true from its back button, and only then are the stores loaded again,
  // which brings the basket badges up to date. Any other result keeps the list as it is.
  const openStore = (store: Stores) =>
    once('/goods_store_page', { methodChannelHelper: bridge, store_data: store }, (result) => {
      if (result === true) void model.getStores(bridge, category.category_id);
    });
  // The checkout route takes the record under store, the store page under store_data; the two keys
  // are not interchangeable.
  const checkout = (store: Stores) => once('/goods_checkout_page', { methodChannelHelper: bridge, store });
  // Returns a handler and does not navigate itself, so it can be called while rendering the two
  // top buttons.
  const push = (route: string) => () => void navigator.pushNamed(route, { methodChannelHelper: bridge });
  // The "Discounts" button depends on hasClaimedDiscounts, while "Orders" is there whenever the
  // list is. Card keys add the index, so stores with equal or missing ids still get distinct keys.
  return (
    <PageFrame
      screen={SCREEN}
      testId="store-list"
      topLeft={
        <BackButton
          onPressed={() => {
            // The host gets its request for the normal screen before the pop, while this page
            // still exists.
            bridge.requestNormalScreen();
            navigator.pop(true);
          }}
        />
      }
      topRight={
        <>
          {model.hasClaimedDiscounts ? (
            <TopButton label="Discounts" testId="discounts-button" onPressed={push('/your_discounts')} />
          ) : null}
          <TopButton label="Orders" testId="orders-button" onPressed={push('/order_list_page')} />
        </>
      }
    >
      <Banner imageUrl={category.thumbnail_url} title={title} />
      <SearchField controller={model.searchController} hint="Search..." />
      <div style={{ marginBottom: Constant.sizeMedium }}>
        <MultiSelectChip
          testId="store-chips"
          choices={model.tagChips}
          selected={model.selectedChips}
          defaultSelectedCount={1}
          chipHeight={44}
          onSelectionChanged={(selected) => model.updateSelectedFilter(selected)}
        />
      </div>
      <div data-testid="store-cards">
        {model.shownStores.map((store, index) => (
          <Category
            key={`${store.store_id ?? ''}-${index}`}
            store={store}
            onOpen={openStore}
            onCheckout={checkout}
          />
        ))}
      </div>
    </PageFrame>
  );
}
