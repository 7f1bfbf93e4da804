/*
 * Reads and writes one line of a price breakdown, with a shared filler that the subclass reuses.
 */
import { readInt, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/** A tax line of a price; `Discount` lines have the same keys. */
export class Tax {
  name?: string;
  value?: number;
  type?: string;
  amount?: number;

  static fromJson(json: JsonMap): Tax {
    return Tax.fill(new Tax(), json);
  }

  /**
   * Fills the record it is given and returns it with its own type, so `Discount.fromJson` gets a
   * `Discount` back without a cast.
   */
  protected static fill<T extends Tax>(record: T, json: JsonMap): T {
    record.name = readText(json, 'name');
    record.value = readInt(json, 'value');
    record.type = readText(json, 'type');
    record.amount = readInt(json, 'amount');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      value: orNull(this.value),
      type: orNull(this.type),
      amount: orNull(this.amount),
    };
  }
}
