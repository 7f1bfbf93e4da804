// Admin memberships: today the multi-select user chips the kit shows.
export { MultiSelectChipUserList } from '@/admin/memberships/MultiSelectChipUserList';
