import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { realText } from '@/utils/numberText';
import { getCurrencyCode } from '@/utils/valueHelpers';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { TextEditingController } from '@/app/TextEditingController';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import type { CreateNewPaymentModel } from '@/admin/payments/newPayment/CreateNewPaymentModel';
import { AmountItemData, InvoiceLineItems, ValuesItemData } from '@/admin/payments/records/InvoiceLineItems';

export const DISCOUNT_TYPE_PLACEHOLDER = 'Type            ';
const REQUIRED_DETAILS = 'Required Details';

/** The fields a refusal can name (their test ids in the dialog). */
export type LineItemField =
  | 'line-item-title'
  | 'line-item-description'
  | 'line-item-price'
  | 'line-item-tax-rate'
  | 'line-item-count'
  | 'line-item-category'
  | 'line-item-discount-type';

/** A field's number; an empty field (the only text its digit rule lets through that is no number) is 0. */
const numberOf = (controller: TextEditingController) =>
  controller.text === '' ? 0 : Number(controller.text) || 0;

/** The configured currency's code, which the lines carry; a configuration naming none is in pounds. */
function currencyCode(): string {
  return constants.modelAppData?.common?.currency?.code ?? 'GBP';
}

/** A sum in minor units as a text: whole units, so no floating-point noise is sent ("115.0", not "114.99999999999999"). */
export function minorUnitsText(sum: number): string {
  return realText(Math.round(sum * 100));
}

/** The form of one invoice line, its figures as typed, and the line it hands back on Save. */
export class AddLineItemModel extends BaseModel {
  /** The field the last refusal named, a new object per refusal: the view focuses it. */
  fieldToFix: { field: LineItemField } | undefined;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly itemCountController = new TextEditingController();
  readonly amountPerItemController = new TextEditingController();
  readonly taxController = new TextEditingController();
  readonly discountValueController = new TextEditingController();
  paymentCategoryItems: MenuDropdownItem[] = [];
  selectedPaymentCategory: MenuDropdownItem | undefined;
  discountTypeItems: MenuDropdownItem[] = [];
  selectedDiscountType: MenuDropdownItem | undefined;
  basePrice = 0;
  taxAmount = 0;
  subTotal = 0;
  lineTotal = 0;
  discountAmount = 0;
  selectedDiscountTypeTitle = '';
  savedLineItem: InvoiceLineItems | undefined;
  createNewPaymentModel: CreateNewPaymentModel | undefined;
  lineItemIndex: number | undefined;

  getData(lineItemIndex: number, createNewPaymentModel: CreateNewPaymentModel): void {
    this.lineItemIndex = lineItemIndex;
    this.createNewPaymentModel = createNewPaymentModel;
    this.paymentCategoryItems = [
      new MenuDropdownItem('Payment category*', '0'),
      new MenuDropdownItem('Rent', '1'),
      new MenuDropdownItem('Fess', '2'),
      new MenuDropdownItem('Other', '3'),
    ];
    this.selectedPaymentCategory = this.paymentCategoryItems[0];
    this.discountTypeItems = [
      new MenuDropdownItem(DISCOUNT_TYPE_PLACEHOLDER, '0'),
      new MenuDropdownItem(getCurrencyCode(), '1'),
      new MenuDropdownItem('%', '2'),
    ];
    this.selectedDiscountType = this.discountTypeItems[0];
    this.selectedDiscountTypeTitle = DISCOUNT_TYPE_PLACEHOLDER;
    if (lineItemIndex !== -1) this.preFillLineItemData(createNewPaymentModel);
    this.setState(ViewState.Idle);
  }

  /** What the form holds, to tell a line the staff member changed from the one that opened. */
  formSnapshot(): string {
    return JSON.stringify([
      this.selectedPaymentCategory ? this.paymentCategoryItems.indexOf(this.selectedPaymentCategory) : null,
      this.selectedDiscountType ? this.discountTypeItems.indexOf(this.selectedDiscountType) : null,
      ...[
        this.titleController,
        this.descriptionController,
        this.itemCountController,
        this.amountPerItemController,
        this.taxController,
        this.discountValueController,
      ].map((field) => field.text),
    ]);
  }

  /** The line being changed fills the form; its category and discount type are found by containment. */
  preFillLineItemData(model: CreateNewPaymentModel): void {
    const line = model.lineItems[this.lineItemIndex ?? -1];
    if (line === undefined) return;
    this.titleController.text = line.title ?? '';
    this.descriptionController.text = line.description ?? '';
    this.itemCountController.text = line.quantity ?? '';
    this.amountPerItemController.text = line.amount?.display ?? '';
    this.taxController.text = line.tax?.value ?? '';
    this.discountValueController.text = line.discount?.value ?? '';
    const category = this.paymentCategoryItems.find((item) => (line.type ?? '').includes(item.title ?? ''));
    if (category) this.updateDropDownValuePaymentCategory(category);
    const type = this.discountTypeItems.find((item) => (line.discountType ?? '').includes(item.title ?? ''));
    if (type) this.updateDropDownValueDiscountType(type);
  }

  updateDropDownValuePaymentCategory = (item: MenuDropdownItem): void => {
    this.selectedPaymentCategory = item;
    this.notifyListeners();
  };

  updateDropDownValueDiscountType = (item: MenuDropdownItem): void => {
    const title = item.title ?? '';
    if (title.trim().includes('Type')) {
      // The placeholder clears the discount and leaves the chosen type as it was.
      this.discountValueController.text = '';
    } else if (
      this.selectedDiscountTypeTitle.includes(title) ||
      this.selectedDiscountTypeTitle.includes('Type')
    ) {
      this.selectedDiscountType = item;
      this.selectedDiscountTypeTitle = title;
    } else {
      this.selectedDiscountType = item;
      this.selectedDiscountTypeTitle = title;
      this.discountValueController.text = '';
    }
    this.calculateAmount();
  };

  calculateAmount = (): void => {
    if (this.amountPerItemController.text !== '') {
      this.basePrice = numberOf(this.amountPerItemController) * numberOf(this.itemCountController);
      this.taxAmount = (numberOf(this.taxController) / 100) * this.basePrice;
      this.subTotal = this.taxAmount + this.basePrice;
      const type = this.selectedDiscountType?.title;
      if (type === '%')
        this.discountAmount = Math.abs((numberOf(this.discountValueController) / 100) * this.subTotal);
      else if (type === getCurrencyCode()) this.discountAmount = numberOf(this.discountValueController);
      this.lineTotal = this.subTotal - this.discountAmount;
    }
    this.notifyListeners();
  };

  validateForm(context: BuildContext): boolean {
    // The field is named first, so the view focuses it and the box gives the focus back there.
    const refuse = (message: string, field: LineItemField) => {
      this.fieldToFix = { field };
      this.notifyListeners();
      DialogUtils.showCustomDialog(context, message, REQUIRED_DETAILS);
      return false;
    };
    if (this.titleController.text === '') return refuse('Please enter Title', 'line-item-title');
    if (this.descriptionController.text === '')
      return refuse('Please enter Description', 'line-item-description');
    if (this.amountPerItemController.text === '')
      return refuse('Please enter Amount per item', 'line-item-price');
    if (this.taxController.text === '') return refuse('Please enter Tax Percentage', 'line-item-tax-rate');
    if (this.itemCountController.text === '')
      return refuse('How many items were purchased', 'line-item-count');
    if (this.selectedPaymentCategory?.title === this.paymentCategoryItems[0]?.title)
      return refuse('Select payment category', 'line-item-category');
    if (this.discountValueController.text === '') return true;
    if (this.selectedDiscountType?.title === this.discountTypeItems[0]?.title)
      return refuse('Select Discount type', 'line-item-discount-type');
    return true;
  }

  /** The line as typed; the line being changed leaves the list, and the opener appends this one at the end. */
  saveLineItem(context: BuildContext, close: (line: InvoiceLineItems) => void): void {
    if (!this.validateForm(context)) return;
    const index = this.lineItemIndex ?? -1;
    if (index !== -1) this.createNewPaymentModel?.lineItems.splice(index, 1);
    const line = new InvoiceLineItems();
    line.id = '';
    line.description = this.descriptionController.text;
    line.title = this.titleController.text;
    line.quantity = this.itemCountController.text;
    line.type = this.selectedPaymentCategory?.title;
    line.tax = Object.assign(new ValuesItemData(), { type: 'percentage', value: this.taxController.text });
    line.discountType = this.selectedDiscountType?.title;
    line.discount = Object.assign(new ValuesItemData(), {
      type: (line.discountType ?? '').includes('%') ? 'percentage' : 'currency',
      value: this.discountValueController.text,
    });
    const currency = currencyCode();
    line.amount = Object.assign(new AmountItemData(), {
      currency,
      value: minorUnitsText(numberOf(this.amountPerItemController)),
      display: this.amountPerItemController.text,
    });
    line.totalAmount = Object.assign(new AmountItemData(), {
      currency,
      value: minorUnitsText(this.lineTotal),
      display: realText(this.lineTotal),
    });
    this.savedLineItem = line;
    close(line);
  }
}
