/*
 * Carries a price's amounts through memory without parsing or rounding them, and hands the
 * currency to its own class in both directions.
 */
import { readAny, readRecord, type JsonMap } from '@/api/json/readers';
import { Currency } from '@/records/events/Currency';
import { orNull } from '@/records/events/eventKinds';

/** The price of an event or a room; the amounts are held and written as they came. */
export class Price {
  /**
   * The amounts are typed unknown because readAny accepts any kind; code that calculates with one
   * has to check and convert it first.
   */
  base_price?: unknown;
  display_fee?: unknown;
  gross?: unknown;
  tax?: unknown;
  price_before_discount?: unknown;
  currency?: Currency;

  static fromJson(json: JsonMap): Price {
    const record = new Price();
    record.base_price = readAny(json, 'base_price');
    record.display_fee = readAny(json, 'display_fee');
    record.gross = readAny(json, 'gross');
    record.tax = readAny(json, 'tax');
    record.price_before_discount = readAny(json, 'price_before_discount');
    record.currency = readRecord(json, 'currency', Currency.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      base_price: orNull(this.base_price),
      display_fee: orNull(this.display_fee),
      gross: orNull(this.gross),
      tax: orNull(this.tax),
      price_before_discount: orNull(this.price_before_discount),
    };
    // Without a currency the key is omitted, whereas the amounts keep their keys even when absent.
    if (this.currency) json.currency = this.currency.toJson();
    return json;
  }
}
