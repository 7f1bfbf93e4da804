// Admin memberships: the multi-select user chips the kit shows, and the editors' tab record.
export type { AddMembershipTabData } from '@/admin/memberships/AddMembershipTabData';
export { MultiSelectChipUserList } from '@/admin/memberships/MultiSelectChipUserList';
export type { RegisterUserCardProps } from '@/admin/memberships/RegisterUserCard';
export type { ResponseData as RegisteredMemberData } from '@/admin/memberships/records/RegisteredMemberData';
