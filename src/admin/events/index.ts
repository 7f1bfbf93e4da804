// Admin events: the route rows of the event categories, the event admin page and the community
// showcase, the load placeholder and folding header other screens share, and the types of the
// multi-select field's entries and the network's user groups.
export { ChartLoading, type ChartLoadingProps } from '@/admin/events/ChartLoading';
export { Currency } from '@/admin/events/records/Currency';
export { HeaderWithValue, type HeaderWithValueProps } from '@/ui/admin/HeaderWithValue';
export type { MultiSelectorItem } from '@/admin/events/multiSelect/MultiSelectorItem';
export type { UserGroupData, UserGroupEntry } from '@/admin/events/categories/records/UserGroupData';
