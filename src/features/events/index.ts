// Events: the event record and its nested records; the screens load through routes.ts.
export { EventCategories } from '@/features/events/records/EventCategories';
export { EventDetailsData } from '@/features/events/records/EventDetailsData';
export { LocationScreen } from '@/features/events/LocationScreen';
// The home screen shows featured events with the events' own card.
