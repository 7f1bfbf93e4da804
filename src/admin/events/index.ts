// Admin events: the route rows of the event categories, the event admin page and the community
// showcase, the load placeholder and folding header other screens share, and the type of the
// multi-select field's entries.
export { ChartLoading, type ChartLoadingProps } from '@/admin/events/ChartLoading';
export { Currency } from '@/admin/events/records/Currency';
export { HeaderWithValue, type HeaderWithValueProps } from '@/ui/admin/HeaderWithValue';
export type { MultiSelectorItem } from '@/admin/events/multiSelect/MultiSelectorItem';
