/*
 * Reads one permission entry from JSON; both fields are optional, so an undefined `required`
 * differs from an explicit false.
 */
import { type JsonMap, readBool, readText } from '@/api/json/readers';

/** One permission the pre-launch check asks for. */
export class Requirements {
  permission?: string;
  required?: boolean;

  static fromJson(json: JsonMap): Requirements {
    const record = new Requirements();
    record.permission = readText(json, 'permission');
    record.required = readBool(json, 'required');
    return record;
  }
}
