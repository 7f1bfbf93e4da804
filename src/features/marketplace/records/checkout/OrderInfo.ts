/*
 * Maps an order's header between JSON and a typed record, including its progress steps. The id is
 * kept as text whatever form it came in, and the orderId getter tells a real id from a missing
 * one.
 */
import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { readConvertedText } from '@/features/marketplace/records/checkout/convert';
import { Progress } from '@/features/marketplace/records/checkout/Progress';

/** The header of an order. Times are epoch milliseconds. */
export class OrderInfo {
  /** "null" when the server sent none. */
  order_id = 'null';
  estimated_delivery_time?: number;
  order_created?: number;
  progress?: Progress[];
  delivery_address?: string;
  delivery_note?: string;

  static fromJson(json: JsonMap): OrderInfo {
    const info = new OrderInfo();
    // The number 4711 becomes "4711" and "A-1" stays as it is; a missing or null id becomes the
    // text "null".
    info.order_id = readConvertedText(json, 'order_id');
    info.estimated_delivery_time = readInt(json, 'estimated_delivery_time');
    info.order_created = readInt(json, 'order_created');
    info.progress = readList(json, 'progress', asRecord(Progress.fromJson));
    info.delivery_address = readText(json, 'delivery_address');
    info.delivery_note = readText(json, 'delivery_note');
    return info;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      order_id: this.order_id,
      estimated_delivery_time: this.estimated_delivery_time ?? null,
      order_created: this.order_created ?? null,
    };
    // From here on absent values leave no key, unlike the times above.
    if (this.progress !== undefined) json.progress = this.progress.map((p) => p.toJson());
    if (this.delivery_address !== undefined) json.delivery_address = this.delivery_address;
    if (this.delivery_note !== undefined) json.delivery_note = this.delivery_note;
    return json;
  }

  /** The order's id, unless the server sent none. */
  get orderId(): string | undefined {
    // Code that needs an id should ask here, because order_id is a non-empty text even when there
    // is none.
    return this.order_id === 'null' ? undefined : this.order_id;
  }
}
