// Memberships and billing: today the least memberships step of registration; screens are placeholders.
export {
  MembershipsRegistration,
  type MembershipsRegistrationProps,
} from '@/features/memberships/MembershipsRegistration';
