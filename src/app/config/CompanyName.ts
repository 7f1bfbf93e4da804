import { type JsonMap, readBool, readRecord } from '@/api/json/readers';
import { IsRequired } from '@/app/config/IsRequired';
import { Title } from '@/app/config/Title';

/** The company field of the profile. */
export class CompanyName {
  is_enabled?: boolean;
  is_required?: IsRequired;
  custom_company_names_allowed?: boolean;
  present_as_dropdown?: boolean;
  title?: Title;
  /** The answer `getIsRequired` gave last; unset until it is first asked. */
  isRequiredFlag?: boolean;

  static fromJson(json: JsonMap): CompanyName {
    const record = new CompanyName();
    record.is_enabled = readBool(json, 'is_enabled');
    record.is_required = readRecord(json, 'is_required', IsRequired.fromJson);
    record.custom_company_names_allowed = readBool(json, 'custom_company_names_allowed');
    record.present_as_dropdown = readBool(json, 'present_as_dropdown');
    record.title = readRecord(json, 'title', Title.fromJson);
    return record;
  }

  /** Whether the field is required for a member of the given user group; the answer is kept. */
  getIsRequired(userGroupId: string): boolean {
    const required = this.is_required;
    // The configured ids are lowered, the member's id is compared as it is.
    const answer =
      required !== undefined &&
      (required.all === true ||
        (required.user_groups ?? []).some((group) => group.toLowerCase() === userGroupId));
    this.isRequiredFlag = answer;
    return answer;
  }
}
