/*
 * Loads one invoice and holds it for the detail screen. A load goes to Busy, builds a form from
 * the session's identity and the row's two identifiers, posts it, and ends in Idle with the
 * payload copied in or in Error with a message to show. A failure along the way does not reach the
 * caller as an exception, and data from an earlier load stays in place. After each wait the model
 * may have been disposed, in which case the outcome is dropped.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { bodyOf200, identity } from '@/app/services/adminRequests';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import {
  PaymentDetailsData,
  type InvoiceDetails,
  type Payments,
  type Total,
} from '@/admin/payments/records/PaymentDetailsData';
import type { InvoiceLineItems } from '@/admin/payments/records/InvoiceLineItems';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The payments list row an invoice detail opens with: the two identifiers of its invoice. */
export interface PaymentRow {
  /**
   * Both identifiers are optional in the row, but a load without either of them ends in Error
   * before a request is made.
   */
  billingId?: string;
  membershipId?: string;
}

/** The invoice detail's model: the invoice of one payments row, loaded with its lines, totals and payments. */
export class PaymentDetailsModel extends BaseModel {
  /**
   * Replaced only by a refusal that brings its own text, and not reset by later loads, so a
   * failure without a text shows the last refusal again.
   */
  message = UNREACHABLE_MESSAGE;
  invoiceDetails: InvoiceDetails | undefined;
  invoiceItems: InvoiceLineItems[] = [];
  invoiceTotal: Total | undefined;
  invoicePayments: Payments[] = [];

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  async getDataApi(payment: PaymentRow): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      // The identity fields go in first and the row's two after them, which gives the form the
      // order in which it is sent.
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      if (payment.billingId === undefined) throw new Error('The payment has no billing id');
      if (payment.membershipId === undefined) throw new Error('The payment has no membership id');
      form['billing_id'] = payment.billingId;
      form['membership_id'] = payment.membershipId;
      const body = bodyOf200(await this.deps.api().getMembershipPaymentDetails(form));
      // The view may have closed during the request; its model must not change state any more.
      if (this.isDisposed) return;
      if (body === undefined) return this.setState(ViewState.Error);
      const reply = PaymentDetailsData.fromJson(body);
      // Anything but the number 1 counts as a refusal, a missing success included.
      if (reply.success !== 1) {
        if (reply.message !== undefined) this.message = reply.message;
        return this.setState(ViewState.Error);
      }
      // The data is in place before Idle is announced, so listeners that redraw on that change
      // find the new invoice.
      this.updateData(reply);
      this.setState(ViewState.Idle);
    } catch (error) {
      printLogError(error);
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }

  /** Takes the reply's payload; a reply without one leaves what the model held. */
  updateData(reply: PaymentDetailsData): void {
    const data = reply.responseData;
    if (data === undefined) return;
    this.invoiceDetails = data.invoiceDetails;
    // Missing lists become empty, so the screen can map over them without a check; the details and
    // the total may stay undefined.
    this.invoiceItems = data.invoiceItems ?? [];
    this.invoicePayments = data.payments ?? [];
    this.invoiceTotal = data.total;
  }
}
