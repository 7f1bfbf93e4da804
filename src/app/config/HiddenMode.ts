/*
 * Reads three switches and an English explanation for hiding a profile.
 */
import { type JsonMap, readBool, readRecord } from '@/api/json/readers';
import { Explanation } from '@/app/config/Explanation';

/** The hidden-mode switch of the profile. */
export class HiddenMode {
  is_enabled?: boolean;
  is_mandatory?: boolean;
  enabled_by_default?: boolean;
  explanation?: Explanation;

  static fromJson(json: JsonMap): HiddenMode {
    const record = new HiddenMode();
    // No default is applied to the three switches, so undefined (absent or null) stays distinct
    // from an explicit false.
    record.is_enabled = readBool(json, 'is_enabled');
    record.is_mandatory = readBool(json, 'is_mandatory');
    record.enabled_by_default = readBool(json, 'enabled_by_default');
    record.explanation = readRecord(json, 'explanation', Explanation.fromJson);
    return record;
  }
}
