import { readInt, type JsonMap } from '@/api/json/readers';
import { dropNulls } from '@/features/marketplace/records/dropNulls';

/** The window of a discount offer, in milliseconds since the epoch. */
export class Discount {
  available_until?: number;
  max_amount_per_order?: number;
  start_time?: number;

  static fromJson(json: JsonMap): Discount {
    const discount = new Discount();
    discount.available_until = readInt(json, 'available_until');
    discount.max_amount_per_order = readInt(json, 'max_amount_per_order');
    discount.start_time = readInt(json, 'start_time');
    return discount;
  }

  /** The offer runs from its start (included) to its end (excluded); without both times it never runs. */
  isRunningAt(nowMillis: number): boolean {
    const { start_time: start, available_until: end } = this;
    return start !== undefined && end !== undefined && start <= nowMillis && nowMillis < end;
  }

  toJson(): JsonMap {
    return dropNulls({
      available_until: this.available_until,
      max_amount_per_order: this.max_amount_per_order,
      start_time: this.start_time,
    });
  }
}
