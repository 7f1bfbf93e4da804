export {
  MembershipsRegistration,
  type MembershipsRegistrationProps,
} from '@/features/memberships/MembershipsRegistration';
