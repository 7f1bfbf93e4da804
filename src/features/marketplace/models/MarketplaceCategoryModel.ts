/*
 * Loads the marketplace categories for the member and reports progress through the view state:
 * Busy, then Idle or Error. A separate lookup in the cart store sets the claimed-offers flag
 * alongside. Both results are dropped when a newer load has begun or the model is disposed.
 */
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';
import { CartMaintain } from '@/features/marketplace/cart/CartMaintain';
import type { Categories } from '@/features/marketplace/records/Categories';
import { MarketplaceCategoryData } from '@/features/marketplace/records/MarketplaceCategoryData';
import { identityQuery, replyMap } from '@/features/marketplace/models/marketplaceRequests';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The marketplace home: the network's categories, and whether the member holds claimed offers. */
export class MarketplaceCategoryModel extends BaseModel {
  /**
   * Starts as the general text because a request that throws sets the Error state without writing
   * a message.
   */
  errorMessage = UNREACHABLE_MESSAGE;
  categoryList: Categories[] | undefined;
  hasClaimedDiscounts = false;
  cartMaintain: CartMaintain | undefined;
  private readonly api: () => ApiService;
  /**
   * Number of the latest load; a load whose own number is lower is out of date.
   */
  private load = 0;

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
  }

  async getMarketplaceCategory(methodChannelHelper: HostBridge): Promise<void> {
    const load = ++this.load;
    const current = () => load === this.load && !this.isDisposed;
    this.setState(ViewState.Busy);
    const cart = new CartMaintain(undefined, methodChannelHelper);
    this.cartMaintain = cart;
    // Not awaited, so a slow lookup does not hold back the categories; it may finish before or
    // after them.
    void cart.getDiscountItem().then((list) => {
      if (current()) this.hasClaimedDiscounts = list.products.length > 0;
    });
    try {
      const query = Object.fromEntries(await identityQuery(methodChannelHelper));
      const response = await this.api().getMarketplaceCategory(query);
      // Checked after the awaits, since a second call or a disposal can happen while the reply is
      // on its way.
      if (!current()) return;
      const reply = MarketplaceCategoryData.fromJsonMap(replyMap(response));
      if (reply.success === 1) {
        // A successful reply without categories becomes an empty list, which keeps it apart from
        // undefined, the value before the first success.
        this.categoryList = reply.categories ?? [];
        this.setState(ViewState.Idle);
      } else {
        this.errorMessage = reply.message ?? UNREACHABLE_MESSAGE;
        this.setState(ViewState.Error);
      }
    } catch (error) {
      debugPrint(textForm(error));
      // An earlier refusal text stays in errorMessage here; an outdated load prints its error but
      // leaves the state alone.
      if (current()) this.setState(ViewState.Error);
    }
  }
}
