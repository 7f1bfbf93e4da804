/*
 * Prices a store's stored basket on the server and keeps the resulting order for the payment page.
 * `getCheckOutInfo` reads the basket through `CartMaintain`, sends it with the member's identity,
 * then fills `order` and derives `products` from it, moving from Busy to Idle or Error. The cart
 * methods build a new `CartMaintain` per call, so no basket is held here between calls.
 * `optionLinesOf` is exported because the orders model gathers its lines the same way.
 */
import type { ApiService } from '@/api/ApiService';
import { encodeJson } from '@/api/json/JsonCodec';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';
import { CartMaintain } from '@/features/marketplace/cart/CartMaintain';
import { MyOrderListModel } from '@/features/marketplace/records/checkout/MyOrderListModel';
import type { Orders } from '@/features/marketplace/records/checkout/Orders';
import { ProductItem } from '@/features/marketplace/records/ProductItem';
import { Products } from '@/features/marketplace/records/Products';
import type { Stores } from '@/features/marketplace/records/Stores';
import { RequestFailure, identityQuery, replyMap } from '@/features/marketplace/models/marketplaceRequests';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The option lines of an order's basket, in cart order; an order without a basket has none to give. */
export function optionLinesOf(order: Orders | undefined): ProductItem[] {
  const cart = order?.cart;
  // Throwing instead of returning an empty list sends a success reply without an order or a cart
  // to the caller's catch, and so to Error. A cart that is present but empty does not throw and
  // gives an empty list.
  if (cart === undefined) throw new RequestFailure('The order has no basket');
  return cart.flatMap((product) => product.options);
}

/**
 * Builds a new item, so the cached one keeps its full data; fields other than `id` and `quantity`
 * stay as the constructor leaves them.
 */
function trimmedItem(item: ProductItem): ProductItem {
  const trimmed = new ProductItem();
  trimmed.id = item.id;
  trimmed.quantity = item.quantity;
  return trimmed;
}

/** The store's basket priced and checked by the server, the delivery choice, and the cart after payment. */
export class MarketplaceCheckoutModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  order: Orders | undefined;
  products: ProductItem[] | undefined;
  isDeliveryVisible = false;
  private readonly api: () => ApiService;

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
  }

  async getCheckOutInfo(methodChannelHelper: HostBridge, store: Stores): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const identity = Object.fromEntries(await identityQuery(methodChannelHelper));
      const cached = await this.getCartsFromCache(methodChannelHelper, store);
      const fields = {
        ...identity,
        store_id: store.store_id ?? '',
        products: encodeJson(cached.map((p) => p.toJson())),
      };
      const response = await this.api().getProductCheckoutInfo(fields);
      // The model can be disposed while the request runs; leaving here keeps a late reply from
      // changing its fields or state.
      if (this.isDisposed) return;
      const reply = MyOrderListModel.fromJson(replyMap(response));
      if (reply.success !== 1) {
        // A refusal without a text keeps the message already held, which is the unreachable text
        // at first.
        if (reply.message !== undefined) this.message = reply.message;
        this.setState(ViewState.Error);
        return;
      }
      // `order` must be set before the next line, because `getSelectedProductList` reads it rather
      // than the reply.
      this.order = reply.order;
      this.products = this.getSelectedProductList();
      this.setState(ViewState.Idle);
    } catch (error) {
      // A failed basket read, request or parse and an order without a basket all end here, with
      // `message` left as it was.
      debugPrint(textForm(error));
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }

  async getCartsFromCache(methodChannelHelper: HostBridge, store: Stores): Promise<Products[]> {
    const cart = await new CartMaintain(store, methodChannelHelper).getCartItem();
    return cart.products;
  }

  /** Only what the payment page needs of each product: its id and the ids and quantities chosen. */
  async getCartsFromCacheToVerify(methodChannelHelper: HostBridge, store: Stores): Promise<Products[]> {
    const products = await this.getCartsFromCache(methodChannelHelper, store);
    return products.map((product) => {
      const trimmed = new Products();
      trimmed.product_id = product.product_id;
      trimmed.options = product.options.map(trimmedItem);
      trimmed.extras = product.extras.map(trimmedItem);
      return trimmed;
    });
  }

  getSelectedProductList(): ProductItem[] {
    // Clears the old array in place, so a holder of it sees it empty. The result is a new array:
    // products with 2 and 1 options give 3 lines. If the order has no basket, the old lines are
    // already gone when the error is thrown.
    if (this.products !== undefined) this.products.length = 0;
    return optionLinesOf(this.order);
  }

  updateDeliveryVisibility(isVisible: boolean, position: number, quantity: number): void {
    this.isDeliveryVisible = isVisible;
    const extras = this.order?.extras ?? [];
    // A position outside the extras, or no order at all, gives undefined; then only the visibility
    // changes. Otherwise the quantity is written onto the order's own extra and lasts until the
    // next load replaces the order.
    const extra = extras[position];
    if (extra !== undefined) extra.selectedQuantity = quantity;
    this.setState(ViewState.Idle);
  }

  removeCartFromCache(methodChannelHelper: HostBridge, store: Stores): Promise<number> {
    return new CartMaintain(store, methodChannelHelper).removeCartDate();
  }

  updatePaymentStatusForStore(methodChannelHelper: HostBridge, store: Stores, orderId: string): void {
    // Not awaited: the caller continues before the write has ended, and a failure is only logged,
    // without a change of state.
    void new CartMaintain(store, methodChannelHelper)
      .updatePaymentStatus(true, orderId)
      .catch((error: unknown) => debugPrint(textForm(error)));
  }
}
