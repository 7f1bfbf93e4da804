/*
 * Wraps an `Event` in the envelope of the server's reply: `EventDetails` holds the status and a
 * `ResponseData`, which holds the event. Either level may be missing, so callers reach the event
 * through optional chaining.
 */
import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Event } from '@/admin/events/records/Event';
import { orNull, putPresent } from '@/admin/events/records/recordKinds';

/** The body of the event-details reply. */
class ResponseData {
  event?: Event;

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.event = readRecord(json, 'event', Event.fromJson);
    return record;
  }

  /**
   * Without an event this gives an empty object, not an `event` key of null.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    putPresent(json, 'event', this.event);
    return json;
  }
}

/** The reply of the admin event-details request. */
export class EventDetails {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): EventDetails {
    const record = new EventDetails();
    record.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  /**
   * A reply of `{"success":1}` is written as `{"success":1,"message":null}`: the missing body gets
   * no key, the missing message a null. Errors from writing the event pass through.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    putPresent(json, 'response_data', this.response_data);
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
