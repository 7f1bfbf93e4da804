export { MultiSelectChipUserList } from '@/admin/memberships/MultiSelectChipUserList';
