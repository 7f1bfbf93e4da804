import { encodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { joinUrl } from '@/utils/joinUrl';
import { strictPercentEncode } from '@/utils/percentEncoding';
import { dropNulls } from '@/features/marketplace/records/dropNulls';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import type { Products } from '@/features/marketplace/records/Products';

export const CHECKOUT_PAYMENT_PATH = 'app_pages/flow_checkout_enter_payment_details.php';

export interface CheckoutPaymentInputs {
  userId: string;
  authKey: string;
  storeId: string;
  /** The trimmed basket. */
  products: readonly Products[];
  address: string;
  note: string;
}

const itemJson = (item: ProductItem): JsonMap => dropNulls({ id: item.id, quantity: item.quantity });

/** A trimmed basket product as the payment page reads it. */
export function verifiedProductJson(product: Products): JsonMap {
  return dropNulls({
    product_id: product.product_id,
    options: product.options.map(itemJson),
    extras: product.extras.map(itemJson),
    isRedeem: product.isRedeem ?? false,
    isClaimed: product.isClaimed ?? false,
  });
}

/**
 * The hosted payment page of a store's basket. It carries the member's auth key, so it is
 * never written to the log; every value is percent-encoded.
 */
export function checkoutPaymentAddress(serverUrl: string, inputs: CheckoutPaymentInputs): string {
  const pairs: [string, string][] = [
    ['user_id', inputs.userId],
    ['auth_key', inputs.authKey],
    ['store_id', inputs.storeId],
    ['products', encodeJson(inputs.products.map(verifiedProductJson))],
    ['delivery_add', inputs.address],
    ['delivery_note', inputs.note],
  ];
  const query = pairs.map(([key, value]) => `${key}=${strictPercentEncode(value)}`).join('&');
  return `${joinUrl(serverUrl, CHECKOUT_PAYMENT_PATH)}?${query}`;
}
