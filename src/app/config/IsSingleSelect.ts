/*
 * Reads a switch and an optional explanation for it.
 */
import { type JsonMap, readBool, readRecord } from '@/api/json/readers';
import { SelectExplanation } from '@/app/config/SelectExplanation';

/**
 * An absent `enabled` stays undefined, which is falsy but not equal to false.
 */
export class IsSingleSelect {
  enabled?: boolean;
  explanation?: SelectExplanation;

  static fromJson(json: JsonMap): IsSingleSelect {
    const record = new IsSingleSelect();
    record.enabled = readBool(json, 'enabled');
    record.explanation = readRecord(json, 'explanation', SelectExplanation.fromJson);
    return record;
  }
}
