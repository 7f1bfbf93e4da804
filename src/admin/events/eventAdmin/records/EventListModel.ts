import {
  asRecord,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { EventData } from '@/features/events/records/EventData';

/** The reply's `response_data`: the category's events. */
export class Response {
  events?: EventData[];
  is_external_category = false;

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    record.events = readList(json, 'events', asRecord(EventData.fromJson));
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

  static fromJson(json: JsonMap): EventListModel {
    const record = new EventListModel();
    record.response_data = readRecord(json, 'response_data', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response_data) json.response_data = this.response_data.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
