/*
 * Reads an order's price figures with lenient conversion and writes them back in a fixed key
 * order. It does no arithmetic; the discount and the currency amount are nested records.
 */
import { readRecord, type JsonMap } from '@/api/json/readers';
import { AppliedDiscount } from '@/features/marketplace/records/checkout/AppliedDiscount';
import { readConvertedInt, readConvertedText } from '@/features/marketplace/records/checkout/convert';
import { Currency } from '@/features/marketplace/records/checkout/Currency';

/** The price block of an order: every figure as the server reckoned it. */
export class CheckoutPrice {
  base_price?: number;
  /**
   * The text "null", not the value null: a missing fee reads as this text and is written back as
   * it.
   */
  display_fee = 'null';
  tax?: number;
  price_before_discount?: number;
  applied_discount?: AppliedDiscount;
  currency?: Currency;

  static fromJson(json: JsonMap): CheckoutPrice {
    const price = new CheckoutPrice();
    // A real is rounded, so 12.5 becomes 13. The text "1200" becomes 1200, the text "12.5" becomes
    // undefined, and true throws.
    price.base_price = readConvertedInt(json, 'base_price');
    price.display_fee = readConvertedText(json, 'display_fee');
    price.tax = readConvertedInt(json, 'tax');
    price.price_before_discount = readConvertedInt(json, 'price_before_discount');
    price.applied_discount = readRecord(json, 'applied_discount', AppliedDiscount.fromJson);
    price.currency = readRecord(json, 'currency', Currency.fromJson);
    return price;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      base_price: this.base_price ?? null,
      display_fee: this.display_fee,
      tax: this.tax ?? null,
      price_before_discount: this.price_before_discount ?? null,
    };
    // An absent nested record leaves no key, whereas a missing figure above is written as null.
    if (this.applied_discount !== undefined) json.applied_discount = this.applied_discount.toJson();
    if (this.currency !== undefined) json.currency = this.currency.toJson();
    return json;
  }
}
