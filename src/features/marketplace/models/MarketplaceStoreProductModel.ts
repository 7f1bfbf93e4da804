/*
 * Shows one product with the quantities already chosen for it and writes changes back through the
 * cart helper. Opening a product reads either the store's basket or, for a discount offer, the
 * claims, and lays the stored quantities over the product's items. From there the paths part:
 * ordinary products write to the basket at each change, while offers collect changes on the
 * product until they are claimed or redeemed. The product must be opened first, since the other
 * actions use the helper and bridge it stores.
 */
import { format } from 'date-fns';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { Clock, ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';
import { CartMaintain } from '@/features/marketplace/cart/CartMaintain';
import { CartItem } from '@/features/marketplace/records/CartItem';
import type { ImageWithCount } from '@/features/marketplace/records/ImageWithCount';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import { Products } from '@/features/marketplace/records/Products';
import { cartImagesOf } from '@/features/marketplace/models/marketplaceRequests';

/** "You redeemed this discount on 05/3/24 as 09:07pm" for 5 March 2024 at 21:07, local time. */
export function redeemedMessage(moment: Date): string {
  // The hour runs on the 12-hour clock, so 00:05 prints as 12:05am. The pattern gives AM or PM in
  // capitals, hence the lower-casing.
  return `You redeemed this discount on ${format(moment, 'dd/M/yy')} as ${format(moment, 'hh:mmaa').toLowerCase()}`;
}

/**
 * The product page: the product's options and extras with the quantities of the store's
 * basket (the very item objects the basket entry holds), the basket strip, and for a
 * discount offer its claim and redemption.
 */
export class MarketplaceStoreProductModel extends BaseModel {
  product: Products | undefined;
  methodChannelHelper: HostBridge | undefined;
  private _cartMaintain: CartMaintain | undefined;
  cartItem = new CartItem();
  /**
   * The product's entry in the basket or claims that were read; undefined while there is none.
   */
  cartProduct: Products | undefined;
  optionList: ProductItem[] = [];
  extraList: ProductItem[] = [];
  cartImages: ImageWithCount[] = [];
  isClaimed = false;
  isOptionSelected = false;
  private readonly clock: Clock;
  /**
   * True while a claim is being written, so a second tap meanwhile does nothing.
   */
  private claiming = false;
  private load = 0;

  constructor(deps: ModelDeps) {
    super();
    this.clock = deps.clock;
  }

  async getProductDetails(methodChannelHelper: HostBridge, product: Products): Promise<void> {
    const load = ++this.load;
    this.setState(ViewState.Busy);
    this.methodChannelHelper = methodChannelHelper;
    this.product = product;
    const cart = new CartMaintain(product.vendor, methodChannelHelper);
    this._cartMaintain = cart;
    const offer = product.discount !== undefined;
    // Both reads give the same kind of record, so the matching below serves offers and ordinary
    // products alike.
    const read = offer ? await cart.getDiscountItem() : await cart.getCartItem();
    // A later call may have opened another product during the read; its fields must not be
    // overwritten with this result.
    if (load !== this.load || this.isDisposed) return;
    this.cartItem = read;
    this.optionList = [];
    this.extraList = [];
    const entry = read.products.find((p) => p.product_id === product.product_id);
    this.cartProduct = entry;
    const match = (item: ProductItem, chosen: ProductItem[] | undefined) => {
      // Changes the product's own items. A stored quantity of 2 is taken over, and an item without
      // a stored match goes to 0, which also clears what an earlier visit left on it.
      item.quantity = chosen?.find((c) => c.id === item.id)?.quantity ?? 0;
      item.image = product.thumbnail_url;
      return item;
    };
    for (const option of product.options) this.optionList.push(match(option, entry?.options));
    for (const extra of product.extras) this.extraList.push(match(extra, entry?.extras));
    if (!offer) {
      this.getCartItemImage();
      this.setState(ViewState.Idle);
      return;
    }
    if (entry !== undefined) {
      this.isOptionSelected = entry.options.some((o) => (o.quantity ?? 0) >= 1);
      product.isRedeem = entry.isRedeem;
      product.isClaimed = entry.isClaimed;
      // From here on the window checked is the one stored with the claim.
      product.discount = entry.discount;
      // Must come after the selection is worked out above, or a redeemed offer with a quantity of
      // 1 would count as selected again.
      if (entry.isRedeem === true) this.isOptionSelected = false;
      this.isClaimed = entry.isClaimed === true;
    }
    this.setState(ViewState.Idle);
  }

  getCartItemImage(): void {
    this.cartImages = cartImagesOf(this.cartItem);
    this.notifyListeners();
  }

  optionsAddToCart(item: ProductItem): void {
    this.change(item, 'options');
  }

  extrasAddToCart(item: ProductItem): void {
    this.change(item, 'extras');
  }

  private change(item: ProductItem, list: 'options' | 'extras'): void {
    const product = this.product;
    const cart = this._cartMaintain;
    // An offer's basket was never read: its extras stay on the product and go with its claim.
    if (product === undefined || cart === undefined || product.discount !== undefined) return;
    // Built at the first change when the basket had no entry, then reused, so an option and a
    // later extra land in the same entry.
    this.cartProduct ??= Object.assign(new Products(), {
      name: product.name,
      product_id: product.product_id,
      thumbnail_url: product.thumbnail_url,
      vendor: product.vendor,
    });
    // Called directly within the tap, without an await before it, so quick taps reach the cart
    // helper in their order.
    const done =
      list === 'options'
        ? cart.optionsAddToCart(this.cartProduct, item)
        : cart.extrasAddToCart(this.cartProduct, item);
    void done.then((basket) => {
      if (this.isDisposed) return;
      this.cartItem = basket;
      this.getCartItemImage();
    });
  }

  updateClaimProduct(item: ProductItem): void {
    const product = this.product;
    if (product === undefined) return;
    const position = product.options.findIndex((o) => o.id === item.id);
    // An item whose id the product does not know gives -1 and changes nothing in the list.
    if (position >= 0) product.options[position] = item;
    // Looks at the whole list, not just the changed item: quantities 0 and 2 count as selected, 0
    // and 0 do not.
    this.isOptionSelected = product.options.some((o) => (o.quantity ?? 0) >= 1);
    this.notifyListeners();
  }

  /** Whether the offer's window is open now: claiming and redeeming are offered only then. */
  get isOfferRunning(): boolean {
    return this.product?.discount?.isRunningAt(this.clock.nowMillis()) ?? false;
  }

  /** Whether the page offers its "Claim" or "Redeem" button. */
  get canClaimOrRedeem(): boolean {
    return this.isOptionSelected && this.product?.isRedeem !== true && this.isOfferRunning;
  }

  async claimDiscount(context: BuildContext): Promise<void> {
    const product = this.product;
    const cart = this._cartMaintain;
    if (this.claiming || product === undefined || cart === undefined || !this.canClaimOrRedeem) return;
    // Set before the first await, so a second call in the same moment already sees it.
    this.claiming = true;
    try {
      // Set before the write, because the flag is stored along with the product.
      product.isClaimed = true;
      await cart.updateClaimDiscount(product);
      if (this.isDisposed) return;
      this.isClaimed = true;
      this.notifyListeners();
      // Not awaited, so the claim ends without waiting for the opened page.
      void context.navigator.pushNamed('/your_discounts', { methodChannelHelper: this.methodChannelHelper });
    } finally {
      // Also runs when the write fails, so the claim can be tried again.
      this.claiming = false;
    }
  }

  async redeemDiscount(): Promise<void> {
    const product = this.product;
    const cart = this._cartMaintain;
    const bridge = this.methodChannelHelper;
    if (product === undefined || cart === undefined || bridge === undefined) return;
    if (product.isRedeem === true || !this.canClaimOrRedeem) return;
    // Set before the await, so it is stored with the product and also stops a second call that
    // arrives during the write.
    product.isRedeem = true;
    await cart.updateClaimDiscount(product);
    if (this.isDisposed) return;
    this.isClaimed = true;
    this.notifyListeners();
    // The redemption is already written by now, so a pop-up that fails is logged and nothing is
    // undone.
    void bridge
      .callMethodForChannel('displayPopup', { message: redeemedMessage(this.clock.now()), type: 'success' })
      .catch((error: unknown) => debugPrint(textForm(error)));
  }
}
