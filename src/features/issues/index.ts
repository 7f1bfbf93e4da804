export { IssueChip } from '@/features/issues/IssueChip';
