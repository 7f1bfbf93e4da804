/*
 * Maps one option or extra between JSON and a typed record, with its price as a nested record. The
 * price is mandatory, and the order limit is read more leniently than the quantity.
 */
import { JsonFormatError, hasKey, readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { convertToInt } from '@/utils/valueHelpers';
import { dropNulls } from '@/features/marketplace/records/dropNulls';
import { Price } from '@/features/marketplace/records/Price';

/**
 * Passes undefined to the converter when the key is absent. Whatever the converter throws is
 * replaced by a JsonFormatError that carries the key as its path and the typeof of the value
 * found.
 */
function lenientInt(json: JsonMap, key: string): number | undefined {
  try {
    return convertToInt(hasKey(json, key) ? json[key] : undefined);
  } catch {
    throw new JsonFormatError([key], 'number or text', typeof json[key]);
  }
}

/** One option or extra of a product; in a basket it carries the chosen quantity. */
export class ProductItem {
  name?: string;
  description?: string;
  id?: string;
  max_amount_per_order?: number;
  quantity?: number;
  image?: string;
  /**
   * An item built without fromJsonMap has an empty currency list here, so currency[0] is undefined
   * until a price is set.
   */
  price: Price = new Price();

  static fromJsonMap(json: JsonMap): ProductItem {
    const item = new ProductItem();
    item.name = readText(json, 'name');
    item.description = readText(json, 'description');
    item.id = readText(json, 'id');
    item.max_amount_per_order = lenientInt(json, 'max_amount_per_order');
    item.quantity = readInt(json, 'quantity');
    item.image = readText(json, 'image');
    const price = readRecord(json, 'price', Price.fromJsonMap);
    if (price === undefined) throw new TypeError('An option or extra needs "price"');
    item.price = price;
    return item;
  }

  toJson(): JsonMap {
    return dropNulls({
      name: this.name,
      description: this.description,
      id: this.id,
      max_amount_per_order: this.max_amount_per_order,
      quantity: this.quantity,
      image: this.image,
      price: this.price.toJson(),
    });
  }
}
