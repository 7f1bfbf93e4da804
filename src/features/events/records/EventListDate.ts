/*
 * Reads one schedule day from either of two keys and writes it back under title alone.
 */
import { asRecord, readList, type JsonMap } from '@/api/json/readers';
import { EventData } from '@/records/events/EventData';
import { textOfAny } from '@/utils/numberText';

/** One day of a category's schedule: its day (epoch milliseconds as text) and its events. */
export class EventListDate {
  title = '';
  eventsList?: EventData[];

  constructor(title = '', eventsList?: EventData[]) {
    this.title = title;
    this.eventsList = eventsList;
  }

  static fromJson(json: JsonMap): EventListDate {
    const upcoming = json.upcoming_event_date;
    // A null upcoming_event_date falls through to title, but a value such as 0 or '' still wins.
    // From {"upcoming_event_date":5,"title":"6"} the day is '5'; with neither key it is the text
    // 'null'.
    const title = upcoming !== undefined && upcoming !== null ? upcoming : json.title;
    return new EventListDate(textOfAny(title), readList(json, 'events_list', asRecord(EventData.fromJson)));
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title };
    if (this.eventsList) json.events_list = this.eventsList.map((e) => e.toJson());
    return json;
  }
}
