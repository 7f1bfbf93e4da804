/*
 * Shows the dialog in which an administrator enters a payment for an invoice, and sizes its panel
 * and form from the screen. CreateManualPayment creates the model through BaseView, which calls
 * getData when ready, and AdminStateView decides by the model's state whether the form is drawn.
 * The fields write straight into the model's controllers; a change of amount or tax also calls
 * calculateAmount, whose results Totals shows. Close and dismissal go through the asking close,
 * while Save hands the context and the invoice to the model.
 */
import { useEffect, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { getCurrencyCode } from '@/utils/valueHelpers';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { CustomTextFieldPostfix } from '@/ui/fields/CustomTextFieldPostfix';
import { AdminStateView } from '@/ui/admin/AdminStateView';
import { useFormCloseQuestion } from '@/ui/admin/useCloseQuestion';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { AdminDialogPanel, DialogCloseSave, useDialogDismiss } from '@/admin/payments/AdminDialogFrame';
import { FormChoice } from '@/admin/payments/FormChoice';
import { CreateManualPaymentModel } from '@/admin/payments/manual/CreateManualPaymentModel';
import type { InvoiceDetails } from '@/admin/payments/records/PaymentDetailsData';
import styles from '@/admin/payments/manual/CreateManualPayment.module.css';

/** The invoice a payment is recorded against, and the dialog's close (true once recorded). */
export interface CreateManualPaymentProps {
  /**
   * Supplies the billing id and the person billed. It may be undefined; saving then shows an error
   * and sends nothing.
   */
  invoiceDetails: InvoiceDetails | undefined;
  /**
   * Optional, so it is not called directly here but goes through useDialogDismiss first.
   */
  close?: (result?: boolean) => void;
}

// Each range open at both ends: at exactly 1100, 1200 and 1300 the panel takes 0.45.
const PANEL_FRACTIONS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, under: 1100, value: 0.7 },
  { over: 1100, under: 1200, value: 0.65 },
  { over: 1200, under: 1300, value: 0.6 },
  { over: 1300, under: 1600, value: 0.55 },
];

/** The share of the available width the manual payment panel takes. */
export function manualPaymentWidthFraction(width: number): number {
  // The first band includes its edge, so 1025 gives 1 and 1026 gives 0.7. The fallback 0.45 serves
  // 1600 and everything wider as well as the exact edges: 1099 gives 0.7, 1100 gives 0.45 and 1101
  // gives 0.65.
  return pickByWidth(width, PANEL_FRACTIONS, 0.45);
}

/**
 * Does no arithmetic; it prints the texts calculateAmount left in the model. An amount of 100 with
 * a tax of 20 shows 100.0, 20.00 and 120.0, and the amount due repeats the total. The rate in the
 * tax label is read from the field itself, so it follows the typing even while the figures keep
 * their last values.
 */
function Totals({ model }: { model: CreateManualPaymentModel }): ReactNode {
  // Put directly in front of each figure without a space. The amount field shows the same code
  // after its input.
  const symbol = getCurrencyCode();
  const label = AppStyle.titleText({ fontSize: 14, color: AppColors.textNormalColor });
  const value = AppStyle.normalText({ fontSize: 14 });
  // Chosen against the coloured background of the due row. In that row the colour is set after the
  // spread of label and value, since an earlier one would be overridden by label's own colour.
  const dueText = legibleOn(AppColors.primaryTextColor, AppColors.primaryElement).css;
  const pair = (name: string, shown: string, testId: string) => (
    <div className={styles.totalRow} data-testid={testId}>
      <span style={label}>{name}</span>
      <span style={value}>{`${symbol}${shown}`}</span>
    </div>
  );
  return (
    <div className={styles.totals} style={{ width: 300 }} data-testid="manual-payment-totals">
      {pair('Subtotal:', model.baseAmountText, 'manual-payment-subtotal')}
      {pair(`Total Tax (${model.taxController.text} %):`, model.taxAmountText, 'manual-payment-tax')}
      {pair('Total:', model.paymentTotalText, 'manual-payment-total')}
      <div
        className={`${styles.totalRow} ${styles.due}`}
        data-testid="manual-payment-due"
        style={{ background: AppColors.primaryElement.css }}
      >
        <span style={{ ...label, color: dueText }}>Amount Due:</span>
        <span style={{ ...value, color: dueText }}>{`${symbol}${model.paymentTotalText}`}</span>
      </div>
    </div>
  );
}

/**
 * Holds no input state: every field is bound to a controller or a selection of the model, so a
 * redraw loses nothing that was typed.
 */
function Form({
  model,
  invoiceDetails,
  close,
  onShown,
  width,
  height,
}: {
  model: CreateManualPaymentModel;
  invoiceDetails: InvoiceDetails | undefined;
  /**
   * This is the asking close, not the close prop of the dialog, so the Close button can't drop
   * typed values without the question.
   */
  close: () => void;
  /** The form as it opened. */
  onShown: (model: CreateManualPaymentModel) => void;
  width: number;
  height: number;
}): ReactNode {
  const context = useBuildContext();
  // Runs after the form has rendered, and again only if model or onShown changes. onShown must
  // therefore keep its identity between renders; a new function each time would report an already
  // edited form as the opened one.
  useEffect(() => onShown(model), [model, onShown]);
  const gap = <div style={{ height: Constant.sizeLarge, flex: 'none' }} />;
  return (
    <div className={styles.formArea} style={{ height }} data-testid="manual-payment-form">
      <div className={styles.form} style={{ width }}>
        {gap}
        <div className={styles.pair}>
          <CustomTextField
            controller={model.invoiceNumberController}
            hint="Invoice number* (must be unique)"
            borderRadius={Constant.sizeDefault}
            testId="manual-payment-invoice-number"
          />
          <CustomTextField
            controller={model.paymentRefController}
            hint="Payment Ref."
            borderRadius={Constant.sizeDefault}
            testId="manual-payment-reference"
          />
        </div>
        {gap}
        <div className={styles.pair}>
          <FormChoice
            items={model.paymentMethods}
            selected={model.selectedPaymentMethod}
            onChanged={model.updateDropDownValuePayment}
            testId="manual-payment-method"
          />
          <CustomTextFieldPostfix
            controller={model.amountController}
            label="Amount"
            input_formatter_flag
            trailing={<span style={AppStyle.normalText({ fontSize: 14 })}>{getCurrencyCode()}</span>}
            onChangef={model.calculateAmount}
            testId="manual-payment-amount"
          />
        </div>
        {gap}
        <div className={styles.pair}>
          <CustomTextFieldPostfix
            controller={model.taxController}
            label="Tax"
            percentageFormatterFlag
            trailing={<span style={AppStyle.normalText({ fontSize: 14 })}>%</span>}
            onChangef={model.calculateAmount}
            testId="manual-payment-tax-rate"
          />
          <div />
        </div>
        {gap}
        <Totals model={model} />
        {gap}
        <DialogCloseSave
          onClose={close}
          onSave={() => void model.callCreateManualPayment(context, invoiceDetails)}
          testId="manual-payment"
        />
        {gap}
      </div>
    </div>
  );
}

/** Records a payment made outside the app against the invoice open in the detail. */
export function CreateManualPayment({ invoiceDetails, close }: CreateManualPaymentProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // Stays ahead of the width arithmetic below and of the form, both of which read Constant's
  // sizes.
  Constant.setScreenAwareConstant();
  const dismiss = useDialogDismiss(close);
  // Every way out (the barrier, ×, Escape, Close, the host's back) asks before dropping what was typed.
  const { shown, ask } = useFormCloseQuestion<CreateManualPaymentModel>(dismiss);
  // A screen of 1400 falls in the 0.55 band and gives a panel of 770.
  const width = screen.width * manualPaymentWidthFraction(screen.width);
  // Takes off one sizeSmall and one sizeMedium on each side. If they were 8 and 16, a panel of 770
  // would leave 722.
  const available = width - 2 * Constant.sizeSmall - 2 * Constant.sizeMedium;
  // At 1025 or less the form keeps a fixed width of 1025 instead of shrinking, so on a screen of
  // 600 it is wider than its panel. Above that it fills the available width.
  const formWidth = screen.width > 1025 ? available : 1025;
  // Shared by the state view and the form, so the dialog keeps one height across its states. A
  // screen 900 high gives 540.
  const tall = screen.height * 0.6;
  return (
    <AdminDialogPanel
      label="Create Manual Payment"
      width={width}
      onDismiss={ask}
      onEscape={ask}
      testId="manual-payment"
      screen="CreateManualPayment"
      heading="Create Manual Payment"
      closeTestId="manual-payment-dismiss"
      className={styles.panel}
    >
      <BaseView
        type={CreateManualPaymentModel}
        create={() => new CreateManualPaymentModel(appDeps(context))}
        onReady={(model) => model.getData(context)}
        builder={(model) => (
          <AdminStateView
            state={model.state}
            height={tall}
            message={model.message}
            retry={() => model.getData(context)}
          >
            {() => (
              <Form
                model={model}
                invoiceDetails={invoiceDetails}
                close={ask}
                onShown={shown}
                width={formWidth}
                height={tall}
              />
            )}
          </AdminStateView>
        )}
      />
    </AdminDialogPanel>
  );
}
