/*
 * Loads one store's products, keeps those that the chosen chips and the search text let through,
 * and shows what the store's basket holds. A load keeps the reply, collects the chips and runs the
 * filter; chip and text changes run the same filter on the kept reply. The filter then starts a
 * basket read, which rebuilds the strip and brings the state back to Idle. Bridge and store are
 * remembered from the load, so later filter runs can read the basket without being handed them.
 */
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { TextEditingController } from '@/app/TextEditingController';
import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';
import { CartMaintain } from '@/features/marketplace/cart/CartMaintain';
import { CartItem } from '@/features/marketplace/records/CartItem';
import type { ImageWithCount } from '@/features/marketplace/records/ImageWithCount';
import type { Products } from '@/features/marketplace/records/Products';
import type { Stores } from '@/features/marketplace/records/Stores';
import { StorePageData } from '@/features/marketplace/records/StorePageData';
import { ALL_CHIP } from '@/features/marketplace/models/MarketplaceStoreModel';
import {
  RequestFailure,
  cartImagesOf,
  identityQuery,
  replyMap,
} from '@/features/marketplace/models/marketplaceRequests';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** A store's products, filtered by tag chips and a starts-with search, and the store's basket strip. */
export class MarketplaceStorePageModel extends BaseModel {
  errorMessage = UNREACHABLE_MESSAGE;
  storesPageData: StorePageData | undefined;
  shownProducts: Products[] = [];
  tagChips: string[] = [];
  selectedChips: string[] = [];
  methodChannelHelper: HostBridge | undefined;
  store: Stores | undefined;
  cartMaintain: CartMaintain | undefined;
  cartItem = new CartItem();
  cartImages: ImageWithCount[] = [];
  readonly searchController = new TextEditingController();
  private readonly api: () => ApiService;
  /**
   * Number of the latest basket read; an older read that finishes late compares its own number
   * with this one and gives up.
   */
  private basketRead = 0;

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
    this.listen(this.searchController, () => this._queryControllerChange());
  }

  async getProductList(methodChannelHelper: HostBridge, store: Stores): Promise<void> {
    this.methodChannelHelper = methodChannelHelper;
    this.store = store;
    this.setState(ViewState.Busy);
    try {
      const query = {
        store_id: store.store_id ?? '',
        ...Object.fromEntries(await identityQuery(methodChannelHelper)),
      };
      const response = await this.api().getStorePage(query);
      // The model may have been disposed during the request, and then nothing more is stored or
      // notified.
      if (this.isDisposed) return;
      const reply = StorePageData.fromJsonMap(replyMap(response));
      this.storesPageData = reply;
      if (reply.success !== 1) {
        this.errorMessage = reply.message ?? UNREACHABLE_MESSAGE;
        this.setState(ViewState.Error);
        return;
      }
      // A missing list is a failure and goes to the catch below, while an empty list is a valid
      // reply that shows no products.
      if (reply.products === undefined) throw new RequestFailure('The reply holds no products');
      if (!this.tagChips.includes(ALL_CHIP)) this.tagChips.push(ALL_CHIP);
      this.selectedChips.push(ALL_CHIP);
      for (const product of reply.products) {
        for (const tag of product.product_tags ?? []) {
          const name = tag.name;
          // A name becomes a chip once, at its first visible use. Tags A (hidden) and B on one
          // product and C on the next give "All", B, C.
          if (name !== undefined && !tag.hidden_as_filter && !this.tagChips.includes(name))
            this.tagChips.push(name);
        }
      }
      this.filterList();
    } catch (error) {
      debugPrint(textForm(error));
      if (this.isDisposed) return;
      // An earlier refusal may have left the server's own message here, so the default text is put
      // back.
      this.errorMessage = UNREACHABLE_MESSAGE;
      this.setState(ViewState.Error);
    }
  }

  updateSelectedFilter(selected: string[]): void {
    // Holds the caller's list itself, not a copy.
    this.selectedChips = selected;
    this.filterList();
  }

  /** Rebuilds the shown products, then reads the basket again. */
  filterList(): void {
    this.setState(ViewState.Update);
    debugPrint('filter called');
    const search = this.searchController.text.toLowerCase();
    const all = this.selectedChips.includes(ALL_CHIP);
    // Before the first successful reply there is no data, and the result is an empty list.
    this.shownProducts = (this.storesPageData?.products ?? []).filter((product) => {
      const tags = product.product_tags ?? [];
      // Products without tags or name stay out even when "All" is chosen.
      if (tags.length === 0 || product.name === undefined) return false;
      // Hidden tags offer no chip but still count here.
      const chosen = all || tags.some((t) => t.name !== undefined && this.selectedChips.includes(t.name));
      return chosen && product.name.toLowerCase().startsWith(search);
    });
    const { methodChannelHelper, store } = this;
    // The basket read sets Idle when it is done. Text typed before the first load has no bridge or
    // store yet, so Idle is set here instead.
    if (methodChannelHelper !== undefined && store !== undefined)
      void this.getCartDetails(methodChannelHelper, store);
    else this.setState(ViewState.Idle);
  }

  _queryControllerChange(): void {
    this.filterList();
  }

  /** Reads the store's basket and rebuilds the strip; only the latest read is applied. */
  async getCartDetails(methodChannelHelper: HostBridge, store: Stores): Promise<void> {
    // Two quick edits start reads 1 and 2. When read 1 returns, 1 no longer equals the counter's 2
    // and its basket is dropped; read 2 sets the strip and Idle.
    const read = ++this.basketRead;
    this.methodChannelHelper = methodChannelHelper;
    this.setState(ViewState.Busy);
    const cart = new CartMaintain(store, methodChannelHelper);
    this.cartMaintain = cart;
    const basket = await cart.getCartItem();
    if (read !== this.basketRead || this.isDisposed) return;
    this.cartItem = basket;
    // Must follow the assignment of cartItem, from which the strip is built. Listeners are
    // notified here while the state is still Busy, then again with Idle.
    this.getCartItemImage();
    this.setState(ViewState.Idle);
  }

  getCartItemImage(): void {
    this.cartImages = cartImagesOf(this.cartItem);
    this.notifyListeners();
  }
}
