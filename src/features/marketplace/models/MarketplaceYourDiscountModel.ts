/*
 * Reads the claimed offers through a cart store built anew for each load, announcing Busy at once
 * and Idle when the list is in.
 */
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import { ViewState } from '@/app/ViewState';
import { CartMaintain } from '@/features/marketplace/cart/CartMaintain';
import type { Products } from '@/features/marketplace/records/Products';

/** The member's claimed discount offers, as the cart store keeps them. */
export class MarketplaceYourDiscountModel extends BaseModel {
  claimedProducts: Products[] = [];
  private _cartMaintain: CartMaintain | undefined;

  getMarketplaceCategory(methodChannelHelper: HostBridge): Promise<void> {
    this.setState(ViewState.Busy);
    const cart = new CartMaintain(undefined, methodChannelHelper);
    this._cartMaintain = cart;
    this.claimedProducts = [];
    void cart.getDiscountItem().then((list) => {
      // A newer load has replaced the cart by now, so an older answer is dropped instead of adding
      // its products to the newer list.
      if (this.isDisposed || this._cartMaintain !== cart) return;
      this.claimedProducts.push(...list.products);
      this.setState(ViewState.Idle);
    });
    return Promise.resolve();
  }
}
