/*
 * Maps the reply with the store list to a typed record and back.
 */
import { readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { asStores, type Stores } from '@/features/marketplace/records/Stores';

/** The reply of the stores request. */
export class StoresData {
  stores?: Stores[];
  success?: number;
  message?: string;

  static fromJsonMap(json: JsonMap): StoresData {
    const data = new StoresData();
    // A store without "store_tags" throws in its own reader, so one such entry makes the whole
    // reply unreadable.
    data.stores = readList(json, 'stores', asStores);
    data.success = readInt(json, 'success');
    data.message = readText(json, 'message');
    return data;
  }

  toJson(): JsonMap {
    return {
      stores: this.stores?.map((s) => s.toJson()) ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
