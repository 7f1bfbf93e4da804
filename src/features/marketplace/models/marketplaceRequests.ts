import type { ApiResponse } from '@/api/ApiResponse';
import { asMap, type JsonMap } from '@/api/json/readers';
import type { HostBridge } from '@/app/host/HostBridge';
import type { Products } from '@/features/marketplace/records/Products';
import { ImageWithCount } from '@/features/marketplace/records/ImageWithCount';
import type { CartItem } from '@/features/marketplace/records/CartItem';

/** A failure on the way to a reply: the model shows its error text. */
export class RequestFailure extends Error {}

async function hostText(bridge: HostBridge, method: string, key: string): Promise<string> {
  const reply = await bridge.callMethodForChannel(method, {});
  const value = reply?.[key];
  if (typeof value !== 'string') throw new RequestFailure(`The host gave no "${key}"`);
  return value;
}

/** "user_id", then "auth_key", asked of the host one after the other. */
export async function identityQuery(bridge: HostBridge): Promise<[string, string][]> {
  const userId = await hostText(bridge, 'getUserId', 'user_id');
  const authKey = await hostText(bridge, 'getAuthKey', 'auth_key');
  return [
    ['user_id', userId],
    ['auth_key', authKey],
  ];
}

/** The body of a 200 reply as a map; any other status, a failure or a body of another kind throws. */
export function replyMap(response: ApiResponse): JsonMap {
  if (response.failure) throw response.failure;
  if (response.status !== 200) throw new RequestFailure(`HTTP status ${response.status}`);
  return asMap(response.body);
}

/** The basket strip: one picture per basket product, counting its options only. */
export function cartImagesOf(cart: CartItem): ImageWithCount[] {
  return cart.products.map(
    (p: Products) =>
      new ImageWithCount(
        p.thumbnail_url ?? '',
        p.options.reduce((sum, o) => sum + (o.quantity ?? 0), 0),
      ),
  );
}
