/*
 * Reads and writes a price as a list of currency amounts plus an optional discounted counterpart.
 * The list may be empty but must be present.
 */
import { asRecord, readList, readRecord, type JsonMap } from '@/api/json/readers';
import { Currency } from '@/features/marketplace/records/Currency';
import { PriceDiscount } from '@/features/marketplace/records/PriceDiscount';

/** The price of an option or extra; totals use its first currency. */
export class Price {
  currency: Currency[] = [];
  discount?: PriceDiscount;

  static fromJsonMap(json: JsonMap): Price {
    const price = new Price();
    const currency = readList(json, 'currency', asRecord(Currency.fromJsonMap));
    // The error also fails the option, extra or product being read around this price.
    if (currency === undefined) throw new TypeError('A price needs "currency"');
    price.currency = currency;
    price.discount = readRecord(json, 'discount', PriceDiscount.fromJson);
    return price;
  }

  toJson(): JsonMap {
    const json: JsonMap = { currency: this.currency.map((c) => c.toJson()) };
    // Without a discount the key is left out, not written as null.
    if (this.discount !== undefined) json.discount = this.discount.toJson();
    return json;
  }
}
