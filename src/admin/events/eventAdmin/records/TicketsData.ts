/*
 * Turns one ticket order into a record and back, handing the buyer and the purchased slot to their
 * own classes. Reading the slot also works out its status colour, which is not written back.
 */
import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { CreatedBy } from '@/admin/events/eventAdmin/records/CreatedBy';
import { orNull } from '@/records/events/eventKinds';
import { PurchasedSlot } from '@/admin/events/eventAdmin/records/PurchasedSlot';

/** One ticket order of an event, as the admin list of booked tickets reads it. */
export class TicketsData {
  order_id?: string;
  order_datetime?: number;
  created_by?: CreatedBy;
  purchased_slot?: PurchasedSlot;

  static fromJson(json: JsonMap): TicketsData {
    const record = new TicketsData();
    record.order_id = readText(json, 'order_id');
    record.order_datetime = readInt(json, 'order_datetime');
    record.created_by = readRecord(json, 'created_by', CreatedBy.fromJson);
    record.purchased_slot = readRecord(json, 'purchased_slot', PurchasedSlot.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { order_id: orNull(this.order_id), order_datetime: orNull(this.order_datetime) };
    // Nested records are left out when absent, whereas the two plain fields above are written as
    // null.
    if (this.created_by) json.created_by = this.created_by.toJson();
    if (this.purchased_slot) json.purchased_slot = this.purchased_slot.toJson();
    return json;
  }
}
