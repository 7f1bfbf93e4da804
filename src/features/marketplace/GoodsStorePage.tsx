/*
 * Shows the products of one goods store, with search, tag chips and a basket bar, or a notice if
 * the store is closed. The entry wrapper loads the product list through the model, and Page draws
 * from the model's shownProducts and cartImages. Opening a product or the basket goes through one
 * shared guard, and coming back reads only the cart again. After the first successful load the
 * page stays up during such reads, with a loading indicator added to it.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { MultiSelectChip } from '@/ui/chips/MultiSelectChip';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { MarketplaceStorePageModel } from '@/features/marketplace/models/MarketplaceStorePageModel';
import type { Products } from '@/features/marketplace/records/Products';
import { Stores } from '@/features/marketplace/records/Stores';
import { Banner } from '@/features/marketplace/components/Banner';
import { BasketBar } from '@/features/marketplace/components/BasketBar';
import { displayBottomSheet } from '@/features/marketplace/components/displayBottomSheet';
import { GoodsItemBasket } from '@/features/marketplace/components/GoodsItemBasket';
import { ItemWidget } from '@/features/marketplace/components/ItemWidget';
import { BackButton, PageFrame } from '@/features/marketplace/components/PageFrame';
import { SearchField } from '@/features/marketplace/components/SearchField';
import { WarningNotice } from '@/features/marketplace/components/WarningNotice';
import { loadStateFrame, MarketplaceEntry } from '@/features/marketplace/components/MarketplacePage';
import styles from '@/features/marketplace/GoodsStorePage.module.css';

const SCREEN = 'GoodsStorePage';
export const CLOSED_TEXT = "We're closed right now. Please check back soon soon.";
const MISSING = 'This store could not be opened.';

/** One goods store: its products by search and tag, its closed notice, and its basket. */
export function GoodsStorePage({ arguments: args }: { arguments?: unknown }): ReactNode {
  // The category page passes its store under store_data, which is the key named here. The same
  // record supplies title, picture and closed state without waiting for the model.
  return (
    <MarketplaceEntry
      args={args}
      screen={SCREEN}
      recordKey="store_data"
      kind={Stores}
      missing={{ testId: 'store-page-error', title: 'Store', message: MISSING }}
      type={MarketplaceStorePageModel}
      create={() => new MarketplaceStorePageModel(appDeps())}
      load={(model, bridge, store) => model.getProductList(bridge, store)}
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
  model: MarketplaceStorePageModel;
  bridge: HostBridge;
  store: Stores;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // Shared by product tiles and basket bar, so a tap on one is dropped while the other is open.
  const opening = useRef(false);
  // Once shown, the page stays while the basket is read again, so the search field keeps its focus.
  const [shown, setShown] = useState(false);
  const title = store.title ?? '';
  const busy = model.state === ViewState.Busy;
  // Setting state during render is allowed here because the !shown test lets it happen once: React
  // renders again at once with shown true, and the condition no longer holds. Without the test it
  // would loop.
  if (model.state === ViewState.Idle && !shown) setShown(true);
  // On the first load the state is Busy with shown false, so the page is not kept. When the cart
  // is read later, Busy meets shown true and the page stays.
  const frame = loadStateFrame(model.state, {
    screen: SCREEN,
    testId: 'store-page',
    title,
    message: model.errorMessage,
    keepPageWhileBusy: shown,
  });
  if (frame !== undefined) return frame;

  const context = { navigator, route };
  // Takes a function, not a promise, so that a refused tap starts nothing. The then callback runs
  // before the guard is cleared; if opening fails, it is skipped but the guard is still cleared.
  const once = (open: () => Promise<unknown>, then: (result: unknown) => void) => {
    if (opening.current) return;
    opening.current = true;
    void open()
      .then(then)
      .finally(() => {
        opening.current = false;
      });
  };
  const openProduct = (product: Products) =>
    once(
      () => {
        // The product page reads vendor for its subtitle and for its basket, so it must be set
        // before the push. This changes the product object itself, and only for a tap that the
        // guard let through.
        product.vendor = store;
        return navigator.pushNamed('/goods_item_description', {
          methodChannelHelper: bridge,
          product_data: product,
        });
      },
      (result) => {
        // The product page's back button pops with true; other results leave the cart unread.
        if (result === true) void model.getCartDetails(bridge, store);
      },
    );
  // Unlike a product, the basket leads to a new cart read whatever the sheet returns, since its
  // contents may have changed there.
  const openBasket = () =>
    once(
      () =>
        displayBottomSheet(context, <GoodsItemBasket methodChannelHelper={bridge} store={store} />, 'Basket'),
      () => void model.getCartDetails(bridge, store),
    );
  // Only an explicit true closes the store; an undefined is_closed counts as open.
  const open = store.is_closed !== true;
  // A closed store gets no basket bar even if the cart has images. When the bar is shown, the
  // list's bottom padding becomes 110, which keeps the last tiles clear of it.
  const withBar = open && model.cartImages.length > 0;
  return (
    <PageFrame
      screen={SCREEN}
      testId="store-page"
      topLeft={
        <BackButton
          onPressed={() => {
            // The host leaves full screen before the pop. The result true makes the category page
            // load its stores again.
            bridge.existFromFullScreen();
            navigator.pop(true);
          }}
        />
      }
      bottom={
        withBar ? <BasketBar images={model.cartImages} pictureSpan={40} onOpen={openBasket} /> : undefined
      }
    >
      <Banner imageUrl={store.thumbnail_url} title={title} />
      {open ? (
        <div style={{ paddingBottom: withBar ? 110 : Constant.sizeLarge }}>
          <SearchField controller={model.searchController} hint={`Search ${title}...`} />
          <div style={{ marginBottom: Constant.sizeMedium }}>
            <MultiSelectChip
              testId="product-chips"
              choices={model.tagChips}
              selected={model.selectedChips}
              defaultSelectedCount={1}
              chipHeight={44}
              onSelectionChanged={(selected) => model.updateSelectedFilter(selected)}
            />
          </div>
          {model.shownProducts.length > 0 ? (
            <div data-testid="product-tiles">
              {model.shownProducts.map((product, index) => (
                <ItemWidget
                  key={`${product.product_id ?? ''}-${index}`}
                  product={product}
                  onTap={openProduct}
                />
              ))}
            </div>
          ) : (
            <EmptyScreen message="Store not found!" height={200} />
          )}
        </div>
      ) : (
        <div className={styles.closed}>
          <WarningNotice text={CLOSED_TEXT} testId="store-closed" />
        </div>
      )}
      {busy ? (
        <div className={styles.busy} data-testid="store-page-busy">
          <LoadingIndicator />
        </div>
      ) : null}
    </PageFrame>
  );
}
