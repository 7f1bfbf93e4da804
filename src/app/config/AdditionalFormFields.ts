/*
 * Converts one configured form field between its JSON map and a typed record. fromJson hands
 * nested blocks to the fromJson of their own classes, and toJson calls their toJson in turn. The
 * two are not exact mirrors: a plain key that was missing on input comes out as an explicit null.
 */
import { type JsonMap, asRecord, asText, readList, readRecord, readText } from '@/api/json/readers';
import { Config } from '@/app/config/Config';
import { IsRequired } from '@/app/config/IsRequired';
import { Title } from '@/app/config/Title';
import { Values } from '@/app/config/Values';

/** A configured extra field of the profile form and the issue form. */
export class AdditionalFormFields {
  title?: Title;
  type?: string;
  is_required?: IsRequired;
  values?: Values[];
  config?: Config;
  api_field?: string;
  visible_for_home_locations?: string[];
  min_date?: string;
  max_date?: string;
  display_format?: string;
  api_format?: string;
  input_type?: string;

  static fromJson(json: JsonMap): AdditionalFormFields {
    const record = new AdditionalFormFields();
    record.title = readRecord(json, 'title', Title.fromJson);
    record.type = readText(json, 'type');
    record.is_required = readRecord(json, 'is_required', IsRequired.fromJson);
    // Each list element is converted by Values.fromJson through the asRecord wrapper.
    record.values = readList(json, 'values', asRecord(Values.fromJson));
    record.config = readRecord(json, 'config', Config.fromJson);
    record.api_field = readText(json, 'api_field');
    // Home locations are a list of texts, unlike values, whose elements are records.
    record.visible_for_home_locations = readList(json, 'visible_for_home_locations', asText);
    record.min_date = readText(json, 'min_date');
    record.max_date = readText(json, 'max_date');
    record.display_format = readText(json, 'display_format');
    record.api_format = readText(json, 'api_format');
    record.input_type = readText(json, 'input_type');
    return record;
  }

  /** The configuration writer's form: nested records only when present, the last eight keys always. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.title) json.title = this.title.toJson();
    json.type = this.type ?? null;
    if (this.is_required) json.is_required = this.is_required.toJson();
    // An empty list is truthy, so it is written as an empty array; only an unset list drops the
    // key.
    if (this.values) json.values = this.values.map((v) => v.toJson());
    if (this.config) json.config = this.config.toJson();
    // Copied, so that changing the returned map's list does not alter this record.
    json.visible_for_home_locations = this.visible_for_home_locations
      ? [...this.visible_for_home_locations]
      : null;
    json.api_field = this.api_field ?? null;
    json.min_date = this.min_date ?? null;
    json.max_date = this.max_date ?? null;
    json.display_format = this.display_format ?? null;
    json.api_format = this.api_format ?? null;
    json.input_type = this.input_type ?? null;
    return json;
  }
}
