/*
 * Reads the list reply into a record and writes it back, leaving the nested response_data to
 * Response in both directions; a missing part stays undefined in the record and becomes null in
 * the JSON.
 */
import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Response } from '@/admin/events/categories/records/Response';

/** The reply of the category list. */
export class EventCategory {
  response_data?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): EventCategory {
    const record = new EventCategory();
    record.response_data = readRecord(json, 'response_data', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    return {
      response_data: this.response_data?.toJson() ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
