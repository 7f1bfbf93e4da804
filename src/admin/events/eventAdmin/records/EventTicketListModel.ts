import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { TicketsData } from '@/features/events/records/TicketsData';

/** The reply's `response_data`: the event's ticket orders. */
export class ResponseData {
  tickets_data?: TicketsData[];

  static fromJson(json: JsonMap): ResponseData {
    const record = new ResponseData();
    record.tickets_data = readList(json, 'tickets_data', asRecord(TicketsData.fromJson));
    return record;
  }

  toJson(): JsonMap {
    return this.tickets_data ? { tickets_data: this.tickets_data.map((t) => t.toJson()) } : {};
  }
}

/** The reply of the booked tickets of an event (and of a redemption). */
export class EventTicketListModel {
  response_data?: ResponseData;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): EventTicketListModel {
    const record = new EventTicketListModel();
    record.response_data = readRecord(json, 'response_data', ResponseData.fromJson);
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
