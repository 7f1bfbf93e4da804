/*
 * Tests the invoice line form through its model, without rendering the dialog. The helpers stand
 * in for the user: form opens a line, type enters texts and recalculates, pick chooses a discount
 * type and saved presses Save. Refusals are read from shown, which collects the messages of the
 * replaced dialog function. The cases cover the figures, the saved line, the order of the checks,
 * and how a changed line moves within the payment's list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { AddLineItemModel, DISCOUNT_TYPE_PLACEHOLDER } from '@/admin/payments/newPayment/AddLineItemModel';
import { CreateNewPaymentModel } from '@/admin/payments/newPayment/CreateNewPaymentModel';
import type { InvoiceLineItems } from '@/admin/payments/records/InvoiceLineItems';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';

/**
 * Messages of the boxes opened so far, in order; emptied before each test and between the steps of
 * the validation test.
 */
let shown: (string | null | undefined)[] = [];
beforeEach(() => {
  shown = [];
  vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation((_, message) => {
    shown.push(message);
  });
  // constants is shared by the whole module graph, so it is set again before each test. The code
  // ends up in the saved amounts, the symbol in the list of discount types.
  constants.modelAppData = ModelAppData.fromJson(
    decodeJson('{"common":{"currency":{"code":"EUR","symbol":"€"}}}') as JsonMap,
  );
});

const context = fakeBuildContext();

/**
 * The default payment is created per call, so forms share a list only when the same payment is
 * passed in. getData runs here because the dropdown lists are empty until then.
 */
function form(index = -1, payment = new CreateNewPaymentModel(fakeModelDeps())) {
  const model = new AddLineItemModel();
  model.getData(index, payment);
  return { model, payment };
}

type Fields = Partial<Record<'title' | 'description' | 'count' | 'price' | 'tax' | 'discount', string>>;
function type(model: AddLineItemModel, fields: Fields) {
  const controllers = {
    title: model.titleController,
    description: model.descriptionController,
    count: model.itemCountController,
    price: model.amountPerItemController,
    tax: model.taxController,
    discount: model.discountValueController,
  };
  // Recalculates after each text, as the dialog does while the user types, so the figures pass
  // through half-filled states in the order of the keys.
  for (const [key, text] of Object.entries(fields)) {
    controllers[key as keyof Fields].text = text;
    model.calculateAmount();
  }
  return [model.basePrice, model.taxAmount, model.subTotal, model.discountAmount, model.lineTotal];
}
/**
 * The title must be in the list that getData built, since a missing one would pass undefined to
 * the model.
 */
const pick = (model: AddLineItemModel, title: string) =>
  model.updateDropDownValueDiscountType(model.discountTypeItems.find((i) => i.title === title)!);

/**
 * saveLineItem calls back before it returns, so the line is already set here; undefined means the
 * form refused. For an existing line this also removes the old entry from the payment.
 */
function saved(model: AddLineItemModel): InvoiceLineItems | undefined {
  let line: InvoiceLineItems | undefined;
  model.saveLineItem(context, (l) => (line = l));
  return line;
}

/**
 * Fills what validation asks for and picks Rent. No discount is entered, so the form can be saved
 * as it stands.
 */
function filledLine(model: AddLineItemModel, fields: Fields = {}) {
  type(model, { title: 'Rent', description: 'March', count: '3', price: '50', tax: '20', ...fields });
  model.updateDropDownValuePaymentCategory(model.paymentCategoryItems[1]!);
}

describe('the figures', () => {
  it('follow the worked example: 3 at 50, tax 20, 10 % or a fixed 5', () => {
    const { model } = form();
    filledLine(model);
    pick(model, '%');
    // 3 * 50 = 150, 20 % tax is 30, together 180; 10 % is taken from that sum with tax, 18,
    // leaving 162.
    expect(type(model, { discount: '10' })).toEqual([150, 30, 180, 18, 162]);
    // Going from % to a fixed sum empties the discount, so the 10 is not taken over as 10 €.
    pick(model, '€');
    expect(model.discountValueController.text).toBe('');
    expect(type(model, { discount: '5' })).toEqual([150, 30, 180, 5, 175]);
  });

  it('keep their values while the price is empty, and count an empty field as 0', () => {
    const { model } = form();
    // The count is still empty and counts as 0, so 50 * 0 makes every figure 0.
    expect(type(model, { price: '50' })).toEqual([0, 0, 0, 0, 0]);
    expect(type(model, { count: '2' })).toEqual([100, 0, 100, 0, 100]);
    // An empty price skips the calculation, so the 100 from the step before stays.
    expect(type(model, { price: '' })).toEqual([100, 0, 100, 0, 100]);
  });

  it('the placeholder type clears the discount but keeps the chosen type', () => {
    const { model } = form();
    filledLine(model);
    pick(model, '%');
    type(model, { discount: '10' });
    pick(model, DISCOUNT_TYPE_PLACEHOLDER);
    expect([model.discountValueController.text, model.selectedDiscountTypeTitle]).toEqual(['', '%']);
    // The type is still %, so the emptied field is worked out as 0 % of 180.
    expect(model.discountAmount).toBe(0);
  });
});

describe('saving', () => {
  it('builds the line with texts, minor units rounded and the configured currency code', () => {
    const { model } = form();
    type(model, { title: 'Fee', description: 'Key', count: '1', price: '1', tax: '15' });
    model.updateDropDownValuePaymentCategory(model.paymentCategoryItems[2]!);
    // 1 plus 15 % tax. Times 100 this is slightly below 115 in floating point, which is why the
    // expected value below depends on rounding.
    expect(model.lineTotal).toBe(1.15);
    expect(saved(model)?.toJson()).toEqual({
      id: '',
      description: 'Key',
      type: 'Fess',
      quantity: '1',
      tax: { type: 'percentage', value: '15' },
      discount_type: DISCOUNT_TYPE_PLACEHOLDER,
      title: 'Fee',
      totalAmount: { currency: 'EUR', value: '115.0', display: '1.15' },
      amount: { currency: 'EUR', value: '100.0', display: '1' },
      discount: { type: 'currency', value: '' },
    });
  });

  it('checks the fields in order and needs a discount type only with a discount', () => {
    const { model } = form();
    // The steps build on one another in the same model: each fills the field the previous refusal
    // named, and its message is the next refusal. The empty message marks the point where saving
    // succeeds.
    const steps: [Fields | (() => void), string][] = [
      [{ title: 'T' }, 'Please enter Description'],
      [{ description: 'D' }, 'Please enter Amount per item'],
      [{ price: '5' }, 'Please enter Tax Percentage'],
      [{ tax: '0' }, 'How many items were purchased'],
      [{ count: '2' }, 'Select payment category'],
      [() => model.updateDropDownValuePaymentCategory(model.paymentCategoryItems[3]!), ''],
      [{ discount: '5' }, 'Select Discount type'],
    ];
    expect(saved(model)).toBeUndefined();
    expect(shown).toEqual(['Please enter Title']);
    for (const [step, message] of steps) {
      shown = [];
      if (typeof step === 'function') step();
      else type(model, step);
      const line = saved(model);
      expect(shown).toEqual(message === '' ? [] : [message]);
      expect(line === undefined).toBe(message !== '');
    }
  });

  it('moves a changed line to the end, prefilled by containment; closing changes nothing', () => {
    const payment = new CreateNewPaymentModel(fakeModelDeps());
    for (const name of ['first', 'second', 'third']) {
      const { model } = form(-1, payment);
      filledLine(model, { title: name });
      pick(model, '%');
      type(model, { discount: '10' });
      // Does the opener's part, since saveLineItem itself does not add the line to the list.
      payment.addLineItem(saved(model)!);
    }
    const { model } = form(1, payment);
    expect([
      model.titleController.text,
      model.selectedPaymentCategory?.title,
      model.selectedDiscountTypeTitle,
    ]).toEqual(['second', 'Rent', '%']);
    // Prefilling sets the discount text before the type. Moving from the placeholder to % keeps
    // that text, so the 10 % still counts.
    expect(model.lineTotal).toBe(162);
    type(model, { title: 'changed' });
    payment.addLineItem(saved(model)!);
    // Saving took out position 1 and the new line was appended, so "third" moves up and the
    // changed line comes last.
    expect(payment.lineItems.map((l) => l.title)).toEqual(['first', 'third', 'changed']);
    // A form closed without saving leaves the list alone.
    form(0, payment);
    expect(payment.lineItems).toHaveLength(3);
  });
});
