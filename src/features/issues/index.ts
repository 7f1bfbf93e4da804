// Issue reporting: the shared pieces other features use.
export { IssueChip } from '@/features/issues/IssueChip';
export { ExtendFormField } from '@/features/issues/ExtendFormField';
export { ImageSelectedModel } from '@/features/issues/ImageSelectedModel';
export {
  ImageSelectionBottomSheet,
  showImageSelectionBottomSheet,
  type ImageSelectionBottomSheetProps,
} from '@/features/issues/ImageSelectionBottomSheet';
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
