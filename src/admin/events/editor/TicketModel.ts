import type { JsonMap } from '@/api/json/readers';
import { readCost } from '@/admin/events/editor/ticketCost';
import { TextEditingController } from '@/app/TextEditingController';
import { realText } from '@/utils/numberText';

/** One ticket-type row of the tickets tab: its name, its cost in currency units, its stored id. */
export class TicketModel {
  readonly ticketName: TextEditingController;
  readonly cost: TextEditingController;
  id: string | undefined;

  constructor(fields: { name?: string; costValue?: string; id?: string } = {}) {
    this.ticketName = new TextEditingController(fields.name ?? '');
    this.cost = new TextEditingController(fields.costValue ?? '');
    this.id = fields.id;
  }

  /** A row of a stored type: its price in hundredths shown as a real number's text (1000 as "10.0"). */
  static fromStored(
    name: string | undefined,
    price: number | undefined,
    id: string | undefined,
  ): TicketModel {
    return new TicketModel({ name, costValue: price === undefined ? '' : realText(price / 100), id });
  }

  /** For the log of a tickets save. */
  toJson(): JsonMap {
    return {
      ticket_type_name: this.ticketName.text,
      price: readCost(this.cost.text) ?? null,
      id: this.id ?? null,
    };
  }
}
