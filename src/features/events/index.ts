// Events: the event record and its nested records; the screens load through routes.ts.
export { EventData } from '@/features/events/records/EventData';
export { EventConversation } from '@/features/events/records/EventConversation';
export { EventCategories } from '@/features/events/records/EventCategories';
export { Price } from '@/features/events/records/Price';
export { Currency } from '@/features/events/records/Currency';
export { TicketsData } from '@/features/events/records/TicketsData';
export { EventDetailsData } from '@/features/events/records/EventDetailsData';
export { Venue } from '@/features/events/records/Venue';
export { askHostText, UNREACHABLE_MESSAGE } from '@/features/events/eventRequests';
export { EventPriceTag } from '@/features/events/components/EventPriceTag';
export { LocationScreen } from '@/features/events/LocationScreen';
export { openEventLink } from '@/features/events/detail/eventLinkStep';
// The home screen shows featured events with the events' own card.
export { FeaturedEventCard } from '@/features/events/components/FeaturedEventCard';
