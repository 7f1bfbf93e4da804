// Issue reporting: today the issue chip the kit shows; screens are placeholders.
export { IssueChip } from '@/features/issues/IssueChip';
