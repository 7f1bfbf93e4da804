import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { debugPrint } from '@/utils/log/debugPrint';
import type { HostBridge, HostReply } from '@/app/host/HostBridge';
import { CartItem } from '@/features/marketplace/records/CartItem';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import type { Products } from '@/features/marketplace/records/Products';
import type { Stores } from '@/features/marketplace/records/Stores';
import { maskSecrets } from '@/utils/maskSecrets';
import { textForm } from '@/utils/textForm';

const DISCOUNT_CLAIM = 'discountClaim';

// The module's own fixed preference keys: a store id equal to one of them would let a basket
// overwrite (or be read from) another record, so such an id gets no basket.
const MODULE_KEYS: ReadonlySet<string> = new Set([
  DISCOUNT_CLAIM,
  'user_register_data',
  'notAcceptedArguments',
  'deviceUniqueKey',
  'module_location_available',
  'module_directory_data',
  'module_home_screen_data',
  'module_issue_reporting_data',
  'dashboard_tabs_items',
  'profile_mine',
  'homeLocation',
  'user_interest',
  'user_edit_profile_status',
  'recommended_chat_availablity',
  'issueReportingMessageClick',
  'accepted_agreement_list',
  'user_agreement',
  'user_member_login_status',
  'user_member_login_email',
  'user_email_verification_status',
  'shadow_banned_user',
  'emoji_list',
  'app_version_name',
  'used_emoji_str',
  'LAST_PERMISSION_ASK_TIME',
  'LAST_PERMISSION_ASK_COUNTER',
  'LAST_PERMISSION_REMAINING_COUNT',
]);

type ItemList = 'options' | 'extras';

/**
 * Keeps one basket per store, and the claimed discount offers, in the host's preferences.
 * Each instance reads its own copy and writes it back whole. A basket lives under the store's
 * id as text, the key the native app reads too; a store id comes from outside (the service,
 * the host's order reports), so an empty one or one equal to a key of the module's own gets
 * no basket at all.
 */
export class CartMaintain {
  cartItem: CartItem | undefined;
  claimList: CartItem | undefined;

  constructor(
    readonly store: Stores | undefined,
    readonly methodChannelHelper: HostBridge,
  ) {}

  /** The preference key of a store's basket: its id as text ("null" without one); none for an empty id or a module key. */
  static prefKey(storeId: string | undefined): string | undefined {
    const key = storeId ?? 'null';
    return key === '' || MODULE_KEYS.has(key) ? undefined : key;
  }

  private get key(): string | undefined {
    const key = CartMaintain.prefKey(this.store?.store_id);
    if (key === undefined) debugPrint(`no basket for the store id ${textForm(this.store?.store_id ?? null)}`);
    return key;
  }

  /** Reads the store's basket; nothing stored, or a text that does not read, gives the empty basket. */
  async getCartItem(): Promise<CartItem> {
    this.cartItem = new CartItem();
    const key = this.key;
    if (key === undefined) return this.cartItem;
    const read = await this.read(key);
    if (read !== undefined) this.cartItem = read;
    return this.cartItem;
  }

  /** Reads the claimed-discount list, with the same rules as a basket. */
  async getDiscountItem(): Promise<CartItem> {
    this.claimList = new CartItem();
    const read = await this.read(DISCOUNT_CLAIM);
    if (read !== undefined) this.claimList = read;
    return this.claimList;
  }

  private async read(key: string): Promise<CartItem | undefined> {
    let reply: HostReply | undefined;
    try {
      reply = await this.methodChannelHelper.callMethodForChannel('getPrefData', { pref_key: key });
      debugPrint(`getPrefData- ${encodeJson(maskSecrets(reply ?? null))}`);
      const stored = reply?.pref_data;
      if (stored === undefined || stored === null || stored === '') return undefined;
      if (typeof stored !== 'string') throw new TypeError('The stored basket is not a text');
      return CartItem.fromJsonMap(asMap(decodeJson(stored)));
    } catch (error) {
      // An unreadable entry counts as nothing stored, so the screens still load.
      debugPrint(`unreadable basket ${key}: ${textForm(error)}`);
      return undefined;
    }
  }

  /** Sends the basket to the host without waiting; the reply is only printed. */
  storeData(): void {
    const key = this.key;
    if (key === undefined || this.cartItem === undefined) return;
    this.write(key, this.cartItem);
  }

  /** Sends the claimed-discount list to the host without waiting. */
  storeDiscountData(): void {
    if (this.claimList === undefined) return;
    this.write(DISCOUNT_CLAIM, this.claimList);
  }

  private write(key: string, cart: CartItem): void {
    let text: string;
    try {
      text = encodeJson(cart.toJson());
    } catch (error) {
      debugPrint(`basket not written: ${textForm(error)}`);
      return;
    }
    void this.methodChannelHelper
      .callMethodForChannel('setPrefData', { pref_key: key, pref_data: text })
      .then((answer) => debugPrint(`add data ${textForm(answer ?? null)}`))
      .catch((error: unknown) => debugPrint(textForm(error)));
  }

  /** Sets one option of the product: a quantity below 1 takes it out, any other puts it in. */
  optionsAddToCart(product: Products, item: ProductItem): Promise<CartItem> {
    return this.setItem(product, item, 'options');
  }

  /** Sets one extra of the product, by the same rule as an option. */
  extrasAddToCart(product: Products, item: ProductItem): Promise<CartItem> {
    return this.setItem(product, item, 'extras');
  }

  // Runs to its end before returning, so writes reach the host in the order of the calls.
  private setItem(product: Products, item: ProductItem, list: ItemList): Promise<CartItem> {
    if (this.cartItem === undefined) {
      // Without a read there is no basket to change, and writing one would replace the stored one.
      debugPrint('the basket was not read before a change');
      return Promise.resolve(new CartItem());
    }
    const items = product[list];
    const position = items.findIndex((i) => i.id === item.id);
    if ((item.quantity ?? 0) < 1) {
      if (position < 0) return Promise.resolve(this.cartItem);
      items.splice(position, 1);
    } else if (position < 0) {
      items.push(item);
    } else {
      items[position] = item;
    }
    this.putProduct(product);
    return Promise.resolve(this.cartItem);
  }

  /** Puts the product into the basket, or takes it out when it holds nothing, then writes the basket. */
  updateCartValues(product: Products): Promise<void> {
    this.putProduct(product);
    return Promise.resolve();
  }

  private putProduct(product: Products): void {
    const cart = this.cartItem;
    if (cart === undefined) return;
    cart.stores = this.store;
    const products = cart.products;
    if (products.length === 0) {
      products.push(product);
      this.storeData();
      return;
    }
    const position = products.findIndex((p) => p.product_id === product.product_id);
    if (product.options.length === 0 && product.extras.length === 0 && position >= 0) {
      products.splice(position, 1);
    } else if (position < 0) {
      products.push(product);
    } else {
      products[position] = product;
    }
    this.storeData();
  }

  /** Puts a claimed or redeemed offer into the claimed list (in place of its earlier entry), then writes it. */
  updateClaimDiscount(product: Products): Promise<void> {
    if (this.claimList === undefined) {
      debugPrint('the claimed list was not read before a change');
      return Promise.resolve();
    }
    const list = this.claimList;
    list.stores = this.store;
    const position = list.products.findIndex((p) => p.product_id === product.product_id);
    if (position < 0) list.products.push(product);
    else list.products[position] = product;
    this.storeDiscountData();
    return Promise.resolve();
  }

  /** Records the payment state on the store's basket; an empty or missing basket is left alone. */
  async updatePaymentStatus(isPaid: boolean, orderId: string): Promise<void> {
    const cart = await this.getCartItem();
    if (cart.products.length === 0) return;
    cart.isPaymentDone = isPaid;
    cart.orderId = orderId;
    this.storeData();
  }

  /** Deletes the store's basket without waiting for the host. */
  removeCartDate(): Promise<number> {
    const key = this.key;
    if (key !== undefined) {
      void this.methodChannelHelper
        .callMethodForChannel('removePrefData', { pref_key: key })
        .then(() => debugPrint('removed data '))
        .catch((error: unknown) => debugPrint(textForm(error)));
    }
    return Promise.resolve(0);
  }
}
