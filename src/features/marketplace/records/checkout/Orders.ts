/*
 * Assembles an order from its nested records and writes it back. Each part is optional here, but a
 * part that is present must satisfy its own reader, and an error from there fails the order and
 * the reply around it.
 */
import { asRecord, readList, readRecord, type JsonMap } from '@/api/json/readers';
import { asProducts, type Products } from '@/features/marketplace/records/Products';
import { CheckoutPrice } from '@/features/marketplace/records/checkout/CheckoutPrice';
import { ErrorClass } from '@/records/marketplace/ErrorClass';
import { Extras } from '@/features/marketplace/records/checkout/Extras';
import { OrderInfo } from '@/features/marketplace/records/checkout/OrderInfo';

/** One order: its header, the priced basket, the order's extras, its price and the server's verdict. */
export class Orders {
  order_info?: OrderInfo;
  cart?: Products[];
  errors?: ErrorClass[];
  error?: ErrorClass;
  extras?: Extras[];
  checkout_price?: CheckoutPrice;

  static fromJson(json: JsonMap): Orders {
    const order = new Orders();
    order.order_info = readRecord(json, 'order_info', OrderInfo.fromJson);
    // Cart entries are full product records, so an entry without its vendor throws.
    order.cart = readList(json, 'cart', asProducts);
    // This ErrorClass, from the records/marketplace folder, can read and write JSON. The class of
    // the same name among the marketplace feature's records has only a constructor.
    order.errors = readList(json, 'errors', asRecord(ErrorClass.fromJson));
    order.error = readRecord(json, 'error', ErrorClass.fromJson);
    order.extras = readList(json, 'extras', asRecord(Extras.fromJson));
    order.checkout_price = readRecord(json, 'checkout_price', CheckoutPrice.fromJson);
    return order;
  }

  /**
   * An order read from {} is written as {}, since absent parts leave no key.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.order_info !== undefined) json.order_info = this.order_info.toJson();
    if (this.cart !== undefined) json.cart = this.cart.map((p) => p.toJson());
    if (this.errors !== undefined) json.errors = this.errors.map((e) => e.toJson());
    if (this.extras !== undefined) json.extras = this.extras.map((e) => e.toJson());
    if (this.checkout_price !== undefined) json.checkout_price = this.checkout_price.toJson();
    // Written after the price rather than next to the errors list; the order of these lines sets
    // the key order of the output.
    if (this.error !== undefined) json.error = this.error.toJson();
    return json;
  }
}
