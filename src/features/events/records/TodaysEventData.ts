/*
 * Converts the reply of the events home between JSON and a record, handing categories and events
 * to their own readers and writers. Both lists are optional and keep their order.
 */
import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { EventCategories } from '@/features/events/records/EventCategories';
import { EventData } from '@/records/events/EventData';
import { orNull } from '@/records/events/eventKinds';

/** The events home's reply: the categories and the featured events. */
export class TodaysEventData {
  event_categories?: EventCategories[];
  featured_events?: EventData[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): TodaysEventData {
    const record = new TodaysEventData();
    record.event_categories = readList(json, 'event_categories', asRecord(EventCategories.fromJson));
    record.featured_events = readList(json, 'featured_events', asRecord(EventData.fromJson));
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A missing list leaves its key out, while an empty one is written as []. This keeps "not
    // sent" apart from "sent with no entries", unlike success and message, which are written as
    // null when missing.
    if (this.event_categories) json.event_categories = this.event_categories.map((c) => c.toJson());
    if (this.featured_events) json.featured_events = this.featured_events.map((e) => e.toJson());
    json.success = orNull(this.success);
    json.message = orNull(this.message);
    return json;
  }
}
