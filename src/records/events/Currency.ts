/*
 * Carries a price's currency and amount between JSON and memory, leaving the amount in whatever
 * kind it arrived.
 */
import { readAny, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';

/** The money amount of a `Price`, with the text ready to be shown. */
export class Currency {
  code?: string;
  value?: unknown;
  major_value?: string;
  display?: string;

  /**
   * Only the code and the shown text can be given here; value and major_value stay undefined
   * unless fromJson or a caller sets them.
   */
  constructor(fields: { code?: string; display?: string } = {}) {
    this.code = fields.code;
    this.display = fields.display;
  }

  static fromJson(json: JsonMap): Currency {
    const record = new Currency();
    record.code = readText(json, 'code');
    record.value = readAny(json, 'value');
    record.major_value = readText(json, 'major_value');
    record.display = readText(json, 'display');
    return record;
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      value: orNull(this.value),
      major_value: orNull(this.major_value),
      display: orNull(this.display),
    };
  }
}
