import { decodeJson } from '@/api/json/JsonCodec';
import { isJsonMap, readInt } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { debugPrint } from '@/utils/log/debugPrint';
import { convertToString } from '@/utils/valueHelpers';
import type { Stores } from '@/features/marketplace/records/Stores';
import type { MarketplaceCheckoutModel } from '@/features/marketplace/models/MarketplaceCheckoutModel';
import { checkoutPaymentAddress } from '@/features/marketplace/models/checkoutPaymentAddress';
import { identityQuery } from '@/features/marketplace/models/marketplaceRequests';

/** A payment the page reported as made, with its order id when the page gave one. */
export interface PaidOrder {
  orderId: string | undefined;
}

/** The page's result (a JSON text): paid only with "success" 1; a missing or null order id is none. */
export function paidOrderOf(resultText: unknown): PaidOrder | undefined {
  if (typeof resultText !== 'string') return undefined;
  try {
    const result = decodeJson(resultText);
    if (!isJsonMap(result) || readInt(result, 'success') !== 1) return undefined;
    const id = result.order_id;
    const orderId = id === undefined || id === null ? undefined : convertToString(id);
    return { orderId: orderId === 'null' || orderId === '' ? undefined : orderId };
  } catch {
    return undefined;
  }
}

export interface HandOffSite {
  model: MarketplaceCheckoutModel;
  bridge: HostBridge;
  store: Stores;
  /** The in-app web page off the phones; resolves with what the page handed back. */
  openWebView(url: string): Promise<unknown>;
  /** Opens the confirmation of the paid order. */
  openConfirmation(orderId: string | undefined): void;
}

/** Hands the basket to the hosted payment page; one hand-off at a time. */
export class CheckoutPaymentHandOff {
  private running = false;

  constructor(private readonly site: HandOffSite) {}

  get isRunning(): boolean {
    return this.running;
  }

  async callPaymentPage(address: string, note: string): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const paid = await this.pay(address, note);
      if (paid !== undefined) await this.afterPayment(paid);
    } catch (error) {
      // Only the kind: the error may quote the address, which carries the auth key.
      debugPrint(`payment page not opened: ${error instanceof Error ? error.name : 'error'}`);
    } finally {
      this.running = false;
    }
  }

  private async pay(address: string, note: string): Promise<PaidOrder | undefined> {
    const { model, bridge, store } = this.site;
    const identity = Object.fromEntries(await identityQuery(bridge));
    const userId = identity.user_id;
    const authKey = identity.auth_key;
    const products = await model.getCartsFromCacheToVerify(bridge, store);
    const url = checkoutPaymentAddress(constants.serverUrl, {
      userId: userId ?? '',
      authKey: authKey ?? '',
      storeId: store.store_id ?? '',
      products,
      address,
      note,
    });
    if (constants.platform === 'android' || constants.platform === 'ios') {
      // Straight on the channel: the address is not printed with the call.
      const reply = await bridge.channel.invokeMethod('openWebPage', { url });
      return paidOrderOf(isJsonMap(reply) ? reply.responseObject : undefined);
    }
    return paidOrderOf(await this.site.openWebView(url));
  }

  // A paid basket is deleted on every platform, so it can never come back unpaid.
  private async afterPayment(paid: PaidOrder): Promise<void> {
    const { model, bridge, store } = this.site;
    await model.removeCartFromCache(bridge, store);
    model.updatePaymentStatusForStore(bridge, store, paid.orderId ?? '');
    bridge.decrementFullScreenCount();
    this.site.openConfirmation(paid.orderId);
  }
}
