/*
 * Converts one selection option from JSON and back, under the same three keys in both directions.
 */
import { type JsonMap, readText } from '@/api/json/readers';

/** One option of a selection field. */
export class Values {
  name?: string;
  value?: string;
  sub_value?: string;

  static fromJson(json: JsonMap): Values {
    const record = new Values();
    record.name = readText(json, 'name');
    record.value = readText(json, 'value');
    record.sub_value = readText(json, 'sub_value');
    return record;
  }

  /**
   * Missing fields become null: with only `name` "A" set, `value` and `sub_value` are still
   * present, as null.
   */
  toJson(): JsonMap {
    return { name: this.name ?? null, value: this.value ?? null, sub_value: this.sub_value ?? null };
  }
}
