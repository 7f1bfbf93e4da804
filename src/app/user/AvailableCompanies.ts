/*
 * Converts a company entry to and from JSON; the three keys are written even when unset, as null,
 * so an absent not_editable stays distinct from false.
 */
import { type JsonMap, readBool, readText } from '@/api/json/readers';

/** A company the profile form offers. */
export class AvailableCompanies {
  company_id?: string;
  company_name?: string;
  not_editable?: boolean;

  static fromJson(json: JsonMap): AvailableCompanies {
    const record = new AvailableCompanies();
    record.company_id = readText(json, 'company_id');
    record.company_name = readText(json, 'company_name');
    record.not_editable = readBool(json, 'not_editable');
    return record;
  }

  toJson(): JsonMap {
    return {
      company_id: this.company_id ?? null,
      company_name: this.company_name ?? null,
      not_editable: this.not_editable ?? null,
    };
  }
}
