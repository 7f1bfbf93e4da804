/*
 * Loads the stores of one category, marks the ones with an open basket, and keeps the list that
 * the chosen chips and the search text let through. A load fills the full list and the chips, then
 * hands over to the filter. Chip changes and edits of the search text run the same filter, so the
 * shown list is rebuilt from the full list in one place and needs no new request. A load counter
 * lets a newer load displace the results of an older one.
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
import type { Stores } from '@/features/marketplace/records/Stores';
import { StoresData } from '@/features/marketplace/records/StoresData';
import { identityQuery, replyMap } from '@/features/marketplace/models/marketplaceRequests';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const ALL_CHIP = 'All';

/** The stores of a goods category, filtered by tag chips and a starts-with search of their titles. */
export class MarketplaceStoreModel extends BaseModel {
  errorMessage = UNREACHABLE_MESSAGE;
  storesData: StoresData | undefined;
  allStores: Stores[] = [];
  shownStores: Stores[] = [];
  tagChips: string[] = [];
  selectedChips: string[] = [];
  readonly searchController = new TextEditingController();
  hasClaimedDiscounts = false;
  cartMaintain: CartMaintain | undefined;
  private readonly api: () => ApiService;
  /**
   * Number of the latest load. A run whose own number differs has been overtaken and must leave
   * the fields alone.
   */
  private load = 0;

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
    this.listen(this.searchController, () => this._queryControllerChange());
  }

  async getStores(methodChannelHelper: HostBridge, categoryId: string | undefined): Promise<void> {
    const load = ++this.load;
    // Asked again after awaits, because a later call or a dispose can happen while this run is
    // waiting.
    const current = () => load === this.load && !this.isDisposed;
    this.setState(ViewState.Busy);
    const claims = new CartMaintain(undefined, methodChannelHelper);
    this.cartMaintain = claims;
    // Runs beside the store request, so the flag may be set before or after the stores arrive.
    void claims.getDiscountItem().then((list) => {
      if (current()) this.hasClaimedDiscounts = list.products.length > 0;
    });
    try {
      const query = {
        category_id: categoryId ?? '',
        ...Object.fromEntries(await identityQuery(methodChannelHelper)),
      };
      const response = await this.api().getStores(query);
      if (!current()) return;
      const reply = StoresData.fromJsonMap(replyMap(response));
      this.storesData = reply;
      if (reply.success !== 1) {
        this.errorMessage = reply.message ?? UNREACHABLE_MESSAGE;
        this.setState(ViewState.Error);
        return;
      }
      this.allStores = [];
      // Chips from an earlier load are still in the list, so the check keeps "All" from appearing
      // twice.
      if (!this.tagChips.includes(ALL_CHIP)) this.tagChips.push(ALL_CHIP);
      this.selectedChips.push(ALL_CHIP);
      await Promise.all(
        (reply.stores ?? []).map(async (store) => {
          // Baskets are read in parallel, one per store. A basket with two products that is
          // already paid gives isBasket false, as does an empty one.
          const basket = await new CartMaintain(store, methodChannelHelper).getCartItem();
          if (!current()) return;
          store.isBasket = basket.products.length > 0 && !basket.isPaymentDone;
          // Stores join in the order their basket reads finish, which can differ from the order of
          // the reply.
          this.allStores.push(store);
          for (const tag of store.store_tags ?? []) {
            // A chip needs a text: a tag without a name offers none.
            if (tag.name !== undefined && !this.tagChips.includes(tag.name)) this.tagChips.push(tag.name);
          }
        }),
      );
      if (current()) this.filterList();
    } catch (error) {
      debugPrint(textForm(error));
      if (current()) this.setState(ViewState.Error);
    }
  }

  /** Takes the chip row's own selection list and filters again. */
  updateSelectedFilter(selected: string[]): void {
    this.selectedChips = selected;
    this.filterList();
  }

  filterList(): void {
    this.setState(ViewState.Update);
    const search = this.searchController.text.toLowerCase();
    const all = this.selectedChips.includes(ALL_CHIP);
    this.shownStores = this.allStores.filter((store) => {
      const tags = store.store_tags ?? [];
      // A store without tags or title stays out even under "All". With the search "pi", "Pizza"
      // passes and "Hot pizza" does not.
      if (tags.length === 0 || store.title === undefined) return false;
      const chosen = all || tags.some((t) => t.name !== undefined && this.selectedChips.includes(t.name));
      return chosen && store.title.toLowerCase().startsWith(search);
    });
    this.setState(ViewState.Idle);
  }

  _queryControllerChange(): void {
    this.filterList();
  }
}
