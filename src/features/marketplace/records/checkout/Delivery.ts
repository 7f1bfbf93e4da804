/*
 * Wraps the single delivery estimate so that Extras can nest it.
 */
import { readInt, type JsonMap } from '@/api/json/readers';

/** The delivery estimate of an extra. */
export class Delivery {
  estimated_delivery_time?: number;

  static fromJson(json: JsonMap): Delivery {
    const delivery = new Delivery();
    delivery.estimated_delivery_time = readInt(json, 'estimated_delivery_time');
    return delivery;
  }

  toJson(): JsonMap {
    // The key is written even without an estimate, then as null.
    return { estimated_delivery_time: this.estimated_delivery_time ?? null };
  }
}
