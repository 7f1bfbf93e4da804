import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import { encodeExternalData, type BillEntry } from '@/features/memberships/billExternalData';
import { billingMonthYear } from '@/features/memberships/billingDates';
import { BillPaymentHandOff, reopenBilling } from '@/features/memberships/BillPaymentHandOff';
import { PaymentStatusDialog } from '@/ui/dialogs/PaymentStatusDialog';
import type { Payments } from '@/records/memberships/BillingData';

const lower = (status: string | undefined) => (status ?? '').toLowerCase();

/**
 * The selection after a long press on a bill: a paid bill, a payment entry or a bill whose
 * pay action is hidden changes nothing (undefined); otherwise the bill's key is released
 * when chosen, else appended.
 */
export function toggleSelection(bill: Payments, selected: readonly string[]): string[] | undefined {
  const status = lower(bill.status);
  // In any letter case: a paid bill is never paid twice.
  if (status === 'paid' || status === 'payment') return undefined;
  if (bill.is_payable_hide) return undefined;
  const key = bill.billKey;
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

/** A tap opens the invoice while nothing is chosen, and always on a paid bill; otherwise it chooses. */
export function tapAction(bill: Payments, selected: readonly string[]): 'invoice' | 'toggle' {
  const status = lower(bill.status);
  if (status !== 'payment' && (selected.length === 0 || status === 'paid')) return 'invoice';
  return 'toggle';
}

/** The bills of one month, several of which can be chosen and paid together. */
export class PaymentMonthlyInvoiceModel extends BaseModel {
  status: string | undefined;
  amount: string | undefined;
  paymentsList: Payments[] | undefined;
  selectedBillIds: string[] = [];
  private pageContext: BuildContext | undefined;
  readonly handOff: BillPaymentHandOff;

  constructor(deps: ModelDeps) {
    super();
    this.handOff = new BillPaymentHandOff(deps, {
      context: () => this.requireContext(),
      // The dialog and the month close; the billing page opens afresh.
      paid: () => reopenBilling(this.requireContext(), 1),
      skip: () => this.requireContext().navigator.pop(),
    });
  }

  private requireContext(): BuildContext {
    if (!this.pageContext) throw new Error('No page context for the monthly payment');
    return this.pageContext;
  }

  getInit(status: string | undefined, amount: string | undefined, paymentsList: Payments[]): void {
    this.status = status;
    this.amount = amount;
    this.paymentsList = paymentsList;
    this.setState(ViewState.Idle);
  }

  updateSelection = (selected: string[]): void => {
    this.selectedBillIds = selected;
    this.notifyListeners();
  };

  /** The bill of the month with this key; when several match, the last one. */
  getTypeId(key: string): Payments | undefined {
    let found: Payments | undefined;
    for (const bill of this.paymentsList ?? []) {
      if (bill.billKey === key) {
        printLog(`data ${key}`);
        found = bill;
      }
    }
    return found;
  }

  /** The chosen bills as the hosted page reads them; none when a key matches no bill. */
  getBast64Data(): string | undefined {
    const period = billingMonthYear(this.paymentsList?.[0]?.due_date);
    const entries: BillEntry[] = [];
    for (const key of this.selectedBillIds) {
      const bill = this.getTypeId(key);
      if (!bill) return undefined;
      entries.push({
        bill_id: bill.billing_id ?? '',
        billing_id_type: bill.billing_id_type ?? '',
        item_id: bill.item_id ?? '',
        item_id_type: bill.item_id_type ?? '',
        period,
      });
    }
    return encodeExternalData(entries);
  }

  /** "Pay Now": the chosen bills in the order they were chosen, paid once. */
  payNow = (context: BuildContext): Promise<void> => {
    if (this.handOff.isRunning || this.selectedBillIds.length === 0) return Promise.resolve();
    this.pageContext = context;
    const billingIds = this.selectedBillIds.join(',');
    const externalData = this.getBast64Data();
    if (externalData === undefined) {
      // A chosen bill is no longer in the month: say so rather than do nothing.
      PaymentStatusDialog.paymentFailed(
        context,
        () => context.navigator.pop(),
        () => context.navigator.pop(),
        '',
      );
      return Promise.resolve();
    }
    return this.callPaymentPage(context, billingIds, externalData);
  };

  callPaymentPage(context: BuildContext, billingIds: string, externalData: string): Promise<void> {
    if (this.handOff.isRunning) return Promise.resolve();
    this.pageContext = context;
    return this.handOff.callPaymentPage({ billingId: billingIds, externalData });
  }
}
