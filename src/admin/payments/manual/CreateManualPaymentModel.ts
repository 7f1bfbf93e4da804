/*
 * Holds the state of a manual payment form and sends the payment to the billing service. getData
 * has to run first, since validateForm and formSnapshot read the method list it fills. Typed text
 * stays in the controllers until calculateAmount turns it into figures, and the total among them
 * is what send later puts in the request. callCreateManualPayment checks the form, holds off
 * overlapping saves with the saving flag, and leaves the request, the error boxes and the closing
 * to send.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { identity } from '@/app/services/adminRequests';
import { ViewState } from '@/app/ViewState';
import { asMap, JsonFormatError } from '@/api/json/readers';
import { printLog } from '@/utils/log/printLog';
import { realText } from '@/utils/numberText';
import { parseReal } from '@/utils/StringToDouble';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { TextEditingController } from '@/app/TextEditingController';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { CreatePaymentData, type InvoiceDetails } from '@/admin/payments/records/PaymentDetailsData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const REQUIRED_DETAILS = 'Required Details';
const METHOD_PLACEHOLDER = 'Payment method*';

/**
 * Turns a throw from parseReal into undefined, so text that is not yet a number makes
 * calculateAmount skip its update instead of failing.
 */
function readNumber(text: string): number | undefined {
  try {
    return parseReal(text);
  } catch {
    return undefined;
  }
}

/** A reply the service should not have sent; the log keeps which key was wrong. */
export const UNREADABLE = "The server's reply could not be read.";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the user is told of a failed save: an unreadable reply in plain words, else the error's text. */
function shownText(error: unknown): string {
  return error instanceof JsonFormatError ? UNREADABLE : errorText(error);
}

/** The manual payment form: method, amount and tax, the figures that follow, and the one save. */
export class CreateManualPaymentModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  dialogContext: BuildContext | undefined;
  readonly invoiceNumberController = new TextEditingController();
  readonly paymentRefController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly taxController = new TextEditingController();
  baseAmount = 0;
  taxAmount = 0;
  paymentTotal = 0;
  paymentMethods: MenuDropdownItem[] = [];
  selectedPaymentMethod: MenuDropdownItem | undefined;
  private saving = false;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  get isSaving(): boolean {
    return this.saving;
  }

  getData(context: BuildContext): void {
    this.dialogContext = context;
    // Appends to the list, so one call per model is expected: a second would add the same four
    // entries again. The placeholder has to stay first, because validateForm compares the
    // selection with entry 0.
    this.paymentMethods.push(
      new MenuDropdownItem(METHOD_PLACEHOLDER, '0'),
      new MenuDropdownItem('PayPal', '1'),
      new MenuDropdownItem('Google Pay', '2'),
      new MenuDropdownItem('Apple Pay', '3'),
    );
    this.selectedPaymentMethod = this.paymentMethods[0];
    this.setState(ViewState.Idle);
  }

  updateDropDownValuePayment = (item: MenuDropdownItem): void => {
    this.selectedPaymentMethod = item;
    this.notifyListeners();
  };

  /** Figures keep their last values while the amount is empty or the tax is not a number. */
  calculateAmount = (): void => {
    const amountText = this.amountController.text;
    if (amountText !== '') {
      const base = readNumber(amountText);
      const rate = readNumber(this.taxController.text);
      // Both numbers must parse before anything is written, so the three figures belong to the
      // same pair of inputs. Amount 200 with tax 10 gives a tax of (10 / 100) * 200 = 20 and a
      // total of 220.
      if (base !== undefined && rate !== undefined) {
        this.baseAmount = base;
        this.taxAmount = (rate / 100) * base;
        this.paymentTotal = this.taxAmount + this.baseAmount;
      }
    }
    this.notifyListeners();
  };

  get baseAmountText(): string {
    return realText(this.baseAmount);
  }

  get taxAmountText(): string {
    return this.taxAmount.toFixed(2);
  }

  get paymentTotalText(): string {
    return realText(this.paymentTotal);
  }

  /** What the form holds, to tell a form the staff member changed from the one that opened. */
  formSnapshot(): string {
    // The method goes in by its index and the texts in a fixed order, so two snapshots compare as
    // plain strings. indexOf works by identity, so the selected item has to be an object out of
    // paymentMethods.
    return JSON.stringify([
      this.selectedPaymentMethod ? this.paymentMethods.indexOf(this.selectedPaymentMethod) : null,
      ...[
        this.invoiceNumberController,
        this.paymentRefController,
        this.amountController,
        this.taxController,
      ].map((field) => field.text),
    ]);
  }

  validateForm(context: BuildContext): boolean {
    // The order of the rows is the order of the questions: find takes the first failing one, so a
    // refusal names a single field even when several are empty. An empty invoice number is let
    // through.
    const failing = (
      [
        [this.paymentRefController.text === '', 'Please enter Payment Ref'],
        [this.selectedPaymentMethod?.title === this.paymentMethods[0]?.title, 'Please select Payment method'],
        [this.amountController.text === '', 'Please enter Amount'],
        [this.taxController.text === '', 'Please enter Tax Percentage'],
      ] as const
    ).find(([fails]) => fails);
    if (failing === undefined) return true;
    DialogUtils.showCustomDialog(context, failing[1], REQUIRED_DETAILS);
    return false;
  }

  /** Checks and sends the payment once; a second Save while one runs does nothing. */
  async callCreateManualPayment(
    context: BuildContext,
    invoiceDetails: InvoiceDetails | undefined,
  ): Promise<void> {
    if (this.saving || !this.validateForm(context)) return;
    // Set before the first await, so a second call made while the request runs already sees it.
    this.saving = true;
    this.notifyListeners();
    try {
      await this.send(context, invoiceDetails);
    } finally {
      this.saving = false;
      // A successful save closes the form, so the model may already be disposed here.
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private async send(context: BuildContext, invoiceDetails: InvoiceDetails | undefined): Promise<void> {
    try {
      const form = await identity(this.deps, ['user_id', 'network_id', 'auth_key']);
      // These checks throw into the catch below, so an invoice without details, id or billed
      // person is reported to the user and the billing call is not made.
      if (invoiceDetails === undefined) throw new Error('The invoice has no details');
      if (invoiceDetails.id === undefined) throw new Error('The invoice has no id');
      const billTo = invoiceDetails.to?.user_id;
      if (billTo === undefined) throw new Error('The invoice has no billed person');
      form['billing_id'] = invoiceDetails.id;
      form['reference_number'] = this.paymentRefController.text;
      form['bill_to'] = billTo;
      form['invoice_number'] = this.invoiceNumberController.text;
      form['payment_method'] = this.selectedPaymentMethod?.title ?? '';
      // Sends the total last worked out by calculateAmount, tax included, not the typed amount:
      // 200 with tax 10 goes out as 220.
      form['payment_amount'] = this.paymentTotalText;
      const response = await this.deps.api().billingCreateManualPayment(form);
      if (response.failure) {
        // The transport's own text may name the service's address; the log keeps it, the user gets ours.
        printLog(`Manual payment failed: ${errorText(response.failure)}`);
        DialogUtils.showCustomDialog(context, UNREACHABLE_MESSAGE, 'Error');
        return;
      }
      if (response.status !== 200) {
        DialogUtils.showCustomDialog(context, 'Something went wrong', 'Server Error');
        this.setState(ViewState.Idle);
        return;
      }
      const reply = CreatePaymentData.fromJson(asMap(response.body));
      if (reply.success === 1) {
        this.close();
        return;
      }
      // Reached with status 200 but a success other than 1. Without a message there is nothing to
      // show, so the catch reports this error's text instead.
      if (reply.message === undefined) throw new Error('The payment was refused without a message');
      this.message = reply.message;
      DialogUtils.showCustomDialog(context, reply.message, 'Error');
    } catch (error) {
      printLog(`Manual payment failed: ${errorText(error)}`);
      DialogUtils.showCustomDialog(context, shownText(error), 'Error');
      if (!this.isDisposed) this.setState(ViewState.Idle);
    }
  }

  private close(): void {
    const context = this.dialogContext;
    const route = context?.route;
    // A route that is no longer active is left alone, so a form closed in the meantime is not
    // removed a second time.
    if (context && route?.isActive) context.navigator.removeRoute(route, true);
  }
}
