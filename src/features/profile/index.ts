export { UserProfilePage, type UserProfilePageProps } from '@/features/profile/UserProfilePage';
