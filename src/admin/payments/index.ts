// Admin payments: what the payments list hands the invoice detail it opens by name.
export type { PaymentDetailsScreenProps } from '@/admin/payments/details/PaymentDetailsScreen';
export type { PaymentRow } from '@/admin/payments/details/PaymentDetailsModel';
