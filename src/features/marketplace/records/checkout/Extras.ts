/*
 * Maps an order-wide extra between JSON and a typed record, and also holds the quantity chosen for
 * it in memory. That quantity takes no part in reading or writing.
 */
import { readBool, readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Price } from '@/features/marketplace/records/Price';
import { Delivery } from '@/features/marketplace/records/checkout/Delivery';

/** An extra or a delivery option offered for the whole order. */
export class Extras {
  name?: string;
  description?: string;
  id?: string;
  max_amount_per_order?: number;
  is_delivery_option?: boolean;
  delivery?: Delivery;
  price?: Price;
  /** The quantity the member chose on the check-out; not part of the JSON. */
  selectedQuantity = 0;

  static fromJson(json: JsonMap): Extras {
    const extra = new Extras();
    extra.name = readText(json, 'name');
    extra.description = readText(json, 'description');
    extra.id = readText(json, 'id');
    extra.max_amount_per_order = readInt(json, 'max_amount_per_order');
    extra.is_delivery_option = readBool(json, 'is_delivery_option');
    extra.delivery = readRecord(json, 'delivery', Delivery.fromJson);
    // This is the price record of products, so a price without its currency list throws, while an
    // absent price leaves the field undefined.
    extra.price = readRecord(json, 'price', Price.fromJsonMap);
    return extra;
  }

  /**
   * A selectedQuantity of 1 is 0 again after writing and reading, since no key carries it. Absent
   * delivery and price leave no key; the other missing values are written as null.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name ?? null,
      description: this.description ?? null,
      id: this.id ?? null,
      max_amount_per_order: this.max_amount_per_order ?? null,
      is_delivery_option: this.is_delivery_option ?? null,
    };
    if (this.delivery !== undefined) json.delivery = this.delivery.toJson();
    if (this.price !== undefined) json.price = this.price.toJson();
    return json;
  }
}
