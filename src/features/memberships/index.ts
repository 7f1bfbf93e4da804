// Memberships and billing: the memberships page, plan detail and purchase, the active
// membership with its renewal, the registration step, the records and the payment results,
// and the member's billing.
export {
  MembershipsRegistration,
  type MembershipsRegistrationProps,
} from '@/features/memberships/MembershipsRegistration';
export { ActiveMembershipScreen } from '@/features/memberships/ActiveMembershipScreen';
export { OverviewScreen, type OverviewScreenProps } from '@/features/memberships/OverviewScreen';
