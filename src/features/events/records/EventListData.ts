/*
 * Converts a category's schedule reply between JSON and a record, delegating the reading and
 * writing of a day to EventListDate. The order of the days is kept in both directions.
 */
import { asRecord, readBool, readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';
import { EventListDate } from '@/features/events/records/EventListDate';

/** A category's schedule, date by date. */
export class EventListData {
  event_list_date?: EventListDate[];
  success?: number;
  message?: string;
  is_external_category?: boolean;

  static fromJson(json: JsonMap): EventListData {
    const record = new EventListData();
    record.event_list_date = readList(json, 'event_list_date', asRecord(EventListDate.fromJson));
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    record.is_external_category = readBool(json, 'is_external_category');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Tests for presence, not length: an empty list is truthy and is written as [], while a
    // missing one leaves the key out.
    if (this.event_list_date) json.event_list_date = this.event_list_date.map((d) => d.toJson());
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    json.is_external_category = orNull(this.is_external_category);
    return json;
  }
}
