/*
 * Loads the invoice of one bill and starts its payment. getInvoiceDetailData stores the bill and
 * month, requests the invoice and ends in the Idle or Error state; callPaymentPage then encodes
 * that stored bill and passes it to a BillPaymentHandOff. The loading has to come first, because
 * the payment data is read from the fields it fills. The hand-off reports back through callbacks
 * that use the page context saved when the payment was started.
 */
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { encodeExternalData } from '@/features/memberships/billExternalData';
import { BillPaymentHandOff, reopenBilling } from '@/features/memberships/BillPaymentHandOff';
import type { Payments } from '@/records/memberships/BillingData';
import { PaymentInvoiceData, type ResponseData } from '@/features/memberships/records/PaymentInvoiceData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The invoice of one bill and its payment. */
export class PaymentInvoiceModel extends BaseModel {
  /**
   * Text for the Error state. It covers thrown failures as well, and is replaced only when an
   * unsuccessful reply brings its own message.
   */
  message = UNREACHABLE_MESSAGE;
  invoice: ResponseData | undefined;
  bill: Payments | undefined;
  billingMonthYear: string | undefined;
  pageContext: BuildContext | undefined;
  /**
   * Number of the latest load, used to recognise replies that have been overtaken.
   */
  private loads = 0;
  readonly handOff: BillPaymentHandOff;

  constructor(private readonly deps: ModelDeps) {
    super();
    this.handOff = new BillPaymentHandOff(deps, {
      // The callbacks look the context up when they are called, because at construction no page
      // has supplied one yet.
      context: () => this.requireContext(),
      // The dialog, the invoice and the page beneath it close; the billing page opens afresh.
      paid: () => reopenBilling(this.requireContext(), 2),
      skip: () => this.requireContext().navigator.pop(),
    });
  }

  /**
   * Fails loudly if a callback runs before callPaymentPage has stored a context.
   */
  private requireContext(): BuildContext {
    if (!this.pageContext) throw new Error('No page context for the invoice payment');
    return this.pageContext;
  }

  getInvoiceDetailData = async (bill: Payments, billingMonthYear: string): Promise<void> => {
    const load = ++this.loads;
    // If a second load starts while the first is waiting, loads becomes 2 and the first one,
    // holding 1, is no longer current. Its late reply then changes neither the invoice nor the
    // state. Disposal has the same effect.
    const current = () => !this.isDisposed && load === this.loads;
    this.setState(ViewState.Busy);
    this.bill = bill;
    this.billingMonthYear = billingMonthYear;
    try {
      const { host } = this.deps;
      const networkId = await host.getNetworkId();
      const userId = await host.getUserId();
      const authKey = await host.getAuthKey();
      const response = await this.deps.api().getInvoiceDetailData({
        network_id: networkId,
        user_id: userId,
        auth_key: authKey,
        billing_id: bill.billing_id ?? '',
        membership_id: bill.membership_id ?? '',
        billing_month_year: billingMonthYear,
        billing_id_type: bill.billing_id_type ?? '',
        item_id: bill.item_id ?? '',
        item_id_type: bill.item_id_type ?? '',
      });
      // Tested before the reply is looked at, so an overtaken load ends quietly, even with a
      // failed response.
      if (!current()) return;
      if (response.failure) throw response.failure;
      if (response.status !== 200) throw new Error(`billing_invoice_details_get: status ${response.status}`);
      const data = PaymentInvoiceData.fromJson(asMap(response.body));
      if (data.success === 1) {
        // Set before the state changes, so that whoever reacts to Idle already finds the invoice.
        this.invoice = data.response_data;
        this.setState(ViewState.Idle);
      } else {
        if (data.message !== undefined) this.message = data.message;
        this.setState(ViewState.Error);
      }
    } catch (error) {
      // Errors of overtaken loads are logged too; only the state change is reserved for the
      // current one.
      printLog(textForm(error));
      if (current()) this.setState(ViewState.Error);
    }
  };

  /** The invoice's bill as the hosted page reads it, built anew at each payment. */
  getBast64Data(): string {
    // Before any load the bill is undefined and each field is sent as an empty string.
    const bill = this.bill;
    return encodeExternalData([
      {
        bill_id: bill?.billing_id ?? '',
        membership_id: bill?.membership_id ?? '',
        billing_id_type: bill?.billing_id_type ?? '',
        item_id: bill?.item_id ?? '',
        item_id_type: bill?.item_id_type ?? '',
        period: this.billingMonthYear ?? '',
      },
    ]);
  }

  /** "Pay Now" of the invoice; a tap while a payment runs is ignored. */
  callPaymentPage(context: BuildContext, billingId: string): Promise<void> {
    // Comes before the context is stored, so an ignored tap cannot swap the context under the
    // running payment.
    if (this.handOff.isRunning) return Promise.resolve();
    this.pageContext = context;
    return this.handOff.callPaymentPage({ billingId, externalData: this.getBast64Data() });
  }
}
