// Admin events: the route rows of the event admin page and the community showcase, and the
// load placeholder the admin lists share.
export { ChartLoading } from '@/admin/events/ChartLoading';
