import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';

/** The admin panel's payments: an invoice's detail, its manual payment dialog and the notification settings, opened by name. */
export const adminPaymentsRoutes: FeatureRoutes = {
  screens: {
    // The panel menu's Payments page.
    PaymentsPage: () => import('@/admin/payments/list/PaymentsPage').then((m) => m.PaymentsPage),
    // The payments list shows it as a dialog with `{payment}` (its row's billing and membership ids).
    PaymentDetailsScreen: () =>
      import('@/admin/payments/details/PaymentDetailsScreen').then((m) => m.PaymentDetailsScreen),
    // The invoice detail shows it with `{invoiceDetails, close}`.
    CreateManualPayment: () =>
      import('@/admin/payments/manual/CreateManualPayment').then((m) => m.CreateManualPayment),
    // The payments page shows it with `{close}`; it closes with true once the invoice was made.
    CreateNewPaymentPopup: () =>
      import('@/admin/payments/newPayment/CreateNewPaymentPopup').then((m) => m.CreateNewPaymentPopup),
    // The new invoice dialog shows it with `{lineItemIndex, createNewPaymentModel, close}`.
    AddLineItem: () => import('@/admin/payments/newPayment/AddLineItem').then((m) => m.AddLineItem),
    // The payments page shows it with no inputs; it closes itself.
    PaymentNotificationSetting: () =>
      import('@/admin/payments/settings/PaymentNotificationSetting').then(
        (m) => m.PaymentNotificationSetting,
      ),
  },
};
