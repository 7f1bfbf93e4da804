// Profile: the profile form of registration page 104 and of the edit-profile screen.
export { UserProfilePage, type UserProfilePageProps } from '@/features/profile/UserProfilePage';
export { UserProfileBaseModel } from '@/features/profile/UserProfileBaseModel';
