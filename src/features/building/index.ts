export { UserInfo } from '@/features/building/records/UserInfo';
