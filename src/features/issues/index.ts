// Issue reporting: the shared pieces other features use.
export {
  ImageThumbnail,
  showImageAndVideo,
  type ImageThumbnailProps,
} from '@/features/issues/ImageThumbnail';
export { IssueTitle, type IssueTitleProps } from '@/features/issues/IssueTitle';
export { NewIssueReportingBaseModel } from '@/features/issues/NewIssueReportingBaseModel';
export { ProblemCard } from '@/features/issues/ProblemCard';
export { ShowLocationChip } from '@/features/issues/ShowLocationChip';
export { StatusWidgets } from '@/features/issues/StatusWidgets';
