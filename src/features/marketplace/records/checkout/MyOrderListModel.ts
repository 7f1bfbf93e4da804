/*
 * Reads a reply that may carry a list of orders, a single order or neither, and writes it back in
 * a fixed key order.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Orders } from '@/features/marketplace/records/checkout/Orders';

/** The reply of the check-out, the order list and the confirmed order. */
export class MyOrderListModel {
  orders?: Orders[];
  order?: Orders;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): MyOrderListModel {
    const reply = new MyOrderListModel();
    reply.orders = readList(json, 'orders', asRecord(Orders.fromJson));
    reply.order = readRecord(json, 'order', Orders.fromJson);
    reply.success = readInt(json, 'success');
    reply.message = readText(json, 'message');
    return reply;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty list is written as "orders":[], while an undefined one leaves no key.
    if (this.orders !== undefined) json.orders = this.orders.map((o) => o.toJson());
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    // The single order goes last, after success and message, wherever it stood in the JSON that
    // was read.
    if (this.order !== undefined) json.order = this.order.toJson();
    return json;
  }
}
