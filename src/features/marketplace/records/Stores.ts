/*
 * Maps a store and its tags between JSON and a typed record, and lets code build a store from
 * chosen fields. Only the tag list is mandatory in the JSON. Products nest a store as their vendor
 * and baskets hold one too, so a store without tags makes those unreadable as well.
 */
import { asListOf, asRecord, readBool, readList, readText, type JsonMap } from '@/api/json/readers';
import { dropNulls } from '@/features/marketplace/records/dropNulls';
import { Store_tags } from '@/features/marketplace/records/Store_tags';

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`A store needs "${key}"`);
  return value;
}

/** A marketplace store. Its id names the store's basket among the host's preferences. */
export class Stores {
  title?: string;
  store_id?: string;
  store_tags?: Store_tags[];
  /** Set by the store list: the store's stored basket holds a product. */
  isBasket?: boolean;
  is_closed?: boolean;
  thumbnail_url?: string;

  /**
   * The body runs after the fields are set up, so the given values win. The copy is shallow: a
   * store_tags array in init is shared with the new store.
   */
  constructor(init: Partial<Stores> = {}) {
    Object.assign(this, init);
  }

  static fromJsonMap(json: JsonMap): Stores {
    const store = new Stores();
    store.title = readText(json, 'title');
    store.store_id = readText(json, 'store_id');
    store.store_tags = required(readList(json, 'store_tags', asRecord(Store_tags.fromJsonMap)), 'store_tags');
    store.isBasket = readBool(json, 'isBasket');
    store.is_closed = readBool(json, 'is_closed');
    store.thumbnail_url = readText(json, 'thumbnail_url');
    return store;
  }

  /**
   * An unset isBasket or is_closed is passed on as false.
   */
  toJson(): JsonMap {
    return dropNulls({
      title: this.title,
      store_id: this.store_id,
      store_tags: this.store_tags?.map((t) => t.toJson()),
      isBasket: this.isBasket ?? false,
      is_closed: this.is_closed ?? false,
      thumbnail_url: this.thumbnail_url,
    });
  }
}

export const asStores = asRecord(Stores.fromJsonMap);
export const asStoresList = asListOf(asStores);
