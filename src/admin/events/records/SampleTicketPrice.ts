/*
 * Reads a price with its breakdown and writes it back. Plain amounts are always written, as null
 * when missing, while currency, tax and discount get a key just when they are present. Nothing is
 * computed: the amounts are kept as sent and not checked against each other.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Currency } from '@/records/memberships/Currency';
import { Discount } from '@/admin/events/records/Discount';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';
import { Tax } from '@/admin/events/records/Tax';

/** The price shown for an event, with its currency, tax and discount lines. */
export class SampleTicketPrice {
  /**
   * Integer amounts; `readInt` refuses a fraction such as 10.5.
   */
  base_price?: number;
  /**
   * The price as ready-made text, such as "£10"; it isn't derived from the numbers.
   */
  display?: string;
  gross?: number;
  price_before_discount?: number;
  currency?: Currency;
  tax?: Tax[];
  discount?: Discount[];

  static fromJson(json: JsonMap): SampleTicketPrice {
    const record = new SampleTicketPrice();
    record.base_price = readInt(json, 'base_price');
    record.display = readText(json, 'display');
    record.gross = readInt(json, 'gross');
    record.price_before_discount = readInt(json, 'price_before_discount');
    record.currency = readRecord(json, 'currency', Currency.fromJson);
    record.tax = readList(json, 'tax', asRecord(Tax.fromJson));
    record.discount = readList(json, 'discount', asRecord(Discount.fromJson));
    return record;
  }

  /**
   * Currency, tax and discount follow the four plain values, in that order.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      base_price: orNull(this.base_price),
      display: orNull(this.display),
      gross: orNull(this.gross),
      price_before_discount: orNull(this.price_before_discount),
    };
    putPresent(json, 'currency', this.currency);
    putPresent(json, 'tax', this.tax);
    putPresent(json, 'discount', this.discount);
    return json;
  }
}
