/*
 * Converts a sample ticket's currency block from and to JSON. Its display is never undefined after
 * reading: a missing one becomes the four-letter text "null".
 */
import { readInt, readText, type JsonMap } from '@/api/json/readers';
import { orNull, readTextOfAnyOr } from '@/records/events/eventKinds';

/** The money amount of a sample ticket's price. */
export class Currency {
  code?: string;
  symbol?: string;
  name?: string;
  value?: number;
  major_value?: string;
  display = 'null';

  static fromJson(json: JsonMap): Currency {
    const record = new Currency();
    record.code = readText(json, 'code');
    record.symbol = readText(json, 'symbol');
    record.name = readText(json, 'name');
    record.value = readInt(json, 'value');
    record.major_value = readText(json, 'major_value');
    // Reading {} gives display 'null' as a text, while code stays undefined; toJson then writes
    // the text "null" beside a real null, with no orNull needed for display.
    record.display = readTextOfAnyOr(json, 'display');
    return record;
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      symbol: orNull(this.symbol),
      name: orNull(this.name),
      value: orNull(this.value),
      major_value: orNull(this.major_value),
      display: this.display,
    };
  }
}
