/*
 * Reads and writes an outside event's price, keeping the number, its major form and the shown
 * texts side by side without computing one from another.
 */
import { readInt, readText, type JsonMap } from '@/api/json/readers';
import { orNull, readTextOfAnyOr } from '@/records/events/eventKinds';

/** The price of an event from an outside event source. */
export class Cost {
  value?: number;
  major_value?: string;
  /**
   * This is the four-letter text, not a null value, so an untouched record writes "null" in
   * quotes.
   */
  display = 'null';
  currency = 'null';

  static fromJson(json: JsonMap): Cost {
    const record = new Cost();
    record.value = readInt(json, 'value');
    record.major_value = readText(json, 'major_value');
    record.display = readTextOfAnyOr(json, 'display');
    record.currency = readTextOfAnyOr(json, 'currency');
    return record;
  }

  toJson(): JsonMap {
    return {
      value: orNull(this.value),
      major_value: orNull(this.major_value),
      display: this.display,
      currency: this.currency,
    };
  }
}
