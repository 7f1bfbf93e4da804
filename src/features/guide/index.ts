export { ContentModel } from '@/features/guide/records/ContentModel';
export { IndoorMap } from '@/features/guide/records/IndoorMap';
export { MarkerItem } from '@/features/guide/records/MarkerItem';
export { ScreenCallWithDataModel } from '@/features/guide/records/ScreenCallWithDataModel';
export { TourData } from '@/features/guide/records/TourData';
