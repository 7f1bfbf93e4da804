/*
 * Shows a dialog with two choices, the monthly and the yearly notice, and hands the work to its
 * model. BaseView creates the model and starts the load with this dialog's build context;
 * AdminStateView then gets the model's state and message, with a retry, and the form as a
 * function. Choices go straight back to the model, and Save passes the same context on.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import { AdminStateView } from '@/ui/admin/AdminStateView';
import { FormChoice } from '@/admin/payments/FormChoice';
import { AdminDialogPanel, DialogCloseSave, useDialogDismiss } from '@/admin/payments/AdminDialogFrame';
import { PaymentNotificationSettingModel } from '@/admin/payments/settings/PaymentNotificationSettingModel';

// Each range open at both ends: at exactly 1100, 1200 and 1300 the box takes the whole width.
const BOX_FRACTIONS: readonly WidthBand<number>[] = [
  { over: 1300, value: 0.4 },
  { over: 1200, under: 1300, value: 0.45 },
  { over: 1100, under: 1200, value: 0.5 },
  { over: 1025, under: 1100, value: 0.7 },
];

/**
 * Gives the share of the screen width the box takes. A width of 1250 falls between 1200 and 1300,
 * so the share is 0.45 and the box is 562.5 wide; a width of 1000 matches no band and gets the
 * fallback of 1.
 */
export function notificationSettingWidthFraction(width: number): number {
  return pickByWidth(width, BOX_FRACTIONS, 1);
}

/** How many days before a monthly and a yearly bill members are told. */
export function PaymentNotificationSetting({ close }: { close?: () => void }): ReactNode {
  // The model keeps this context from getData and removes its route after a successful save, so it
  // has to be the context of this dialog and not that of the page beneath.
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // Shared by the panel and the form's Close button. A successful save does not go through it,
  // since the model takes the route away itself.
  const dismiss = useDialogDismiss(close);
  // Used as the height of the state view and as the minimum height of the form, so the box need
  // not shrink when the form replaces the loading view. A screen 800 high gives 240.
  const tall = screen.height * 0.3;
  // Retry calls getPymentSetting and not getData, because the lists and the context are already in
  // place by then.
  return (
    <AdminDialogPanel
      label="Payment Notification Settings"
      width={screen.width * notificationSettingWidthFraction(screen.width)}
      onDismiss={dismiss}
      testId="notification-settings"
      screen="PaymentNotificationSetting"
      heading="Payment Notification Settings"
      closeTestId="notification-settings-dismiss"
    >
      <BaseView
        type={PaymentNotificationSettingModel}
        create={() => new PaymentNotificationSettingModel(appDeps(context))}
        onReady={(model) => void model.getData(context)}
        builder={(model) => (
          <AdminStateView
            state={model.state}
            height={tall}
            loadingTestId="notification-settings-loading"
            message={model.message}
            retry={() => void model.getPymentSetting()}
          >
            {() => (
              <div style={{ minHeight: tall, overflow: 'auto' }} data-testid="notification-settings-form">
                <div style={{ height: Constant.sizeLarge }} />
                <FormChoice
                  items={model.monthlyItems}
                  selected={model.selectedMonthly}
                  onChanged={model.updateDropDownValueMonthlyPayment}
                  testId="notification-monthly"
                />
                <div style={{ height: Constant.sizeLarge }} />
                <FormChoice
                  items={model.yearlyItems}
                  selected={model.selectedYearly}
                  onChanged={model.updateDropDownValueYearlyPayment}
                  testId="notification-yearly"
                />
                <div style={{ height: Constant.sizeLarge }} />
                <DialogCloseSave
                  onClose={dismiss}
                  onSave={() => void model.updatePaymentSettings(context)}
                  testId="notification-settings"
                  style={{ flexWrap: 'wrap' }}
                />
              </div>
            )}
          </AdminStateView>
        )}
      />
    </AdminDialogPanel>
  );
}
