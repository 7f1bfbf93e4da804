// Admin events: the route rows of the event admin page and the community showcase, the
// load placeholder the admin lists share and the currency record of the event details.
export { ChartLoading } from '@/admin/events/ChartLoading';
export { Currency } from '@/admin/events/records/Currency';
export { HeaderWithValue, type HeaderWithValueProps } from '@/admin/events/HeaderWithValue';
