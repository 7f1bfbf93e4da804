import {
  asRecord,
  readBool,
  readInt,
  readList,
  readListInSlices,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { EventData } from '@/records/events/EventData';

/** The reply's `response_data`: the category's events. */
export class Response {
  events?: EventData[];
  is_external_category = false;

  /** `events`: the list when it has been read already. */
  static fromJson(json: JsonMap, events?: EventData[]): Response {
    const record = new Response();
    record.events = events ?? readList(json, 'events', asRecord(EventData.fromJson));
    record.is_external_category = readBool(json, 'is_external_category') ?? false;
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.events) json.events = this.events.map((e) => e.toJson());
    json.is_external_category = this.is_external_category;
    return json;
  }
}

/** The reply of the admin list of a category's events. */
export class EventListModel {
  response_data?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap, events?: EventData[]): EventListModel {
    const record = new EventListModel();
    record.response_data = readRecord(json, 'response_data', (data) => Response.fromJson(data, events));
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  /** The reply of thousands of events: their records read in slices that let the page in. */
  static async fromJsonInSlices(json: JsonMap): Promise<EventListModel> {
    const events = await readListInSlices(json, ['response_data', 'events'], asRecord(EventData.fromJson));
    return EventListModel.fromJson(json, events);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response_data) json.response_data = this.response_data.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
