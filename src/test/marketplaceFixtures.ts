/*
 * Makes marketplace JSON in the service's shape and turns it into records for tests. The JSON
 * makers nest: a product holds two options, one extra and a vendor store, and each option or extra
 * holds a price. Where a maker takes `more`, it is spread last, so its fields replace the
 * defaults.
 */
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Products } from '@/features/marketplace/records/Products';
import { ProductItem } from '@/features/marketplace/records/ProductItem';
import { Stores } from '@/features/marketplace/records/Stores';

type Json = Record<string, unknown>;

/** A store as the service sends it. */
export const storeJson = (id = 's1', tags: string[] = ['Food'], more: Json = {}): Json => ({
  title: `Store ${id}`,
  store_id: id,
  store_tags: tags.map((name, i) => ({ name, id: `t${i}` })),
  ...more,
});

/** The same store as a writer gives it back. */
export const storeWritten = (id = 's1', tags: string[] = ['Food']): Json => ({
  ...storeJson(id, tags),
  isBasket: false,
  is_closed: false,
});

/**
 * `value` stays 0 whatever the price: '1.00' gives major_value '1.00' and display '£1.00'.
 */
export const priceJson = (major: string, display = `£${major}`): Json => ({
  currency: [{ code: 'GBP', value: 0, major_value: major, display }],
});

export const itemJson = (id: string, major = '1.00', more: Json = {}): Json => ({
  name: `Item ${id}`,
  id,
  max_amount_per_order: 5,
  price: priceJson(major),
  ...more,
});

export const productJson = (id: string, more: Json = {}): Json => ({
  name: `Product ${id}`,
  product_id: id,
  product_tags: [{ name: 'Food', id: 't0' }],
  thumbnail_url: `https://img.test/${id}.png`,
  options: [itemJson(`${id}-o1`), itemJson(`${id}-o2`)],
  extras: [itemJson(`${id}-e1`)],
  vendor: storeJson(),
  ...more,
});

/**
 * Goes through text so that records are built from what `decodeJson` yields. `JSON.stringify`
 * drops a field set to undefined, so `more` can also remove one. The reader is called bare,
 * without its class as `this`.
 */
const read = <T>(reader: (json: Json) => T, json: Json): T => reader(asMap(decodeJson(JSON.stringify(json))));

export const store = (id = 's1', tags: string[] = ['Food'], more: Json = {}): Stores =>
  read(Stores.fromJsonMap, storeJson(id, tags, more));
export const product = (id: string, more: Json = {}): Products =>
  read(Products.fromJsonMap, productJson(id, more));
/**
 * Without a quantity the key is left out of the JSON; 0 is sent as 0.
 */
export const item = (id: string, quantity?: number, major = '1.00'): ProductItem =>
  read(ProductItem.fromJsonMap, itemJson(id, major, quantity === undefined ? {} : { quantity }));

/** A stored basket's text. */
export const basketText = (products: Json[], storeId = 's1', more: Json = {}): string =>
  JSON.stringify({ products, stores: storeJson(storeId), isPaymentDone: false, ...more });
