import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { debugPrint } from '@/utils/log/debugPrint';
import type { HostBridge } from '@/app/host/HostBridge';
import type { Stores } from '@/features/marketplace/cart/Stores';
import { maskSecrets } from '@/utils/maskSecrets';
import { textForm } from '@/utils/textForm';

const STORE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Keeps one basket per store in the host's preferences. A store id comes from outside
 * (the service, the host's order reports), so it becomes a key only inside the baskets'
 * own namespace and only in a plain form: no store id can reach another preference.
 */
export class CartMaintain {
  constructor(
    readonly store: Stores | undefined,
    readonly methodChannelHelper: HostBridge,
  ) {}

  /** The preference key of a store's basket; none for an id that is absent or not plain. */
  static prefKey(storeId: string | undefined): string | undefined {
    return storeId !== undefined && STORE_ID.test(storeId) ? `cart_${storeId}` : undefined;
  }

  private get key(): string | undefined {
    const key = CartMaintain.prefKey(this.store?.store_id);
    if (key === undefined) debugPrint(`no basket for the store id ${textForm(this.store?.store_id ?? null)}`);
    return key;
  }

  /** Records the payment state on the store's basket; an empty or missing basket is left alone. */
  async updatePaymentStatus(isPaid: boolean, orderId: string): Promise<void> {
    const key = this.key;
    if (key === undefined) return;
    const reply = await this.methodChannelHelper.callMethodForChannel('getPrefData', { pref_key: key });
    debugPrint(`getPrefData- ${encodeJson(maskSecrets(reply ?? null))}`);
    const stored = reply?.pref_data;
    if (typeof stored !== 'string' || stored === '') return;
    const basket = asMap(decodeJson(stored));
    const products = basket.products;
    if (!Array.isArray(products)) throw new TypeError('A stored basket must hold a product list');
    asMap(basket.stores);
    if (products.length === 0) return;
    const written: JsonMap = { products, stores: basket.stores, isPaymentDone: isPaid };
    if (orderId !== '') written.orderId = orderId;
    void this.methodChannelHelper
      .callMethodForChannel('setPrefData', { pref_key: key, pref_data: encodeJson(written) })
      .then((answer) => debugPrint(`add data ${textForm(answer ?? null)}`))
      .catch(() => undefined);
  }

  /** Deletes the store's basket without waiting for the host. */
  removeCartDate(): Promise<number> {
    const key = this.key;
    if (key !== undefined) {
      void this.methodChannelHelper
        .callMethodForChannel('removePrefData', { pref_key: key })
        .then(() => debugPrint('removed data '))
        .catch(() => undefined);
    }
    return Promise.resolve(0);
  }
}
