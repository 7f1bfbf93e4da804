/*
 * Loads one store's basket, passes quantity changes on to it and keeps the total in step.
 * `getCartItem` has to run first: it creates the `CartMaintain` that both add methods use, and
 * without it they do nothing. The basket that comes back from a load or a change replaces
 * `cartItem`, from which the total is then recomputed.
 */
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import { ViewState } from '@/app/ViewState';
import { parseReal } from '@/utils/StringToDouble';
import { CartMaintain } from '@/features/marketplace/cart/CartMaintain';
import { CartItem } from '@/features/marketplace/records/CartItem';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import type { Products } from '@/features/marketplace/records/Products';
import type { Stores } from '@/features/marketplace/records/Stores';

/** The line's amount, or nothing when its price or quantity does not give a number. */
function lineAmount(item: ProductItem): number {
  // Only the first currency entry is used, and its currency is not looked at: "4.50" with quantity
  // 2 adds 9.
  const major = item.price.currency[0]?.major_value;
  if (major === undefined || item.quantity === undefined) return 0;
  let value: number;
  try {
    // Text that cannot be parsed throws, while "NaN" can come back as a value; both count 0, so
    // one bad line cannot spoil the whole total.
    value = parseReal(major);
  } catch {
    return 0;
  }
  return Number.isFinite(value) ? value * item.quantity : 0;
}

/** The basket sheet: one store's basket, its quantities and its total. Empty, it enters Error to close. */
export class MarketplaceGoodsItemBasketModel extends BaseModel {
  methodChannelHelper: HostBridge | undefined;
  private _cartMaintain: CartMaintain | undefined;
  cartItem = new CartItem();
  basketTotal = 0;
  storeTitle: string | undefined;

  getCartItem(methodChannelHelper: HostBridge, store: Stores): Promise<void> {
    this.setState(ViewState.Busy);
    this.methodChannelHelper = methodChannelHelper;
    this.storeTitle = store.title;
    const cart = new CartMaintain(store, methodChannelHelper);
    this._cartMaintain = cart;
    void cart.getCartItem().then((basket) => {
      // A second `getCartItem` replaces `_cartMaintain`, so a slower answer for the earlier store
      // fails this comparison and is dropped.
      if (this.isDisposed || this._cartMaintain !== cart) return;
      this.cartItem = basket;
      this.calculateTotalAmount();
    });
    // Resolves without waiting for the basket; completion shows in the state turning Idle, not in
    // this promise.
    return Promise.resolve();
  }

  optionsAddToCart(product: Products, item: ProductItem): void {
    this.change(this._cartMaintain?.optionsAddToCart(product, item));
  }

  extrasAddToCart(product: Products, item: ProductItem): void {
    this.change(this._cartMaintain?.extrasAddToCart(product, item));
  }

  // The write is sent inside the call above; only the recomputation waits.
  private change(done: Promise<CartItem> | undefined): void {
    // With no basket loaded `done` is undefined and the state stays as it is.
    void done?.then((basket) => {
      if (this.isDisposed) return;
      this.cartItem = basket;
      if (basket.products.length > 0) this.calculateTotalAmount();
      else this.setState(ViewState.Error);
    });
  }

  calculateTotalAmount(): void {
    // Summed from zero each time instead of adjusted by the change, so repeated calls do not add
    // up.
    this.basketTotal = 0;
    for (const product of this.cartItem.products) {
      for (const item of [...product.options, ...product.extras]) this.basketTotal += lineAmount(item);
    }
    this.setState(ViewState.Idle);
  }
}
