/*
 * Reads the issue form's settings: colours, extra form fields, an emergency notice and two
 * disabling switches.
 */
import { type JsonMap, asRecord, readBool, readList, readRecord, readText } from '@/api/json/readers';
import { AdditionalFormFields } from '@/app/config/AdditionalFormFields';
import { Title } from '@/app/config/Title';

export class IssueReporting {
  bg_start_colour?: string;
  bg_end_colour?: string;
  /**
   * Undefined when the key is absent, but an empty list when the JSON holds `[]`.
   */
  additional_form_fields?: AdditionalFormFields[];
  /**
   * Held as a `Title`, so the notice can be fetched per language with `getTitle`.
   */
  emergency_content?: Title;
  disable_anonymous_reporting?: boolean;
  disable_emergency_report?: boolean;

  static fromJson(json: JsonMap): IssueReporting {
    const record = new IssueReporting();
    record.bg_start_colour = readText(json, 'bg_start_colour');
    record.bg_end_colour = readText(json, 'bg_end_colour');
    // An element that is not a map throws and fails the whole list instead of being skipped.
    record.additional_form_fields = readList(
      json,
      'additional_form_fields',
      asRecord(AdditionalFormFields.fromJson),
    );
    record.emergency_content = readRecord(json, 'emergency_content', Title.fromJson);
    record.disable_anonymous_reporting = readBool(json, 'disable_anonymous_reporting');
    record.disable_emergency_report = readBool(json, 'disable_emergency_report');
    return record;
  }
}
