/*
 * Holds the state of the new-invoice form, loads what it needs and sends it. Opening the form
 * fetches the people and then an invoice number; the setters keep text fields and the dates read
 * from them in step, and changes to the line items recompute the totals. Saving checks the
 * mandatory fields in form order, builds the request and, on success, removes the route that was
 * given at opening. Failures while loading go into the view state, whereas failures while saving
 * are shown in dialogs so that the form stays as filled. Asynchronous steps check for disposal
 * before they touch the state after loading.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { identity } from '@/app/services/adminRequests';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { asMap } from '@/api/json/readers';
import { parsePattern } from '@/utils/datePatterns';
import { printLog } from '@/utils/log/printLog';
import { parseDouble } from '@/utils/StringToDouble';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { TextEditingController } from '@/app/TextEditingController';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { AppColors } from '@/ui/theme/AppColors';
import type { InvoiceLineItems } from '@/admin/payments/records/InvoiceLineItems';
import { InvoiceNoData, UserListModel } from '@/admin/payments/records/NewPaymentReplies';
import { CreatePaymentData } from '@/admin/payments/records/PaymentDetailsData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * Fits texts such as "2026-12-15 5:30 PM". The three date setters share it, so the date fields
 * must be filled in this form.
 */
const DATE_PATTERN = 'yyyy-MM-dd hh:mm a';
const WRONG_INPUT = 'Wrong Input';
const SOMETHING_WRONG = 'Something went wrong';

/**
 * The first string of a pair is the visible title, the second the item's data.
 */
const items = (entries: readonly [string, string][]) => entries.map(([t, d]) => new MenuDropdownItem(t, d));

/** A picked date and time as milliseconds; none for a text that does not read (an empty one included). */
function readDate(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    return parsePattern(trimmed, DATE_PATTERN).getTime();
  } catch {
    // An unreadable text counts as no date, so the checks that compare issue and due dates skip it
    // instead of failing.
    return undefined;
  }
}

/** A field's date: what it reads as, else the stored one while the field holds text; an emptied field has none. */
function fieldDate(controller: TextEditingController, stored: number | undefined): number | undefined {
  if (controller.text.trim() === '') return undefined;
  return readDate(controller.text) ?? stored;
}

/** The discount of one line: a percentage of its amount with tax, or a sum in currency units. */
export function convertPercentageToAmount(
  discountType: string | undefined,
  value: number,
  base: number,
): number {
  // With "%", a value of 10 and a base of 110 the result is 11; with "£" and 5 it is 5 whatever
  // the base. A missing type counts as a fixed sum.
  return (discountType ?? '').includes('%') ? (value / 100) * base : value;
}

/** A mandatory field of the form, by the last part of its test id. */
export type NewPaymentField =
  | 'person'
  | 'issue-date'
  | 'due-date'
  | 'reference'
  | 'invoice-number'
  | 'method'
  | 'start-date'
  | 'frequency';

/** The new invoice form: the person, dates, reference, number, method, recurrence and the lines with their totals. */
export class CreateNewPaymentModel extends BaseModel {
  /**
   * Starts as the fallback text and is replaced by a message from the service when a refusal
   * brings one. A later refusal without a message shows whatever is held here.
   */
  message = UNREACHABLE_MESSAGE;
  /**
   * Index 0 is the placeholder, and loading relies on that when it clears the rest.
   */
  personItems: MenuDropdownItem[] = [];
  paymentMethodItems: MenuDropdownItem[] = [];
  frequencyItems: MenuDropdownItem[] = [];
  selectedPerson: MenuDropdownItem | undefined;
  selectedPaymentMethod: MenuDropdownItem | undefined;
  selectedFrequency: MenuDropdownItem | undefined;
  /**
   * Change it through addLineItem and onRemoveLineItem, since the four sums below are derived from
   * it and do not follow a direct edit.
   */
  lineItems: InvoiceLineItems[] = [];
  baseTotal = 0;
  totalTax = 0;
  totalDiscount = 0;
  amountDue = 0;
  billInstantly = false;
  isRecurring = false;
  readonly issueDateController = new TextEditingController();
  readonly dueDateController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly referenceController = new TextEditingController();
  readonly discountController = new TextEditingController();
  readonly invoiceNumberController = new TextEditingController();
  /**
   * Milliseconds, or undefined while no date is set. Validation and the request read these values,
   * not the text of the fields.
   */
  issueDate: number | undefined;
  dueDate: number | undefined;
  periodStart: number | undefined;
  /**
   * The number that is checked and sent. It is separate from the text in the controller, so code
   * that changes one has to set the other.
   */
  invoiceNumber: string | undefined;
  /** The number the service gave, which may come after the form is shown. */
  private generatedInvoiceNumber = '';
  /**
   * The context the form was opened with; its route is the one removed after a successful save.
   */
  context: BuildContext | undefined;
  private sending = false;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  get isSending(): boolean {
    return this.sending;
  }

  getData(context: BuildContext): void {
    this.context = context;
    // The placeholder goes in before loading starts, because the load keeps the first entry and
    // replaces what follows it.
    this.personItems.push(new MenuDropdownItem('Select person for this payment*', '0'));
    // Not awaited: the method handles its own errors, and the lists below are filled while the
    // first request is still under way.
    void this.getUserList();
    this.selectedPerson = this.personItems[0];
    // The request carries an item's title, not its data, so rewording a title changes what the
    // service receives.
    this.paymentMethodItems = items([
      ['How will they pay*', '0'],
      ['PayPal', '1'],
      ['GPay', '2'],
      ['NetBanking', '3'],
      ['ApplePay', '4'],
      ['Other', '5'],
    ]);
    this.selectedPaymentMethod = this.paymentMethodItems[0];
    this.frequencyItems = items([
      ['Select frequency*', '0'],
      ['1 month', '1'],
      ['3 month', '2'],
      ['6 month', '3'],
      ['12 month', '4'],
    ]);
    this.selectedFrequency = this.frequencyItems[0];
  }

  /** The people, then a fresh invoice number; also the error view's retry, so a retry can reach the form. */
  async getUserList(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['user_id', 'auth_key', 'network_id']);
      const response = await this.deps.api().usersGet(form);
      // Thrown so that a transport failure ends in the same catch block as a reply that cannot be
      // read.
      if (response.failure) throw response.failure;
      // The form may be closed while the request runs; a disposed model must not be given new
      // people or a new state.
      if (this.isDisposed) return;
      if (response.status !== 200) {
        this.setState(ViewState.Error);
      } else {
        const reply = UserListModel.fromJson(asMap(response.body));
        if (reply.success === 1) {
          // A retry starts the list again from its placeholder.
          this.personItems.splice(1);
          for (const user of reply.responseData ?? [])
            this.personItems.push(new MenuDropdownItem(user.userName, user.userId));
          // The former selection may be an item that was just dropped from the list, so the choice
          // goes back to the placeholder.
          this.selectedPerson = this.personItems[0];
          this.setState(ViewState.Idle);
        } else {
          if (reply.message !== undefined) this.message = reply.message;
          this.setState(ViewState.Error);
        }
      }
    } catch (error) {
      printLog(error);
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
    // Runs after a refusal or failure too. The number call does not set the state on success, so
    // an error from the people stays visible.
    if (!this.isDisposed) await this.callGenerateInvoiceNoAPI();
  }

  async callGenerateInvoiceNoAPI(): Promise<void> {
    let form: Record<string, string>;
    try {
      form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
    } catch (error) {
      printLog(error);
      // Without the identity fields no request is made. The state stays as it was, and the missing
      // number is caught later by validation.
      return;
    }
    try {
      const response = await this.deps.api().generateInvoiceNo(form);
      if (response.failure) throw response.failure;
      // Any status but 200 leaves the form open without a number; saving is then refused with
      // "invoice-number" until one is set.
      if (this.isDisposed || response.status !== 200) return;
      const reply = InvoiceNoData.fromJson(asMap(response.body));
      if (reply.success !== 1) return;
      // A reply that claims success but has no number is treated as a failure and puts the form
      // into the error state.
      if (reply.invoiceNumber === undefined) throw new Error('The reply holds no invoice number');
      this.invoiceNumber = reply.invoiceNumber;
      // Remembered apart from the number to send, so that the snapshot can tell a given number
      // from a typed one.
      this.generatedInvoiceNumber = reply.invoiceNumber;
      this.invoiceNumberController.text = reply.invoiceNumber;
      this.notifyListeners();
    } catch (error) {
      printLog(error);
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }

  /** What the form holds, to tell a form the staff member changed from the one that opened. */
  formSnapshot(): string {
    // Selections are stored as list positions and lines as their JSON, so two snapshots can be
    // compared as plain strings. The dates are covered by the text of their fields.
    return JSON.stringify([
      this.selectedPerson ? this.personItems.indexOf(this.selectedPerson) : null,
      this.selectedPaymentMethod ? this.paymentMethodItems.indexOf(this.selectedPaymentMethod) : null,
      this.selectedFrequency ? this.frequencyItems.indexOf(this.selectedFrequency) : null,
      this.lineItems.map((line) => line.toJson()),
      this.billInstantly,
      this.isRecurring,
      ...[
        this.issueDateController,
        this.dueDateController,
        this.startDateController,
        this.referenceController,
        this.discountController,
      ].map((field) => field.text),
      // The given number is no change of the staff member's.
      this.invoiceNumberController.text === this.generatedInvoiceNumber
        ? null
        : this.invoiceNumberController.text,
    ]);
  }

  /**
   * An arrow property, like the other change handlers, so it can be handed over as a callback
   * without losing its "this".
   */
  updateDropDownValuep = (item: MenuDropdownItem): void => {
    this.selectedPerson = item;
    this.notifyListeners();
  };

  updateDropDownValuePay = (item: MenuDropdownItem): void => {
    this.selectedPaymentMethod = item;
    this.notifyListeners();
  };

  updateDropDownValueFrequency = (item: MenuDropdownItem): void => {
    this.selectedFrequency = item;
    this.notifyListeners();
  };

  changeBillCheckBoxValue = (): void => {
    this.billInstantly = !this.billInstantly;
    this.notifyListeners();
  };

  changeRecuCheckBoxValue = (): void => {
    this.isRecurring = !this.isRecurring;
    if (!this.isRecurring) {
      // Switching recurrence off drops both of its inputs. Switching it on again therefore starts
      // empty, and validation asks for them anew.
      this.startDateController.text = '';
      // The emptied field clears its date too, so an old period start is not sent.
      this.periodStart = undefined;
      this.selectedFrequency = this.frequencyItems[0];
    }
    this.notifyListeners();
  };

  setIssueDate(text: string, context: BuildContext): void {
    this.issueDateController.text = text;
    // Both sides are read from the field texts, so the new pick is compared with what the due
    // field shows at this moment.
    const [issue, due] = [readDate(text), readDate(this.dueDateController.text)];
    // The order is checked once both dates read, and equal moments pass. With a due date of 15
    // December 5:30 PM, an issue date of 16 December 9:00 AM is refused.
    if (issue !== undefined && due !== undefined && issue > due) {
      DialogUtils.showCustomDialog(context, 'Start date should be less than end date', WRONG_INPUT);
      this.issueDateController.text = '';
    }
    this.notifyListeners();
    // Has to come after the field may have been emptied: the stored date is taken from the field,
    // and an empty field is what clears a refused pick.
    this.getStartDateTime();
  }

  /** The issue field's date; a field emptied after a refused pick clears it, so that pick is never sent. */
  getStartDateTime(): void {
    this.issueDate = fieldDate(this.issueDateController, this.issueDate);
  }

  setDueDate(text: string, _time: string, context: BuildContext): void {
    this.dueDateController.text = text;
    const [issue, due] = [readDate(this.issueDateController.text), readDate(text)];
    // The mirror of the check for the issue date; here the due field is the one that is emptied,
    // and the issue date stays.
    if (issue !== undefined && due !== undefined && due < issue) {
      DialogUtils.showCustomDialog(context, 'End date should be greater than start date', WRONG_INPUT);
      this.dueDateController.text = '';
    }
    this.notifyListeners();
    this.dueDate = fieldDate(this.dueDateController, this.dueDate);
  }

  setStartDate(text: string, _time: string): void {
    this.startDateController.text = text;
    this.notifyListeners();
    this.periodStart = fieldDate(this.startDateController, this.periodStart);
  }

  addLineItem(item: InvoiceLineItems): void {
    this.lineItems.push(item);
    this.totalCalculateAmount();
  }

  onRemoveLineItem(item: InvoiceLineItems): void {
    // Matches the object itself, not its content, so of two identical lines the given one goes. An
    // object that is not in the list removes nothing.
    const index = this.lineItems.indexOf(item);
    if (index >= 0) this.lineItems.splice(index, 1);
    this.totalCalculateAmount();
  }

  totalCalculateAmount(): void {
    // The sums are rebuilt from zero on each call, so removing a line needs no subtraction and
    // rounding errors do not pile up over edits.
    this.baseTotal = 0;
    this.totalTax = 0;
    this.totalDiscount = 0;
    this.amountDue = 0;
    for (const item of this.lineItems) {
      const quantity = parseDouble(item.quantity);
      const price = parseDouble(item.amount?.display);
      // Without a readable quantity and price there is no amount, so the line adds nothing to any
      // of the sums.
      if (quantity === undefined || price === undefined) continue;
      const amount = quantity * price;
      this.baseTotal += amount;
      const rate = parseDouble(item.tax?.value);
      // An unreadable tax ends the line after its base was added. Its discount is skipped too, as
      // that is taken from the amount with tax: a line of 50 with tax "x" and 10 % off adds 50 and
      // nothing else.
      if (rate === undefined) continue;
      const tax = (rate / 100) * amount;
      this.totalTax += tax;
      const discountText = item.discount?.value ?? '';
      const discount = discountText === '' ? undefined : parseDouble(discountText);
      if (discount === undefined) continue;
      // For 2 at 50 with 10 % tax and a 10 % discount, the amount is 100, the tax 10 and the
      // discount 10 % of 110 = 11.
      this.totalDiscount += convertPercentageToAmount(item.discountType, discount, amount + tax);
    }
    this.calculateTotalAmount(this.totalDiscount);
  }

  calculateTotalAmount(discount: number): void {
    // The sums of 230, 30 and 22 give 230 + 30 - 22 = 238. The listeners are told here, once all
    // four values are in place.
    this.amountDue = this.baseTotal + this.totalTax - discount;
    this.notifyListeners();
  }

  isValidateData(): boolean {
    return this.missingField() === undefined;
  }

  /** The first mandatory field, in the form's order, that is not filled; undefined when all are. */
  missingField(): NewPaymentField | undefined {
    // Placeholders are recognised by their lower-cased wording, so a changed placeholder title in
    // getData needs the matching check below changed with it.
    const title = (item: MenuDropdownItem | undefined) => (item?.title ?? '').toLowerCase();
    if (title(this.selectedPerson).includes('select person')) return 'person';
    if (this.issueDate === undefined) return 'issue-date';
    if (this.dueDate === undefined) return 'due-date';
    if (this.referenceController.text === '') return 'reference';
    if (this.invoiceNumber === undefined || this.invoiceNumber === '') return 'invoice-number';
    if (title(this.selectedPaymentMethod).includes('how will')) return 'method';
    // The start date and frequency matter just for a recurring invoice; otherwise both may stay
    // unset.
    if (this.isRecurring && this.periodStart === undefined) return 'start-date';
    if (this.isRecurring && title(this.selectedFrequency).includes('select')) return 'frequency';
    return undefined;
  }

  /** The Save action: sends a valid form once, however often it is pressed while it runs. */
  async validate(context: BuildContext): Promise<void> {
    // The flag is set below with no await in between, so a second press cannot slip past this
    // check while the first is being validated.
    if (this.sending) return;
    if (!this.isValidateData()) {
      Utility.showToastCenter('Enter mandatory fields', context, AppColors.primaryElement);
      return;
    }
    this.sending = true;
    // Lets the view read isSending as true before the request starts.
    this.notifyListeners();
    try {
      await this.callPaymentSubmitAPI(context);
    } finally {
      // In a finally block so that a refused or failed save frees the form for another try.
      // Success may already have closed the form, hence the disposal check.
      this.sending = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** The request's fields, in their order. */
  paymentForm(identityFields: Record<string, string>): Record<string, string> {
    // Call it after validation: an unset issue or due date would become the text "undefined". The
    // person goes out as the item's data, the method and frequency as titles ("GPay", not "2"),
    // and a missing period start as the word "null".
    return {
      ...identityFields,
      reference_number: this.referenceController.text,
      bill_to: String(this.selectedPerson?.data ?? ''),
      issue_date: String(this.issueDate),
      due_date: String(this.dueDate),
      invoice_number: this.invoiceNumber ?? '',
      payment_method: this.selectedPaymentMethod?.title ?? '',
      discount: this.discountController.text,
      recurring: String(this.isRecurring),
      instant_bill: String(this.billInstantly),
      period_start: this.periodStart === undefined ? 'null' : String(this.periodStart),
      line_items: JSON.stringify(this.lineItems.map((item) => item.toJson())),
      frequency: this.selectedFrequency?.title ?? '',
    };
  }

  async callPaymentSubmitAPI(context: BuildContext): Promise<void> {
    let fields: Record<string, string>;
    try {
      // Has its own try block, so a failure here shows its own message and ends the save before
      // any request is made.
      fields = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
    } catch (error) {
      DialogUtils.showCustomDialog(context, error instanceof Error ? error.message : String(error), 'Error');
      this.setState(ViewState.Idle);
      return;
    }
    try {
      const response = await this.deps.api().submitNewPaymentData(this.paymentForm(fields));
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        // Told rather than silent, so staff do not guess whether the invoice was made.
        DialogUtils.showCustomDialog(context, SOMETHING_WRONG, 'Server Error');
        return;
      }
      const reply = CreatePaymentData.fromJson(asMap(response.body));
      if (reply.success === 1) {
        const route = this.context?.route;
        // The user may have closed the form while the save ran, so the route is removed if it is
        // still active. The value true is the result handed to whoever opened it.
        if (this.context && route?.isActive) this.context.navigator.removeRoute(route, true);
        return;
      }
      // A refusal leaves the route and the fields alone, so the user can correct the form and save
      // again.
      if (reply.message !== undefined) this.message = reply.message;
      DialogUtils.showCustomDialog(context, reply.message ?? this.message, 'Required Details');
    } catch (error) {
      // Transport and reading failures: the log keeps the detail, the user gets a plain text.
      printLog(error);
      DialogUtils.showCustomDialog(context, SOMETHING_WRONG, 'Error');
      // The dialog appears even if the form has gone, but the state of a disposed model is left
      // alone.
      if (!this.isDisposed) this.setState(ViewState.Idle);
    }
  }
}
