// Issue reporting: the shared pieces other features use.
export { IssueChip } from '@/features/issues/IssueChip';
export { ExtendFormField } from '@/features/issues/ExtendFormField';
export {
  ImageThumbnail,
  showImageAndVideo,
  type ImageThumbnailProps,
} from '@/features/issues/ImageThumbnail';
export { ImageSelectedModel } from '@/features/issues/ImageSelectedModel';
export {
  ImageSelectionBottomSheet,
  showImageSelectionBottomSheet,
  type ImageSelectionBottomSheetProps,
} from '@/features/issues/ImageSelectionBottomSheet';
export { IssueTitle, type IssueTitleProps } from '@/features/issues/IssueTitle';
export { isOverSizeLimit, maxFileSizeInMb, sizeLimitMessage } from '@/features/issues/issueReportRules';
export { LocationSelector, showLocationSelector } from '@/features/issues/LocationSelector';
export {
  LocationSelectorBaseModel,
  type LocationSelectorInputs,
  type LocationSelectorResult,
} from '@/features/issues/LocationSelectorBaseModel';
export { getLocationString, setAvailableLocationByLocId } from '@/features/issues/locationChains';
export { MainTitle } from '@/features/issues/MainTitle';
export { NewIssueReportingBaseModel } from '@/features/issues/NewIssueReportingBaseModel';
export { ProblemCard } from '@/features/issues/ProblemCard';
export { ShowLocationChip } from '@/features/issues/ShowLocationChip';
export { StatusWidgets } from '@/features/issues/StatusWidgets';
export { TitleSwitch, type TitleSwitchProps } from '@/features/issues/TitleSwitch';
