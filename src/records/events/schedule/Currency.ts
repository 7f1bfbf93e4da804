/*
 * Carries a schedule price's currency block between JSON and a record, with an absent field held
 * as undefined and written as null. Unlike the ticketPrice Currency, it has no name and treats
 * display as an ordinary optional text.
 */
import { readInt, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';

/** The money amount of a ticket schedule's sample or cheapest ticket. */
export class Currency {
  code?: string;
  value?: number;
  major_value?: string;
  display?: string;
  symbol?: string;

  static fromJson(json: JsonMap): Currency {
    const record = new Currency();
    record.code = readText(json, 'code');
    record.value = readInt(json, 'value');
    record.major_value = readText(json, 'major_value');
    record.display = readText(json, 'display');
    record.symbol = readText(json, 'symbol');
    return record;
  }

  /**
   * The five keys are present in every result; a value of 0 stays 0, since orNull replaces only
   * missing values.
   */
  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      value: orNull(this.value),
      major_value: orNull(this.major_value),
      display: orNull(this.display),
      symbol: orNull(this.symbol),
    };
  }
}
