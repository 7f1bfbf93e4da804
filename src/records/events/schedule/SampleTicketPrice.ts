/*
 * Reads and writes a ticket price together with its nested currency, tax lines and discount lines.
 * Each nested part is converted by its own class, and this one only joins the results. The two
 * kinds of absence are written differently: a missing number or text becomes null, a missing
 * nested part loses its key.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';
import { Currency } from '@/records/events/schedule/Currency';
import { Discount } from '@/records/events/schedule/Discount';
import { Tax } from '@/records/events/schedule/Tax';

/** A ticket price of the schedule (its sample and its cheapest ticket), in whole amounts. */
export class SampleTicketPrice {
  base_price?: number;
  currency?: Currency;
  display?: string;
  gross?: number;
  price_before_discount?: number;
  tax?: Tax[];
  discount?: Discount[];

  static fromJson(json: JsonMap): SampleTicketPrice {
    const record = new SampleTicketPrice();
    record.base_price = readInt(json, 'base_price');
    record.currency = readRecord(json, 'currency', Currency.fromJson);
    record.display = readText(json, 'display');
    record.gross = readInt(json, 'gross');
    record.price_before_discount = readInt(json, 'price_before_discount');
    // Tax.fromJson is handed over as a bare function, which works because it names its class
    // instead of using "this".
    record.tax = readList(json, 'tax', asRecord(Tax.fromJson));
    record.discount = readList(json, 'discount', asRecord(Discount.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { base_price: orNull(this.base_price) };
    if (this.currency) json.currency = this.currency.toJson();
    json.display = orNull(this.display);
    json.gross = orNull(this.gross);
    json.price_before_discount = orNull(this.price_before_discount);
    // An empty list is truthy, so [] is written as [] and only an undefined list drops the key.
    if (this.tax) json.tax = this.tax.map((line) => line.toJson());
    if (this.discount) json.discount = this.discount.map((line) => line.toJson());
    return json;
  }
}
