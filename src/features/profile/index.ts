// Profile: today the least profile step of registration; screens are placeholders.
export { UserProfilePage, type UserProfilePageProps } from '@/features/profile/UserProfilePage';
