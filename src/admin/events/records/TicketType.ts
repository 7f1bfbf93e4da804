/*
 * Reads one ticket type and writes its id, name and price in that fixed order, with null for a
 * missing one.
 */
import { readInt, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/** One ticket type of an event; `price` in hundredths of the currency unit. */
export class TicketType {
  ticket_type_id?: string;
  ticket_type_name?: string;
  /**
   * An integer, so 12.50 is held as 1250; a fraction such as 10.5 makes the reading throw.
   */
  price?: number;

  static fromJson(json: JsonMap): TicketType {
    const record = new TicketType();
    record.ticket_type_id = readText(json, 'ticket_type_id');
    record.ticket_type_name = readText(json, 'ticket_type_name');
    record.price = readInt(json, 'price');
    return record;
  }

  toJson(): JsonMap {
    return {
      ticket_type_id: orNull(this.ticket_type_id),
      ticket_type_name: orNull(this.ticket_type_name),
      price: orNull(this.price),
    };
  }
}
