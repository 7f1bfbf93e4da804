import {
  asRecord,
  readInt,
  readList,
  readListInSlices,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { TicketsData } from '@/admin/events/eventAdmin/records/TicketsData';

/** The reply's `response_data`: the event's ticket orders. */
export class ResponseData {
  tickets_data?: TicketsData[];

  /** `tickets`: the list when it has been read already. */
  static fromJson(json: JsonMap, tickets?: TicketsData[]): ResponseData {
    const record = new ResponseData();
    record.tickets_data = tickets ?? readList(json, 'tickets_data', asRecord(TicketsData.fromJson));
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

  static fromJson(json: JsonMap, tickets?: TicketsData[]): EventTicketListModel {
    const record = new EventTicketListModel();
    record.response_data = readRecord(json, 'response_data', (data) => ResponseData.fromJson(data, tickets));
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  /** The reply of thousands of ticket orders: their records read in slices that let the page in. */
  static async fromJsonInSlices(json: JsonMap): Promise<EventTicketListModel> {
    const path = ['response_data', 'tickets_data'] as const;
    const tickets = await readListInSlices(json, path, asRecord(TicketsData.fromJson));
    return EventTicketListModel.fromJson(json, tickets);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response_data) json.response_data = this.response_data.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
