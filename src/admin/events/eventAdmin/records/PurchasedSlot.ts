import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';
import { Color } from '@/utils/Color';
import { StatusPalette } from '@/utils/statusColors';

/** The Material yellow (500 shade), beside the palette's green and red. */
export const TICKET_YELLOW = new Color(0xffffeb3b);

/** Yellow while booked (also no status), green once used, red when expired; others none. */
export function ticketStatusColor(status: string | undefined): Color | undefined {
  const key = (status ?? '').toLowerCase();
  if (key === '' || key === 'booked') return TICKET_YELLOW;
  if (key === 'availed' || key === 'redeemed') return StatusPalette.green;
  if (key === 'expired') return StatusPalette.red;
  return undefined;
}

/** The ticket bought by an order, with the colour its status is shown in. */
export class PurchasedSlot {
  ticket_no?: string;
  ticket_status?: string;
  slot_id?: string;
  slot_start = '';
  ticket_id?: string;
  statusColor?: Color;

  static fromJson(json: JsonMap): PurchasedSlot {
    const record = new PurchasedSlot();
    record.ticket_no = readText(json, 'ticket_no');
    record.ticket_status = readText(json, 'ticket_status');
    record.slot_id = readText(json, 'slot_id');
    record.slot_start = readText(json, 'slot_start') ?? '';
    record.ticket_id = readText(json, 'ticket_id');
    record.statusColor = ticketStatusColor(record.ticket_status);
    return record;
  }

  toJson(): JsonMap {
    return {
      ticket_no: orNull(this.ticket_no),
      ticket_status: orNull(this.ticket_status),
      slot_id: orNull(this.slot_id),
      slot_start: this.slot_start,
      ticket_id: orNull(this.ticket_id),
    };
  }
}
