// Memberships and billing: the memberships page, plan detail and purchase, the active
// membership with its renewal, the registration step, the records and the payment results,
// and the member's billing.
export {
  MembershipsRegistration,
  type MembershipsRegistrationProps,
} from '@/features/memberships/MembershipsRegistration';
export { ActiveMembershipScreen } from '@/features/memberships/ActiveMembershipScreen';
export { PaymentStatusDialog } from '@/features/memberships/PaymentStatusDialog';
export { showWebPaymentDialog } from '@/features/memberships/WebPaymentDialog';
export { PaymentResponse, ResponseObject } from '@/features/memberships/records/PaymentResponse';
export { Active, UserInfo } from '@/features/memberships/records/Memberships';
export { Overview } from '@/features/memberships/records/BillingData';
export { OverviewScreen, type OverviewScreenProps } from '@/features/memberships/OverviewScreen';
