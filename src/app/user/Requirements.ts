/*
 * Carries a feature name and its required flag between a JSON map and a record; a missing flag
 * stays undefined and is written as null, not as false.
 */
import { type JsonMap, readBool, readText } from '@/api/json/readers';

/** A feature that a dashboard tile needs. */
export class Requirements {
  feature?: string;
  required?: boolean;

  static fromJson(json: JsonMap): Requirements {
    const record = new Requirements();
    record.feature = readText(json, 'feature');
    record.required = readBool(json, 'required');
    return record;
  }

  toJson(): JsonMap {
    return { feature: this.feature ?? null, required: this.required ?? null };
  }
}
