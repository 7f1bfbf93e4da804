/*
 * Maps the reply with a store's products to a typed record and back, leaving the products to their
 * own class.
 */
import { readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { asProducts, type Products } from '@/features/marketplace/records/Products';

/** The reply of the store's products request. */
export class StorePageData {
  products?: Products[];
  success?: number;
  message?: string;

  static fromJsonMap(json: JsonMap): StorePageData {
    const data = new StorePageData();
    // One product without options, extras or vendor throws, so the whole reply fails and no
    // partial list is returned.
    data.products = readList(json, 'products', asProducts);
    data.success = readInt(json, 'success');
    data.message = readText(json, 'message');
    return data;
  }

  toJson(): JsonMap {
    return {
      products: this.products?.map((p) => p.toJson()) ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
