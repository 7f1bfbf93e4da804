/*
 * Holds the reduced amounts of a price and maps them to and from JSON.
 */
import { asRecord, readList, type JsonMap } from '@/api/json/readers';
import { Currency } from '@/features/marketplace/records/Currency';

/** The discounted amounts of a price. */
export class PriceDiscount {
  currency?: Currency[];

  static fromJson(json: JsonMap): PriceDiscount {
    const discount = new PriceDiscount();
    discount.currency = readList(json, 'currency', asRecord(Currency.fromJsonMap));
    return discount;
  }

  toJson(): JsonMap {
    // No list gives {} and an empty list gives {"currency":[]}, so the two stay distinct.
    return this.currency === undefined ? {} : { currency: this.currency.map((c) => c.toJson()) };
  }
}
