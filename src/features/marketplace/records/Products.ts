/*
 * Maps a product and everything nested in it between JSON and typed records. Reading delegates
 * tags, discount, options, extras and vendor to their own classes, and an error from one of them
 * aborts the whole product. Writing walks the same tree the other way. Baskets, store pages and
 * orders read their product lists through asProducts.
 */
import {
  asListOf,
  asRecord,
  asText,
  readBool,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { Discount } from '@/features/marketplace/records/Discount';
import { dropNulls } from '@/features/marketplace/records/dropNulls';
import { ProductItem } from '@/features/marketplace/records/ProductItem';
import { Product_tags } from '@/features/marketplace/records/Product_tags';
import { Stores } from '@/features/marketplace/records/Stores';

/**
 * Turns an undefined reader result into an error that names the key, such as: A product needs
 * "vendor". An empty list is a value and passes.
 */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`A product needs "${key}"`);
  return value;
}

/**
 * A product of a store. With a `discount` it is an offer the member claims and redeems
 * instead of putting it into a basket.
 */
export class Products {
  name?: string;
  product_id?: string;
  product_tags?: Product_tags[];
  description?: string;
  thumbnail_url?: string;
  images?: string[];
  discount?: Discount;
  options: ProductItem[] = [];
  extras: ProductItem[] = [];
  vendor?: Stores;
  isRedeem?: boolean = false;
  isClaimed?: boolean = false;

  static fromJsonMap(json: JsonMap): Products {
    const product = new Products();
    product.name = readText(json, 'name');
    product.product_id = readText(json, 'product_id');
    product.product_tags = readList(json, 'product_tags', asRecord(Product_tags.fromJsonMap));
    product.description = readText(json, 'description');
    product.thumbnail_url = readText(json, 'thumbnail_url');
    product.images = readList(json, 'images', asText);
    product.discount = readRecord(json, 'discount', Discount.fromJson);
    // Options and extras may be empty lists but not absent, so code using a product that was read
    // can loop over both without a check.
    product.options = required(readList(json, 'options', asRecord(ProductItem.fromJsonMap)), 'options');
    product.extras = required(readList(json, 'extras', asRecord(ProductItem.fromJsonMap)), 'extras');
    product.vendor = required(readRecord(json, 'vendor', Stores.fromJsonMap), 'vendor');
    // Both flags are optional in the JSON; an absent one becomes false.
    product.isRedeem = readBool(json, 'isRedeem') ?? false;
    product.isClaimed = readBool(json, 'isClaimed') ?? false;
    return product;
  }

  toJson(): JsonMap {
    return dropNulls({
      name: this.name,
      product_id: this.product_id,
      product_tags: this.product_tags?.map((t) => t.toJson()),
      description: this.description,
      thumbnail_url: this.thumbnail_url,
      images: this.images,
      discount: this.discount?.toJson(),
      options: this.options.map((o) => o.toJson()),
      extras: this.extras.map((e) => e.toJson()),
      vendor: this.vendor?.toJson(),
      isRedeem: this.isRedeem ?? false,
      isClaimed: this.isClaimed ?? false,
    });
  }
}

/**
 * The static method is handed over without its class, which works because it builds with new
 * Products() and does not use this. The constant has to stay below the class, which cannot be used
 * before its declaration has run.
 */
export const asProducts = asRecord(Products.fromJsonMap);
export const asProductsList = asListOf(asProducts);
