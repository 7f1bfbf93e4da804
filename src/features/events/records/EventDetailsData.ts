/*
 * Converts the event-details reply between JSON and a record, leaving the event itself to
 * EventData.
 */
import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { EventData } from '@/records/events/EventData';
import { orNull } from '@/records/events/eventKinds';

/** The event-details reply. */
export class EventDetailsData {
  event_details?: EventData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): EventDetailsData {
    const record = new EventDetailsData();
    record.event_details = readRecord(json, 'event_details', EventData.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Without an event the key is left out, whereas success and message are still written as null:
    // {"success":0} becomes {"success":0,"message":null}.
    if (this.event_details) json.event_details = this.event_details.toJson();
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
