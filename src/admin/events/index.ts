// Admin events: the route rows of the event categories, the event admin page and the community
// showcase, and the type of the multi-select field's entries.
export type { MultiSelectorItem } from '@/admin/events/multiSelect/MultiSelectorItem';
