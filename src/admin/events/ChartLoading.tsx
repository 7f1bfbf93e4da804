// The status view lives in the kit, where every admin area can reach it.
export { ChartLoading, type ChartLoadingProps } from '@/ui/admin/ChartLoading';
