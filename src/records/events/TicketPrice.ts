/*
 * Reads and writes a sample ticket's price, with two required amounts, texts for display and an
 * optional whole-number discount. Its Currency comes from the ticketPrice folder and is not the
 * class that Price uses.
 */
import { readInt, readRecord, type JsonMap } from '@/api/json/readers';
import { jsonReal } from '@/api/json/JsonCodec';
import { orNull, readRequiredReal, readTextOfAnyOr } from '@/records/events/eventKinds';
import { Currency } from '@/records/events/ticketPrice/Currency';

/** The price of a sample ticket; its two amounts are real numbers and must be there. */
export class TicketPrice {
  base_price = 0;
  display = 'null';
  gross = 0;
  currency?: Currency;
  display_fee = 'null';
  discount_price?: number;

  static fromJson(json: JsonMap): TicketPrice {
    const record = new TicketPrice();
    // If this read throws, Ticket, SampleTicketPrice and EventData do not catch it, so the event
    // fails too.
    record.base_price = readRequiredReal(json, 'base_price');
    record.display = readTextOfAnyOr(json, 'display');
    record.gross = readRequiredReal(json, 'gross');
    record.currency = readRecord(json, 'currency', Currency.fromJson);
    record.display_fee = readTextOfAnyOr(json, 'display_fee');
    record.discount_price = readInt(json, 'discount_price');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      base_price: jsonReal(this.base_price),
      display: this.display,
      gross: jsonReal(this.gross),
    };
    if (this.currency) json.currency = this.currency.toJson();
    json.display_fee = this.display_fee;
    json.discount_price = orNull(this.discount_price);
    return json;
  }
}
