import { readList, readRecord, type JsonMap } from '@/api/json/readers';
import { asProducts, type Products } from '@/features/marketplace/records/Products';
import { Stores } from '@/features/marketplace/records/Stores';

/**
 * The basket of one store, or the list of claimed discount offers. The payment state is
 * written but never read back, so a stored basket always reads as unpaid.
 */
export class CartItem {
  products: Products[] = [];
  stores?: Stores;
  isPaymentDone = false;
  orderId?: string;

  static fromJsonMap(json: JsonMap): CartItem {
    const cart = new CartItem();
    const products = readList(json, 'products', asProducts);
    if (products === undefined) throw new TypeError('A basket needs "products"');
    const stores = readRecord(json, 'stores', Stores.fromJsonMap);
    if (stores === undefined) throw new TypeError('A basket needs "stores"');
    cart.products = products;
    cart.stores = stores;
    return cart;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      products: this.products.map((p) => p.toJson()),
      stores: this.stores?.toJson() ?? null,
      isPaymentDone: this.isPaymentDone,
    };
    if (this.orderId !== undefined && this.orderId !== '') json.orderId = this.orderId;
    return json;
  }
}
