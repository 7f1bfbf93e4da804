/*
 * Reads the success number and message from a status change's reply; there is no toJson, as it is
 * only read.
 */
import { readInt, readText, type JsonMap } from '@/api/json/readers';

/** The reply of an event's status change. */
export class RemoveEventData {
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): RemoveEventData {
    const record = new RemoveEventData();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }
}
