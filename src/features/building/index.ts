// Building services: today the package-scan user record; screens are placeholders.
export { UserInfo } from '@/features/building/records/UserInfo';
