/*
 * Draws the dialog in which one invoice line is typed, and ties it to an AddLineItemModel.
 * BaseView creates the model and getData fills it; the inputs then write to its controllers, the
 * number fields call calculateAmount, and Figures shows the results on the next render. Fields
 * wraps the inputs to report the line as it opened and to move the focus when a save is refused.
 * Leaving goes through ask, while Save goes through saveLineItem, which passes the finished line
 * to finish.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { getCurrencyCode } from '@/utils/valueHelpers';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { CustomTextFieldPostfix } from '@/ui/fields/CustomTextFieldPostfix';
import { useFormCloseQuestion } from '@/ui/admin/useCloseQuestion';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { FormChoice } from '@/admin/payments/FormChoice';
import { AdminDialogPanel, DialogCloseSave, useDialogFinish } from '@/admin/payments/AdminDialogFrame';
import { AddLineItemModel } from '@/admin/payments/newPayment/AddLineItemModel';
import type { CreateNewPaymentModel } from '@/admin/payments/newPayment/CreateNewPaymentModel';
import type { InvoiceLineItems } from '@/admin/payments/records/InvoiceLineItems';
import { realText } from '@/utils/numberText';

/** The line's position in the new invoice (-1 for a new line), its model, and the close that hands the line back. */
export interface AddLineItemProps {
  /**
   * Also the position saveLineItem removes the old line from, so the list must not shift while the
   * dialog is open.
   */
  lineItemIndex: number;
  /**
   * Its lineItems are read to prefill the form, and the line being changed is taken out of them on
   * Save. Adding the new line is left to whoever receives it through close.
   */
  createNewPaymentModel: CreateNewPaymentModel;
  /**
   * The line is optional because leaving the form hands back none, while Save hands back the one
   * it built.
   */
  close?: (line?: InvoiceLineItems) => void;
}

/**
 * Shared by the rows that hold two fields. The children divide what the gap leaves: at 616 px
 * wide, 600 remain, so flex 2 and 1 give 400 and 200.
 */
const row = { display: 'flex', gap: 16 } as const;

/**
 * Keeps no state and does no sums; it formats what calculateAmount last stored. For 3 items at 50
 * with tax 20 and a 10 % discount the rows read 150.0, 30.00, 180.00, -18.00 and 162.00.
 */
function Figures({ model }: { model: AddLineItemModel }): ReactNode {
  // Gives what is printed before a sum, such as € in the tests. The code written into the saved
  // line, such as EUR, is read separately by the model.
  const symbol = getCurrencyCode();
  const label = AppStyle.titleText({ fontSize: 14, color: AppColors.textNormalColor });
  const value = AppStyle.normalText({ fontSize: 14 });
  // Picked against primaryElement because that colour fills the total's box further down; a change
  // of one background needs the same change here.
  const due = legibleOn(AppColors.primaryTextColor, AppColors.primaryElement).css;
  // Until a real type is chosen this is the placeholder, which contains "type", so the discount
  // label leaves out the brackets. With % chosen it reads "Discounted price: ( %)".
  const type = model.selectedDiscountTypeTitle;
  // A plain function rather than a component, so its rows are part of Figures' own output. The
  // test id sits on the row and so covers both the name and the value.
  const pair = (name: string, shown: string, testId: string) => (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
      <span style={label}>{name}</span>
      <span style={value}>{shown}</span>
    </div>
  );
  return (
    <div
      data-testid="line-item-figures"
      style={{ display: 'flex', flexDirection: 'column', gap: 6, alignSelf: 'flex-end', textAlign: 'right' }}
    >
      {pair('Base Price:', `${symbol}${realText(model.basePrice)}`, 'line-item-base')}
      {pair(
        `Total Tax (${model.taxController.text} %):`,
        `${symbol}${model.taxAmount.toFixed(2)}`,
        'line-item-tax',
      )}
      {pair('Sub Total:', `${symbol}${model.subTotal.toFixed(2)}`, 'line-item-subtotal')}
      {pair(
        type.toLowerCase().includes('type') ? 'Discounted price:' : `Discounted price: ( ${type})`,
        `-${model.discountAmount.toFixed(2)}`,
        'line-item-discount',
      )}
      <div
        data-testid="line-item-total"
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 8,
          padding: 8,
          border: '1px solid #fff',
          borderRadius: 8,
          background: AppColors.primaryElement.css,
        }}
      >
        <span style={{ ...label, color: due }}>Total Amount:</span>
        <span style={{ ...value, color: due }}>{`${symbol}${model.lineTotal.toFixed(2)}`}</span>
      </div>
    </div>
  );
}

/**
 * What can take the focus inside a field. It serves both to test the element carrying the test id
 * and to search within it.
 */
const CONTROL = 'input, textarea, select, button';

/** The form's fields; the one a refusal names takes the focus before its "Required Details" box opens. */
function Fields({
  model,
  style,
  onShown,
  children,
}: {
  model: AddLineItemModel;
  style: CSSProperties;
  /** The line as it opened. */
  onShown: (model: AddLineItemModel) => void;
  /**
   * A field has to be rendered in here, under a test id listed in LineItemField, for a refusal to
   * find it.
   */
  children: ReactNode;
}): ReactNode {
  const within = useRef<HTMLDivElement>(null);
  // Depends on the model and the callback alone, so typing does not report the line again. onShown
  // therefore needs a stable identity, or a half-edited line would be reported as the opened one.
  useEffect(() => onShown(model), [model, onShown]);
  // Starts from the refusal already on the model, so mounting again does not move the focus for an
  // old one.
  const shownFix = useRef(model.fieldToFix);
  // Has no dependency list because the model is changed in place; it runs after each render and
  // the check below ends it early.
  useEffect(() => {
    const fix = model.fieldToFix;
    // Compares objects, not field names. validateForm makes a new object per refusal, so a second
    // refusal of the same field focuses it again, while a render caused by typing does not.
    if (!fix || shownFix.current === fix) return;
    shownFix.current = fix;
    const named = within.current?.querySelector<HTMLElement>(`[data-testid="${fix.field}"]`);
    // The test id may be on the control itself or on a wrapper around it. If neither gives a
    // control, the focus stays where it is.
    (named?.matches(CONTROL) ? named : named?.querySelector<HTMLElement>(CONTROL))?.focus();
  });
  return (
    <div ref={within} style={style}>
      {children}
    </div>
  );
}

/** One line of a new invoice: typed, worked out as it is typed, and handed back on Save. */
export function AddLineItem({ lineItemIndex, createNewPaymentModel, close }: AddLineItemProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // Has to come before Constant.sizeLarge, size400 and sizeSmall are read below, so that this
  // render lays out with sizes set for the current screen.
  Constant.setScreenAwareConstant();
  // Shared by both ways out: Save calls it with the line, the close question without one.
  const finish = useDialogFinish(close);
  // Every way out of a changed line (the barrier, ×, Escape, Close, the host's back) asks first.
  const { shown, ask } = useFormCloseQuestion<AddLineItemModel>(() => finish());
  // The 90 % applies above 1025 only: a screen 1200 wide gives 1080, while one of exactly 1025 is
  // filled completely.
  const width = screen.width > 1025 ? screen.width * 0.9 : screen.width;
  // One element reused between the fields. flex none stops the scrolling column from squeezing the
  // gap when its content is too tall.
  const gap = <div style={{ height: Constant.sizeLarge, flex: 'none' }} />;
  // The buttons stand outside Fields, so they do not scroll away with the inputs.
  return (
    <AdminDialogPanel
      label="Add Line Item"
      width={width}
      onDismiss={ask}
      onEscape={ask}
      testId="add-line-item"
      screen="AddLineItem"
      heading="Add Line Item"
      closeTestId="line-item-dismiss"
      style={{ maxHeight: screen.height * 0.7, display: 'flex', flexDirection: 'column' }}
    >
      <BaseView
        type={AddLineItemModel}
        create={() => new AddLineItemModel()}
        onReady={(model) => model.getData(lineItemIndex, createNewPaymentModel)}
        builder={(model) => (
          <>
            <Fields
              model={model}
              onShown={shown}
              style={{
                height: Constant.size400,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {gap}
              <CustomTextField
                controller={model.titleController}
                hint="Title*"
                textFirstCharacterCapFormatterFlag
                testId="line-item-title"
              />
              {gap}
              <CustomTextField
                controller={model.descriptionController}
                hint="Description*"
                isMultiline
                testId="line-item-description"
              />
              {gap}
              <div style={row}>
                <div style={{ flex: 2, minWidth: 0 }}>
                  <CustomTextField
                    controller={model.itemCountController}
                    hint="Item Count*"
                    input_formatter_flag
                    onChangef={model.calculateAmount}
                    testId="line-item-count"
                  />
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <FormChoice
                    items={model.paymentCategoryItems}
                    selected={model.selectedPaymentCategory}
                    onChanged={model.updateDropDownValuePaymentCategory}
                    testId="line-item-category"
                  />
                </div>
              </div>
              {gap}
              <div style={row}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CustomTextFieldPostfix
                    controller={model.amountPerItemController}
                    label="Amount per item*"
                    lengthFormatter={9}
                    trailing={<span style={AppStyle.normalText({ fontSize: 14 })}>{getCurrencyCode()}</span>}
                    onChangef={model.calculateAmount}
                    testId="line-item-price"
                  />
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CustomTextFieldPostfix
                    controller={model.taxController}
                    label="Tax"
                    percentageFormatterFlag
                    trailing={<span style={AppStyle.normalText({ fontSize: 14 })}>%</span>}
                    onChangef={model.calculateAmount}
                    testId="line-item-tax-rate"
                  />
                </div>
              </div>
              {gap}
              <div style={row}>
                <div style={{ flex: 2, minWidth: 0 }}>
                  <CustomTextField
                    controller={model.discountValueController}
                    hint="Discount"
                    percentageFormatterFlag
                    onChangef={model.calculateAmount}
                    testId="line-item-discount-value"
                  />
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <FormChoice
                    items={model.discountTypeItems}
                    selected={model.selectedDiscountType}
                    onChanged={model.updateDropDownValueDiscountType}
                    testId="line-item-discount-type"
                  />
                </div>
              </div>
              {gap}
              <Figures model={model} />
              {gap}
            </Fields>
            <DialogCloseSave
              onClose={ask}
              onSave={() => model.saveLineItem(context, finish)}
              testId="line-item"
              style={{ marginTop: Constant.sizeSmall }}
            />
          </>
        )}
      />
    </AdminDialogPanel>
  );
}
