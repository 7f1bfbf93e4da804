import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { TicketModel } from '@/admin/events/editor/TicketModel';
import { readCost } from '@/admin/events/editor/ticketCost';
import { AppColors } from '@/ui/theme/AppColors';
import { debugPrint } from '@/utils/log/debugPrint';

/** What the tickets tab hands its rows to. */
export interface TicketsTabOwner {
  eventType: string;
  /** Points the view at the ticket row whose cost was refused. */
  fixField(field: 'cost', row: number): void;
  submitTicketData(
    context: BuildContext | undefined,
    rows: TicketModel[],
    removedIds: string[],
  ): Promise<void>;
}

/**
 * The tickets tab's rows and removed ids: the editor model's own two lists, so every change
 * here is a change of the model's. An empty row list gets one empty row at once.
 */
export class AddEventTicketsModels extends ChangeNotifier {
  constructor(
    readonly buildContext: BuildContext | undefined,
    readonly removedIds: string[],
    readonly ticketRows: TicketModel[],
    _options: { snapshot?: unknown } = {},
  ) {
    super();
    if (ticketRows.length === 0) ticketRows.push(new TicketModel());
  }

  addTicket(): void {
    this.ticketRows.push(new TicketModel());
    this.notifyListeners();
  }

  deleteTicket(row: TicketModel): void {
    const index = this.ticketRows.indexOf(row);
    if (index >= 0) this.ticketRows.splice(index, 1);
    this.removedIds.push(row.id ?? '0');
    this.notifyListeners();
  }

  /**
   * The "Continue" button: refuses a cost that is no number (for an offline event), otherwise
   * hands the rows to the model's tickets save without waiting for it.
   */
  validateSubmit(model: TicketsTabOwner): boolean {
    if (!model.eventType.includes('online')) {
      for (const [index, row] of this.ticketRows.entries()) {
        const text = row.cost.text;
        if (text === '') continue;
        const cost = readCost(text);
        debugPrint(`Ticket cost: ${text}`);
        if (cost === undefined) {
          Utility.showToastCenter('Please enter valid cost', this.buildContext, AppColors.primaryElement);
          model.fixField('cost', index);
          return false;
        }
      }
    }
    void model.submitTicketData(this.buildContext, this.ticketRows, this.removedIds);
    return true;
  }

  resetFields(): void {
    this.ticketRows.length = 0;
    this.notifyListeners();
  }
}
