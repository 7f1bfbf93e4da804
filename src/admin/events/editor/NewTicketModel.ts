import type { JsonMap } from '@/api/json/readers';
import type { TicketModel } from '@/admin/events/editor/TicketModel';
import { centsText, readCost } from '@/admin/events/editor/ticketCost';

/** A ticket type as a save sends it: its id ("0" for a new one), name and price in hundredths. */
export class NewTicketModel {
  constructor(
    readonly id: string,
    readonly ticket_type_name: string,
    readonly price: string,
  ) {}

  /** The rows as sent, in order; a row whose cost is no number (an empty one too) is left out. */
  static fromRows(rows: readonly TicketModel[]): NewTicketModel[] {
    const sent: NewTicketModel[] = [];
    for (const row of rows) {
      const cost = readCost(row.cost.text);
      if (cost === undefined) continue;
      sent.push(new NewTicketModel(row.id ?? '0', row.ticketName.text, centsText(cost)));
    }
    return sent;
  }

  toJson(): JsonMap {
    return { id: this.id, ticket_type_name: this.ticket_type_name, price: this.price };
  }
}
