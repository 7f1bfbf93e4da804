/*
 * Carries a group's name, id, alert text and authorisation flag between a JSON map and a record,
 * with null written for each gap. Its keys are group_id and group_name, so it cannot read the
 * user_group_id entries of UserGroupData.
 */
import { type JsonMap, readBool, readText } from '@/api/json/readers';

/** A user group the profile form offers. */
export class UserGroups {
  group_name?: string;
  /**
   * Undefined when the key was missing; the writer then gives null, which keeps "not stated" apart
   * from false.
   */
  requires_authorisation?: boolean;
  group_id?: string;
  alert_message?: string;

  static fromJson(json: JsonMap): UserGroups {
    const record = new UserGroups();
    record.group_name = readText(json, 'group_name');
    record.requires_authorisation = readBool(json, 'requires_authorisation');
    record.group_id = readText(json, 'group_id');
    record.alert_message = readText(json, 'alert_message');
    return record;
  }

  toJson(): JsonMap {
    return {
      group_name: this.group_name ?? null,
      requires_authorisation: this.requires_authorisation ?? null,
      group_id: this.group_id ?? null,
      alert_message: this.alert_message ?? null,
    };
  }
}
